/*
 * Covers the order tab with its four sliding lists, the two detail pages, and what can be done
 * from them: paying, cancelling, refunding, reviewing and receiving. The lists live side by side
 * in one page, so helpers take a slot number and search inside that slot alone. Actions are made
 * on screen, then confirmed against the order's record on the server, and the list or detail must
 * show the new state without being opened afresh by the test. Tests change the server's orders
 * before the page reads them, and clear the request log just before the calls they count.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashQuery, newApp, providerNotifiesServer, shot, topPage, waitForPage, waitForToast, type App } from './harness'

/**
 * Serves two lists, car care and local life, which differ in the merType they send. Tests that
 * delay or count these calls have to reckon with both.
 */
const LIST_PATH = '/api/auth/mer/goods/order/apiListMerOrderInfoV2'
const VIP_LIST_PATH = '/api/auth/shopping/mall/order/v2/vipGoodsOrderList'
const FUEL_LIST_PATH = '/api/auth/user/goods/order/getUserGoodsOrderApiList'

const TAB = 'pages/order/index'
const DETAIL = 'pages/orderDetail/index'
const VIP_DETAIL = 'pages/orderDetail/vip_orderDetail'
const CASHIER = 'pages/views/cashier'
const CUSTOMER = { mobile: '13800000001' }

const on = (page: Page, path: string) => topPage(page, path)

/** A slot of the order tab: 0 car-care, 1 fuel, 2 VIP goods, 3 local life. */
function slot(page: Page, i: number) {
  // The four lists are in the page together, also those slid out of view, so an unscoped search
  // could find a card or filter of another list.
  return on(page, TAB).locator('.i-moveSwiper__page').nth(i)
}

describe('order screens', () => {
  it('screens', async () => {
    const app = await newApp({ login: CUSTOMER, path: TAB })
    const { page } = app
    await slot(page, 0).locator('[data-test="order-card"]').first().waitFor()
    await shot(page, 'tab-store')
    await chooseList(page, '加油')
    // Nothing is awaited inside the fuel list, so the end of the slide is what the picture depends
    // on; without it the shot could catch two lists half way.
    await settled(page, 1)
    await shot(page, 'tab-fuel')
    await chooseList(page, '会员')
    await slot(page, 2).locator('[data-test="vip-card"]').first().waitFor()
    await settled(page, 2)
    await shot(page, 'tab-vip')
    await chooseList(page, '本地生活')
    await slot(page, 3).locator('[data-test="order-card"]').first().waitFor()
    await settled(page, 3)
    await shot(page, 'tab-life')
    // These orders are in different states, so the pictures cover the detail page's variants.
    for (const id of ['202600000001', '202600000105', '202600000002', '202600000101', '202600000103']) {
      await app.openPage(DETAIL, { merOrderId: id })
      // The status has to hold a visible character: an element that is still blank while the order
      // loads does not count.
      await on(page, DETAIL).locator('[data-test="status"]').filter({ hasText: /\S/ }).waitFor()
      await shot(page, 'detail-' + id)
    }
    for (const id of ['302600000101', '302600000102', '302600000103', '302600000107']) {
      // This detail page takes its id as orderId, whereas the store order's page takes merOrderId.
      await app.openPage(VIP_DETAIL, { orderId: id })
      await on(page, VIP_DETAIL).locator('[data-test="status"]').filter({ hasText: /\S/ }).waitFor()
      await shot(page, 'vip-' + id)
    }
    await app.openPage('pages/views/my_order')
    await shot(page, 'hub')
    await app.openPage('pages/orderDetail/valet_order')
    await on(page, 'pages/orderDetail/valet_order').locator('[data-test="valet-card"]').first().waitFor()
    await shot(page, 'valet')
  })

  it('loading and empty lists', async () => {
    // the merchant has bought nothing
    const app = await newApp({ login: { mobile: '13800000002' } })
    const { page } = app
    // Two calls are delayed because the car-care and local-life lists share this path. Delaying
    // one alone might hit the wrong list and leave slot 0 without its loading state.
    await app.control.force({ path: LIST_PATH, delay: 1500, times: 2 })
    await app.openPage(TAB)
    // Has to be seen, and its picture taken, within the 1.5 seconds for which the answer is held.
    await slot(page, 0).locator('[data-test="placeholder"]').first().waitFor()
    await shot(page, 'tab-loading')
    await slot(page, 0).getByText('订单竟然是空的').waitFor()
    await shot(page, 'tab-empty')
    await app.openPage('pages/orderDetail/valet_order')
    await on(page, 'pages/orderDetail/valet_order').locator('.i-scrollList__empty').waitFor()
    await shot(page, 'valet-empty')
  })
})

