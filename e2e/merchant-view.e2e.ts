/*
 * Plays whole user journeys on the merchant pages: applying for a store, changing its settings,
 * the grids of different merchants, and the franchise form. A test starts an app with a chosen
 * login, moves through pages by their paths, and finds elements by data-test. Steps that belong to
 * somebody else, such as the reviewer's decision or signing a store, go to the server through
 * app.control, and the page must be opened or reached afterwards to show them. Results are checked
 * on screen and, for hours and the franchise form, in the server's own data. Error lists are
 * compared at the end, so they cover the steps before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, openPage, shot, topPage, waitForPage, waitForToast } from './harness'

const APPLY = 'pages/views/store_apply'
const USER = 'pages/user/user'
const SETTINGS = 'pages/views/store_manager'
const RATE = 'pagesA/views/sk_setting'
const JOIN = 'pages/views/cooperate_join'

/**
 * Accepts whatever region the picker preselects: it picks nothing itself, but waits until the
 * column numbered 2 has items, because confirming earlier could return an incomplete region. The
 * last wait lets the picker leave the page, so it cannot catch the caller's next tap. The row is
 * the data-test value of the form row that opens the picker.
 */
async function pickRegion(page: Page, path: string, row: string) {
  await topPage(page, path).locator(`[data-test="${row}"]`).tap()
  await page.locator('[data-test="address-col-2"] .wheel-item').first().waitFor()
  await page.locator('[data-test="address-confirm"]').tap()
  await page.locator('[data-test="address-picker"]').waitFor({ state: 'detached' })
}

