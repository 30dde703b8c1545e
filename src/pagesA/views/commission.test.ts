/*
 * Pins the two commission forms at two levels: the pure checks as input/result tables, then the
 * mounted pages driven through typed text and clicks. A page test registers its fake replies
 * first, mounts and flushes, acts, then reads back the recorded requests, toasts and shell calls.
 * The pages share the main store, so a fresh Pinia before each test keeps one test's rate out of
 * the next. Error texts are compared literally, which means that reordering the checks shows up as
 * a different message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import staffScale from './staff_scale.vue'
import tanks from './shop_tanksSetting.vue'
import { checkAmount, checkRate } from './commission'

const RATE = '/api/auth/mer/store/editClerkRate'
const COMMISSION = '/api/auth/mer/store/goods/editGoodsCommission'
const STORE = '/api/auth/mer/store/getStoreMainInfo'
const ok = (data: unknown) => ({ code: 200, msg: '', data })

// Number('') is 0, so an empty rate is accepted as 0 instead of being refused as no number. 'abc'
// becomes NaN and shares its message with '-1', while 100.1 is finite and not negative and so
// reaches the upper limit. 14.1 must come out as exactly 0.141, because toEqual leaves no
// tolerance; that is why checkRate rounds the quotient to 12 places.
describe('checks', () => {
  it.each`
    input      | result
    ${'12.5'}  | ${{ value: 0.125 }}
    ${'100'}   | ${{ value: 1 }}
    ${''}      | ${{ value: 0 }}
    ${'14.1'}  | ${{ value: 0.141 }}
    ${'100.1'} | ${{ error: '最大提成比例不能超过100%' }}
    ${'-1'}    | ${{ error: '请输入正确提成比例' }}
    ${'abc'}   | ${{ error: '请输入正确提成比例' }}
  `('rate "$input" gives $result', ({ input, result }) => {
    expect(checkRate(input)).toEqual(result)
  })

  // The message depends on the order of the checks. ' 5' trims to '5', passes the digit pattern
  // and is then refused for its raw white space; '5 5' already fails the pattern and gets the
  // number message. '   ' trims to empty, skips the pattern and still meets the white space check.
  // Number() would read '1e3', '0x10' and '1.', so the pattern alone keeps them out.
  it.each`
    input     | result
    ${'2.5'}  | ${{ value: 2.5 }}
    ${''}     | ${{ value: 0 }}
    ${' 5'}   | ${{ error: '提成金额不能包含空格符' }}
    ${'5 5'}  | ${{ error: '请输入正确提成金额' }}
    ${'-1'}   | ${{ error: '请输入正确提成金额' }}
    ${'Infinity'} | ${{ error: '请输入正确提成金额' }}
    ${'1e3'}  | ${{ error: '请输入正确提成金额' }}
    ${'0x10'} | ${{ error: '请输入正确提成金额' }}
    ${'1.'}   | ${{ error: '请输入正确提成金额' }}
    ${'012.50'} | ${{ value: 12.5 }}
    ${'0.125'} | ${{ value: 0.125 }}
    ${'   '}  | ${{ error: '提成金额不能包含空格符' }}
  `('amount "$input" gives $result', ({ input, result }) => {
    expect(checkAmount(input)).toEqual(result)
  })
})

beforeEach(() => setActivePinia(createPinia()))
// Real timers come back even when a test fails halfway, so faked ones cannot stall later tests.
afterEach(() => vi.useRealTimers())

describe('the store-wide rate', () => {
  it('opens with the rate as a percentage, saves 12.5 as 0.125 once, reloads the store and goes back', async () => {
    // Just these two timers are faked, so the delayed return to the previous page waits until the
    // test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const store = useMainStore()
    store.storeInfo = { ...store.storeInfo, clerkRate: '0.1' }
    fakes.http.respond(RATE, ok(null))
    fakes.http.respond(STORE, ok({ ...store.storeInfo, clerkRate: '0.125' }))
    const p = mountPage(staffScale, {}, { path: 'pagesA/views/staff_scale' })
    await flushPromises()
    const input = p.wrapper.get('[data-test="rate"]')
    expect((input.element as HTMLInputElement).value).toBe('10.0')
    await input.setValue('12.5')
    await p.wrapper.get('[data-test="save"]').trigger('click')
    // The second click comes before promises are flushed; the single recorded request below shows
    // that it is ignored.
    await p.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to(RATE).map((r) => r.data)).toEqual([{ clerkRate: 0.125 }])
    expect(fakes.toasts).toEqual(['保存成功'])
    // The request carried the number 0.125, so the text '0.125' can only come from the store
    // reply: the page reloads the store.
    expect(store.storeInfo.clerkRate).toBe('0.125')
    // The toast is already recorded at this point; going back happens within these 600 ms.
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('不设置员工提成比例 sends 0; a refusal stays on the page', async () => {
    fakes.http.respond(RATE, { code: 500, msg: '保存失败' })
    const p = mountPage(staffScale, {}, { path: 'pagesA/views/staff_scale' })
    await flushPromises()
    // No rate was put in the store here, and the input is expected to be blank, not "0.0".
    expect((p.wrapper.get('[data-test="rate"]').element as HTMLInputElement).value).toBe('')
    await p.wrapper.get('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(fakes.http.last(RATE)!.data).toEqual({ clerkRate: 0 })
    expect(fakes.toasts).toEqual(['保存失败'])
    expect(fakes.shell.calls).toEqual([])
  })
})

describe('the commission of one goods item', () => {
  it.each`
    kind             | businessType  | placeholder          | link            | prices
    ${'maintenance'} | ${'10003007'} | ${'请输入每升提成金额'} | ${'不设置提成'}     | ${false}
    ${'other'}       | ${'10003002'} | ${'请输入提成金额'}    | ${'使用默认员工提成'} | ${true}
  `('$kind goods: placeholder, link and prices', async ({ businessType, placeholder, link, prices }) => {
    fakes.http.respond(COMMISSION, ok(null))
    // A stored amount of '0' must open as an empty input, so the placeholder shows. The ampersand
    // in the name checks that the query value reaches the page whole.
    const q = { serviceId: '201', serviceName: '机油 & 滤芯', price: '299', dprice: '269', businessType, commissionAmount: '0' }
    const p = mountPage(tanks, q, { path: 'pagesA/views/shop_tanksSetting' })
    await flushPromises()
    const w = p.wrapper
    expect(w.get('[data-test="name"]').text()).toBe('机油 & 滤芯')
    expect(w.get('[data-test="amount"]').attributes('placeholder')).toBe(placeholder)
    expect((w.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-test="prices"]').exists()).toBe(prices)
    expect(w.get('[data-test="link"]').text()).toBe(link)
    await w.get('[data-test="link"]').trigger('click')
    await flushPromises()
    // The link sends the number 0 without anything typed, and the query's serviceId travels as
    // goodsId.
    expect(fakes.http.last(COMMISSION)!.data).toEqual({ businessType, commissionAmount: 0, goodsId: '201' })
    expect(fakes.toasts).toEqual(['设置成功'])
  })

  it('saves the typed amount, refusing white space first', async () => {
    fakes.http.respond(COMMISSION, ok(null))
    const q = { serviceId: '101', serviceName: '洗车', price: '30', dprice: '25', businessType: '10003002', commissionAmount: '1.5' }
    const p = mountPage(tanks, q, { path: 'pagesA/views/shop_tanksSetting' })
    await flushPromises()
    const input = p.wrapper.get('[data-test="amount"]')
    expect((input.element as HTMLInputElement).value).toBe('1.5')
    await input.setValue(' 3')
    await p.wrapper.get('[data-test="save"]').trigger('click')
    expect(fakes.toasts).toEqual(['提成金额不能包含空格符'])
    await input.setValue('3')
    await p.wrapper.get('[data-test="save"]').trigger('click')
    await p.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    // One entry covers two rules: the refused ' 3' sent nothing, and the double tap on '3' sent
    // one request, with a number and not the typed text.
    expect(fakes.http.to(COMMISSION).map((r) => r.data)).toEqual([{ businessType: '10003002', commissionAmount: 3, goodsId: '101' }])
  })
})
