/*
 * Drives the store order and VIP order detail pages as mounted components, with HTTP, toasts and
 * navigation recorded by fakes and a clock that moves when a case advances it. A case sets the
 * time relative to the order's creation, registers answers, mounts the page, then moves the clock
 * and reads what was sent, shown or opened. The payment window lasts 1800 s, and a finished action
 * waits 600 ms after its toast before going back; many cases turn on what happens inside those two
 * delays. An answer has to be registered before the mount or show that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import detail from './index.vue'
import vipDetail from './vip_orderDetail.vue'

const DETAIL = '/api/auth/mer/goods/order/apiMerOrderDetail'
const CANCEL = 'POST /api/auth/mer/goods/order/cancelOrder'
const REFUND = 'POST /api/auth/mer/goods/order/apiRefund'
const VIP_DETAIL = '/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail'
const VIP_CANCEL = 'POST /api/auth/shopping/mall/order/v2/cancelOrder'
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
const CREATED = '2027-01-01 10:00:00'
/**
 * The explicit +08:00 fixes the instant whatever zone the machine runs in. at(100) is 10:01:40
 * there, 100 s into the payment window.
 */
const at = (s: number) => Date.parse('2027-01-01T10:00:00+08:00') + s * 1000

/**
 * An unpaid order whose count-down is visible: 10006001 is the unpaid code, and isOnlinePay 1
 * makes the remaining time show. extra is spread last, so a case overrides just the fields it is
 * about.
 */
