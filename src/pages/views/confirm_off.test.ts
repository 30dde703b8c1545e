/*
 * Mounts the redemption page and its result page and follows an order from the code lookup through
 * plate binding to redemption. The clerk list is answered in the shared setup, while each test
 * sets the lookup answer it needs before calling open, since the page asks for the order on
 * loading. The helpers returned by open drive the plate drawer, its keyboard and the buttons, and
 * the fakes record requests, toasts and navigation for the assertions. Held answers and faked
 * timeouts make it possible to look at the page between two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import confirmOff from './confirm_off.vue'
import resultOff from './result_off.vue'

const LOOKUP = '/api/auth/mer/goods/order/apiMerOrderDetailByQrCode'
const CLERKS = '/api/auth/mer/clerk/listMerClerk'
const BIND = '/api/auth/mer/store/bindVno'
const USE = '/api/auth/mer/goods/order/apiUseV2'
const ok = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * The default order is a car-care one (merType 0) without a plate, the case that opens the plate
 * drawer. Tests that are not about binding usually pass a vno to keep the drawer shut.
 */
const order = (over: Record<string, unknown> = {}) => ({
  merOrderId: 'M1',
  qrNo: 'OV1',
  userId: 'u7',
  nickName: '车主小王',
  vno: '',
  merType: '0',
  realAmount: 25,
  effTime: '2027-01-31',
  childOrders: [{ serviceName: '普通洗车', goodsNum: 1, skuName: '', volume: '', realAmount: 25, amount: 30 }],
  ...over,
})
/**
 * There are 35 clerks, five more than the page size of 30, so the cut can be seen. Clerk name and
 * nickname differ on purpose, which shows which of them is sent.
 */
const clerks = Array.from({ length: 35 }, (_, i) => ({ clerkName: `师傅${i}`, userId: `c${i}`, nickName: `昵称${i}` }))

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(CLERKS, { code: 200, msg: '', rows: clerks.slice(0, 3), total: 3 })
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = { qrCode: 'OV1' }) {
  const p = mountPage(confirmOff, query, { path: 'pages/views/confirm_off' })
  await flushPromises()
  const w = p.wrapper
  const drawerOpen = () => w.get('[data-test="plate-drawer"]').classes().includes('is-open')
  // Disabled is read from aria-disabled, not from the native attribute, so a click still reaches
  // the handler and the handler itself has to refuse it.
  const disabled = (t: string) => w.get(`[data-test="${t}"]`).attributes('aria-disabled') === 'true'
  // Flushes after the click, so the answer to any request that is not held has been handled when
  // tap returns.
  const tap = async (sel: string) => {
    await w.get(sel).trigger('click')
    await flushPromises()
  }
  // Keys go in one at a time, because each click has to update the plate before the next key is
  // looked up.
  const keys = async (...ks: string[]) => {
    for (const k of ks) await w.get(`[data-key="${k}"]`).trigger('click')
  }
  return { ...p, w, drawerOpen, disabled, tap, keys }
}

