/*
 * Drives the store order list and the VIP goods list as mounted pages over a fake server, covering
 * filters, paging, late and failed answers, and the buttons on the cards. Each test first sets the
 * answers, then mounts and calls reload(), because the first load does not start by itself. After
 * each step promises are flushed, and the result is read from the rendered cards or from the
 * requests, toasts and page openings the fakes recorded. The payment tests also replace the clock,
 * as the pay step depends on the age of the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import StoreOrderList from './storeOrderList.vue'
import VipOrder from './vip_order.vue'

const LIST = 'POST /api/auth/mer/goods/order/apiListMerOrderInfoV2'
const CANCEL = 'POST /api/auth/mer/goods/order/cancelOrder'
const VIP_LIST = 'POST /api/auth/shopping/mall/order/v2/vipGoodsOrderList'
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
/**
 * The total defaults to the number of rows, which makes the answer a complete list; paging tests
 * pass a larger total to leave more to load.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 200, msg: '', rows, total })
/**
 * By default an unpaid voucher order, the one kind and state for which a card offers the pay
 * button. The extra fields are spread last so that a test can override any of these.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => ({
  merOrderId: id,
  storeName: '洗车店',
  serviceName: '洗车',
  isOnlinePay: 1,
  rechangeStatus: '10006001',
  isUse: '',
  isComment: '0',
  createTime: '2027-01-01 10:00:00',
  realAmount: 25,
  goodsNum: 1,
  childOrders: [{ serviceName: '洗车', goodsNum: 1, realAmount: 25, amount: 30 }],
  ...extra,
})

type Reload = { reload(): Promise<void> }

beforeEach(() => {
  setActivePinia(createPinia())
  // The dictionary knows only the unpaid code, so any other status code has no label here.
  fakes.http.respond('/api/auth/sys/dict/getByType', ok([{ value: '10006001', label: '待付款' }]))
})
// Runs after failed tests too, so the faked clock of the payment tests cannot reach the tests that
// follow.
afterEach(() => vi.useRealTimers())

/**
 * Leaves the page with one answered list request, the baseline for the request counts below.
 */
async function openList(props: Record<string, unknown> = {}) {
  const p = mountPage(StoreOrderList, {}, { props })
  await (p.wrapper.vm as unknown as Reload).reload()
  await flushPromises()
  return p
}