/**
 * Called without data, the route answers with the order as the server holds it, which lets a test
 * check a status code independently of the screen.
 */
const storeOrder = (app: App, id: string) => app.control.send('/__test/orders/' + id)
const vipOrder = (app: App, id: string) => app.control.send('/__test/vipOrders/' + id)
/**
 * VIP goods, slot 2, use a card of their own; the other slots handled here share the order card.
 */
const cards = (page: Page, i: number) => slot(page, i).locator(i === 2 ? '[data-test="vip-card"]' : '[data-test="order-card"]')
const card = (page: Page, i: number, id: string) => slot(page, i).locator(`[data-id="${id}"]`)

/** The ids a list call answers for the logged-in customer, as the stand-in has them now. */
async function listed(app: App, path: string, body: Record<string, unknown>): Promise<string[]> {
  // Asks for the first page of 15. Store rows carry merOrderId and VIP rows orderId, and the ids
  // become strings so that they compare equal to data-id attributes.
  const { rows } = (await app.api(path, { ...body, ovtPageNum: 1, ovtPageSize: 15 })) as { rows: any[] }
  return rows.map((r) => String(r.merOrderId ?? r.orderId))
}

async function chooseList(page: Page, title: string) {
  await on(page, TAB).locator('.i-moveSwiper__title').filter({ hasText: title }).tap()
  // The title turns active before the list has finished sliding, so callers that take a picture
  // wait for settled as well.
  await on(page, TAB).locator('.i-moveSwiper__title.is-active').filter({ hasText: title }).waitFor()
}

/** The list in this slot has slid fully into view. */
async function settled(page: Page, i: number) {
  // Looks at the list's left edge once per animation frame until it is within one pixel of the
  // screen's edge. The tolerance allows for fractional positions at the end of a slide.
  await slot(page, i).evaluate(
    (el) =>
      new Promise<void>((done) => {
        const check = () => (Math.abs(el.getBoundingClientRect().left) < 1 ? done() : requestAnimationFrame(check))
        check()
      }),
  )
}

