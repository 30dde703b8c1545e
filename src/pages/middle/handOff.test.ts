/*
 * Covers the two ways a web page hands a WeChat payment to the app, and the helpers that read the
 * pay data. The middle page fetches the pay parameters by order id, the wxpay page takes them from
 * its own query; both pay on load and offer a button to pay again. The tests count requests and
 * payments separately, since a retry should reuse pay data already obtained.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import middle from './middle.vue'
import wxpay from '../wxpay/wxpay.vue'
import { decodePayFields, payParamsOf } from './handOff'

const INFO = '/api/auth/station/getXxPayInfo'
const params = { appid: 'wx', prepayid: 'p1', package: 'Sign=WXPay' }

beforeEach(() => {
  setActivePinia(createPinia())
  // Values are stored as JSON text, so the token is written with its quotes.
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('u1'))
  // The parameters sit two data levels deep, which is the path payParamsOf follows.
  fakes.http.respond(INFO, { code: 200, msg: '', data: { data: { payParams: params, orderNo: 'F1' } } })
})

describe('pay fields of the wxpay link', () => {
  // In the first row package and paySign are decoded, but extra keeps x%20y because it is not a
  // pay field. The second row shows that absent fields are not added. The last value ends in a
  // broken percent sequence, on which decodeURIComponent throws, and that gives null.
  it.each`
    query                                                                   | decoded
    ${{ package: 'prepay_id%3Dwx1', paySign: 'a%2Bb', extra: 'x%20y' }}      | ${{ package: 'prepay_id=wx1', paySign: 'a+b', extra: 'x%20y' }}
    ${{ timeStamp: '1', nonceStr: 'n', signType: 'MD5' }}                    | ${{ timeStamp: '1', nonceStr: 'n', signType: 'MD5' }}
    ${{ package: '%E0%A4%A' }}                                               | ${null}
  `('$query → $decoded', ({ query, decoded }) => {
    expect(decodePayFields(query)).toEqual(decoded)
  })

  // The parameters may come as an object or as JSON text; both read the same. Text that does not
  // parse and an answer without data both give null instead of throwing.
  it.each`
    answer                                                      | read
    ${{ data: { data: { payParams: params } } }}                 | ${params}
    ${{ data: { data: { payParams: JSON.stringify(params) } } }} | ${params}
    ${{ data: { data: { payParams: 'not json' } } }}             | ${null}
    ${{ data: null }}                                            | ${null}
  `('pay params of $answer', ({ answer, read }) => {
    expect(payParamsOf(answer)).toEqual(read)
  })
})

describe('pages/middle/middle', () => {
  it('pays on load and goes back once paid', async () => {
    mountPage(middle, { orderId: 'F1' }, { path: 'pages/middle/middle' })
    await flushPromises()
    expect(fakes.http.to(INFO).map((r) => r.query)).toEqual([{ orderId: 'F1' }])
    expect(fakes.payCalls).toEqual([{ provider: 'wxpay', orderInfo: params }])
    expect(fakes.toasts).toEqual(['支付成功'])
    // The way back is taken after a success; the wxpay page goes to the fuel tab instead.
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('after a failed payment 继续支付 pays again without asking for the pay data again', async () => {
    fakes.script.pay = 'fail'
    const page = mountPage(middle, { orderId: 'F1' }, { path: 'pages/middle/middle' })
    await flushPromises()
    expect(fakes.toasts).toEqual(['支付失败'])
    // Switched between the two attempts, so the retry succeeds with the parameters kept from the
    // first.
    fakes.script.pay = 'success'
    await page.wrapper.get('[data-test="pay-again"]').trigger('click')
    await flushPromises()
    // Still one request for two payments.
    expect(fakes.http.to(INFO)).toHaveLength(1)
    expect(fakes.payCalls).toHaveLength(2)
  })

  // Loading without an order id sends nothing at all, but the button does not share that check and
  // sends the id as an empty string.
  it('without orderId nothing goes out until 继续支付, which asks for an empty order id', async () => {
    const page = mountPage(middle, {}, { path: 'pages/middle/middle' })
    await flushPromises()
    expect(fakes.http.requests).toHaveLength(0)
    await page.wrapper.get('[data-test="pay-again"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to(INFO).map((r) => r.query)).toEqual([{ orderId: '' }])
  })

  it('a failed pay-data call starts nothing and holds nothing: the next tap asks again', async () => {
    // Fails once only; the second request gets the good answer from beforeEach.
    fakes.http.respondOnce(INFO, { code: 500, msg: '订单不存在', data: null })
    const page = mountPage(middle, { orderId: 'F1' }, { path: 'pages/middle/middle' })
    await flushPromises()
    expect(fakes.payCalls).toHaveLength(0)
    await page.wrapper.get('[data-test="pay-again"]').trigger('click')
    await flushPromises()
    // Nothing was kept from the failed call, so the tap has to ask again before it can pay.
    expect(fakes.http.to(INFO)).toHaveLength(2)
    expect(fakes.payCalls).toHaveLength(1)
  })
})

describe('pages/wxpay/wxpay', () => {
  it('pays with the whole query, its fields decoded once, and lands on the fuel tab', async () => {
    mountPage(wxpay, { package: "prepay_id%3Dwx%251", paySign: "s", orderNo: "F1" }, { path: "pages/wxpay/wxpay" })
    await flushPromises()
    // %3D becomes = and %25 becomes %, so the value ends in wx%1. orderNo is no pay field, yet it
    // is passed to the payment too.
    expect(fakes.payCalls[0].orderInfo).toEqual({ package: 'prepay_id=wx%1', paySign: 's', orderNo: 'F1' })
    expect(fakes.shell.calls).toEqual([{ mode: 'tabSwitch', url: '/pages/oil/index' }])
  })

  it('a retry pays the same fields again: they are not decoded a second time', async () => {
    // A cancelled payment is reported with the same toast as a failed one.
    fakes.script.pay = 'cancel'
    const page = mountPage(wxpay, { package: 'prepay_id%3Dwx%251' }, { path: 'pages/wxpay/wxpay' })
    await flushPromises()
    await page.wrapper.get('[data-test="pay-again"]').trigger('click')
    await flushPromises()
    // Decoding prepay_id=wx%1 again would throw on the incomplete %1, so a second decoding would
    // turn the retry into a failure.
    expect(fakes.payCalls.map((c) => (c.orderInfo as any).package)).toEqual(['prepay_id=wx%1', 'prepay_id=wx%1'])
    expect(fakes.toasts).toEqual(['支付失败', '支付失败'])
    expect(fakes.shell.calls).toEqual([])
  })

  it('a field that cannot be decoded starts no payment', async () => {
    // decodePayFields returns null here, and the page reports that as a failed payment without
    // calling the provider.
    mountPage(wxpay, { package: '%E0%A4%A' }, { path: 'pages/wxpay/wxpay' })
    await flushPromises()
    expect(fakes.payCalls).toHaveLength(0)
    expect(fakes.toasts).toEqual(['支付失败'])
  })
})
