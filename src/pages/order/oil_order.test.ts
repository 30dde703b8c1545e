/*
 * Mounts the fuel order list and detail pages on fake HTTP, storage and shell, and checks the two
 * text helpers directly. The list tests drive the page through its own reload(), since mounting
 * alone sends no list request, then flush promises so that the answer is rendered before anything
 * is read. What the page did is read back from the fakes: the requests sent, the pages opened, the
 * text copied and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import type { FakeRequest } from '@/platform/testing/fakeHttp'
import IScrollList from '@/components/i-scrollList/i-scrollList.vue'
import OilOrder from './oil_order.vue'
import detail from './oil_orderDetail.vue'
import { fuelPayTypeText, fuelSaving } from './oil'

const LIST = '/api/auth/user/goods/order/getUserGoodsOrderApiList'
const DETAIL = '/api/auth/user/goods/order/getUserGoodsOrderApiDetail'

// A new Pinia for each test keeps store state from leaking into the next one. The stored values
// are JSON text, so the token is written with its quotes.
beforeEach(() => {
  setActivePinia(createPinia())
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('u1'))
})

describe('fuel order texts', () => {
  // Number and text codes compare alike because the helper turns both into text. Any filled code
  // other than 0 and 1 falls through to 微信, as 5 and 2 show.
  it.each`
    payType      | text
    ${'0'}       | ${'其他'}
    ${'1'}       | ${'支付宝'}
    ${'5'}       | ${'微信'}
    ${2}         | ${'微信'}
    ${''}        | ${''}
    ${null}      | ${''}
    ${undefined} | ${''}
  `('payType $payType → "$text"', ({ payType, text }) => {
    expect(fuelPayTypeText(payType)).toBe(text)
  })

  // Amounts may come as text. 10.1 less 9.95 is not exactly 0.15 as a double, so the rounding to
  // two decimals is part of what is checked.
  it.each`
    orderAmount | realityAmount | saving
    ${300}      | ${285.5}      | ${'14.50'}
    ${'10.1'}   | ${'9.95'}     | ${'0.15'}
    ${100}      | ${100}        | ${'0.00'}
  `('$orderAmount less $realityAmount → $saving', ({ orderAmount, realityAmount, saving }) => {
    expect(fuelSaving(orderAmount, realityAmount)).toBe(saving)
  })
})

describe('fuel order list', () => {
  it('reloads from page 1 with the chosen filter kept; a short list asks no second page', async () => {
    // The answer puts the requested tabType into the order id, so a row tells which filter loaded
    // it.
    fakes.http.respond(LIST, (r: FakeRequest) => ({
      code: 200,
      msg: '',
      rows: [{ orderId: 'F' + (r.data as any).tabType, stationName: '站', orderStatusStr: '已支付', itemName: '92#', quantity: 30 }],
      total: 1,
    }))
    const w = mount(OilOrder)
    await (w.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    await w.findAll('.i-tab__pill')[2].trigger('click')
    await flushPromises()
    await (w.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    // One request per step: the first load with 0, the tap on the third pill with 2, and the
    // reload that must still send 2.
    expect(fakes.http.to(LIST).map((r) => r.data)).toEqual([
      { ovtPageNum: 1, ovtPageSize: 15, tabType: 0 },
      { ovtPageNum: 1, ovtPageSize: 15, tabType: 2 },
      { ovtPageNum: 1, ovtPageSize: 15, tabType: 2 },
    ])
    expect(w.get('.i-tab__pill.is-active').text()).toBe('退款')
    expect(w.findAll('[data-test="fuel-order"]')).toHaveLength(1)
    expect(w.get('[data-test="fuel-order"]').text()).toContain('92# 30L')
    // One row of a total of 1 is loaded, so reaching the bottom must leave the request count at 3.
    w.findComponent(IScrollList).vm.$emit('more')
    await flushPromises()
    expect(fakes.http.to(LIST)).toHaveLength(3)
    await w.get('[data-test="fuel-order"]').trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/order/oil_orderDetail?id=F2' }])
  })

  it('a failed load keeps the placeholders until a later answer', async () => {
    fakes.http.respond(LIST, { code: 200, msg: '', rows: [], total: 0 })
    // The one-time failure is served before the lasting answer, so the first reload fails and the
    // second succeeds.
    fakes.http.respondOnce(LIST, { code: 500, msg: '服务繁忙', data: null })
    const w = mount(OilOrder)
    await (w.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    expect(w.findAll('[data-test="fuel-placeholder"]')).toHaveLength(10)
    await (w.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    // The later answer is empty yet successful, and that alone must clear the placeholders.
    expect(w.findAll('[data-test="fuel-placeholder"]')).toHaveLength(0)
  })
})

describe('fuel order detail', () => {
  it('shows the saving and the pay method, copies the order number and sends a refund to customer service', async () => {
    fakes.http.respond(DETAIL, {
      code: 200,
      msg: '',
      data: { orderId: 'F9', orderStatusStr: '已支付', orderAmount: 300, realityAmount: 285.5, payType: '5' },
    })
    const page = mountPage(detail, { id: 'F9' }, { path: 'pages/order/oil_orderDetail' })
    await flushPromises()
    const w = page.wrapper
    expect(fakes.http.to(DETAIL).map((r) => r.data)).toEqual([{ id: 'F9' }])
    // 300 less 285.5 gives 14.50.
    expect(w.get('[data-test="fuel-saving"]').text()).toContain('￥14.50')
    expect(w.get('[data-test="fuel-pay-type"]').text()).toContain('微信')
    await w.get('[data-test="fuel-order-id"]').trigger('click')
    expect(fakes.copied).toEqual(['F9'])
    expect(fakes.toasts).toEqual([])
    await w.get('[data-test="fuel-refund"]').trigger('click')
    expect(w.get('[data-test="refund-popup"]').text()).toContain('请联系客服申请退款')
    await w.get('[data-test="popup-confirm"]').trigger('click')
    expect(w.find('[data-test="refund-popup"]').exists()).toBe(false)
    // The exact list also shows that neither copying the number nor opening the popup opens a
    // page.
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/tel_service' }])
  })

  it('an order without a pay method shows no 付款方式 row', async () => {
    // An empty pay type gives an empty text, and the row must then be absent, not blank.
    fakes.http.respond(DETAIL, { code: 200, msg: '', data: { orderId: 'F1', payType: '' } })
    const page = mountPage(detail, { id: 'F1' }, { path: 'pages/order/oil_orderDetail' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="fuel-pay-type"]').exists()).toBe(false)
  })
})