describe('loading the order by its code', () => {
  it.each`
    code
    ${'a&b=c'}
    ${'#1'}
    ${'100%'}
  `('sends the code "$code" intact', async ({ code }) => {
    fakes.http.respond(LOOKUP, ok(order()))
    await open({ qrCode: code })
    // The recorded query must hold the raw code. Characters such as & and # would cut or split the
    // value if it were put into an address unescaped.
    expect(fakes.http.last(LOOKUP)!.query).toEqual({ qrCode: code })
  })

  it('shows an order with a plate without asking for one', async () => {
    fakes.http.respond(LOOKUP, ok(order({ vno: '川A12345' })))
    const p = await open()
    expect(p.drawerOpen()).toBe(false)
    expect(p.w.get('[data-test="vno"]').text()).toContain('川A12345')
    // The price shown here is the child order's amount of 30, not the realAmount of 25.
    expect(p.w.text()).toContain('¥30')
    expect(p.disabled('redeem')).toBe(false)
  })

  it('asks for the plate of a car-care order without one at once', async () => {
    fakes.http.respond(LOOKUP, ok(order()))
    const p = await open()
    expect(p.drawerOpen()).toBe(true)
    // The keyboard starts with the provinces, since the first character of a plate is one.
    expect(p.w.find('[data-keyboard="province"]').exists()).toBe(true)
  })

  it('gives a local-life order neither plate nor builders', async () => {
    // A plate is supplied on purpose: merType 1 hides the plate row even when the order has one.
    fakes.http.respond(LOOKUP, ok(order({ merType: '1', vno: '川A12345' })))
    const p = await open()
    expect(p.drawerOpen()).toBe(false)
    expect(p.w.find('[data-test="vno"]').exists()).toBe(false)
    expect(p.w.findAll('[data-test="builder"]')).toHaveLength(0)
  })

  it.each`
    why                      | answer
    ${'a used code'}         | ${{ code: 500, msg: '该券码已使用' }}
    ${'another store code'}  | ${{ code: 500, msg: '该券码不属于本店' }}
    ${'an answer without data'} | ${ok(null)}
  `('goes back 1000 ms after $why, with 确认核销 disabled', async ({ answer }) => {
    // Must come before open, so that the timeout the page sets for going back lands on the fake
    // clock. Other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.respond(LOOKUP, answer)
    const p = await open()
    // The answer without data has an empty msg, so it leaves no toast, yet the page still goes
    // back.
    expect(fakes.toasts).toEqual(answer.msg ? [answer.msg] : [])
    expect(p.disabled('redeem')).toBe(true)
    // Stopping at 999 ms and then adding 1 ms pins the delay at exactly 1000 ms; a shorter or
    // longer one fails one of the two checks.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes.shell.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('does not go back from another page when it was closed first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.respond(LOOKUP, { code: 500, msg: '券码不存在' })
    const p = await open()
    // Unloading while the timeout is pending has to cancel it. Otherwise the back call would fire
    // later and close whatever page is then on top.
    p.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.shell.calls).toEqual([])
  })

  it('keeps 确认核销 disabled until the order has loaded, and loads nothing without a code', async () => {
    // Holds the lookup answer until release, which keeps the page in its loading state for the
    // checks below.
    const held = fakes.http.hold(LOOKUP)
    fakes.http.respond(LOOKUP, ok(order({ vno: 'x' })))
    const p = await open()
    expect(p.disabled('redeem')).toBe(true)
    // Taps despite the disabled state, to prove that the handler sends nothing while there is no
    // order.
    await p.tap('[data-test="redeem"]')
    expect(fakes.http.to(USE)).toHaveLength(0)
    held.release()
    await flushPromises()
    expect(p.disabled('redeem')).toBe(false)
    // Clears the recorded requests, so the count below covers just the page opened without a code.
    fakes.http.reset()
    await open({})
    expect(fakes.http.to(LOOKUP)).toHaveLength(0)
  })
})

describe('plate binding', () => {
  it('enables 保存 at 7 plate characters and sends the plate without the dot', async () => {
    fakes.http.respond(LOOKUP, ok(order()))
    fakes.http.respond(BIND, ok(null))
    const p = await open()
    // Six characters are one short of an ordinary plate, so saving stays disabled; the 5 makes it
    // seven.
    await p.keys('川', 'A', '1', '2', '3', '4')
    expect(p.disabled('plate-save')).toBe(true)
    await p.keys('5')
    expect(p.disabled('plate-save')).toBe(false)
    // Queued after the first load, so the reload that follows the binding is the one that receives
    // the plate.
    fakes.http.respondOnce(LOOKUP, ok(order({ vno: '川A12345' })))
    await p.tap('[data-test="plate-save"]')
    // The user id and name come from the loaded order: nickName is sent as userName.
    expect(fakes.http.last(BIND)!.data).toEqual({ userId: 'u7', vno: '川A12345', userName: '车主小王' })
    expect(fakes.toasts).toEqual(['绑定成功'])
    // One lookup from opening and one after the binding. The plate on the page is checked against
    // the reloaded order.
    expect(fakes.http.to(LOOKUP)).toHaveLength(2)
    expect(p.drawerOpen()).toBe(false)
    expect(p.w.get('[data-test="vno"]').text()).toContain('川A12345')
  })

  it('sends a new-energy plate with 8 characters, and keeps the drawer when the binding is refused', async () => {
    fakes.http.respond(LOOKUP, ok(order()))
    fakes.http.respond(BIND, { code: 500, msg: '车牌格式错误' })
    const p = await open()
    await p.keys('川', 'A', '1', '2', '3', '4', '5')
    // Seven characters already make a valid plate, so the eighth box is tapped before its key:
    // 川A12345 plus D gives 川A12345D.
    await p.tap('[data-box="8"]')
    await p.keys('D')
    await p.tap('[data-test="plate-save"]')
    expect((fakes.http.last(BIND)!.data as any).vno).toBe('川A12345D')
    expect(fakes.toasts).toEqual(['车牌格式错误'])
    // After a refusal the drawer stays open, so the plate can be corrected without being asked for
    // again.
    expect(p.drawerOpen()).toBe(true)
  })

  it('closes the drawer without binding, and still redeems', async () => {
    fakes.http.respond(LOOKUP, ok(order()))
    fakes.http.respond(USE, ok(null))
    const p = await open()
    await p.tap('[data-test="plate-close"]')
    expect(p.drawerOpen()).toBe(false)
    // The order still has no plate at this point; binding is optional and does not block
    // redemption.
    await p.tap('[data-test="redeem"]')
    expect(fakes.http.to(BIND)).toHaveLength(0)
    expect(fakes.http.to(USE)).toHaveLength(1)
  })
})