describe('store order lists', () => {
  it.each`
    props             | merType
    ${{}}             | ${undefined}
    ${{ life: true }} | ${1}
  `('sends the filter with merType $merType and keeps it across a reload', async ({ props, merType }) => {
    fakes.http.respond(LIST, page([order('1')]))
    const p = await openList(props)
    // The third pill stands for tabType 8 and the second for 7; position and code are not the same
    // number.
    await p.wrapper.findAll('.i-tab__pill')[2].trigger('click')
    await flushPromises()
    await (p.wrapper.vm as unknown as Reload).reload()
    await flushPromises()
    const bodies = fakes.http.to(LIST).map((r) => r.data as Record<string, unknown>)
    expect(bodies.map((b) => b.tabType)).toEqual([0, 8, 8])
    expect(bodies[2]).toEqual({ businessType: '', fromType: 0, tabType: 8, ...(merType ? { merType } : {}), ovtPageNum: 1, ovtPageSize: 15 })
    // toEqual ignores key order and keys set to undefined. Comparing the key list as well pins the
    // order of the body and proves that merType is left out, not sent empty.
    expect(Object.keys(bodies[2])).toEqual(['businessType', 'fromType', 'tabType', ...(merType ? ['merType'] : []), 'ovtPageNum', 'ovtPageSize'])
  })

  it('drops a page that arrives after the filter changed', async () => {
    fakes.http.respond(LIST, page([order('1')]))
    const p = await openList()
    // Holds back the answer to the reload, so that the filter can change while that request is
    // still open.
    const held = fakes.http.hold(LIST)
    void (p.wrapper.vm as unknown as Reload).reload()
    await flushPromises()
    // Only the request for tabType 7 can yield the id "paid", so a late answer for the old filter
    // would be visible in the card ids.
    fakes.http.respond(LIST, (r) => page([order((r.data as any).tabType === 7 ? 'paid' : 'stale')]))
    await p.wrapper.findAll('.i-tab__pill')[1].trigger('click')
    await flushPromises()
    held.release()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="order-card"]').map((c) => c.attributes('data-id'))).toEqual(['paid'])
  })

  it('a failed page keeps the rows and the placeholders until a later load succeeds', async () => {
    fakes.http.respond(LIST, page([order('1')]))
    const p = await openList()
    // Fails just the next load; the lasting answer set above serves the one after it.
    fakes.http.respondOnce(LIST, { code: 500, msg: '忙' })
    await (p.wrapper.vm as unknown as Reload).reload()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="placeholder"]')).toHaveLength(10)
    await (p.wrapper.vm as unknown as Reload).reload()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="placeholder"]')).toHaveLength(0)
    // One card, not two: the successful reload of page 1 replaces the earlier row and does not
    // append to it.
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(1)
  })

  describe('pay from the list', () => {
    beforeEach(() => {
      // Only the timers named and Date are replaced. Microtasks and setImmediate stay real, so
      // pending promises can still settle while the clock stands.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    })

    it('1800 s after creation opens the cashier for the existing order', async () => {
      // createTime carries no zone; it has to be read as +08:00 for the age to be exactly 1800 s.
      // That last second still counts as payable.
      vi.setSystemTime(Date.parse('2027-01-01T10:30:00+08:00'))
      fakes.http.respond(LIST, page([order('A 1')]))
      const p = await openList()
      await p.wrapper.get('[data-test="btn-pay"]').trigger('click')
      // The space in the id and the space and colons in the time show that the values are encoded
      // for the link.
      expect(fakes.shell.calls).toEqual([
        { mode: 'open', url: '/pages/views/cashier?type=store&orderId=A%201&price=25&lastTime=2027-01-01%2010%3A00%3A00' },
      ])
      expect(fakes.toasts).toEqual([])
    })

    it('one second later cancels the order 600 ms after the toast, once however often tapped, and reloads from page 1', async () => {
      // 1801 s after creation, the first second past the window.
      vi.setSystemTime(Date.parse('2027-01-01T10:30:01+08:00'))
      fakes.http.respond(LIST, page([order('A1')]))
      fakes.http.respond(CANCEL, ok())
      const p = await openList()
      await p.wrapper.get('[data-test="btn-pay"]').trigger('click')
      // The second tap falls within the 600 ms wait and must add neither a toast nor a cancel
      // request.
      await p.wrapper.get('[data-test="btn-pay"]').trigger('click')
      expect(fakes.toasts).toEqual(['订单超时未支付，自动取消订单'])
      // 599 ms and then 1 ms more pin the delay from both sides: nothing is sent before, one
      // request at 600 ms.
      await vi.advanceTimersByTimeAsync(599)
      expect(fakes.http.to(CANCEL)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      // The cancel request carries the bare order id as its body, not an object.
      expect(fakes.http.to(CANCEL).map((r) => r.body)).toEqual(['A1'])
      // The first load plus the reload after the successful cancel.
      expect(fakes.http.to(LIST)).toHaveLength(2)
      expect(fakes.shell.calls).toEqual([])
    })

    it('a failed cancel does not reload; a creation time that cannot be read leaves the window to the cashier', async () => {
      vi.setSystemTime(Date.parse('2027-01-01T12:00:00+08:00'))
      // A1 is two hours old and so overdue, while the age of B2 cannot be worked out from its
      // text.
      fakes.http.respond(LIST, page([order('A1'), order('B2', { createTime: '昨天' })]))
      fakes.http.respond(CANCEL, { code: 500, msg: '订单已支付' })
      const p = await openList()
      const pays = p.wrapper.findAll('[data-test="btn-pay"]')
      await pays[0].trigger('click')
      await vi.advanceTimersByTimeAsync(600)
      await flushPromises()
      // Still only the first load: a refused cancel leaves the list as it was.
      expect(fakes.http.to(LIST)).toHaveLength(1)
      await pays[1].trigger('click')
      expect(fakes.shell.calls.map((c) => c.url)).toEqual([expect.stringContaining('orderId=B2')])
    })
  })

  it('a button acts alone; a card tap opens the detail', async () => {
    // Paid, used and not yet reviewed, which is what makes the card offer the review button.
    fakes.http.respond(LIST, page([order('R1', { rechangeStatus: '10006002', isUse: '0', storeName: 'A&B', serviceName: '洗 车' })]))
    const p = await openList()
    await p.wrapper.get('[data-test="btn-review"]').trigger('click')
    await p.wrapper.get('[data-test="order-card"]').trigger('click')
    // Two openings for two taps: the button lies inside the card, so a tap that bubbled up would
    // add the detail page a second time.
    expect(fakes.shell.calls.map((c) => c.url)).toEqual([
      '/pages/views/send_assess?storeName=A%26B&serviceName=%E6%B4%97%20%E8%BD%A6&orderId=R1',
      '/pages/orderDetail/index?merOrderId=R1',
    ])
  })

  // With 15 rows a page, a total of 1000 leaves more to fetch, so page 2 follows and 30 cards
  // stand. A total of 15 is already covered by page 1, and nothing more is asked.
  it.each`
    total   | pages
    ${1000} | ${[1, 2]}
    ${15}   | ${[1]}
  `('with $total orders, reaching the bottom asks for pages $pages', async ({ total, pages }) => {
    fakes.http.respond(LIST, (r) => {
      const n = (r.data as any).ovtPageNum
      // The page number in the id keeps the rows of the two pages distinct.
      return page(Array.from({ length: 15 }, (_, i) => order(n + '-' + i)), total)
    })
    const p = await openList()
    p.wrapper.findComponent({ name: 'i-scrollList' }).vm.$emit('more')
    await flushPromises()
    expect(fakes.http.to(LIST).map((r) => (r.data as any).ovtPageNum)).toEqual(pages)
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(pages.length * 15)
  })

  it('shows an unknown status as no text, and an order without lines or amounts without a crash', async () => {
    // The code is not in the dictionary, and without isOnlinePay the kind is unknown, for which no
    // buttons are offered.
    fakes.http.respond(LIST, page([{ merOrderId: 'X', rechangeStatus: '10009999' }]))
    const p = await openList()
    expect(p.wrapper.get('[data-test="status"]').text()).toBe('')
    expect(p.wrapper.find('[data-test="btn-pay"]').exists()).toBe(false)
  })
})

describe('VIP goods list', () => {
  // With the default express state the card offers the receive button; the parcel test empties it
  // for the unpaid order.
  const vip = (id: string, express = '10007006') => ({ orderId: id, goodsOrderStatus: '10007002', goodsExpressStatus: express, goodsName: '礼包', payPrice: 199, price: 299, expressNo: 'SF1' })

  async function openVip() {
    const p = mountPage(VipOrder)
    await (p.wrapper.vm as unknown as Reload).reload()
    await flushPromises()
    return p
  }

  it('confirms receipt in a dialog, then reloads from page 1', async () => {
    fakes.http.respond(VIP_LIST, page([vip('V1')]))
    // The first confirmation is refused, so one test covers both the failure and the retry from
    // the same open dialog.
    fakes.http.respondOnce('POST /api/auth/shopping/mall/order/v2/confirmGoods', { code: 500, msg: '稍后再试' })
    const p = await openVip()
    await p.wrapper.get('[data-test="btn-receive"]').trigger('click')
    expect(fakes.shell.calls).toEqual([])
    expect(p.wrapper.get('[data-test="receive-dialog"]').text()).toContain('是否确认收货？')
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="receive-dialog"]').exists()).toBe(true)
    // A refused confirmation keeps the dialog open and must not reload the list.
    expect(fakes.http.to(VIP_LIST)).toHaveLength(1)
    fakes.http.respond('POST /api/auth/shopping/mall/order/v2/confirmGoods', ok())
    await p.wrapper.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    // Both attempts send the bare order id as the body.
    expect(fakes.http.to('POST /api/auth/shopping/mall/order/v2/confirmGoods').map((r) => r.body)).toEqual(['V1', 'V1'])
    expect(p.wrapper.find('[data-test="receive-dialog"]').exists()).toBe(false)
    expect(fakes.toasts).toContain('确认收货成功！')
    expect(fakes.http.to(VIP_LIST).map((r) => (r.data as any).ovtPageNum)).toEqual([1, 1])
  })

  it('follows the parcel in the web view and pays an unpaid order at the cashier', async () => {
    fakes.http.respond(VIP_LIST, page([vip('V1'), { ...vip('V2', ''), goodsOrderStatus: '10007001', createTime: '2027-01-01 10:00:00' }]))
    const p = await openVip()
    await p.wrapper.get('[data-test="btn-parcel"]').trigger('click')
    await p.wrapper.get('[data-test="btn-pay"]').trigger('click')
    // The VIP price in the link is payPrice 199, not the list price 299.
    expect(fakes.shell.calls.map((c) => c.url)).toEqual([
      '/pages/views/web_view',
      '/pages/views/cashier?type=vip&orderId=V2&price=199&lastTime=2027-01-01%2010%3A00%3A00',
    ])
    const { useMainStore } = await import('@/stores')
    // The parcel address does not travel in the page link. It is left in the main store, and its
    // query ends with the express number.
    expect(useMainStore().oilUrl).toMatch(/\?nu=SF1$/)
  })
})

