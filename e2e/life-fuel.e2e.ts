/*
 * Runs the local-life, store payment, fuel station and fuel order pages in a browser, and checks
 * the visible result together with the requests the server logged and the payment calls recorded
 * in the page. ovelt reaches into the page to choose how a payment ends and to read those calls,
 * so the outcome has to be set before the tap or page load that pays. app.control reads and clears
 * the server's log; clearing it before a step lets that step's own requests be counted exactly.
 * Each test ends by expecting that the app collected no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, openPage, ovelt, providerNotifiesServer, shot, topPage, waitForPage, waitForToast } from './harness'

const LIFE = 'pages/life/index'
const STORE = 'pages/views/store_detail'
const LINE_PAY = 'pagesA/views/line_pay'
const RESULT = 'pagesA/views/linePay_result'
const OIL = 'pages/oil/index'
const WEB = 'pages/views/web_view'
const MIDDLE = 'pages/middle/middle'
const WXPAY = 'pages/wxpay/wxpay'
const FUEL_DETAIL = 'pages/order/oil_orderDetail'
const CUSTOMER = { mobile: '13800000001' }

const on = (page: Page, path: string) => topPage(page, path)

describe('local-life tab and paying a store directly', () => {
  it('pays a local-life shop by WeChat and lands on the result; a cancelled payment leaves the button usable', async () => {
    const app = await newApp({ login: CUSTOMER, path: LIFE })
    const { page } = app
    // The same handle serves the whole tab: it is looked up afresh at each use, so after a
    // category change it finds the reloaded rows.
    const rows = on(page, LIFE).locator('[data-test="life-row"]')
    await rows.first().waitFor()
    const lists = await app.control.bodies('/api/unAuth/mer/store/getIndexStoreList')
    // The first request carries the defaults of an untouched tab: page 1 with 15 rows.
    // toMatchObject leaves room for further fields in the body.
    expect(lists[0]).toMatchObject({ serviceType: '-1', distanceLimit: 3000000, orderType: 1, ovtPageNum: 1, ovtPageSize: 15 })
    await shot(page, 'life-index')
    // a shop without a rating shows its sales in line with the address, not indented
    const unrated = rows.filter({ hasText: '锦里美食4号店' }).first()
    const [sale, addr] = await Promise.all([unrated.locator('.sale').boundingBox(), unrated.locator('.addr').boundingBox()])
    // Both boxes are measured from the left edge of the viewport. A difference under one pixel
    // allows for rounding in the layout but not for a visible indent.
    expect(Math.abs(sale!.x - addr!.x)).toBeLessThan(1)

    // a category reloads the list for its code; its shop opens the store page on that code
    await on(page, LIFE).locator('.i-tab__vtitle').filter({ hasText: '足疗/养生' }).tap()
    await rows.filter({ hasText: '锦里足疗' }).first().waitFor()
    // Waiting for one 锦里足疗 row first matters here: allTextContents does not wait, and on an empty
    // list every would be true without checking anything.
    expect((await rows.allTextContents()).every((t) => t.includes('足疗'))).toBe(true)
    await on(page, LIFE).locator('.i-tab__vtitle').filter({ hasText: '全部' }).tap()
    // Back on 全部, the shop tapped is 锦里美食1号店. The storeId 3001 in the order and the name on the
    // result page further down both refer to it.
    await rows.filter({ hasText: '锦里美食1号店' }).first().tap()
    await waitForPage(page, STORE)
    expect(page.url()).toContain('activeCode=10003201')
    await on(page, STORE).locator('[data-test="pay-entry"]').first().tap()
    await waitForPage(page, LINE_PAY)

    const pay = on(page, LINE_PAY)
    await pay.locator('[data-test="pay-method"]').filter({ hasText: '微信支付' }).waitFor()
    await expect(pay.locator('[data-test="business-types"]').count()).resolves.toBe(0)
    await pay.locator('[data-test="amount"]').fill('abc')
    // Bad amounts are stopped in two places. Text such as abc keeps the button disabled, while
    // 1.234 leaves it tappable and is refused with a toast on the tap.
    expect(await pay.locator('[data-test="pay"]').evaluate((el) => el.className)).toContain('i-buttons--disabled')
    await pay.locator('[data-test="amount"]').fill('1.234')
    await pay.locator('[data-test="pay"]').tap()
    await waitForToast(page, '请输入正确金额')
    await pay.locator('[data-test="amount"]').fill('100')
    await pay.locator('[data-test="pay-method"]').filter({ hasText: '微信支付' }).tap()
    const price = await pay.locator('[data-test="price"]').textContent()
    const discount = await pay.locator('[data-test="discount"]').textContent()
    // The price to pay and the discount have to add up to the 100 typed in. The sum is compared
    // with a tolerance because adding decimals in floating point can miss by a tiny amount.
    expect(Number(price) + Number(discount)).toBeCloseTo(100, 5)
    await shot(page, 'line-pay')

    // The outcome is chosen before the tap, and the log is cleared so that the order count below
    // starts from zero.
    await ovelt(page, (o) => o.setPay('cancel'))
    await app.control.clearLog()
    await pay.locator('[data-test="pay"]').dblclick()
    await page.waitForFunction(() => ((window as any).__ovelt.records.payCalls.length as number) === 1)
    // The button is disabled while a payment runs. Once the cancelled one has come back it must
    // lose that class again, or the customer could not retry.
    await expect.poll(() => pay.locator('[data-test="pay"]').evaluate((el) => el.className)).not.toContain('i-buttons--disabled')
    const created = await app.control.bodies('/api/auth/mer/goods/order/createGoodsOrder')
    // The double click sent two clicks but may create one order. The body is then checked to carry
    // the typed 100 as the price, a string and before any discount.
    expect(created).toHaveLength(1)
    expect(created[0]).toMatchObject({
      storeId: '3001',
      rechangeChannel: '10005009',
      detailReqList: [{ businessType: '10003103', goodsCount: 1, price: '100', serviceId: '10003103' }],
    })

    await ovelt(page, (o) => o.setPay('success'))
    // Arranged before the tap, so that the successful payment also reaches the server and the
    // order can change its status there.
    await providerNotifiesServer(page)
    await pay.locator('[data-test="pay"]').tap()
    await waitForPage(page, RESULT)
    const result = on(page, RESULT)
    await expect(result.locator('[data-test="result-store"]').textContent()).resolves.toBe('付款给 锦里美食1号店')
    // The discount is compared with the text read on the pay page before paying, so the result
    // page has to repeat it unchanged.
    await expect(result.locator('[data-test="result-discount"]').textContent()).resolves.toBe(discount)
    await expect(result.locator('[data-test="result-amount"]').textContent()).resolves.toBe('100')
    await shot(page, 'line-pay-result')
    const orders: any[] = await app.control.send('/__test/orders')
    const paid = orders.filter((o) => o.storeId === '3001')
    // Each attempt made its own order, so there are two for this store: the cancelled one and the
    // paid one, in different states. Sorting makes the check independent of the order in which the
    // server returns them.
    expect(paid.map((o) => o.rechangeStatus).sort()).toEqual(['10006001', '10006002'])
    expect(paid.every((o) => o.isOnlinePay === 0)).toBe(true)

    // 完成 goes back to the store page, since the pay page was replaced
    await result.locator('[data-test="done"]').tap()
    await waitForPage(page, STORE)
    expect(app.errors).toEqual([])
  })
})

describe('fuel tab and the fuel payment hand-offs', () => {
  it('lists stations for 92#, reloads for 95#, and opens a station page that hands the payment back', async () => {
    const app = await newApp({ login: CUSTOMER, path: OIL })
    const { page } = app
    const rows = on(page, OIL).locator('[data-test="station-row"]')
    await rows.first().waitFor()
    await shot(page, 'oil-index')
    let sent = await app.control.bodies('/api/unAuth/station/getStationList')
    // The last request is checked because the tab may ask more than once while it settles.
    expect(sent.at(-1)).toMatchObject({ oilCode: '92#', searchType: 1, loginType: 0, ovtPageNum: 1, ovtPageSize: 15, latitude: '30.657834' })

    // With an empty log, a length of 1 below means that changing the grade sent a single new list
    // request, and that it started again at page 1.
    await app.control.clearLog()
    await on(page, OIL).locator('[data-test="grade-button"]').tap()
    await shot(page, 'oil-grades')
    await on(page, OIL).locator('.i-selectBody__row').filter({ hasText: '95#' }).tap()
    await on(page, OIL).locator('[data-test="grade-button"]').filter({ hasText: '95#' }).waitFor()
    await expect.poll(async () => (await app.control.bodies('/api/unAuth/station/getStationList')).length).toBe(1)
    sent = await app.control.bodies('/api/unAuth/station/getStationList')
    expect(sent[0]).toMatchObject({ oilCode: '95#', ovtPageNum: 1 })
    await rows.first().waitFor()

    await rows.first().tap()
    await waitForPage(page, WEB)
    const detail = await app.control.bodies('/api/auth/station/getStationDetail')
    // the browser is neither Android nor iOS: storage systemType 2
    expect(detail[0]).toMatchObject({ oilNo: '95#', loginType: 2 })
    // The station page runs in an iframe inside the web view page, so its elements have to be
    // reached through a frame locator.
    const frame = page.frameLocator(`[data-page="${WEB}"] iframe`)
    await frame.locator('#station').waitFor()
    await shot(page, 'station-page')

    // the station page hands its order over by page path; middle pays it at once
    await frame.locator('#pay-order').click()
    // middle pays on load and, once paid, goes back at once
    await waitForToast(page, '支付成功')
    // The order id taken over from the station page must arrive as the sole query field; toEqual
    // would fail on an extra one.
    expect((await app.control.log('/api/auth/station/getXxPayInfo'))[0].query).toEqual({ orderId: 'YZ20261002031676' })
    await waitForPage(page, WEB)
    const pays = await ovelt(page, (o) => o.records.payCalls)
    expect(pays).toHaveLength(1)
    expect(pays[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
    expect(app.errors).toEqual([])
  })

  it('middle retries with the held pay data; wxpay decodes its fields once and lands on the fuel tab', async () => {
    const app = await newApp({ login: CUSTOMER })
    const { page } = app
    await page.goto('/')
    // The outcome is set inside a loaded page, hence the visit to / first. The next goto changes
    // just the hash, so the document is not reloaded and the setting survives.
    await ovelt(page, (o) => o.setPay('fail'))
    await page.goto('/#/pages/middle/middle?orderId=YZ20261002031676')
    await waitForPage(page, MIDDLE)
    await waitForToast(page, '支付失败')
    await shot(page, 'middle')
    await ovelt(page, (o) => o.setPay('success'))
    await on(page, MIDDLE).locator('[data-test="pay-again"]').tap()
    await waitForToast(page, '支付成功')
    // Two payment attempts, one request for pay data: the second tap reused what the first load
    // had fetched.
    expect(await app.control.log('/api/auth/station/getXxPayInfo')).toHaveLength(1)

    // the fields come encoded twice in the link; the shell decodes once, the page once more
    const twice = (v: string) => encodeURIComponent(encodeURIComponent(v))
    // As an example, prepay_id=wx%1 becomes prepay_id%3Dwx%251 after one encoding and
    // prepay_id%253Dwx%25251 after two. Two decodes give the original back. A third would throw,
    // because %1 is not a complete escape, so this value also catches one decode too many.
    await page.goto(`/#/pages/wxpay/wxpay?timeStamp=1700000000&nonceStr=abc&package=${twice('prepay_id=wx%1')}&signType=MD5&paySign=${twice('a+b=')}&orderNo=N1`)
    await waitForPage(page, OIL)
    const last = (await ovelt(page, (o) => o.records.payCalls)).at(-1)
    expect(last.orderInfo).toEqual({ timeStamp: '1700000000', nonceStr: 'abc', package: 'prepay_id=wx%1', signType: 'MD5', paySign: 'a+b=', orderNo: 'N1' })

    // a field that cannot be decoded starts no payment
    const before = (await ovelt(page, (o) => o.records.payCalls)).length
    // Encoded once, the value leaves the shell as %E0%A4%A. Its last escape is cut short, so the
    // page's own decodeURIComponent step fails. The page then stays open with a toast instead of
    // moving to the fuel tab.
    await page.goto(`/#/pages/wxpay/wxpay?timeStamp=1&nonceStr=n&package=${encodeURIComponent('%E0%A4%A')}&signType=MD5&paySign=s`)
    await waitForPage(page, WXPAY)
    await waitForToast(page, '支付失败')
    await shot(page, 'wxpay')
    expect(await ovelt(page, (o) => o.records.payCalls)).toHaveLength(before)

    // the station detail page, opened by path, tells the server once and stays blank
    await app.control.clearLog()
    await openPage(page, 'pages/oil/detail', { id: '5001', latitude: '30.65', longitude: '104.06', oilNo: '92#' })
    await expect.poll(async () => (await app.control.bodies('/api/auth/station/getStationDetail')).length).toBe(1)
    // toEqual checks the whole body: the four values from the link are passed on as strings, with
    // nothing added.
    expect((await app.control.bodies('/api/auth/station/getStationDetail'))[0]).toEqual({ id: '5001', latitude: '30.65', longitude: '104.06', oilNo: '92#' })
    await shot(page, 'oil-detail')
    expect(app.errors).toEqual([])
  })

  it('fuel orders filter by 全部, 已支付 and 退款 and keep the filter after a detail', async () => {
    const app = await newApp({ login: CUSTOMER, path: 'pages/order/index' })
    const { page } = app
    const tab = on(page, 'pages/order/index')
    await tab.getByText('加油', { exact: true }).first().tap()
    const list = tab.locator('[data-test="fuel-orders"]')
    const cards = list.locator('[data-test="fuel-order"]')
    await cards.first().waitFor()
    // 15 cards are one full page of the list.
    await expect.poll(() => cards.count()).toBe(15)

    await list.locator('.i-tab__pill').filter({ hasText: '已支付' }).tap()
    // The states are joined with commas and matched as a whole. 已支付,已支付 passes, while a mixed list
    // or an empty one fails, so polling continues until the filtered rows have replaced the old
    // ones.
    await expect.poll(async () => (await list.locator('[data-test="fuel-order-state"]').allTextContents()).join()).toMatch(/^(已支付,?)+$/)
    await app.control.clearLog()
    await list.locator('.i-tab__pill').filter({ hasText: '退款' }).tap()
    await expect.poll(async () => (await list.locator('[data-test="fuel-order-state"]').allTextContents()).join()).toMatch(/^(已退款,?)+$/)
    // One tap on the filter sends one request, and 退款 travels as tabType 2.
    expect((await app.control.bodies('/api/auth/user/goods/order/getUserGoodsOrderApiList')).map((b) => b.tabType)).toEqual([2])
    await shot(page, 'fuel-orders')

    await cards.first().tap()
    await waitForPage(page, FUEL_DETAIL)
    const detail = on(page, FUEL_DETAIL)
    await detail.locator('[data-test="fuel-status"]').filter({ hasText: '已退款' }).waitFor()
    await expect(detail.locator('[data-test="fuel-saving"]').textContent()).resolves.toContain('￥')
    await detail.locator('[data-test="fuel-refund"]').tap()
    await detail.locator('[data-test="refund-popup"]').waitFor()
    await shot(page, 'fuel-order-detail')
    await detail.locator('[data-test="popup-close"]').tap()

    await app.control.clearLog()
    await page.goBack()
    await waitForPage(page, 'pages/order/index')
    // Coming back reloads the list once, from page 1 and still with tabType 2. A lost filter or a
    // second request would both change this array.
    await expect.poll(async () => (await app.control.bodies('/api/auth/user/goods/order/getUserGoodsOrderApiList')).map((b) => [b.tabType, b.ovtPageNum])).toEqual([[2, 1]])
    await expect(list.locator('.i-tab__pill.is-active').textContent()).resolves.toContain('退款')
    await expect.poll(async () => (await list.locator('[data-test="fuel-order-state"]').allTextContents()).join()).toMatch(/^(已退款,?)+$/)
    expect(app.errors).toEqual([])
  })
})
