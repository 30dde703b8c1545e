/*
 * Follows a merchant from an unsigned store to a finished withdrawal, and separately through
 * company certification. The first test is one long chain: signing unlocks the withdrawal form, a
 * bound card makes it submittable, and the resulting order changes the balance, the record list
 * and the detail page, so no step can be moved without its predecessors. Pages are left and
 * returned to along the way, and locators made earlier are used again after coming back. The
 * server's request log and store data confirm what the screens show, above all that a hurried
 * double tap creates a single order.
 */
import { describe, expect, it } from 'vitest'
import { newApp, openPage, shot, topPage, waitForPage, waitForToast } from './harness'

const USER = 'pages/user/user'
const OPENING = 'pagesA/views/lscertification'
const WEB = 'pages/views/web_view'
const FORM = 'pages/withdrawal/business'
const CARDS = 'pages/withdrawal/business_methods'
const ADD = 'pages/withdrawal/addTl_bank'
const BANKS = 'pages/views/selectBank'
const RESULT = 'pages/withdrawal/store_result'
const RECORD = 'pages/withdrawal/record'
const DETAIL = 'pages/withdrawal/detail'
const CERT = 'pagesA/views/certification'
const ORDER = '/api/auth/mer/cash/addMerCashOrder'

describe('merchant withdrawal', () => {
  it('opens the receiving account, binds a card and withdraws once however often 立即提现 is tapped', async () => {
    const app = await newApp({ login: { mobile: '13800000002' }, storage: { checkTab: 1 } })
    const { page, control } = app
    await openPage(page, USER)
    // not signed: the prompt leads to the opening form
    await page.locator('[data-test="cert-popup"] [data-test="popup-close"]').tap()
    // Closing the prompt uncovers a drawer with two ways out; this button goes on to the opening
    // form, while the other merely closes it.
    await page.locator('[data-test="cert-go"]').tap()
    await waitForPage(page, OPENING)
    const opening = topPage(page, OPENING)
    await opening.locator('[data-test="companyName"]').fill('成都某某汽车服务有限公司')
    await opening.locator('[data-test="subject"]').filter({ hasText: '企业' }).tap()
    // The title of the name field follows the chosen subject, so it has to read as a company's
    // name after the tap above.
    expect(await opening.locator('[data-test="name-title"]').textContent()).toBe('企业名称')
    await opening.locator('[data-test="subjectId"]').fill('91510100MA6C000000')
    await shot(page, 'opening-form')
    await opening.locator('[data-test="next"]').tap()
    await waitForPage(page, WEB)
    // The signing page runs inside the web view's iframe, where ordinary page locators do not
    // reach. Scoping by data-page keeps to the iframe of this one page.
    const frame = page.frameLocator(`[data-page="${WEB}"] iframe`)
    await frame.locator('#sign').waitFor()
    await shot(page, 'opening-page')
    await frame.locator('#sign').tap()
    // the opening page's back message puts the withdrawal form in the web view's place
    await waitForPage(page, FORM)
    const form = topPage(page, FORM)
    expect(await form.locator('[data-test="unsigned"]').count()).toBe(0)
    // The starting balance for the sums below: 1288.5 less the 200 withdrawn leaves 1088.5.
    await form.locator('[data-test="balance"]').filter({ hasText: '可提现余额 ¥1288.5' }).waitFor()
    await form.locator('[data-test="amount"]').fill('200')
    // An amount without a chosen card must be refused before anything is sent. The request log is
    // not cleared later, so the count of one order also covers this attempt.
    await form.locator('[data-test="submit"]').tap()
    await waitForToast(page, '您还未选择提现方式')

    // bind a corporate card
    await form.locator('[data-test="methods"]').tap()
    await waitForPage(page, CARDS)
    const cards = topPage(page, CARDS)
    await cards.locator('[data-test="add"]').tap()
    await page.locator('[data-test="kind"]').filter({ hasText: '对公账户' }).tap()
    await waitForPage(page, ADD)
    const add = topPage(page, ADD)
    await add.locator('[data-test="bankcardNum"]').fill('6216600000001234')
    await add.locator('[data-test="bankDeposit"]').tap()
    await waitForPage(page, BANKS)
    const banks = topPage(page, BANKS)
    await banks.locator('[data-test="bank"]').first().waitFor()
    await banks.locator('input').fill('招商')
    await banks.locator('input').press('Enter')
    // The exact list shows that the search narrowed the banks to one. The tap below relies on
    // that, because a locator matching several elements would fail.
    await expect.poll(() => banks.locator('[data-test="bank"]').allTextContents()).toEqual(['招商银行'])
    await shot(page, 'select-bank')
    await banks.locator('[data-test="bank"]').tap()
    await waitForPage(page, ADD)
    // The form stays as it was while the bank is chosen on another page; the card number typed
    // before is not entered again.
    await add.locator('[data-test="bankDeposit"]').filter({ hasText: '招商银行' }).waitFor()
    await add.locator('[data-test="bankBranchName"]').fill('成都分行')
    // This number has 11 digits and is refused; the one entered next has 12 and passes.
    await add.locator('[data-test="unionBank"]').fill('30865100000')
    await add.locator('[data-test="submit"]').tap()
    await waitForToast(page, '请输入正确支付行号')
    await add.locator('[data-test="unionBank"]').fill('308651000001')
    await shot(page, 'add-card')
    await add.locator('[data-test="submit"]').tap()
    await waitForToast(page, '添加银行卡成功')
    await waitForPage(page, CARDS)
    // The list shows the last four digits of the card number typed above, 1234, and masks the
    // rest.
    await cards.locator('[data-test="card-no"]').filter({ hasText: '***************1234' }).waitFor()
    await shot(page, 'cards')
    // Tapping a card both selects it and returns to the withdrawal form.
    await cards.locator('[data-test="card"]').tap()
    await waitForPage(page, FORM)

    // a double tap makes one order
    await control.force({ path: ORDER, delay: 400, times: 1 })
    await form.locator('[data-test="amount"]').fill('200')
    await shot(page, 'withdrawal-form')
    await form.locator('[data-test="submit"]').tap()
    // The answer to the first tap is held for 400 ms, so this tap falls while the order is under
    // way. The button may be disabled or already gone, hence the short limit and the ignored
    // failure: the request log below decides the test, not whether this tap lands.
    await form.locator('[data-test="submit"]').tap({ timeout: 1000 }).catch(() => {})
    await waitForPage(page, RESULT)
    const result = topPage(page, RESULT)
    await result.locator('[data-test="status-desc"]').filter({ hasText: '提现申请已提交，等待审核' }).waitFor()
    await shot(page, 'withdrawal-result')
    // Counts requests that reached the server. A second order hidden by the screen would still
    // show up here.
    expect(await control.log(ORDER)).toHaveLength(1)
    const stores = await control.db<any[]>('stores')
    expect(stores.find((s) => s.storeId === '1001').merchantRevenue).toBe(1088.5)

    // back to the merchant view, whose balance follows
    await result.locator('[data-test="done"]').tap()
    await waitForPage(page, USER)
    // The merchant view was loaded before the withdrawal, so it has to read its balance again on
    // return.
    await topPage(page, USER).locator('[data-test="balance"]').filter({ hasText: '¥1088.5' }).waitFor()

    await openPage(page, RECORD)
    const rows = topPage(page, RECORD).locator('[data-test="record-row"]')
    // The new order joins two earlier ones and stands first. The second row is a refused one and
    // shows its reason.
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.first().textContent()).toContain('审核中')
    expect(await rows.first().textContent()).toContain('-200')
    expect(await rows.nth(1).textContent()).toContain('收款账户信息有误')
    await shot(page, 'withdrawal-record')
    await rows.first().tap()
    await waitForPage(page, DETAIL)
    const detail = topPage(page, DETAIL)
    // The detail page writes the amount with the full-width yen sign, unlike the balance above,
    // and the filter tells the two characters apart.
    await detail.locator('[data-test="line-提现金额"]').filter({ hasText: '￥200' }).waitFor()
    expect(await detail.locator('[data-test="line-提现渠道"]').textContent()).toContain('招商银行')
    expect(await detail.locator('[data-test="line-提现账号"]').textContent()).toContain('**** **** **** 1234')
    expect(await detail.locator('[data-test="status-text"]').textContent()).toBe('审核中')
    await shot(page, 'withdrawal-detail')
    expect(app.errors).toEqual([])
  })

  it('company certification is submitted and approved after polling', async () => {
    const app = await newApp({ login: { mobile: '13800000002' } })
    const { page } = app
    await openPage(page, CERT)
    const cert = topPage(page, CERT)
    await cert.locator('[data-test="step-0"]').waitFor()
    // no record yet: a sole trader's private account
    await cert.locator('[data-test="bankReservedMobile"]').waitFor()
    await shot(page, 'certification-form')
    // hasText matches part of a text and may find more than one element, so the first is taken to
    // keep the tap unambiguous.
    await cert.locator('[data-test="enterprise"]').filter({ hasText: '企业' }).first().tap()
    await cert.locator('[data-test="merAuthName"]').fill('成都某某汽车服务有限公司')
    await cert.locator('[data-test="registerNum"]').fill('91510100MA6C000000')
    await cert.locator('[data-test="legalName"]').fill('张三')
    await cert.locator('[data-test="legalIdNum"]').fill('51010019900101123X')
    await cert.locator('[data-test="legalMobile"]').fill('13800000002')
    await cert.locator('[data-test="sms-send"]').tap()
    await waitForToast(page, '发送成功')
    await cert.locator('[data-test="sms-input"]').fill('012345')
    await cert.locator('[data-test="bankNo"]').fill('6216600000001234')
    await cert.locator('[data-test="bankDeposit"]').tap()
    await waitForPage(page, BANKS)
    // The bank list returns to whichever page opened it: the card form in the test above, the
    // certification form here.
    await topPage(page, BANKS).locator('[data-test="bank"]').filter({ hasText: '中国银行' }).first().tap()
    await waitForPage(page, CERT)
    await cert.locator('[data-test="bankDeposit"]').filter({ hasText: '中国银行' }).waitFor()
    await cert.locator('[data-test="bankBranchName"]').fill('成都分行')
    await cert.locator('[data-test="unionBank"]').fill('104651000001')
    await cert.locator('[data-test="next"]').tap()
    await waitForToast(page, '企业认证中...')
    // This step lasts only until the check passes, so it is caught before the longer wait for the
    // next one.
    await cert.locator('[data-test="step-1"]').waitFor()
    await shot(page, 'certification-checking')
    // the check passes on the stand-in's second read, one poll interval later
    await cert.locator('[data-test="step-2"]').waitFor({ timeout: 10_000 })
    for (const slot of ['licensePic', 'facePic', 'emblemPic']) {
      // The pictures go in one after another. Waiting for each to appear keeps two uploads from
      // overlapping and ties a picture to its slot.
      await cert.locator(`[data-test="${slot}"]`).tap()
      await cert.locator(`[data-test="${slot}"] [data-test="upload-picture"]`).waitFor()
    }
    await shot(page, 'certification-documents')
    await cert.locator('[data-test="submit"]').tap()
    await cert.locator('[data-test="step-3"]').waitFor()
    await cert.locator('[data-test="docs-state"]').filter({ hasText: '企业资料认证成功' }).waitFor({ timeout: 10_000 })
    await shot(page, 'certification-done')
    const reads = await app.control.log('/api/auth/mer/auth/getAuthCompanyInfo')
    // A lower bound, because the number of polls depends on timing and a slow run may read more
    // often.
    expect(reads.length).toBeGreaterThanOrEqual(5)
    expect(app.errors).toEqual([])
  })
})
