/*
 * Walks the membership pages in a browser: the member code and a VIP purchase, a level given to
 * another user, a transfer of discount money, the share posters and the fans list. The tests start
 * from a new app with the same customer logged in, four of them directly on the page they are
 * about. The two that pay share payFirstMethod, which stops at the pay tap because they land on
 * different pages afterwards. Order state, levels and balances are read back from the server
 * through control, since the screen alone would not prove them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { hashQuery, newApp, ovelt, providerNotifiesServer, shot, topPage, waitForPage, waitForToast } from './harness'

const CUSTOMER = { mobile: '13800000001' }
const VIP = 'pages/views/vip_center'
const DETAIL = 'pages/views/shop_detail'
const CONFIRM = 'pages/views/confirm_order'
const CASHIER = 'pages/views/cashier'
const RESULT = 'pages/views/cashier_result'
const GIVE = 'pages/views/give_vip'
const RECORD = 'pages/views/give_record'

const on = (page: Page, path: string) => topPage(page, path)

/**
 * Taps no method, so the payment uses the one the cashier has selected by itself. The caller must
 * wait for the next page: the purchase goes to the result, the gift returns to the giving page.
 */
async function payFirstMethod(page: Page) {
  await on(page, CASHIER).locator('[data-test="pay-method"]').first().waitFor()
  await providerNotifiesServer(page)
  // The outcome has to be set before the pay tap, which is what asks for it.
  await ovelt(page, (o) => o.setPay('success'))
  await on(page, CASHIER).locator('[data-test="pay"]').tap()
}

/**
 * Reads the canvas pixels in the browser and decodes them here. It gives null when no code is
 * found, for instance on a canvas not drawn yet, so callers can poll it.
 */
async function decodeCanvas(page: Page, selector: string): Promise<string | null> {
  const img = await page.evaluate((sel) => {
    const c = document.querySelector<HTMLCanvasElement>(sel)!
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    // A typed array is copied into a plain one to cross from the browser to the test. There are
    // four numbers per pixel, so a 200 by 200 canvas gives 160000.
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  }, selector)
  // jsQR wants clamped bytes, so the typed array is built again from the plain numbers.
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? null
}

