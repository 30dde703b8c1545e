/*
 * Drives the mounted pay-to-store page from typed amount to order request, payment and redirect.
 * The shared setup logs a user in through storage and registers the fake replies; open() then sets
 * the discount money, mounts the page and returns helpers for typing, choosing a method and
 * tapping. Tests judge the outcome by the recorded requests, toasts and shell calls. The discount
 * money decides the path: when it falls short of the deduction, a tap shows the VIP offer before
 * any order is made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import linePay from './line_pay.vue'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const CREATE = '/api/auth/mer/goods/order/createGoodsOrder'
/**
 * The tests pick methods by position: 0 is the one used when nothing is chosen, 1 pays through a
 * web link, and 2 has a type that the page must turn down.
 */
const methods = [
  { dictCode: 'W', type: '1', descriptions: '微信支付' },
  { dictCode: 'H', type: '5', descriptions: '网页支付' },
  { dictCode: 'X', type: '9', descriptions: '新支付' },
]
const wx = JSON.stringify({ prepayid: 'p1' })

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('u1'))
  fakes.storage.setItem('openId', JSON.stringify('oid'))
  fakes.http.respond('/api/auth/pay/getPayConfigList', ok(methods))
  fakes.http.respond('/api/unAuth/index/getIndexReceiveBusinessTypes', ok([
    { typeCode: '10003101', typeName: '工时费' },
    { typeCode: '10003102', typeName: '维修配件' },
  ]))
  // The reply depends on the channel in the request: 'H' gets a link, the others get JSON text,
  // both in the same prePayStr field.
  fakes.http.respond(CREATE, (r) => ok({ prePayStr: (r.data as any).rechangeChannel === 'H' ? 'https://pay.example/h5' : wx, amt: 1, orderId: 'N1' }))
  fakes.http.respond('/api/auth/user/getSelfInfo', ok({ userId: 'u1', accountAmount: 50, latitude: '30', longitude: '104' }))
})

/**
 * The name holds "&amount=1" on purpose: unencoded, it would add a second amount to the result
 * link. The rate is text, as query values are.
 */
const carCare = { storeName: 'A店&amount=1', storeId: '1001', merType: '0', businessType: '10003101', discountAmountRate: '12' }

async function open(query: Record<string, string> = carCare, accountAmount = 50) {
  // The money is set before mounting, so the page sees it from its first render. The default of 50
  // covers the 12.00 deducted from 100, which keeps the VIP offer out of the way.
  useMainStore().userInfo.accountAmount = accountAmount
  const page = mountPage(linePay, query, { path: 'pagesA/views/line_pay' })
  await flushPromises()
  const w = page.wrapper
  const type = async (v: string) => {
    const input = w.get('[data-test="amount"]')
    ;(input.element as HTMLInputElement).value = v
    await input.trigger('input')
  }
  // Flushing after the click lets the whole chain of create, pay and redirect settle before a test
  // looks at the results.
  const tap = async () => {
    await w.get('[data-test="pay"]').trigger('click')
    await flushPromises()
  }
  const choose = (i: number) => w.findAll('[data-test="pay-method"]')[i].trigger('click')
  return { ...page, w, type, tap, choose }
}

