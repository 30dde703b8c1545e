/*
 * Mounts the cashier page on fake HTTP, storage, payment and navigation, and checks what it sends,
 * where it moves and what it toasts for store, vip and give orders, new or existing. Each test
 * scripts the fakes first, then calls open, which fills the main store before mounting and returns
 * choose and pay to drive the page. Assertions read back what the fakes recorded. The second block
 * swaps in a fake clock to walk through the 1800 s payment window and the delayed step back that
 * ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores/index'
import cashier from './cashier.vue'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * The order of this list matters: choose clicks the button at the same index, and the page is
 * expected to preselect the first entry. type decides how the page pays, dictCode is what goes to
 * the server as the channel.
 */
const methods = [
  { dictCode: 'A', type: '0', descriptions: '支付宝支付' },
  { dictCode: 'W', type: '1', descriptions: '微信支付' },
  { dictCode: 'W2', type: '2', descriptions: '微信支付2' },
  { dictCode: 'M', type: '3', descriptions: '小程序支付' },
  { dictCode: 'H', type: '5', descriptions: '网页支付' },
  { dictCode: 'P', type: '6', descriptions: '插件支付' },
  { dictCode: 'X', type: '9', descriptions: '新支付' },
]
const wx = JSON.stringify({ prepayid: 'p1', sign: 's' })
/**
 * Shapes prePayStr as each pay type needs it: plain text for '0', a web address for '5', JSON for
 * the rest. orderId N77 differs from the E5 of an existing order, so the expected URLs prove that
 * the page moves on with the id of the answer, not the one it was opened with.
 */
const answerFor = (type: string) => ok({ prePayStr: type === '0' ? 'alipay-info' : type === '5' ? 'https://pay.example/h5' : wx, amt: 25, orderId: 'N77' })

/**
 * The totals fit the lines: 2 × 15 + 20 = 50 at full price, 2 × 12 + 19 = 43 discounted, and 2 + 1
 * = 3 pieces.
 */
const cart = {
  storeId: '1001',
  allPrice: 50,
  allDiscountPrice: 43,
  shopNum: 3,
  discountPrice: 43,
  shopList: [
    { serviceId: '101', businessType: '10003002', dataNum: 2, price: 15, discountPrice: 12 },
    { serviceId: '102', businessType: '10003002', dataNum: 1, price: 20, discountPrice: 19 },
  ],
}
/**
 * invitation is empty and sendType a string on purpose: the VIP test below expects the first to be
 * filled from storage and the second to be sent as a number.
 */
const vipOrder = { goodsId: 'g1', invitation: '', sendType: '1', discountPrice: 199, orderRemark: '快点', addrId: '1001' }
const giftOrder = { cashAmount: 199, mobile: '13800000009', proportionId: '2', discountPrice: 199 }

/**
 * Method and path in one string: the whole string looks up recorded calls, while respond and hold
 * take only the path, hence the split(' ')[1] in the tests.
 */
const CREATE = {
  store: 'POST /api/auth/mer/goods/order/createGoodsOrder',
  vip: 'POST /api/auth/shopping/mall/order/v2/createVipGoodsOrder',
  give: 'POST /api/auth/user/rechangeOrder/createGivingVipGoodsOrder',
}
const PAY_DATA = {
  store: 'GET /api/auth/mer/goods/order/getInfoForPay',
  vip: 'GET /api/auth/shopping/mall/order/v2/getInfoForPay',
}
/**
 * Bare paths without a method, because the setup passes these values straight to respond.
 */
const LIST_EXISTING = {
  store: '/api/auth/mer/goods/order/getOrderPayConfigList',
  vip: '/api/auth/shopping/mall/order/v2/getOrderPayConfigList',
}

// Pinia has to be active before open calls useMainStore. Both sources of pay methods are answered,
// the general one for new orders and the one by kind for existing orders, so a test can open
// either without further setup.
beforeEach(() => {
  setActivePinia(createPinia())
  // Stored values are JSON text, so even a plain string is stringified first.
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('u1'))
  fakes.http.respond('/api/auth/pay/getPayConfigList', ok(methods))
  for (const p of Object.values(LIST_EXISTING)) fakes.http.respond(p, ok(methods))
  fakes.http.respond('/api/auth/user/getSelfInfo', ok({ userId: 'u1', latitude: '30', longitude: '104' }))
})
afterEach(() => vi.useRealTimers())