describe('store orders', () => {
  it('an unpaid order counts down on its detail and is cancelled when the window runs out', async () => {
    const app = await newApp({ login: CUSTOMER })
    const { page } = app
    // Installed before the app is opened, so the page's timers are created on the controlled clock
    // and runFor can move them.
    await page.clock.install()
    // Makes the order 1795 seconds old. With a payment window of 1800 seconds, 5 are left when the
    // page reads it.
    await app.control.send('/__test/orders/age', { orderId: '202600000001', seconds: 1795 })
    await app.openPage(TAB)
    await card(page, 0, '202600000001').tap()
    await waitForPage(page, DETAIL)
    const remaining = on(page, DETAIL).locator('[data-test="remaining"]')
    // the count-down starts with the order's answer: the clock runs only once it is here
    await on(page, DETAIL).locator('[data-test="status"]').filter({ hasText: '待付款' }).waitFor()
    await page.clock.runFor(1000)
    // After one more second about 4 should be left. The pattern also takes 3 and 2, for time that
    // passed while the pages opened.
    await expect.poll(() => remaining.textContent()).toMatch(/^00:00:0[2-4]$/)
    await shot(page, 'detail-countdown')
    // Runs well past the few seconds left, so the countdown reaches zero whatever the exact rest
    // was.
    await page.clock.runFor(8000)
    await waitForToast(page, '订单超时未支付，自动取消订单')
    // The return to the tab follows the message after a moment, and that timer too needs the clock
    // moved on.
    await page.clock.runFor(1000)
    await waitForPage(page, TAB)
    expect((await storeOrder(app, '202600000001')).rechangeStatus).toBe('10006003')
    // back on the tab, the list has been read again
    await expect.poll(() => card(page, 0, '202600000001').locator('[data-test="status"]').textContent()).toBe('已取消')
  })

  it('pays from the list at the existing-order cashier; past its window the list cancels it instead', async () => {
    const app = await newApp({ login: CUSTOMER, path: TAB })
    const { page } = app
    // Read before paying to know the creation time, which the cashier must receive unchanged as
    // lastTime.
    const fresh = await storeOrder(app, '202600000001')
    await card(page, 0, '202600000001').locator('[data-test="btn-pay"]').tap()
    await waitForPage(page, CASHIER)
    // The complete query is compared, so nothing but these four values may be passed on. They are
    // text, which is why the price is a string.
    expect(Object.fromEntries(hashQuery(page))).toEqual({ type: 'store', orderId: '202600000001', price: '25', lastTime: fresh.createTime })
    await on(page, CASHIER).locator('[data-test="pay-method"]').first().waitFor()
    await shot(page, 'cashier-existing')
    await page.goBack()
    await waitForPage(page, TAB)
    // This order's window is already over, so the same pay button cancels it instead of opening
    // the cashier.
    await card(page, 0, '202600000005').locator('[data-test="btn-pay"]').tap()
    await waitForToast(page, '订单超时未支付，自动取消订单')
    await expect.poll(async () => (await storeOrder(app, '202600000005')).rechangeStatus).toBe('10006003')
    await expect.poll(() => card(page, 0, '202600000005').locator('[data-test="status"]').textContent()).toBe('已取消')
  })

  it('paid from its detail, the order comes back paid with its voucher and stops counting', async () => {
    const app = await newApp({ login: CUSTOMER })
    const { page } = app
    await app.openPage(DETAIL, { merOrderId: '202600000001' })
    const d = on(page, DETAIL)
    // Accepts 10 to 29 minutes: enough to show a running countdown without fixing the second at
    // which the page is read.
    await expect.poll(() => d.locator('[data-test="remaining"]').textContent(), { timeout: 5000 }).toMatch(/^00:[12]\d:\d\d$/)
    await d.locator('[data-test="bar-pay"]').tap()
    await waitForPage(page, CASHIER)
    await on(page, CASHIER).locator('[data-test="pay-method"]').first().waitFor()
    // Has to be arranged before the tap on pay, so that the provider's notice reaches the server
    // and the order counts as paid when the detail is read again.
    await providerNotifiesServer(page)
    await on(page, CASHIER).locator('[data-test="pay"]').tap()
    await waitForPage(page, 'pages/views/cashier_result')
    await on(page, 'pages/views/cashier_result').locator('[data-test="done"]').tap()
    // The detail page was left unpaid, so it must load the order again on return for the checks
    // below to hold.
    await waitForPage(page, DETAIL)
    await expect.poll(() => d.locator('[data-test="status"]').textContent()).toBe('待使用')
    await d.locator('[data-test="qr"]').waitFor()
    // Checked once the voucher is visible; before that, a missing countdown could just mean that
    // the page was still loading.
    expect(await d.locator('[data-test="remaining"]').count()).toBe(0)
    expect(await d.locator('[data-test="bar"] [role="button"]').allTextContents()).toEqual(['申请退款'])
  })

  it('a paid order shows its voucher and is refunded; the refund filter then lists it', async () => {
    const app = await newApp({ login: CUSTOMER, path: TAB })
    const { page } = app
    await card(page, 0, '202600000105').locator('[data-test="btn-detail"]').tap()
    await waitForPage(page, DETAIL)
    const d = on(page, DETAIL)
    await d.locator('[data-test="qr"]').waitFor()
    expect(await d.locator('[data-test="status"]').textContent()).toBe('待使用')
    // The code is shown in groups and its element also holds the state 未使用, so white space is
    // removed before comparing.
    expect((await d.locator('[data-test="code"]').textContent())?.replace(/\s+/g, '')).toBe('OV00000000000105未使用')
    expect(await d.locator('[data-test="validity"]').textContent()).toMatch(/有效期至 \d{4}-\d\d-\d\d/)
    // An img element exists even when its picture fails to load; a natural width above 0 shows
    // that the code was really drawn.
    expect(await d.locator('[data-test="qr"]').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
    expect(await d.locator('[data-test="bar"] [role="button"]').allTextContents()).toEqual(['申请退款'])
    await d.locator('[data-test="bar-refund"]').tap()
    await expect.poll(() => d.locator('[data-test="refund-dialog"]').textContent()).toContain('您将发起退款，退款金额¥398，是否确认退款？')
    await shot(page, 'detail-refund-dialog')
    await d.locator('[data-test="popup-confirm"]').tap()
    await waitForToast(page, '申请退款成功')
    await waitForPage(page, TAB)
    // The server's code for a refund under way, which the list shows as 退款中 below.
    expect((await storeOrder(app, '202600000105')).rechangeStatus).toBe('10006006')
    // The lists have filters with the same captions, so this one is looked for inside slot 0.
    await slot(page, 0).locator('.i-tab__pill').filter({ hasText: '退款' }).tap()
    await expect.poll(() => card(page, 0, '202600000105').locator('[data-test="status"]').textContent()).toBe('退款中')
  })

  it('reviews a used order from its detail with the names carried over', async () => {
    const app = await newApp({ login: CUSTOMER })
    const { page } = app
    await app.openPage(DETAIL, { merOrderId: '202600000002' })
    const d = on(page, DETAIL)
    await expect.poll(() => d.locator('[data-test="status"]').textContent()).toBe('待评价')
    // A used voucher shows when it was used, and its code is struck through.
    expect(await d.locator('[data-test="row-使用时间"]').count()).toBe(1)
    expect(await d.locator('[data-test="code"] .struck').count()).toBe(1)
    await shot(page, 'detail-to-review')
    await d.locator('[data-test="bar-review"]').tap()
    await waitForPage(page, 'pages/views/send_assess')
    // The names contain Chinese characters and brackets, and must come out of the address exactly
    // as they went in.
    expect(Object.fromEntries(hashQuery(page))).toEqual({ storeName: 'Ovelt洗车美容(天府广场店)', serviceName: '普通洗车(5座)', orderId: '202600000002' })
    await shot(page, 'review-form')
    await page.locator('[data-test="review-text"]').fill('洗得干净')
    await page.locator('[data-test="review-send"]').tap()
    // back on the detail, the order reads as reviewed: its review shows and the bar is gone
    await waitForPage(page, DETAIL)
    await expect.poll(() => d.locator('[data-test="review"]').textContent()).toContain('洗得干净')
    expect(await d.locator('[data-test="bar"]').count()).toBe(0)
    expect(await d.locator('[data-test="status"]').textContent()).toBe('已完成')
  })
})

describe('VIP goods orders', () => {
  it('a shipped order is followed in the web view and received from the list', async () => {
    const app = await newApp({ login: CUSTOMER })
    const { page } = app
    // The parcel number contains a space on purpose: the tracking address must end in SF%20778,
    // which the pattern below checks up to the last character.
    await app.control.send('/__test/vipOrders/ship', { orderId: '302600000102', expressNo: 'SF 778' })
    await app.openPage(TAB)
    await chooseList(page, '会员')
    const c = card(page, 2, '302600000102')
    await expect.poll(() => c.locator('[data-test="status"]').textContent()).toBe('待收货')
    await c.locator('[data-test="btn-parcel"]').tap()
    await waitForPage(page, 'pages/views/web_view')
    await expect.poll(() => on(page, 'pages/views/web_view').locator('iframe').getAttribute('src')).toMatch(/\?nu=SF%20778$/)
    await page.goBack()
    await waitForPage(page, TAB)
    // The card's locator is evaluated again at each use, so it still finds the order after the
    // visit to the web view.
    await c.locator('[data-test="btn-receive"]').tap()
    const dialog = page.locator('[data-test="receive-dialog"]')
    await expect.poll(() => dialog.textContent()).toContain('是否确认收货？')
    await shot(page, 'vip-receive-dialog')
    await dialog.locator('[data-test="popup-confirm"]').tap()
    await waitForToast(page, '确认收货成功！')
    await expect.poll(() => c.locator('[data-test="status"]').textContent()).toBe('已完成')
    expect((await vipOrder(app, '302600000102')).goodsExpressStatus).toBe('10007007')
  })

  it('receives a sent order from its detail and cancels an unpaid one', async () => {
    const app = await newApp({ login: CUSTOMER, path: TAB })
    const { page } = app
    await chooseList(page, '会员')
    await card(page, 2, '302600000103').tap()
    await waitForPage(page, VIP_DETAIL)
    const d = on(page, VIP_DETAIL)
    // A sent order offers exactly these two actions, in this order.
    await expect.poll(() => d.locator('[data-test="bar"] [role="button"]').allTextContents()).toEqual(['查看物流', '确认收货'])
    await d.locator('[data-test="bar-receive"]').tap()
    await d.locator('[data-test="popup-confirm"]').tap()
    await waitForToast(page, '确认收货成功！')
    await waitForPage(page, TAB)
    await card(page, 2, '302600000101').tap()
    // The same locator d now finds the detail of the second order, since it is resolved when used.
    await waitForPage(page, VIP_DETAIL)
    await expect.poll(() => d.locator('[data-test="remaining"]').textContent(), { timeout: 5000 }).toMatch(/^00:[23]\d:\d\d$/)
    await d.locator('[data-test="bar-cancel"]').tap()
    await d.locator('[data-test="popup-confirm"]').tap()
    await waitForToast(page, '取消订单成功！')
    await waitForPage(page, TAB)
    // Cancelling and receiving are recorded in different fields: goodsOrderStatus for the
    // cancelled order, goodsExpressStatus for the received one.
    expect((await vipOrder(app, '302600000101')).goodsOrderStatus).toBe('10007009')
    expect((await vipOrder(app, '302600000103')).goodsExpressStatus).toBe('10007007')
  })
})

describe('the order tab', () => {
  it('every filter of the four lists shows what the stand-in lists', async () => {
    const app = await newApp({ login: CUSTOMER, path: TAB })
    const { page } = app
    // Pairs each caption with the tabType its list must send. The codes differ: 已支付 is 7 for store
    // orders but 6 for VIP goods, where 7 means 退款. The fuel list has other codes again and is
    // checked separately below. The constant types keep a pair as text and number when it is taken
    // apart in the loop.
    const lists = [
      { slot: 0, title: '养车', path: LIST_PATH, filters: [['全部', 0], ['已支付', 7], ['退款', 8]], body: { businessType: '', fromType: 0 } },
      { slot: 2, title: '会员', path: VIP_LIST_PATH, filters: [['全部', 0], ['已支付', 6], ['退款', 7]], body: {} },
      { slot: 3, title: '本地生活', path: LIST_PATH, filters: [['全部', 0], ['已支付', 7], ['退款', 8]], body: { businessType: '', fromType: 0, merType: 1 } },
    ] as const
    for (const l of lists) {
      await chooseList(page, l.title)
      for (const [caption, tabType] of l.filters) {
        await slot(page, l.slot).locator('.i-tab__pill').filter({ hasText: caption }).tap()
        // The expected ids come from the server at this moment, so the test does not break when
        // the sample orders change.
        const want = await listed(app, l.path, { ...l.body, tabType })
        // Without this, an empty list on screen would equal an empty answer and the filter would
        // pass untested.
        expect(want.length).toBeGreaterThan(0)
        // Ids are compared in order, and polled because the previous filter's cards may still be
        // on screen just after the tap.
        await expect.poll(() => cards(page, l.slot).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(want)
      }
    }
    // the fuel list sends its own filter codes
    await chooseList(page, '加油')
    // The tab has already loaded the fuel list by itself; those calls must not be counted with the
    // three that follow.
    await app.control.clearLog()
    for (const caption of ['全部', '已支付', '退款']) {
      await slot(page, 1).locator('.i-tab__pill').filter({ hasText: caption }).tap()
    }
    // Tapping 全部 sends a request as well, although it is the filter the list starts with, so three
    // codes are expected.
    await expect.poll(async () => (await app.control.bodies(FUEL_LIST_PATH)).map((b) => b.tabType)).toEqual([0, 1, 2])
    await expect.poll(() => slot(page, 1).locator('[data-test="fuel-order"]').count()).toBeGreaterThan(0)
  })

  it('coming back from a detail reloads all four lists from page 1, each with its filter', async () => {
    const app = await newApp({ login: CUSTOMER, path: TAB })
    const { page } = app
    // Two lists get different filters, 7 here and 8 for local life, so that a reload which mixed
    // them up or dropped one would be noticed.
    await slot(page, 0).locator('.i-tab__pill').filter({ hasText: '已支付' }).tap()
    await chooseList(page, '本地生活')
    await slot(page, 3).locator('.i-tab__pill').filter({ hasText: '退款' }).tap()
    await card(page, 3, '202600000205').waitFor()
    // Cleared after the filtered card has appeared, so the filter's own requests are not taken for
    // part of the reload.
    await app.control.clearLog()
    await card(page, 3, '202600000205').tap()
    await waitForPage(page, DETAIL)
    await page.goBack()
    await waitForPage(page, TAB)
    // A function, so that each poll reads the log again.
    const bodies = () => app.control.bodies(LIST_PATH)
    await expect.poll(async () => (await bodies()).length).toBe(2)
    // The car-care list sends no merType and is counted as 0. Sorting makes the comparison
    // independent of which request arrived first: [0, 7, 1] is car care with filter 7 on page 1,
    // [1, 8, 1] local life with filter 8.
    expect((await bodies()).map((b) => [b.merType ?? 0, b.tabType, b.ovtPageNum]).sort()).toEqual([[0, 7, 1], [1, 8, 1]])
    await expect.poll(async () => (await app.control.log(VIP_LIST_PATH)).length).toBe(1)
    await expect.poll(async () => (await app.control.log(FUEL_LIST_PATH)).length).toBe(1)
    // The reload must not move the user back to the first list.
    expect(await on(page, TAB).locator('.i-moveSwiper__title.is-active').textContent()).toContain('本地生活')
  })
})

describe('order hub', () => {
  it('leads to the order tab\'s lists, to the valet orders and to the charging list', async () => {
    const app = await newApp({ login: CUSTOMER, path: 'pages/views/my_order' })
    const { page } = app
    const hub = on(page, 'pages/views/my_order')
    await hub.locator('[data-test="hub-row"]').filter({ hasText: '会员中心订单' }).tap()
    await waitForPage(page, TAB)
    await on(page, TAB).locator('.i-moveSwiper__title.is-active').filter({ hasText: '会员' }).waitFor()
    // The right title alone could sit above an empty list, so one known VIP order is awaited too.
    await card(page, 2, '302600000101').waitFor()
    await app.openPage('pages/views/my_order')
    await hub.locator('[data-test="hub-row"]').filter({ hasText: '代驾订单' }).tap()
    await waitForPage(page, 'pages/orderDetail/valet_order')
    // One page of results, the same size of 15 that the helper listed asks for.
    await expect.poll(() => on(page, 'pages/orderDetail/valet_order').locator('[data-test="valet-card"]').count()).toBe(15)
    await page.goBack()
    await waitForPage(page, 'pages/views/my_order')
    await hub.locator('[data-test="hub-row"]').filter({ hasText: '充电订单' }).tap()
    await waitForPage(page, 'pages/views/web_view')
    expect(await app.control.log('/api/auth/xjCharge/getOrderListLink')).toHaveLength(1)
  })

  it('leaves out the outside services in reduced-feature mode', async () => {
    // Starts in the reduced mode through storage alone, without changing the server's setting as
    // the My tab's test does.
    const app = await newApp({ login: CUSTOMER, storage: { appShow: '1' }, path: 'pages/views/my_order' })
    // Comparing the full list of rows shows that both the valet and the charging orders are gone,
    // while the other three remain in order.
    await expect
      .poll(() => on(app.page, 'pages/views/my_order').locator('[data-test="hub-row"]').allTextContents())
      .toEqual(['附近车店订单', '加油订单', '会员中心订单'])
  })
})