describe('membership roads', () => {
  it('shows the member code and buys a VIP goods item through its detail and the cashier', async () => {
    const { page, control } = await newApp({ login: CUSTOMER, path: VIP })
    await on(page, VIP).locator('[data-test="vip-goods"]').first().waitFor()
    // The balance arrives with loaded data, so this waits for the number and not just for the
    // element.
    await on(page, VIP).locator('[data-test="account-amount"]').filter({ hasText: '88.5' }).waitFor()
    // the QR holds the invitation code exactly, drawn once the profile arrived
    await expect.poll(() => decodeCanvas(page, `[data-page="${VIP}"] [data-test="member-qr"]`)).toBe('OV10001')
    await shot(page, 'e2e-vip_center')

    await on(page, VIP).locator('[data-test="my-equity"]').tap()
    await waitForPage(page, 'pagesA/views/my_equity')
    await on(page, 'pagesA/views/my_equity').locator('[data-test="benefit"]').first().waitFor()
    await shot(page, 'e2e-my_equity')
    await page.goBack()
    await waitForPage(page, VIP)

    await on(page, VIP).locator('[data-test="vip-goods"]').filter({ hasText: '铂金会员礼包' }).locator('[data-test="open-equity"]').tap()
    await waitForPage(page, DETAIL)
    await on(page, DETAIL).getByText('铂金会员 300优惠金').waitFor()
    await shot(page, 'e2e-shop_detail')
    await on(page, DETAIL).locator('[data-test="buy"]').tap()
    await waitForPage(page, CONFIRM)
    // The order needs an address and none is picked here, so submit must wait until the default
    // one is shown.
    await on(page, CONFIRM).locator('[data-test="address-who"]').filter({ hasText: '王小明' }).waitFor()
    await on(page, CONFIRM).locator('[data-test="submit"]').tap()
    await waitForPage(page, CASHIER)
    await payFirstMethod(page)
    await waitForPage(page, RESULT)
    await on(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '支付成功' }).waitFor()
    // The order id is taken from the result page's own query, so it must be read while that page
    // is on top.
    const orderId = hashQuery(page).get('orderId')!
    const order = await control.send('/__test/vipOrders/' + encodeURIComponent(orderId))
    // The server's record is the proof of payment; the success text above could be shown without
    // it.
    expect(order).toMatchObject({ goodsName: '铂金会员礼包', goodsOrderStatus: '10007002' })
  })

  it('gives a level to the user found by mobile; the paid gift raises the recipient and is listed', async () => {
    const app = await newApp({ login: CUSTOMER, path: GIVE })
    const { page } = app
    // Looked up again at each use, so it serves both before the cashier and after the return from
    // it.
    const give = on(page, GIVE)
    await give.locator('[data-test="level"]').first().waitFor()
    await give.locator('[data-test="mobile"]').fill('13800000003')
    await give.locator('[data-test="search"]').tap()
    await give.locator('[data-test="recipient"]').filter({ hasText: '店员小李' }).waitFor()
    // editing the number drops the found user: the gift could not go to someone else
    await give.locator('[data-test="mobile"]').fill('1380000000')
    // One digit less is enough to clear the recipient. The full number is then typed and searched
    // again, because the gift needs a found user.
    await expect(give.locator('[data-test="recipient"]').count()).resolves.toBe(0)
    await give.locator('[data-test="mobile"]').fill('13800000003')
    await give.locator('[data-test="search"]').tap()
    await give.locator('[data-test="recipient"]').waitFor()
    await give.locator('[data-test="level"]').filter({ hasText: '钻石会员' }).tap()
    await shot(page, 'e2e-give_vip')
    // Picking a level must change nothing before payment. This 0 is also the starting point for
    // the 3 expected later.
    expect((await app.control.user('10003')).vip).toBe(0)

    await give.locator('[data-test="give"]').tap()
    await waitForPage(page, CASHIER)
    await expect(on(page, CASHIER).locator('[data-test="amount"]').textContent()).resolves.toContain('999')
    await payFirstMethod(page)
    await waitForPage(page, GIVE)
    // Polled because the server may raise the level a little after the page has returned.
    await expect.poll(async () => (await app.control.user('10003')).vip).toBe(3)
    expect((await app.control.user('10003')).accountAmount).toBe(805)

    await give.getByText('赠送记录').tap()
    await waitForPage(page, RECORD)
    const row = on(page, RECORD).locator('[data-test="give-row"]').first()
    // The filters all narrow the same first row, so the level, the finished state and the
    // recipient must stand together in one record.
    await row.filter({ hasText: '钻石会员' }).filter({ hasText: '已完成' }).filter({ hasText: '受赠人：店员小李' }).waitFor()
    await shot(page, 'e2e-give_record')
  })

  it('transfers a whole amount of discount money, and refuses one with decimals', async () => {
    const app = await newApp({ login: CUSTOMER, path: 'pages/views/make_present', query: { price: '20' } })
    const { page } = app
    const form = on(page, 'pages/views/make_present')
    // Below the 20 given in the query, so it is the decimals that get it refused and not the size.
    await form.locator('[data-test="amount"]').fill('1.5')
    await form.locator('[data-test="mobile"]').fill('13800000003')
    await form.locator('[data-test="submit"]').tap()
    await waitForToast(page, '转赠金额必须为整数')
    await form.locator('[data-test="amount"]').fill('10')
    await shot(page, 'e2e-make_present')
    await form.locator('[data-test="submit"]').tap()
    await waitForToast(page, '转赠成功！')
    const giver = await app.control.user('10001')
    // The first test sees 88.5 on this customer's account; 88.5 less 10 leaves 78.5. Had the
    // refused 1.5 gone through as well, the sum would be off.
    expect(giver).toMatchObject({ transferAccountAmount: 10, accountAmount: 78.5 })
    // The recipient is checked too, so that money taken from one side is known to have reached the
    // other.
    expect((await app.control.user('10003')).accountAmount).toBe(14.5)
  })

  it('makes a poster per background and saves the current one', async () => {
    const { page } = await newApp({ login: CUSTOMER, path: 'pages/views/share_friend' })
    const share = on(page, 'pages/views/share_friend')
    await expect.poll(() => share.locator('[data-test="poster"] img').count()).toBe(3)
    // The buttons are used after the loading overlay has gone, so that it cannot catch the taps.
    await page.locator('[data-overlay="loading"]').waitFor({ state: 'detached' })
    await share.locator('[data-test="invitation"]').filter({ hasText: 'OV10001' }).waitFor()
    await shot(page, 'e2e-share_friend')

    await share.locator('[data-test="share-session"]').tap()
    await share.locator('[data-test="save"]').tap()
    await page.locator('[data-overlay="modal"]').getByText('APP申请使用您的存储权限，用于保存图片').waitFor()
    // Saving asks for the storage permission first, and the success toast comes after this
    // confirmation.
    await page.locator('[data-overlay="modal"] .ovl-modal-confirm').tap()
    await waitForToast(page, '保存成功！')
    const rec = await ovelt(page, (o) => ({ saved: [...o.records.savedImages], shares: o.records.shares.map((s: any) => s.scene) }))
    const first = await share.locator('[data-test="poster"] img').first().getAttribute('src')
    // No one swiped, so the current poster is the first. Comparing the whole list also fails if
    // the picture was saved twice.
    expect(rec.saved).toEqual([first])
    expect(rec.shares).toEqual(['WXSceneSession'])
  })

  it('lists the fans and finds one by a part of the number', async () => {
    const { page } = await newApp({ login: CUSTOMER, path: 'pages/views/fans_up' })
    const fans = on(page, 'pages/views/fans_up')
    await expect.poll(() => fans.locator('[data-test="fan"]').count()).toBe(4)
    await fans.locator('[data-test="all-fans"]').filter({ hasText: '4' }).waitFor()
    // no one here has a head picture: the card and every row show the default one
    const heads = fans.locator('[data-test="fans-avatar"], .i-fansItem__avatar img')
    // naturalWidth above 0 means that the picture really loaded; a right address with a broken
    // file would fail. Five values are expected, one for the card and four for the rows, so a
    // missing picture fails too.
    await expect.poll(() => heads.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0 && /head2@2x/.test((e as HTMLImageElement).src)))).toEqual(Array(5).fill(true))
    await shot(page, 'e2e-fans_up')
    await fans.locator('[data-test="fans-search"]').tap()
    await waitForPage(page, 'pages/views/search')
    const search = on(page, 'pages/views/search')
    await search.locator('[data-test="search-box"] input').fill('0012')
    await search.locator('[data-test="search-go"]').tap()
    // The match is awaited before the other fan's absence is checked, otherwise an unanswered
    // search would pass.
    await search.getByText('老张').waitFor()
    await expect(search.getByText('洗车达人').count()).resolves.toBe(0)
    // the row keeps off the screen's edges, its copy icon whole
    const row = (await search.locator('.i-fansItem').boundingBox())!
    expect(row.x).toBeGreaterThanOrEqual(12)
    // The same 12 pixels are kept on the right: on a screen 375 wide the row may end at 363 at
    // most.
    expect(row.x + row.width).toBeLessThanOrEqual(page.viewportSize()!.width - 12)
  })
})