/**
 * Fills the store, mounts the page and waits for its first requests. Call it after the fakes a
 * test needs at load time are scripted. Without goodsOrder the store's order is left alone, as for
 * an existing order, which is described by the query.
 */
async function open(query: Record<string, string>, goodsOrder?: Record<string, unknown>) {
  const store = useMainStore()
  // The JSON round trip makes a deep copy, so a page that empties the cart can't change the shared
  // constant for later tests. It also drops the undefined discountPrice, leaving shopForm without
  // that key.
  store.shopForm = JSON.parse(JSON.stringify({ ...cart, discountPrice: undefined }))
  if (goodsOrder) store.setGoodOrder(JSON.parse(JSON.stringify(goodsOrder)))
  const page = mountPage(cashier, query, { path: 'pages/views/cashier' })
  await flushPromises()
  // Relies on one button per method in list order. An unknown type gives index -1, hence no
  // element, and the click throws instead of passing silently.
  const choose = async (type: string) => {
    const i = methods.findIndex((m) => m.type === type)
    await page.wrapper.findAll('[data-test="pay-method"]')[i].trigger('click')
  }
  // The flush lets the order request, the scripted payment and the navigation that follows settle
  // before a test looks at the records.
  const pay = async () => {
    await page.wrapper.get('[data-test="pay"]').trigger('click')
    await flushPromises()
  }
  return { ...page, store, choose, pay }
}

/**
 * Query of an order that already exists. The far lastTime keeps its payment window open under the
 * real clock, so no timeout disturbs the tests that don't fake time.
 */
const existing = (kind: string) => ({ type: kind, orderId: 'E5', price: '88.00', lastTime: '2099-01-01 00:00:00' })
const result = (kind: string, status: string, id: string) => `/pages/views/cashier_result?type=${kind}&status=${status}&orderId=${id}`