const unpaid = (extra: Record<string, unknown> = {}) => ({
  merOrderId: 'M1',
  storeId: '1001',
  storeName: '洗车店',
  serviceName: '洗车',
  isOnlinePay: 1,
  rechangeStatus: '10006001',
  isUse: '',
  isComment: '0',
  createTime: CREATED,
  realAmount: 25,
  amount: 30,
  accountAmount: 5,
  childOrders: [],
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Date is faked together with the timers, so advancing them also moves the current time.
  // Schedulers not listed, such as setImmediate and queueMicrotask, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The answer is registered before mounting because the page loads as it opens. It stays in force
 * for later loads until a case registers another one.
 */
async function open(record: Record<string, unknown>) {
  fakes.http.respond(DETAIL, ok(record))
  const p = mountPage(detail, { merOrderId: String(record.merOrderId ?? '') }, { path: 'pages/orderDetail/index' })
  await flushPromises()
  return p
}
type Opened = Awaited<ReturnType<typeof open>>
const text = (p: Opened, test: string) => p.wrapper.get(`[data-test="${test}"]`).text()

describe('store order detail: the payment count-down', () => {
  it('opened 100 s after creation counts from 00:28:19 and cancels 1800 - 100 + 2 s after the load, then goes back', async () => {
    // At the first tick 1800 - 100 - 1 = 1699 s remain, which reads 00:28:19. The time-out is due
    // 1702 s after the load: after 1 + 1700 s there must be no toast yet, and one more second
    // brings it.
    vi.setSystemTime(at(100))
    fakes.http.respond(CANCEL, ok())
    const p = await open(unpaid())
    expect(text(p, 'remaining')).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(p, 'remaining')).toBe('00:28:19')
    await vi.advanceTimersByTimeAsync(1700 * 1000)
    expect(fakes.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.toasts).toEqual(['订单超时未支付，自动取消订单'])
    expect(text(p, 'remaining')).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(600)
    // The cancel body is the bare order id, whereas the refund further down sends an object with
    // orderId.
    expect(fakes.http.to(CANCEL).map((r) => r.body)).toEqual(['M1'])
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('a direct-payment order shows no count-down, yet is cancelled when its window runs out', async () => {
    vi.setSystemTime(at(1799))
    fakes.http.respond(CANCEL, ok())
    const p = await open(unpaid({ isOnlinePay: 0 }))
    expect(p.wrapper.find('[data-test="remaining"]').exists()).toBe(false)
    expect(p.wrapper.findAll('[data-test="bar"] [role="button"]')).toHaveLength(0)
    // One second of the window is left, so the time-out comes after 1800 - 1799 + 2 = 3 s; the
    // other 600 ms cover the wait that follows the toast.
    await vi.advanceTimersByTimeAsync(3600)
    expect(fakes.http.to(CANCEL)).toHaveLength(1)
  })

  it('covered by the cashier that paid it: asks the server, cancels nothing, closes no page', async () => {
    // Puts the time-out 12 s after the load (1800 - 1790 + 2), well inside the 20 s the clock
    // moves later.
    vi.setSystemTime(at(1790))
    fakes.http.respond(CANCEL, ok())
    const p = await open(unpaid())
    p.hide()
    // Registered after the first load, so the page still holds the unpaid record and can learn of
    // the payment only by asking again.
    fakes.http.respond(DETAIL, ok(unpaid({ rechangeStatus: '10006002', isUse: '1' })))
    await vi.advanceTimersByTimeAsync(20_000)
    await flushPromises()
    expect(fakes.http.to(CANCEL)).toHaveLength(0)
    expect(fakes.toasts).toEqual([])
    expect(fakes.shell.calls).toEqual([])
  })

  it('covered while still unpaid: cancels the order but leaves the page above open, and shows the cancel on return', async () => {
    vi.setSystemTime(at(1790))
    fakes.http.respond(CANCEL, ok())
    const p = await open(unpaid())
    p.hide()
    await vi.advanceTimersByTimeAsync(20_000)
    await flushPromises()
    expect(fakes.http.to(CANCEL)).toHaveLength(1)
    // Going back while another page lies on top would close that page instead of this one, so no
    // back call may appear even though the cancel succeeded.
    expect(fakes.shell.calls).toEqual([])
    fakes.http.respond(DETAIL, ok(unpaid({ rechangeStatus: '10006003' })))
    p.show()
    await flushPromises()
    expect(text(p, 'status')).toBe('已取消')
  })

  it('a failed time-out cancel keeps the page at 00:00:00; a paid reload stops the count-down', async () => {
    vi.setSystemTime(at(1799))
    fakes.http.respond(CANCEL, { code: 500, msg: '系统繁忙' })
    const p = await open(unpaid())
    await vi.advanceTimersByTimeAsync(3000)
    await vi.advanceTimersByTimeAsync(600)
    // A refused cancel must not lead to a back call, even once the 600 ms wait is over.
    expect(fakes.shell.calls).toEqual([])
    expect(text(p, 'remaining')).toBe('00:00:00')

    // Moving the clock back to the creation time gives the order a full window, so this reload
    // starts a count-down that would end after 1802 s. The paid reload has to stop it: 4000 s
    // later the one cancel in the log is still the refused one from above.
    vi.setSystemTime(at(0))
    p.show()
    await flushPromises()
    fakes.http.respond(DETAIL, ok(unpaid({ rechangeStatus: '10006002', isUse: '1' })))
    p.show()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(4000 * 1000)
    expect(fakes.http.to(CANCEL)).toHaveLength(1)
  })

  it('a creation time that cannot be read counts nothing down', async () => {
    // The window would be long over by now, so treating an unreadable date as a very old one would
    // send a cancel within the 5 s that follow.
    vi.setSystemTime(at(99999))
    const p = await open(unpaid({ createTime: '2027/13/45 xx' }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(text(p, 'remaining')).toBe('')
    expect(fakes.http.to(CANCEL)).toHaveLength(0)
  })

  it('stops counting when the page unloads', async () => {
    vi.setSystemTime(at(1799))
    const p = await open(unpaid())
    // Left alone, the time-out toast would come 3 s after the load, so 10 s without one shows that
    // the timer ended with the page.
    p.unload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fakes.toasts).toEqual([])
  })
})

describe('store order detail: actions', () => {
  // At 100 s the order is still payable and the time-out is far off, so it does not fire during
  // the short waits of the action cases.
  beforeEach(() => vi.setSystemTime(at(100)))

  it('refunds a paid unused voucher order after the dialog, once, and goes back 600 ms after the toast', async () => {
    // Holding the answer keeps the first request in flight while the second confirm click lands.
    // That click must send nothing, hence the single refund in the log.
    const held = fakes.http.hold(REFUND)
    fakes.http.respond(REFUND, ok())
    const p = await open(unpaid({ rechangeStatus: '10006002', isUse: '1', qrNo: 'Q1', effTime: '2027-02-01' }))
    expect(p.wrapper.findAll('[data-test="bar"] [role="button"]').map((b) => b.text())).toEqual(['申请退款'])
    await p.wrapper.get('[data-test="bar-refund"]').trigger('click')
    expect(text(p, 'refund-dialog')).toContain('您将发起退款，退款金额¥25，是否确认退款？')
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    held.release()
    await flushPromises()
    expect(fakes.http.to(REFUND).map((r) => r.data)).toEqual([{ orderId: 'M1' }])
    expect(fakes.toasts).toEqual(['申请退款成功'])
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('a page opened during the success toast stays open; the detail shows the cancel when uncovered', async () => {
    fakes.http.respond(CANCEL, ok())
    const p = await open(unpaid())
    await p.wrapper.get('[data-test="bar-cancel"]').trigger('click')
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    // This click falls between the success toast and the back call due 600 ms later. The store
    // page is then on top, so the pending back call has to be dropped or it would close the store
    // page.
    await p.wrapper.get('[data-test="store"]').trigger('click')
    p.hide()
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/store_detail?id=1001' }])
    fakes.http.respond(DETAIL, ok(unpaid({ rechangeStatus: '10006003' })))
    p.show()
    await flushPromises()
    expect(text(p, 'status')).toBe('已取消')
  })

  // Cancel and refund share one rule: a failure leaves both the dialog and the page alone. The
  // 1000 ms wait outlasts the 600 ms that would follow a success. The second confirm must reach
  // the server, so whatever blocks double clicks has to be lifted after a failure.
  it.each`
    action      | path      | record
    ${'cancel'} | ${CANCEL} | ${unpaid()}
    ${'refund'} | ${REFUND} | ${unpaid({ rechangeStatus: '10006002', isUse: '1' })}
  `('a failed $action keeps the dialog open and the page where it is, and can be confirmed again', async ({ action, path, record }) => {
    fakes.http.respond(path, { code: 500, msg: '订单状态已变化' })
    const p = await open(record)
    await p.wrapper.get(`[data-test="bar-${action}"]`).trigger('click')
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.wrapper.find(`[data-test="${action}-dialog"]`).exists()).toBe(true)
    expect(fakes.shell.calls).toEqual([])
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to(path)).toHaveLength(2)
    await p.wrapper.get('[data-test="popup-close"]').trigger('click')
    expect(p.wrapper.find(`[data-test="${action}-dialog"]`).exists()).toBe(false)
  })

  const confirmCancel = async (p: Opened) => {
    await p.wrapper.get('[data-test="bar-cancel"]').trigger('click')
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
  }
  // Stops exactly at the time-out toast, 1702 s after a load at 100 s, with the 600 ms before the
  // back call still to run.
  const runOut = () => vi.advanceTimersByTimeAsync((1800 - 100 + 2) * 1000)
  it.each`
    toast                              | reach
    ${'the success toast of a cancel'} | ${confirmCancel}
    ${'the time-out toast'}            | ${runOut}
  `('a page closed during $toast closes no other page', async ({ reach }) => {
    fakes.http.respond(CANCEL, ok())
    const p = await open(unpaid())
    await reach(p)
    // One toast proves that the case reached the wait before the back call; without it the empty
    // navigation log below would show nothing.
    expect(fakes.toasts).toHaveLength(1)
    p.unload()
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([])
  })

  it('pays at the cashier and reviews with the names encoded', async () => {
    const p = await open(unpaid({ storeName: '店&1', serviceName: '洗车 精洗' }))
    await p.wrapper.get('[data-test="bar-pay"]').trigger('click')
    const used = await open(unpaid({ storeName: '店&1', serviceName: '洗车 精洗', rechangeStatus: '10006002', isUse: '0' }))
    await used.wrapper.get('[data-test="bar-review"]').trigger('click')
    // Both mounted pages write to the same navigation log. The price is realAmount (25), not
    // amount (30). The names are escaped because a raw & in 店&1 would end the parameter early and
    // cut the name to 店.
    expect(fakes.shell.calls.map((c) => c.url)).toEqual([
      '/pages/views/cashier?type=store&orderId=M1&price=25&lastTime=2027-01-01%2010%3A00%3A00',
      '/pages/views/send_assess?storeName=%E5%BA%97%261&serviceName=%E6%B4%97%E8%BD%A6%20%E7%B2%BE%E6%B4%97&orderId=M1',
    ])
  })

  // Either field can take the store offline, and both the number 1 and the string '1' count. The
  // string '0' means online although it is truthy in JavaScript, so a plain truth test on the
  // field would be wrong.
  it.each`
    flags                 | opened
    ${{ status: 1 }}      | ${false}
    ${{ ovtStatus: '1' }} | ${false}
    ${{ status: '0' }}    | ${true}
  `('the store name with $flags opens the store: $opened', async ({ flags, opened }) => {
    const p = await open(unpaid(flags))
    await p.wrapper.get('[data-test="store"]').trigger('click')
    expect(fakes.shell.calls.map((c) => c.url)).toEqual(opened ? ['/pages/views/store_detail?id=1001'] : [])
    expect(fakes.toasts).toEqual(opened ? [] : ['该商家已下线'])
  })

  it('a reviewed order has no bar and shows the review', async () => {
    const p = await open(unpaid({ rechangeStatus: '10006002', isUse: '0', isComment: '1', comment: '很好', star: 4, commentDate: '2027-01-02' }))
    expect(p.wrapper.find('[data-test="bar"]').exists()).toBe(false)
    expect(text(p, 'review')).toContain('很好')
  })

  it('an answer without a record, or a record without its fields, draws an empty order', async () => {
    fakes.http.respond(DETAIL, ok(null))
    const p = mountPage(detail, {}, { path: 'pages/orderDetail/index' })
    await flushPromises()
    // A missing id is sent as an empty string, not left out of the query.
    expect(fakes.http.last(DETAIL)?.query).toEqual({ merOrderId: '' })
    expect(text(p, 'status')).toBe('')
    // With isUse and isOnlinePay absent, the paid code alone gives 已完成, and absent childOrders
    // give no lines instead of an error.
    const bare = await open({ merOrderId: 'B1', rechangeStatus: '10006002' })
    expect(text(bare, 'status')).toBe('已完成')
    expect(bare.wrapper.findAll('[data-test="line"]')).toHaveLength(0)
  })

  it('a slower earlier load does not replace the fresher record', async () => {
    const p = await open(unpaid({ storeName: '第一家' }))
    let answerLate!: (a: unknown) => void
    fakes.http.respond(DETAIL, ok(unpaid({ storeName: '第三家' })))
    // The one-time answer goes to the first of the two loads below and stays pending, while the
    // second load gets 第三家 at once. When the older load is answered at last, its record must be
    // dropped, or 第二家 would replace fresher data.
    fakes.http.respondOnce(DETAIL, () => new Promise((res) => (answerLate = res)))
    p.show()
    p.show()
    await flushPromises()
    expect(text(p, 'store')).toBe('第三家')
    answerLate(ok(unpaid({ storeName: '第二家' })))
    await flushPromises()
    expect(text(p, 'store')).toBe('第三家')
  })

  it('a failed load keeps the record on screen', async () => {
    const p = await open(unpaid({ storeName: '第一家' }))
    // Replaces the good answer after the first load, so it is the reload started by show that
    // fails.
    fakes.http.respond(DETAIL, { code: 500, msg: '忙' })
    p.show()
    await flushPromises()
    expect(text(p, 'store')).toBe('第一家')
  })
})

describe('VIP goods order detail', () => {
  // orderPayPrice (188) and payPrice (199) differ, so the price in the cashier address reveals
  // which of the two is used.
  const vip = (extra: Record<string, unknown> = {}) => ({
    orderId: 'V1',
    goodsOrderStatus: '10007001',
    goodsExpressStatus: '',
    createTime: CREATED,
    orderPayPrice: 188,
    payPrice: 199,
    ...extra,
  })
  async function openVip(record: Record<string, unknown>) {
    fakes.http.respond(VIP_DETAIL, ok(record))
    const p = mountPage(vipDetail, { orderId: String(record.orderId) })
    await flushPromises()
    return p
  }

  it('counts an unpaid order down, pays with orderPayPrice and cancels at the time-out', async () => {
    vi.setSystemTime(at(1799))
    fakes.http.respond(VIP_CANCEL, ok())
    const p = await openVip(vip())
    expect(p.wrapper.get('[data-test="status"]').text()).toBe('待付款')
    await p.wrapper.get('[data-test="bar-pay"]').trigger('click')
    expect(fakes.shell.calls[0].url).toBe('/pages/views/cashier?type=vip&orderId=V1&price=188&lastTime=2027-01-01%2010%3A00%3A00')
    p.show() // back from the cashier, still unpaid
    await flushPromises()
    // The reload does not extend the window: the clock has not moved since 1799 s, so the toast is
    // still due after 3 s, not after these 2.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.toasts).toEqual(['订单超时未支付，自动取消订单'])
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.http.to(VIP_CANCEL).map((r) => r.body)).toEqual(['V1'])
    // The cashier opening is already in the log, so the back call is looked for at its end.
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'back', url: '' })
  })

  it('confirms the receipt of a sent order and goes back 600 ms after the toast', async () => {
    vi.setSystemTime(at(100))
    fakes.http.respond('POST /api/auth/shopping/mall/order/v2/confirmGoods', ok())
    const p = await openVip(vip({ goodsOrderStatus: '10007002', goodsExpressStatus: '10007006', expressNo: 'SF9' }))
    expect(p.wrapper.findAll('[data-test="bar"] [role="button"]').map((b) => b.text())).toEqual(['查看物流', '确认收货'])
    await p.wrapper.get('[data-test="bar-receive"]').trigger('click')
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['确认收货成功！'])
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('a cancelled order has no bar and no pay method row', async () => {
    // A pay channel is given, so the missing row comes from the cancelled state and not from an
    // empty value.
    const p = await openVip(vip({ goodsOrderStatus: '10007009', payChannel: '10005501' }))
    expect(p.wrapper.find('[data-test="bar"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="row-付款方式"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-test="status"]').text()).toBe('已取消')
  })
})
