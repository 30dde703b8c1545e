/*
 * Drives the address pages and the income and withdrawal pages in a browser as one signed-in
 * customer, and compares what they show with what the server holds. The address test takes one
 * entry through add, edit and delete, then reaches the same list as a picker from an order
 * confirmation. The withdrawal test is a single chain: certification opens the withdrawal form,
 * the form leads to the payout accounts, the picked account comes back to it, and the request ends
 * on a result page. Steps build on the state left by earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, shot, topPage, waitForPage, waitForToast } from './harness'

const CUSTOMER = { mobile: '13800000001' }
const LIST = 'pages/views/take_address'
const FORM = 'pages/views/add_address'
const INCOME = 'pages/views/my_income'
const CERT = 'pages/views/name_attestation'
const WITHDRAW = 'pages/withdrawal/index'
const METHODS = 'pages/withdrawal/methods'
const ADD_PAY = 'pages/withdrawal/add_pay'
const RESULT = 'pages/withdrawal/result'

/**
 * Playwright looks a locator up at the moment it is used, so a handle made here can be built
 * before its page opens and reused after the test has left that page and come back.
 */
const on = (page: Page, path: string) => topPage(page, path)

describe('addresses', () => {
  it('adds, edits and deletes an address; a picked one reaches the VIP order confirmation', async () => {
    const { page } = await newApp({ login: CUSTOMER, path: LIST })
    const list = on(page, LIST)
    // Two addresses exist at the start. The count is polled because the rows may arrive after the
    // page opens, and the same number closes the add and delete round trip below.
    await expect.poll(() => list.locator('[data-test="address"]').count()).toBe(2)
    await shot(page, 'e2e-take_address')

    await list.locator('[data-test="add-address"]').tap()
    await waitForPage(page, FORM)
    const form = on(page, FORM)
    await form.locator('[data-test="userName"]').fill('李四')
    await form.locator('[data-test="userMobile"]').fill('13900000000')
    // The space is refused while no area has been chosen yet, so getting this message first shows
    // that the form checks the detail text before the area.
    await form.locator('[data-test="addrDetail"]').fill('春熙路 1号')
    await form.locator('[data-test="save"]').tap()
    await waitForToast(page, '收货地址不能包含有空格字符')
    await form.locator('[data-test="addrDetail"]').fill('春熙路1号')
    await form.locator('[data-test="save"]').tap()
    await waitForToast(page, '请选择省市区')
    await form.locator('[data-test="area"]').tap()
    // The region must be on show before confirming, since confirming takes what the picker stands
    // on. The form then joins the levels into 四川省成都市锦江区, and the list puts the detail text
    // straight after it.
    await page.locator('[data-test="address-picker"]').getByText('锦江区').waitFor()
    await page.locator('[data-test="address-confirm"]').tap()
    await form.getByText('四川省成都市锦江区').waitFor()
    await shot(page, 'e2e-add_address')
    await form.locator('[data-test="save"]').tap()
    await waitForToast(page, '添加地址成功')
    await waitForPage(page, LIST)
    const added = list.locator('[data-test="address"]').filter({ hasText: '李四' })
    await added.filter({ hasText: '四川省成都市锦江区春熙路1号' }).waitFor()

    // In this list, opened on its own, a tap on a row leads to the edit form. Opened from the
    // order confirmation further down, the same tap picks the address and returns.
    await added.tap()
    await waitForPage(page, FORM)
    // Wait for the stored text to reach the field before typing. A fill made too early could be
    // overwritten when the address is loaded into the form.
    await expect.poll(() => form.locator('[data-test="addrDetail"]').inputValue()).toBe('春熙路1号')
    await form.locator('[data-test="addrDetail"]').fill('春熙路2号')
    await form.locator('[data-test="save"]').tap()
    await waitForToast(page, '修改地址成功')
    await waitForPage(page, LIST)
    // Opening the row again shows that the edit was kept, which the toast alone would not prove.
    await list.locator('[data-test="address"]').filter({ hasText: '春熙路2号' }).tap()
    await waitForPage(page, FORM)
    await expect.poll(() => form.locator('[data-test="addrDetail"]').inputValue()).toBe('春熙路2号')
    await form.locator('[data-test="delete"]').tap()
    await page.locator('[data-test="drawer-confirm"]').filter({ hasText: '确认删除' }).tap()
    await waitForToast(page, '删除地址成功')
    await waitForPage(page, LIST)
    await expect.poll(() => list.locator('[data-test="address"]').count()).toBe(2)

    // pick: the VIP order confirmation opens the list as a picker
    await page.goto('/#/pages/views/vip_center')
    await waitForPage(page, 'pages/views/vip_center')
    await on(page, 'pages/views/vip_center').locator('[data-test="vip-goods"]').filter({ hasText: '铂金会员礼包' }).locator('[data-test="open-equity"]').tap()
    await waitForPage(page, 'pages/views/shop_detail')
    await on(page, 'pages/views/shop_detail').locator('[data-test="buy"]').tap()
    const confirm = on(page, 'pages/views/confirm_order')
    // The confirmation starts out with 红星路三段1号, so finding 人民南路一段86号 on the card at the end shows
    // that the pick travelled back.
    await confirm.locator('[data-test="address-card"]').filter({ hasText: '红星路三段1号' }).waitFor()
    await confirm.locator('[data-test="address-card"]').tap()
    await waitForPage(page, LIST)
    await list.locator('[data-test="address"]').filter({ hasText: '人民南路一段86号' }).tap()
    await waitForPage(page, 'pages/views/confirm_order')
    await confirm.locator('[data-test="address-card"]').filter({ hasText: '人民南路一段86号' }).waitFor()
  })
})