describe('redeeming', () => {
  it('offers the first 30 clerks and sends the chosen one by nickname', async () => {
    fakes.http.respond(CLERKS, { code: 200, msg: '', rows: clerks, total: 35 })
    fakes.http.respond(LOOKUP, ok(order({ vno: '川A12345' })))
    fakes.http.respond(USE, ok(null))
    // Faked before opening, so the redirect after a successful redemption waits until the clock is
    // moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open()
    expect(fakes.http.last(CLERKS)!.data).toEqual({ ovtPageNum: 1, ovtPageSize: 30 })
    const chips = p.w.findAll('[data-test="builder"]')
    expect(chips).toHaveLength(30)
    await chips[2].trigger('click')
    await p.tap('[data-test="redeem"]')
    // The first tap has already been answered, so this one checks that success keeps the button
    // blocked until the redirect, not just while the request is running.
    await p.tap('[data-test="redeem"]')
    // The third chip is clerk c2, and builderUserName carries 昵称2 rather than the clerk name 师傅2.
    expect(fakes.http.to(USE).map((r) => r.data)).toEqual([{ merOrderId: 'M1', builderUserId: 'c2', builderUserName: '昵称2' }])
    expect(fakes.toasts).toEqual(['核销中！'])
    // By 600 ms the redirect has happened. It replaces the page, so going back from the result
    // does not return to a redeemed order.
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'redirect', url: '/pages/views/result_off?type=success' }])
  })

  it('sends empty builder fields when none was chosen, and may try again after a refusal', async () => {
    fakes.http.respond(LOOKUP, ok(order({ vno: '川A12345' })))
    // The refusal is served once; the success registered further down answers the second attempt.
    fakes.http.respondOnce(USE, { code: 500, msg: '网络繁忙' })
    const p = await open()
    await p.tap('[data-test="redeem"]')
    expect(fakes.http.last(USE)!.data).toEqual({ merOrderId: 'M1', builderUserId: '', builderUserName: '' })
    // A refusal must release the block on repeated taps, or the order could not be redeemed
    // without reopening the page.
    expect(p.disabled('redeem')).toBe(false)
    fakes.http.respond(USE, ok(null))
    await p.tap('[data-test="redeem"]')
    expect(fakes.http.to(USE)).toHaveLength(2)
  })
})

describe('taps while a call is on its way', () => {
  it.each`
    button          | path
    ${'plate-save'} | ${BIND}
    ${'redeem'}     | ${USE}
  `('$button sends one request however often it is tapped', async ({ button, path }) => {
    fakes.http.respond(LOOKUP, ok(order()))
    fakes.http.respond(path, ok(null))
    const p = await open()
    // Fills the plate for both rows: saving needs it, while redeeming works with the drawer still
    // open.
    await p.keys('川', 'A', '1', '2', '3', '4', '5')
    // Held after loading, so the tested call stays pending while the three clicks arrive.
    const slow = fakes.http.hold(path)
    // Clicks directly instead of using tap, as nothing should be settled between the clicks.
    for (let i = 0; i < 3; i++) await p.w.get(`[data-test="${button}"]`).trigger('click')
    slow.release()
    await flushPromises()
    expect(fakes.http.to(path)).toHaveLength(1)
  })
})

describe('redemption result', () => {
  // Anything but success is shown as a failure here, including an empty type.
  it.each`
    type         | text
    ${'success'} | ${'核销成功'}
    ${'fail'}    | ${'核销失败'}
    ${''}        | ${'核销失败'}
  `('type "$type" shows $text', async ({ type, text }) => {
    const p = mountPage(resultOff, { type }, { path: 'pages/views/result_off' })
    await flushPromises()
    expect(p.wrapper.get('[data-test="result"]').text()).toBe(text)
    await p.wrapper.get('[data-test="done"]').trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })
})