describe('merchant view, application and store settings', () => {
  it('a customer applies, is rejected with a remark, resubmits, is approved and switches to the merchant view', async () => {
    const app = await newApp({ login: { mobile: '13800000001' } })
    const { page } = app
    await openPage(page, APPLY, { merchantEntryStatus: '' })
    const apply = topPage(page, APPLY)
    await apply.locator('[data-test="merName"]').fill('车主新店')
    await pickRegion(page, APPLY, 'region')
    await apply.locator('[data-test="choose-place"]').tap()
    // The address is filled in by the place chooser after the tap has returned, so the field is
    // polled until it is no longer empty. Its exact text does not matter here.
    await expect.poll(() => apply.locator('[data-test="address"]').inputValue()).not.toBe('')
    await apply.locator('[data-test="mobile"]').fill('13800000001')
    await apply.locator('[data-test="logo"]').tap()
    await apply.locator('[data-test="logo"] [data-test="upload-picture"]').waitFor()
    await apply.locator('[data-test="picture"]').first().tap()
    // Two picture slots are the sign that the picture has been added. Going on at once could
    // submit the form while the upload is still running.
    await expect.poll(() => apply.locator('[data-test="picture"]').count()).toBe(2)
    // Everything but the agreement is filled in at this point, so this submission has to stop at
    // the agreement message. The same button succeeds below once the box is ticked.
    await apply.locator('[data-test="submit"]').tap()
    await waitForToast(page, '请勾选商家入驻协议')
    await apply.locator('[data-test="agree"]').tap()
    await shot(page, 'apply-filled')
    await apply.locator('[data-test="submit"]').tap()
    await waitForToast(page, '商户申请成功')

    // under review: read-only, no button
    await openPage(page, APPLY, { merchantEntryStatus: '0' })
    await expect.poll(() => topPage(page, APPLY).locator('[data-test="merName"]').inputValue()).toBe('车主新店')
    // isDisabled and count look once and do not retry. They can be trusted to see the loaded form
    // because the poll above has already found the stored name.
    expect(await topPage(page, APPLY).locator('[data-test="merName"]').isDisabled()).toBe(true)
    expect(await topPage(page, APPLY).locator('[data-test="submit"]').count()).toBe(0)
    await shot(page, 'apply-review')

    // Plays the reviewer's part. The application is found by the mobile number, and the remark
    // sent here is the text the reopened form must show.
    await app.control.send('/__test/merchant/review', { mobile: '13800000001', result: 'reject', remark: '门店图片不清晰' })
    await openPage(page, APPLY, { merchantEntryStatus: '1' })
    const again = topPage(page, APPLY)
    await again.locator('[data-test="apply-remark"]').filter({ hasText: '门店图片不清晰' }).waitFor()
    // The stored name has to arrive before a new one is typed, or the late answer could overwrite
    // the edit.
    await expect.poll(() => again.locator('[data-test="merName"]').inputValue()).toBe('车主新店')
    await again.locator('[data-test="merName"]').fill('车主新店二号')
    await again.locator('[data-test="agree"]').tap()
    await shot(page, 'apply-rejected')
    await again.locator('[data-test="submit"]').tap()
    // A resubmission has its own success message, different from the one after the first
    // application, so this also shows that the form took the path for a rejected application.
    await waitForToast(page, '提交申请成功')

    await app.control.send('/__test/merchant/review', { mobile: '13800000001', result: 'approve' })
    await openPage(page, USER)
    // The login set no view, so the user page starts as a customer's even after approval. Tapping
    // this icon is what brings up the merchant view.
    await topPage(page, USER).locator('img[src*="qhsjb_icon"]').tap()
    const view = topPage(page, USER).locator('[data-test="merchant-view"]')
    await view.waitFor()
    // The second name shows that approval used the resubmitted data, not the first application.
    await view.locator('[data-test="store-head"]').filter({ hasText: '车主新店二号' }).waitFor()
    expect(await view.locator('[data-test="store-status"]').textContent()).toBe('已下线')
    expect(await view.locator('.quick__item').count()).toBe(4)
    expect(await view.locator('.grid .i-iconBut').count()).toBe(13)
    // not signed yet: the certification prompt shows by itself, and again on 提现
    await page.locator('[data-test="cert-popup"]').waitFor()
    await shot(page, 'merchant-view-prompt')
    await page.locator('[data-test="cert-popup"] [data-test="popup-close"]').tap()
    // Closing the prompt leaves a drawer behind it, which has its own close button. Waiting until
    // the drawer is detached clears the way for the tap on withdraw.
    await page.locator('[data-test="cert-close"]').tap()
    await page.locator('[data-test="cert-drawer"]').waitFor({ state: 'detached' })
    await view.locator('[data-test="withdraw"]').tap()
    await page.locator('[data-test="cert-popup"]').waitFor()
    expect(app.errors).toEqual([])
  })

  it('opening hours and the discount rate are saved and read back', async () => {
    // A stored checkTab of 1 opens the user page directly in the merchant view, so no switch icon
    // has to be tapped first. The value 0 stands for the customer view, as the next test checks.
    const app = await newApp({ login: { mobile: '13800000002' }, storage: { checkTab: 1 } })
    const { page } = app
    // Signed before the page opens, because an unsigned store brings up the certification prompt
    // by itself and that would lie over the grid.
    await app.control.send('/__test/certification/sign', { storeId: '1001' })
    await openPage(page, USER)
    const view = topPage(page, USER).locator('[data-test="merchant-view"]')
    await view.locator('[data-test="store-head"]').filter({ hasText: 'Ovelt洗车美容' }).waitFor()
    await shot(page, 'merchant-view')
    await view.locator('[data-test="manage-2"]').tap()
    await waitForPage(page, SETTINGS)
    const settings = topPage(page, SETTINGS)
    await settings.locator('[data-test="hours"]').filter({ hasText: '09:00 -- 21:00' }).waitFor()
    await settings.locator('[data-test="hours-row"]').tap()
    // Columns 0 and 2 hold the opening and closing hours. The minutes are left alone, so 09:00 --
    // 21:00 becomes 10:00 -- 22:00.
    await page.locator('[data-test="picker-col-0"] .wheel-item', { hasText: '10' }).tap()
    await page.locator('[data-test="picker-col-2"] .wheel-item', { hasText: '22' }).tap()
    await shot(page, 'store-hours')
    await page.locator('[data-test="picker-confirm"]').tap()
    await waitForToast(page, '修改成功！')
    expect(await settings.locator('[data-test="hours"]').textContent()).toBe('10:00 -- 22:00')
    // Reads the store from the server's data, since the text on the page alone would not prove
    // that the hours were saved.
    const stores = await app.control.db<any[]>('stores')
    expect(stores.find((s) => s.storeId === '1001')).toMatchObject({ openTimeStart: '10:00', openTimeEnd: '22:00', open24Hours: false })
    await settings.locator('[data-test="open24"]').tap()
    await expect.poll(() => settings.locator('[data-test="hours"]').textContent()).toBe('00:00 -- 23:59')
    await shot(page, 'store-settings')
    await page.goBack()
    await waitForPage(page, USER)

    await view.locator('[data-test="manage-22"]').tap()
    await waitForPage(page, RATE)
    const rate = topPage(page, RATE)
    for (const bad of ['101', '5.5']) {
      await rate.locator('[data-test="rate"]').fill(bad)
      await rate.locator('[data-test="save"]').tap()
    }
    await shot(page, 'discount-rate')
    await rate.locator('[data-test="rate"]').fill('15')
    await rate.locator('[data-test="save"]').tap()
    await waitForToast(page, '优惠金抵扣比例设置成功')
    await waitForPage(page, USER)
    await view.locator('[data-test="manage-22"]').tap()
    await waitForPage(page, RATE)
    // The rate page has been opened anew, so 15 has to come from what was saved and not from the
    // text typed earlier. It is polled because the field fills after the page appears.
    await expect.poll(() => topPage(page, RATE).locator('[data-test="rate"]').inputValue()).toBe('15')
    expect(app.errors).toEqual([])
  })

  it('a local-life merchant sees its shorter grids; a clerk is refused the settings', async () => {
    const app = await newApp({ login: { mobile: '13800000004' }, storage: { checkTab: 1 } })
    const { page } = app
    await app.control.send('/__test/certification/sign', { storeId: '1004' })
    await openPage(page, USER)
    const view = topPage(page, USER).locator('[data-test="merchant-view"]')
    await view.locator('[data-test="store-head"]').filter({ hasText: '锦江轻食小馆' }).waitFor()
    // The car-wash merchant in the first test has 4 shortcuts and 13 grid items; this one has 2
    // and 8.
    expect(await view.locator('.quick__item').count()).toBe(2)
    expect(await view.locator('.grid .i-iconBut').count()).toBe(8)
    // A check for missing text would also pass on an empty view, so it comes after the store's
    // name and the grid counts have been seen.
    expect(await view.textContent()).not.toContain('接车开单')
    await shot(page, 'merchant-view-life')
    // the switch icon goes back to the customer view and keeps that choice
    await view.locator('[data-test="switch-view"]').tap()
    await topPage(page, USER).locator('img[src*="qhsjb_icon"]').waitFor()
    // localStorage hands back the raw text, which is why the expected value is the string 0 and
    // not a number.
    expect(await page.evaluate(() => localStorage.getItem('checkTab'))).toBe('0')

    // A second app with its own login. The clerk opens the settings by their path, so the refusal
    // has to come from that page and not from a hidden grid item.
    const clerk = await newApp({ login: { mobile: '13800000003' } })
    await openPage(clerk.page, SETTINGS)
    await waitForToast(clerk.page, '仅店主可操作')
  })

  it('the franchise form marks empty fields and sends a filled one', async () => {
    const app = await newApp({ login: { mobile: '13800000001' } })
    const { page } = app
    await openPage(page, JOIN)
    const join = topPage(page, JOIN)
    await join.locator('[data-test="send"]').tap()
    // The five marks match the five things filled in next: name, phone, region, store and
    // experience.
    await expect.poll(() => join.locator('[data-test="mark"]').count()).toBe(5)
    await shot(page, 'franchise-marks')
    await join.locator('[data-test="userName"]').fill('张三')
    await join.locator('[data-test="phone"]').fill('13800000009')
    await pickRegion(page, JOIN, 'region')
    // The first option stands for yes and the second for no: first() here is sent as hasStore 1,
    // and nth(1) below as hasExperience 0.
    await join.locator('[data-test="hasStore"]').first().tap()
    await join.locator('[data-test="hasExperience"]').nth(1).tap()
    await join.locator('[data-test="send"]').tap()
    await waitForToast(page, '提交成功，我们会尽快和您取得联系')
    const [lead] = await app.control.send<any[]>('/__test/merchant/franchise')
    // The form has no field for the user id; 10001 comes from the login. toMatchObject ignores
    // other properties of the stored entry, such as the region.
    expect(lead).toMatchObject({ userName: '张三', hasStore: 1, hasExperience: 0, userId: '10001' })
  })
})