describe('a filter tap on either list', () => {
  it.each([
    ['store orders', StoreOrderList, LIST, (i: number) => order('S' + i)],
    ['VIP goods orders', VipOrder, VIP_LIST, (i: number) => ({ orderId: 'V' + i, goodsOrderStatus: '10007002', goodsName: '礼包', payPrice: 1, price: 2 })],
  ])('%s: the count of the old filter stands until the new answer', async (_n, list, path, row) => {
    fakes.http.respond(path, page(Array.from({ length: 15 }, (_, i) => row(i)), 40))
    const p = mountPage(list)
    await (p.wrapper.vm as unknown as Reload).reload()
    await flushPromises()
    // A function, so that the prop is read afresh at each step.
    const shown = () => p.wrapper.findComponent({ name: 'i-scrollList' }).props('total')
    expect(shown()).toBe(40)
    // Holding the new answer opens the gap between tap and answer, the only time at which the old
    // count can be seen.
    const held = fakes.http.hold(path)
    fakes.http.respond(path, page([row(99)], 1))
    await p.wrapper.findAll('.i-tab__pill')[1].trigger('click')
    await flushPromises()
    // The old rows go at once while their count of 40 stays; only the released answer brings it to
    // 1.
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(0)
    expect(shown()).toBe(40)
    held.release()
    await flushPromises()
    expect(shown()).toBe(1)
  })
})