describe('pay-to-store', () => {
  it('shows the live sums and sends the amount as typed for the chosen business type', async () => {
    const p = await open()
    await p.type('100')
    expect(p.w.get('[data-test="price"]').text()).toBe('88.00')
    expect(p.w.get('[data-test="discount"]').text()).toBe('12.00')
    expect(p.w.get('[data-test="pay"]').text()).toBe('立即支付￥88.00')
    await p.w.findAll('[data-test="business-type"]')[1].trigger('click')
    await p.tap()
    // The order carries the typed '100', not the discounted 88.00, and the chosen business type
    // fills both businessType and serviceId.
    expect(fakes.http.to(CREATE).map((r) => r.data)).toEqual([
      {
        detailReqList: [{ businessType: '10003102', goodsCount: 1, price: '100', serviceId: '10003102' }],
        storeId: '1001',
        rechangeChannel: 'W',
        openId: 'oid',
      },
    ])
    // the store name travels encoded, so "&amount=1" stays part of it
    expect(fakes.shell.calls).toEqual([
      { mode: 'redirect', url: '/pagesA/views/linePay_result?storeName=A%E5%BA%97%26amount%3D1&discountAmount=12.00&price=88.00&amount=100' },
    ])
    // the profile is read again after the attempt
    expect(fakes.http.to('/api/auth/user/getSelfInfo')).toHaveLength(1)
  })

  // These texts all read as numbers, so linePrice marks them payable and the button stays open;
  // amountRefused then stops them on tap. ' 5 ' even shows a price before it is refused.
  it.each(['0', '1.', '1.234', ' 5 ', '-1', '1e2', '0x10'])('refuses %j on tap and sends nothing', async (amount) => {
    const p = await open()
    await p.type(amount)
    await p.tap()
    expect(fakes.toasts).toEqual(['请输入正确金额'])
    expect(fakes.http.to(CREATE)).toHaveLength(0)
  })

  // Number('abc') is NaN, so payable is false. The tap does nothing at all, which is why no toast
  // is expected, unlike the refused amounts above.
  it('keeps the button shut for text that is no number', async () => {
    const p = await open()
    await p.type('abc')
    await p.tap()
    expect(p.w.get('[data-test="pay"]').classes()).toContain('i-buttons--disabled')
    expect(fakes.toasts).toEqual([])
    expect(fakes.http.to(CREATE)).toHaveLength(0)
  })

  it('creates one order however often the button is tapped while it is made', async () => {
    const p = await open()
    await p.type('10')
    // Holding the reply keeps the first create call pending while the second click arrives, the
    // moment when a duplicate order could be made.
    const held = fakes.http.hold(CREATE)
    await p.w.get('[data-test="pay"]').trigger('click')
    await p.w.get('[data-test="pay"]').trigger('click')
    held.release()
    await flushPromises()
    expect(fakes.http.to(CREATE)).toHaveLength(1)
  })

  it.each`
    why                    | setup
    ${'a cancelled payment'} | ${() => (fakes.script.pay = 'cancel')}
    ${'a failed create call'} | ${() => fakes.http.respond(CREATE, { code: 500, msg: '门店已打烊', data: null })}
  `('$why leaves the page with the button usable and the amount kept', async ({ setup }) => {
    const p = await open()
    await p.type('10')
    // Runs after open(), so the failure replaces the shared setup's reply or payment result and
    // affects only the taps that follow.
    setup()
    await p.tap()
    expect(fakes.shell.calls).toEqual([])
    expect(p.w.get('[data-test="pay"]').classes()).not.toContain('i-buttons--disabled')
    expect((p.w.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('10')
    await p.tap()
    // The second request proves that the guard against double taps is released after a failure; a
    // guard left set would keep the count at 1.
    expect(fakes.http.to(CREATE)).toHaveLength(2)
  })

  it('a pay type the app does not know starts nothing and reports no success', async () => {
    const p = await open()
    await p.type('10')
    await p.choose(2)
    await p.tap()
    expect(fakes.toasts).toEqual(['暂不支持该支付方式'])
    expect(fakes.shell.calls).toEqual([])
    expect(p.w.get('[data-test="pay"]').classes()).not.toContain('i-buttons--disabled')
  })

  it('the web pay type opens the stored pay link in the web view', async () => {
    const p = await open()
    await p.type('10')
    await p.choose(1)
    await p.tap()
    // The link travels through the store, so the web view's address carries no query.
    expect(useMainStore().oilUrl).toBe('https://pay.example/h5')
    expect(fakes.shell.calls).toEqual([{ mode: 'redirect', url: '/pages/views/web_view' }])
  })

  it('offers VIP first when the discount money falls short; 继续支付 pays all the same', async () => {
    // 100 at 12 % needs 12.00 and only 5 is held, so needsUpsell is true.
    const p = await open(carCare, 5)
    await p.type('100')
    await p.tap()
    expect(p.w.get('[data-test="vip-price"]').text()).toBe('本单立减 12.00 元')
    expect(p.w.get('[data-test="vip-original"]').text()).toBe('原价 ￥100')
    expect(fakes.http.to(CREATE)).toHaveLength(0)
    await p.w.get('[data-test="vip-continue"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to(CREATE)).toHaveLength(1)
  })

  it('a local-life shop has no business-type row and pays under its own code; no rate means no deduction', async () => {
    // The query has no rate, so the deduction is 0.00; with 0 held, 0 < 0 is false and the VIP
    // offer stays away.
    const p = await open({ storeName: '轻食', storeId: '1004', merType: '1', businessType: '10003103' }, 0)
    expect(p.w.find('[data-test="business-types"]').exists()).toBe(false)
    await p.type('20')
    expect(p.w.get('[data-test="discount"]').text()).toBe('0.00')
    await p.tap()
    expect(p.w.find('[data-test="vip-upsell"]').exists()).toBe(false)
    expect((fakes.http.last(CREATE)!.data as any).detailReqList).toEqual([
      { businessType: '10003103', goodsCount: 1, price: '20', serviceId: '10003103' },
    ])
  })
})
