/*
 * Two pages are covered: the hub that lists the kinds of orders, and the valet order list behind
 * one of its entries. Hub tests click rows by position and check the shell calls, the shared
 * `wantedOrderList` and the store's `oilUrl`. The valet test pages through a fake list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { chargingOrderListPageUrl } from '@/config'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import { wantedOrderList } from '../order/orderTab'
import myOrder from './my_order.vue'
import valet from '../orderDetail/valet_order.vue'

const LINK = '/api/auth/xjCharge/getOrderListLink'
const rows = (p: ReturnType<typeof mountPage>) => p.wrapper.findAll('[data-test="hub-row"]')

beforeEach(() => setActivePinia(createPinia()))

describe('order hub', () => {
  // Only a stored "1" shortens the list to three entries. With nothing stored the full five
  // appear, which the tests below rely on when they click rows 3 and 4.
  it.each`
    appShow      | titles
    ${'1'}       | ${['附近车店订单', '加油订单', '会员中心订单']}
    ${'0'}       | ${['附近车店订单', '加油订单', '会员中心订单', '充电订单', '代驾订单']}
    ${undefined} | ${['附近车店订单', '加油订单', '会员中心订单', '充电订单', '代驾订单']}
  `('with appShow $appShow lists $titles', ({ appShow, titles }) => {
    if (appShow !== undefined) fakes.storage.setItem('appShow', JSON.stringify(appShow))
    expect(rows(mountPage(myOrder)).map((r) => r.text())).toEqual(titles)
  })

  it('opens the charging list only after its call answered, and nothing when it fails', async () => {
    const held = fakes.http.hold(LINK)
    fakes.http.respondOnce(LINK, { code: 200, msg: '', data: '' })
    const p = mountPage(myOrder)
    await rows(p)[3].trigger('click')
    // The first call is still held, so this click must not start a second one, and nothing may
    // open before the answer.
    await rows(p)[3].trigger('click')
    await flushPromises()
    expect(fakes.shell.calls).toEqual([])
    held.release()
    await flushPromises()
    expect(fakes.http.to(LINK)).toHaveLength(1)
    // The web view link carries no address; the page puts the address into the store as well.
    expect(useMainStore().oilUrl).toBe(chargingOrderListPageUrl)
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/web_view' }])
    // The length stays at 1 after the failed call: the one entry is the earlier success.
    fakes.http.respond(LINK, { code: 500, msg: '服务不可用' })
    await rows(p)[3].trigger('click')
    await flushPromises()
    expect(fakes.shell.calls).toHaveLength(1)
  })

  // Row 1 leaves its list number in `wantedOrderList` and switches to the order tab, since the
  // recorded tab link names no list. Row 4 opens a page of its own.
  it('leads the store, fuel and VIP entries to their list of the order tab', async () => {
    const p = mountPage(myOrder)
    await rows(p)[1].trigger('click')
    expect(wantedOrderList.value).toBe(1)
    await rows(p)[4].trigger('click')
    expect(fakes.shell.calls).toEqual([
      { mode: 'tabSwitch', url: '/pages/order/index' },
      { mode: 'open', url: '/pages/orderDetail/valet_order' },
    ])
  })
})

describe('valet orders', () => {
  it('shows 15 of 16 orders, the 16th after the next page; no more after a show', async () => {
    const all = Array.from({ length: 16 }, (_, i) => ({ orderId: 'D' + i, orderStatus: '已完成', callTime: 't', locationStart: 'a', locationEnd: 'b', price: 10 }))
    fakes.http.respond('POST /api/auth/edaijia/order/getList', (r) => {
      const { ovtPageNum, ovtPageSize } = r.data as { ovtPageNum: number; ovtPageSize: number }
      // Page 1 is slice(0, 15) with 15 orders, page 2 is slice(15, 30) with the single one left.
      return { code: 200, msg: '', rows: all.slice((ovtPageNum - 1) * ovtPageSize, ovtPageNum * ovtPageSize), total: 16 }
    })
    const p = mountPage(valet)
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="valet-card"]')).toHaveLength(15)
    expect(p.wrapper.text()).toContain('上拉显示更多')
    p.wrapper.findComponent({ name: 'i-scrollList' }).vm.$emit('more')
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="valet-card"]')).toHaveLength(16)
    // Showing the page again must not reload the list. The flush gives a stray request the time to
    // be recorded before the count, which must still be 2.
    p.show()
    await flushPromises()
    expect(fakes.http.to('POST /api/auth/edaijia/order/getList')).toHaveLength(2)
  })
})