describe('income and withdrawal', () => {
  it('certifies the real name, adds a bank card and an Alipay account, and withdraws once however fast the taps', async () => {
    const app = await newApp({ login: CUSTOMER, path: INCOME })
    const { page, control } = app
    const income = on(page, INCOME)
    await income.locator('[data-test="balance"]').filter({ hasText: '268.8' }).waitFor()
    await income.locator('[data-test="flmx-row"]').first().waitFor()
    await shot(page, 'e2e-my_income')

    await income.locator('[data-test="withdraw"]').tap()
    await page.locator('[data-test="popup"]').getByText('使用提现功能前，请先确认手机号与实名认证').waitFor()
    await page.locator('[data-test="popup-confirm"]').filter({ hasText: '立即认证' }).tap()
    await waitForPage(page, CERT)
    const cert = on(page, CERT)
    await cert.locator('[data-test="certName"]').fill('王小明')
    // The two numbers differ in the last letter alone: the lower-case x is refused and the capital
    // X passes.
    await cert.locator('[data-test="certId"]').fill('51010419900101123x')
    await cert.locator('[data-test="submit"]').tap()
    await waitForToast(page, '请输入正确身份证号')
    await cert.locator('[data-test="certId"]').fill('51010419900101123X')
    await shot(page, 'e2e-name_attestation')
    await cert.locator('[data-test="submit"]').tap()
    await waitForToast(page, '实名认证成功')
    await waitForPage(page, INCOME)
    // The toast is what the page says; this asks the server whether the account itself changed. It
    // is polled, so a slightly later update still counts.
    await expect.poll(async () => (await control.user('10001')).authStatus).toBe('0')

    // the profile has been read again: straight to the form
    await income.locator('[data-test="withdraw"]').tap()
    await waitForPage(page, WITHDRAW)
    const form = on(page, WITHDRAW)
    await form.locator('[data-test="account"]').filter({ hasText: '锦绣银行' }).waitFor()

    // a second bank card and an Alipay account
    await form.locator('[data-test="account"]').tap()
    await waitForPage(page, METHODS)
    const methods = on(page, METHODS)
    await methods.locator('[data-test="cert-name"]').filter({ hasText: '王小明' }).waitFor()
    // The kind completes the name of the menu entry, add-bank or add-al, and decides which fields
    // are filled. Both rounds start and end on the methods page, which is what lets the loop
    // repeat.
    for (const kind of ['bank', 'al'] as const) {
      await methods.locator('[data-test="add-method"]').tap()
      await page.locator(`[data-test="add-${kind}"]`).tap()
      await waitForPage(page, ADD_PAY)
      const add = on(page, ADD_PAY)
      await add.locator('[data-test="phone"]').fill('13800000001')
      if (kind === 'bank') {
        await add.locator('[data-test="bankName"]').fill('工商银行')
        // These 15 digits are refused; the 16 digits typed next are accepted.
        await add.locator('[data-test="bankcardNum"]').fill('622202123456789')
        await add.locator('[data-test="submit"]').tap()
        await waitForToast(page, '请输入正确银行卡号')
        await add.locator('[data-test="bankcardNum"]').fill('6222021234567890')
        await shot(page, 'e2e-add_pay')
        await add.locator('[data-test="submit"]').tap()
        await waitForToast(page, '添加银行卡成功')
      } else {
        await add.locator('[data-test="alipayPaymentAccount"]').fill('wang@example.com')
        await add.locator('[data-test="submit"]').tap()
        await waitForToast(page, '添加支付宝成功')
      }
      await waitForPage(page, METHODS)
    }
    // One account was there before, the 锦绣银行 card, and the loop added two.
    await expect.poll(() => methods.locator('[data-test="method"]').count()).toBe(3)
    await shot(page, 'e2e-methods')
    await methods.locator('[data-test="method"]').filter({ hasText: 'wang@example.com' }).tap()
    await waitForPage(page, WITHDRAW)
    await form.locator('[data-test="account"]').filter({ hasText: 'wang@example.com' }).waitFor()

    // Account and amount are both filled in by now, so the unticked agreement is what holds this
    // request back.
    await form.locator('[data-test="amount"]').fill('30')
    await form.locator('[data-test="submit"]').tap()
    await waitForToast(page, '您还未勾选协议')
    await form.locator('[data-test="tick"]').tap()
    await shot(page, 'e2e-withdrawal')
    await control.clearLog()
    // a burst of taps before the first answer is back
    await control.force({ path: '/api/auth/user/cash/addCashOrder', delay: 300, times: 1 })
    // The three clicks run in one go inside the page. Separate Playwright taps would leave time
    // for a redraw between them, so this also catches a guard that depends on the button being
    // redrawn as disabled. The 300 ms delay keeps the first request open meanwhile.
    await form.locator('[data-test="submit"]').evaluate((el) => {
      for (let i = 0; i < 3; i++) el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    })
    await waitForToast(page, '提现申请成功')
    await waitForPage(page, RESULT)
    const result = on(page, RESULT)
    await result.locator('[data-test="status"]').filter({ hasText: '审核中' }).waitFor()
    await result.locator('[data-test="amount"]').filter({ hasText: '¥30' }).waitFor()
    await result.locator('[data-test="fee"]').filter({ hasText: '¥1.5' }).waitFor()
    await shot(page, 'e2e-result')
    // Three clicks must leave one logged request. The log was cleared just before the burst, so
    // nothing older is counted.
    expect(await control.log('/api/auth/user/cash/addCashOrder')).toHaveLength(1)
    const incomes = await control.db('incomes')
    // 268.8 less the 30 asked for is 238.8. The 1.5 fee shown on the result page is not taken from
    // the balance on top of that.
    expect(incomes['10001'].brokerageAmount).toBe(238.8)

    // 完成 goes back to the income page, where the withdrawal is listed
    await result.locator('[data-test="done"]').tap()
    await waitForPage(page, INCOME)
    await income.locator('[data-test="balance"]').filter({ hasText: '238.8' }).waitFor()
    // The income page showed its flmx rows on arrival; withdrawals are listed as txmx rows after
    // this tab is tapped.
    await income.getByText('提现明细').tap()
    await income.locator('[data-test="txmx-row"]').filter({ hasText: '审核中' }).waitFor()
  })
})