// Rows pair one situation with the one call and the one move it must cause. A new store or vip
// order goes to the result page as created, or as toali for type 5, and to its order detail when
// payment is cancelled or fails. An existing order passes an empty status and steps back on
// failure. A give order steps back whatever the outcome.
describe('pay by kind, new or existing order, and pay type', () => {
  it.each`
    kind       | isNew    | type   | outcome      | call                | mode          | url
    ${'store'} | ${true}  | ${'0'} | ${'success'} | ${CREATE.store}     | ${'redirect'} | ${result('store', 'created', 'N77')}
    ${'store'} | ${true}  | ${'0'} | ${'cancel'}  | ${CREATE.store}     | ${'redirect'} | ${'/pages/orderDetail/index?merOrderId=N77'}
    ${'store'} | ${true}  | ${'1'} | ${'fail'}    | ${CREATE.store}     | ${'redirect'} | ${'/pages/orderDetail/index?merOrderId=N77'}
    ${'store'} | ${true}  | ${'5'} | ${'success'} | ${CREATE.store}     | ${'redirect'} | ${result('store', 'toali', 'N77')}
    ${'store'} | ${true}  | ${'3'} | ${'success'} | ${CREATE.store}     | ${'redirect'} | ${result('store', 'created', 'N77')}
    ${'store'} | ${false} | ${'0'} | ${'success'} | ${PAY_DATA.store}   | ${'redirect'} | ${result('store', '', 'N77')}
    ${'store'} | ${false} | ${'2'} | ${'fail'}    | ${PAY_DATA.store}   | ${'back'}     | ${''}
    ${'store'} | ${false} | ${'6'} | ${'success'} | ${PAY_DATA.store}   | ${'redirect'} | ${result('store', '', 'N77')}
    ${'store'} | ${true}  | ${'9'} | ${'success'} | ${CREATE.store}     | ${'redirect'} | ${result('store', 'created', 'N77')}
    ${'vip'}   | ${true}  | ${'1'} | ${'success'} | ${CREATE.vip}       | ${'redirect'} | ${result('vip', 'created', 'N77')}
    ${'vip'}   | ${true}  | ${'0'} | ${'cancel'}  | ${CREATE.vip}       | ${'redirect'} | ${'/pages/orderDetail/vip_orderDetail?orderId=N77'}
    ${'vip'}   | ${true}  | ${'5'} | ${'success'} | ${CREATE.vip}       | ${'redirect'} | ${result('vip', 'toali', 'N77')}
    ${'vip'}   | ${false} | ${'0'} | ${'fail'}    | ${PAY_DATA.vip}     | ${'back'}     | ${''}
    ${'vip'}   | ${false} | ${'3'} | ${'success'} | ${PAY_DATA.vip}     | ${'redirect'} | ${result('vip', '', 'N77')}
    ${'give'}  | ${true}  | ${'0'} | ${'success'} | ${CREATE.give}      | ${'back'}     | ${''}
    ${'give'}  | ${true}  | ${'0'} | ${'cancel'}  | ${CREATE.give}      | ${'back'}     | ${''}
    ${'give'}  | ${true}  | ${'3'} | ${'success'} | ${CREATE.give}      | ${'back'}     | ${''}
    ${'give'}  | ${true}  | ${'9'} | ${'success'} | ${CREATE.give}      | ${'back'}     | ${''}
  `('$kind, new $isNew, type $type, $outcome → $mode $url', async ({ kind, isNew, type, outcome, call, mode, url }) => {
    fakes.script.pay = outcome
    const [method, path] = call.split(' ')
    fakes.http.respond(path, answerFor(type))
    // The cast only satisfies the type checker; at run time kind picks any of the three orders.
    const goods = { store: cart, vip: vipOrder, give: giftOrder }[kind as 'store']
    const p = await open(isNew ? { type: kind } : existing(kind), isNew ? goods : undefined)
    await p.choose(type)
    await p.pay()

    const sent = fakes.http.to(call)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    expect(fakes.shell.calls).toEqual([{ mode, url }])
    const channel = methods.find((m) => m.type === type)!.dictCode
    // A GET carries its fields in the query, a POST in its body.
    const data: any = method === 'GET' ? sent[0].query : sent[0].data
    // The channel travels as rechangeChannel or as payChannel depending on the endpoint, so
    // whichever is present is compared.
    expect(data.rechangeChannel ?? data.payChannel).toBe(channel)
    // The mini program receives the order id and kind in its path.
    if (type === '3') expect(fakes.miniPrograms[0].path).toContain(`orderId=N77&type=${kind}`)
    // the cart goes once a new store order exists, whatever the payment did
    expect(p.store.shopForm.shopList.length).toBe(kind === 'store' && isNew ? 0 : 2)
    // the profile is read again after a store payment
    expect(fakes.http.to('/api/auth/user/getSelfInfo').length).toBe(kind === 'store' ? 1 : 0)
  })

  // No channel is chosen here, so 'A' also proves that the first method is preselected. Lines are
  // reduced to id, type and count, with dataNum sent as goodsCount; prices stay out of the
  // request.
  it('sends the cart lines, the store and the login-free fields of a new store order', async () => {
    fakes.storage.setItem('openId', JSON.stringify('o-1'))
    fakes.http.respond(CREATE.store.split(' ')[1], answerFor('0'))
    const p = await open({ type: 'store' }, cart)
    await p.pay()
    expect(fakes.http.last(CREATE.store)!.data).toEqual({
      detailReqList: [
        { businessType: '10003002', goodsCount: 2, serviceId: '101' },
        { businessType: '10003002', goodsCount: 1, serviceId: '102' },
      ],
      storeId: '1001',
      rechangeChannel: 'A',
      openId: 'o-1',
    })
    expect(p.wrapper.get('[data-test="amount"]').text()).toContain('43')
  })

  // The empty invitation is replaced by the stored scene code. openId is expected as '' because
  // this test stores none, so a value left over from the test above would break it.
  it('sends the VIP order with the scene code and sendType as a number', async () => {
    fakes.storage.setItem('sceneCode', JSON.stringify('SC9'))
    fakes.http.respond(CREATE.vip.split(' ')[1], answerFor('0'))
    const p = await open({ type: 'vip' }, vipOrder)
    await p.pay()
    expect(fakes.http.last(CREATE.vip)!.data).toEqual({
      addrId: '1001', goodsId: 'g1', invitation: 'SC9', orderRemark: '快点', sendType: 1, payChannel: 'A', openId: '',
    })
  })

  it('loads the methods of an existing order by its id and shows its price', async () => {
    const p = await open(existing('store'))
    expect(fakes.http.last(LIST_EXISTING.store)!.query).toEqual({ merOrderId: 'E5', clientType: '1' })
    expect(fakes.http.to('/api/auth/pay/getPayConfigList')).toHaveLength(0)
    expect(p.wrapper.get('[data-test="amount"]').text()).toContain('88.00')
    // A function, not a value, since the classes must be read again after choose. Comparing the
    // whole list proves that exactly one method is checked at a time.
    const checked = () => p.wrapper.findAll('.method__check').map((c) => c.classes().includes('is-checked'))
    expect(checked()).toEqual(methods.map((_, i) => i === 0))
    await p.choose('1')
    expect(checked()).toEqual(methods.map((_, i) => i === 1))
  })

  // The order is still created before the type is turned down, which is why the page moves on to
  // the result page as created. The answer holds ordinary JSON, so the refusal rests on the type
  // and not on the data.
  it('starts no payment for a pay type it does not know: a message, and the order stays unpaid', async () => {
    fakes.http.respond(CREATE.store.split(' ')[1], answerFor('9'))
    const p = await open({ type: 'store' }, cart)
    await p.choose('9')
    await p.pay()
    expect(fakes.toasts).toEqual(['暂不支持该支付方式'])
    expect(fakes.payCalls).toHaveLength(0)
    expect(fakes.miniPrograms.length + fakes.embeddedMiniPrograms.length + fakes.pluginPays.length).toBe(0)
    // the result page reads the order, which shows 待支付
    expect(fakes.shell.calls).toEqual([{ mode: 'redirect', url: result('store', 'created', 'N77') }])
  })

  it.each`
    kind       | toasts
    ${'store'} | ${['welifePay:fail']}
    ${'give'}  | ${['welifePay:fail']}
    ${'vip'}   | ${[]}
  `('a failing pay plugin is told as a toast for $kind', async ({ kind, toasts }) => {
    fakes.script.pluginPay = 'fail'
    // Replaces the usual JSON by one with a key, as the plugin is expected to get that key
    // together with amt from the same answer.
    fakes.http.respond(CREATE[kind as 'store'].split(' ')[1], ok({ prePayStr: '{"key":"K1"}', amt: 25, orderId: 'N77' }))
    const p = await open({ type: kind }, { store: cart, vip: vipOrder, give: giftOrder }[kind as 'store'])
    await p.choose('6')
    await p.pay()
    expect(fakes.pluginPays).toEqual([{ amt: 25, key: 'K1' }])
    expect(fakes.toasts).toEqual(toasts)
  })

  it('creates one order however often 立即支付 is tapped, and may be tapped again after a refusal', async () => {
    const path = CREATE.store.split(' ')[1]
    // Keeps the first answer pending, so the second and third taps fall while the request is still
    // open.
    const held = fakes.http.hold(path)
    fakes.http.respondOnce(path, { code: 500, msg: '库存不足' })
    const p = await open({ type: 'store' }, cart)
    await p.pay()
    await p.pay()
    await p.pay()
    held.release()
    await flushPromises()
    expect(fakes.http.to(path)).toHaveLength(1)
    expect(fakes.toasts).toEqual(['库存不足'])
    // A refused order leaves the cart whole and moves no page, so the buyer can try again; the
    // next tap must then send a second request.
    expect(p.store.shopForm.shopList).toHaveLength(2)
    expect(fakes.shell.calls).toEqual([])
    fakes.http.respond(path, answerFor('0'))
    await p.pay()
    expect(fakes.http.to(path)).toHaveLength(2)
    expect(fakes.shell.calls).toHaveLength(1)
  })

  it('empties goodsOrder when it closes', async () => {
    const p = await open({ type: 'store' }, cart)
    p.unload()
    expect(p.store.goodsOrder).toEqual({})
  })
})

describe('the payment window', () => {
  beforeEach(() => {
    // Only these functions are faked. Promises stay real, so the flush inside open still settles
    // while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    // The offset matters: the tests below give lastTime without a zone and count it as this same
    // +08:00 time.
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
  })

  const shown = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.get('[data-test="remaining"]').text()

  // After 1 s the display is 1799 s, or 00:29:59; after 1800 s it is zero with no message yet. The
  // tick at 1801 s brings the message.
  it('counts a new purchase down from 1800 s and goes back one tick after zero', async () => {
    const p = await open({ type: 'store' }, cart)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(p)).toBe('00:29:59')
    await vi.advanceTimersByTimeAsync(1799 * 1000)
    expect(shown(p)).toBe('00:00:00')
    expect(fakes.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.toasts).toEqual(['订单超时已取消'])
    expect(shown(p)).toBe('00:00:00')
    // 599 ms and then 1 ms more pin the delay between message and step back at exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(fakes.shell.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
    // Ten more seconds prove that the countdown has stopped and doesn't repeat its message.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fakes.toasts).toHaveLength(1)
  })

  // The first tick takes one more second off: 1800 - 600 - 1 = 1199 s is 00:19:59, and 1800 - 1799
  // - 1 = 0 shows zero without ending the order yet.
  it.each`
    age     | first
    ${600}  | ${'00:19:59'}
    ${1799} | ${'00:00:00'}
  `('an existing order $age s old shows $first after one tick', async ({ age, first }) => {
    const lastTime = '2027-01-01 10:00:00'
    vi.setSystemTime(new Date(Date.parse('2027-01-01T10:00:00+08:00') + age * 1000))
    const p = await open({ type: 'store', orderId: 'E5', price: '1', lastTime })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(p)).toBe(first)
    expect(fakes.toasts).toEqual([])
  })

  // Thirty minutes are the full 1800 s, so nothing remains at opening and the first tick already
  // goes below zero.
  it('ends an existing order opened 1800 s or more after its creation at the first tick', async () => {
    vi.setSystemTime(new Date('2027-01-01T10:30:00+08:00'))
    await open({ type: 'vip', orderId: 'E5', price: '1', lastTime: '2027-01-01 10:00:00' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.toasts).toEqual(['订单超时已取消'])
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('stops counting when the cashier closes, and its pending way back is dropped', async () => {
    vi.setSystemTime(new Date('2027-01-01T10:30:00+08:00'))
    const p = await open({ type: 'store', orderId: 'E5', price: '1', lastTime: '2027-01-01 10:00:00' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.toasts).toEqual(['订单超时已取消'])
    // Closing falls between the message and the step back 600 ms later, so the delayed step must
    // be cancelled along with the countdown.
    p.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakes.shell.calls).toEqual([])
  })

  it('a payment that reports after the window has closed the cashier moves no page', async () => {
    // Assigned only when the page calls requestPayment, so settle may be called only after pay. It
    // lets the test decide when the payment reports.
    let settle!: (v: { errMsg: string }) => void
    installPlatform({ payment: { requestPayment: () => new Promise((res) => (settle = res)) } })
    fakes.http.respond(CREATE.store.split(' ')[1], answerFor('0'))
    const p = await open({ type: 'store' }, cart)
    await p.pay()
    // 1801 s bring the timeout message and 600 ms more the step back, all while the payment is
    // still pending.
    await vi.advanceTimersByTimeAsync(1801 * 1000 + 600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
    // The fake shell has only recorded the step back, so the test closes the page itself before
    // the late success arrives.
    p.unload()
    settle({ errMsg: 'requestPayment:ok' })
    await flushPromises()
    expect(fakes.shell.calls).toHaveLength(1)
  })
})
