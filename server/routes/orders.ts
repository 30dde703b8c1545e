// Store orders and pay: an order is created priced from the store's goods, gets
// pay data, is settled by the simulated pay provider (paid, with a voucher code
// and an expiry), and is redeemed once at the store that sold it.
import { randomBytes } from 'node:crypto'
import { fail, input, me, ok, paged, text, type Api, type Ctx, type Domain, type State } from '../wire'

/**
 * An order starts UNPAID and leaves that status once: settle moves it to PAID, cancelOrder to
 * CANCELLED. Nothing below assigns REFUNDED; it is only compared against when a voucher code is
 * looked up.
 */
const UNPAID = '10006001'
const PAID = '10006002'
const CANCELLED = '10006003'
const REFUNDED = '10006004'
/** seconds an unpaid order may be paid */
export const PAY_WINDOW = 1800
/** days a voucher stays valid after payment */
const VOUCHER_DAYS = 30
/** pay channel of the operator's mini program */
const MINI_CHANNEL = '10008001'

/**
 * A line is priced once, at creation, and then stands on its own, so later changes to the goods
 * don't reach it. When the buyer's discount money falls short, realAmount is raised to amount
 * before the order is stored.
 */
export interface ChildOrder {
  serviceId: string
  serviceName: string
  businessType: string
  goodsNum: number
  skuName: string
  volume: string
  /** paid for this line */
  realAmount: number
  /** list price of this line */
  amount: number
}

export interface StoreOrder {
  merOrderId: string
  userId: string
  nickName: string
  userMobile: string
  storeId: string
  storeName: string
  merType: string
  /** 1 voucher order, 0 direct payment to the store */
  isOnlinePay: number
  rechangeStatus: string
  rechangeChannel: string
  /**
   * Empty until a voucher order is paid, then '1' while the voucher can be redeemed and '0' once
   * it has been. Direct payments keep it empty, which is why redemption tests for '1' and not
   * merely for "not used".
   */
  isUse: string
  isComment: string
  createTime: string
  /** ms, the clock the pay window runs on */
  createdAt: number
  payTime: string
  /**
   * Last valid day as YYYY-MM-DD, without a time; an empty text means no expiry is checked.
   */
  effTime: string
  useTime: string
  qrNo: string
  realAmount: number
  amount: number
  /**
   * Discount money this order draws from the buyer's balance. It is fixed at creation but deducted
   * only when the payment settles.
   */
  accountAmount: number
  serviceName: string
  vno: string
  builderUserId: string
  builderUserName: string
  useUserId: string
  childOrders: ChildOrder[]
}

/**
 * One try at paying an order. An order gets a new attempt each time pay data is handed out, so
 * several can point at the same orderId, each with its own payNo and channel.
 */
interface PayAttempt {
  payNo: string
  kind: 'store' | 'vip' | 'give'
  orderId: string
  channel: string
  settled: boolean
}

interface Orders {
  store: Map<string, StoreOrder>
  /** VIP goods and gift orders: only their pay state lives here */
  other: Map<string, { kind: 'vip' | 'give'; orderId: string; userId: string; paid: boolean; createdAt: number; data: any }>
  /**
   * Keyed by payNo. The map's insertion order matters too: the test route that settles an order
   * takes the last matching entry as the newest.
   */
  attempts: Map<string, PayAttempt>
}

/**
 * The epsilon lifts products that land just under a half cent: 1.005 * 100 is 100.49999999999999
 * and would round to 1, while with the epsilon added first the result is 1.01.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100
/**
 * Turns loose input into a finite number: "12.5" gives 12.5, while undefined, "abc" and Infinity
 * give 0. Callers therefore see a missing amount as zero and never have to handle NaN.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

// the app reads these texts as local time of the customers' time zone
const clock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})
/**
 * The Swedish locale yields "2025-03-01 08:05:09", year first and zero padded. dayText cuts its
 * first ten characters and the expiry checks compare such texts as strings, so another locale
 * would break both.
 */
export const timeText = (ms: number) => clock.format(new Date(ms))
const dayText = (ms: number) => timeText(ms).slice(0, 10)

/**
 * The record is attached to the state by the reset handler below, which replaces it whole. Fetch
 * it per request and don't keep the result, or a reset leaves you writing to the old maps.
 */
function ordersOf(state: State): Orders {
  return (state as unknown as { orders: Orders }).orders
}

/** All records of the fixtures that are lists of objects, for lookups across domains. */
function records(state: State, ...names: string[]): any[] {
  // A fixture name that is absent or not an array adds nothing, so lookups end in "not found" and
  // don't throw.
  const out: any[] = []
  for (const n of names) {
    const v = state.db[n]
    if (Array.isArray(v)) out.push(...v)
  }
  return out
}

/**
 * Ids are compared as text, so a numeric id in the fixtures still matches. The live record is
 * returned, not a copy: settle and bindVno rely on that when they write the balance and the plate.
 */
export function findUser(state: State, userId: string): any {
  return records(state, 'users').find((u) => String(u.userId) === String(userId))
}

export function findStore(state: State, storeId: string): any {
  return records(state, 'stores').find((s) => String(s.storeId) === String(storeId))
}

/** The goods item a cart line names: a store goods row, or a maintenance spec by its id. */
export function findGoods(state: State, storeId: string, serviceId: string): any {
  // A row without a storeId counts as sold at every store.
  const sameStore = (g: any) => g.storeId === undefined || String(g.storeId) === String(storeId)
  // Store goods are searched first, so a row here wins over a maintenance spec with the same id.
  const row = records(state, 'storeGoods').find((g) => String(g.serviceId) === String(serviceId) && sameStore(g))
  if (row) return row
  for (const oil of records(state, 'oilGoods')) {
    if (!sameStore(oil)) continue
    for (const model of oil.skuVos ?? []) {
      const spec = (model.skuBaseVoList ?? []).find((x: any) => String(x.id) === String(serviceId))
      if (spec) {
        // Renames the spec's fields to those priceLines reads from a store goods row, so both
        // sources are priced by the same code. It is a new object; changing it leaves the fixture
        // alone.
        return {
          serviceName: oil.oilName,
          price: spec.priceAmt,
          discountPrice: spec.sellAmt,
          skuName: spec.skuName ?? model.skuName,
          volume: spec.volume,
          businessType: '10003007',
        }
      }
    }
  }
  return undefined
}

/** The store a merchant owns or a clerk works at: the staff fixture is the one record of it. */
export function storeOfUser(state: State, userId: string): string | null {
  const staff = state.db['orders-staff'] ?? {}
  const m = [...(staff.merchants ?? []), ...(staff.clerks ?? [])].find((x: any) => String(x.userId) === String(userId))
  // A staff entry pointing at a store that isn't in the fixtures counts as no store, so callers
  // can take a non-null result as an existing store. Merchants come first in the list and win over
  // a clerk entry for the same user.
  return m && findStore(state, String(m.storeId)) ? String(m.storeId) : null
}

function newQrNo(o: Orders): string {
  for (;;) {
    // Eight random bytes read as a decimal number, padded to 20 digits and cut to the last 14. A
    // draw of 255 becomes "OV00000000000255"; the padding keeps the length fixed for small draws.
    const code = 'OV' + BigInt('0x' + randomBytes(8).toString('hex')).toString().padStart(20, '0').slice(-14)
    // Redemption finds an order by its code alone, so a code already held by a stored order is
    // drawn again.
    if (![...o.store.values()].some((x) => x.qrNo === code)) return code
  }
}

/**
 * A "P" and 20 hex digits. Keep it to letters and digits: the web pay page strips everything else
 * from the number before posting it back.
 */
function newPayNo(): string {
  return 'P' + randomBytes(10).toString('hex')
}

/** Pay data of one attempt, as the pay type of its channel expects it. */
function payData(state: State, c: Ctx, attempt: PayAttempt, amt: number): { prePayStr: string; amt: number; orderId: string } {
  // A channel without a configured type gets an empty type and ends in the last branch, where the
  // pay data is the bare payNo. The routes check channelOk first, so that is not their normal
  // path.
  const type = (state.db['orders-pay']?.channelTypes ?? {})[attempt.channel] ?? ''
  const payNo = attempt.payNo
  let prePayStr: string
  // Tested before the type, so this channel gets the mini program data whatever type is configured
  // for it.
  if (attempt.channel === MINI_CHANNEL) {
    prePayStr = JSON.stringify({ appId: 'wx_ovelt_cashier', path: 'pages/pay/index?payNo=' + payNo, extraData: { payNo } })
  } else if (type === '0') {
    prePayStr = `app_id=ovelt&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payNo, total_amount: amt }))}&sign=stand-in`
  } else if (type === '1' || type === '2') {
    prePayStr = JSON.stringify({
      appid: 'wx_ovelt_app',
      partnerid: '1900000109',
      prepayid: payNo,
      package: 'Sign=WXPay',
      noncestr: payNo.slice(1, 17),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'stand-in',
    })
  } else if (type === '4') {
    prePayStr = JSON.stringify({ appId: 'wx_ovelt_cashier', path: 'pages/pay/index?payNo=' + payNo, extraData: { payNo } })
  } else if (type === '5') {
    // Built on the origin of the current request, so the page opens on the same host the client
    // has just reached.
    prePayStr = new URL(c.req.url).origin + '/api/unAuth/pay/webPay?payNo=' + payNo
  } else if (type === '6') {
    prePayStr = JSON.stringify({ key: payNo })
  } else {
    prePayStr = payNo
  }
  return { prePayStr, amt, orderId: attempt.orderId }
}

/**
 * Outside the tests nothing plays the pay provider, so the demo settles every
 * payment as soon as its pay data is handed out (the device fakes pay by default).
 * Tests leave it off and report each payment themselves.
 */
const autoSettle = new WeakMap<State, boolean>()

/**
 * The order must already be in its map when this is called, because settle may run at once and
 * looks it up. With automatic settling the order is paid before the caller has built its reply.
 */
function startAttempt(state: State, kind: PayAttempt['kind'], orderId: string, channel: string): PayAttempt {
  const o = ordersOf(state)
  const attempt = { payNo: newPayNo(), kind, orderId, channel, settled: false }
  // Recorded before settling, since settle finds the attempt by its payNo.
  o.attempts.set(attempt.payNo, attempt)
  // A value set by the test route wins, false included; without one, payments settle at once
  // exactly when the state is not in test mode.
  if (autoSettle.get(state) ?? !state.testMode) settle(state, attempt.payNo)
  return attempt
}

/**
 * The limit itself is already too late: at 1799 seconds the order can be paid, at 1800 it can't.
 */
function windowOver(createdAt: number): boolean {
  return Date.now() - createdAt >= PAY_WINDOW * 1000
}

/** The simulated provider reports a payment: the order becomes paid, once. */
export function settle(state: State, payNo: string): { ok: true } | { ok: false; msg: string } {
  const o = ordersOf(state)
  const attempt = o.attempts.get(payNo)
  if (!attempt) return { ok: false, msg: '支付单不存在' }
  // A repeated report of the same attempt succeeds without touching the order, so no second code
  // is issued and the balance isn't charged twice.
  if (attempt.settled) return { ok: true }
  if (attempt.kind === 'store') {
    const order = o.store.get(attempt.orderId)
    if (!order) return { ok: false, msg: '订单不存在' }
    // Stops the other attempts of an order once one has been paid, and attempts still open when
    // the order was cancelled. With two attempts out, the first to settle wins and the second gets
    // this refusal.
    if (order.rechangeStatus !== UNPAID) return { ok: false, msg: '订单状态已变更' }
    if (windowOver(order.createdAt)) return { ok: false, msg: '订单已超时' }
    const now = Date.now()
    order.rechangeStatus = PAID
    // The buyer may have picked another channel at the cashier than at creation, so the order
    // takes the channel of the attempt that paid.
    order.rechangeChannel = attempt.channel
    order.payTime = timeText(now)
    // Only voucher orders get a code, a usable mark and an expiry. A direct payment has nothing to
    // redeem.
    if (order.isOnlinePay === 1) {
      order.qrNo = newQrNo(o)
      order.isUse = '1'
      // The day is counted in the customers' time zone: paid at any time on 2025-03-01, the
      // voucher's last day is 2025-03-31.
      order.effTime = dayText(now + VOUCHER_DAYS * 86400_000)
    }
    const user = findUser(state, order.userId)
    // Charged here and not at creation, so an order that is cancelled or runs out of time costs no
    // discount money. The balance stops at zero.
    if (user && order.accountAmount > 0) user.accountAmount = round2(Math.max(0, num(user.accountAmount) - order.accountAmount))
  } else {
    const other = o.other.get(attempt.orderId)
    if (!other) return { ok: false, msg: '订单不存在' }
    other.paid = true
  }
  // Set only after the checks above have passed; a refused attempt stays unsettled.
  attempt.settled = true
  return { ok: true }
}

/** Detail lines of a new order, priced from the goods; null names the bad line. */
function priceLines(state: State, storeId: string, details: any[]): { lines: ChildOrder[]; direct: boolean } | string {
  // A returned string is the refusal text for the customer, an object is success; the caller tells
  // them apart with typeof. The first bad line refuses the whole order.
  if (!Array.isArray(details) || details.length === 0) return '请选择商品'
  const lines: ChildOrder[] = []
  let direct = false
  for (const d of details) {
    // Fractions are cut, so 2.9 counts as 2 and 0.5 as 0, which is refused like a missing count.
    // Direct payment lines pass this check too, though their goodsNum is set to 1.
    const count = Math.floor(num(d?.goodsCount))
    if (count < 1 || count > 999) return '商品数量错误'
    const goods = findGoods(state, storeId, String(d?.serviceId ?? ''))
    if (goods) {
      const price = num(goods.price ?? goods.priceAmt)
      // Without a discount price the line sells at list price, but a discount price of 0 is kept
      // as 0. With price 50, discount price 39.9 and count 3, realAmount is 119.7 and amount is
      // 150.
      const discount = num(goods.discountPrice ?? goods.sellAmt ?? price)
      lines.push({
        serviceId: String(d.serviceId),
        serviceName: String(goods.serviceName ?? goods.oilName ?? goods.goodsName ?? ''),
        businessType: String(d.businessType ?? goods.businessType ?? ''),
        goodsNum: count,
        skuName: String(goods.skuName ?? ''),
        volume: goods.volume == null ? '' : String(goods.volume),
        realAmount: round2(discount * count),
        amount: round2(price * count),
      })
    } else if (d?.price !== undefined && String(d.serviceId) === String(d.businessType)) {
      // paying an amount to the store: the line carries the amount typed
      const amount = num(d.price)
      // The pattern tests the text as typed, so "12.345", "1e3" and "+5" are refused although they
      // are numbers; the comparison with zero refuses "0.00".
      if (!(amount > 0) || !/^\d+(\.\d{1,2})?$/.test(String(d.price))) return '请输入正确金额'
      // A percentage taken off the typed amount: 200 at a rate of 5 gives realAmount 190. A store
      // without a rate gives no discount.
      const rate = num(findStore(state, storeId)?.discountAmountRate)
      direct = true
      lines.push({
        serviceId: String(d.serviceId),
        serviceName: '到店支付',
        businessType: String(d.businessType),
        goodsNum: 1,
        skuName: '',
        volume: '',
        realAmount: round2(amount - (amount * rate) / 100),
        amount: round2(amount),
      })
    } else {
      return '商品不存在或已下架'
    }
  }
  return { lines, direct }
}

/**
 * Accepts only channels listed in the pay fixture, so an attempt made after this check has a
 * configured entry for payData to look up.
 */
function channelOk(state: State, channel: unknown): boolean {
  const types = state.db['orders-pay']?.channelTypes ?? {}
  return typeof channel === 'string' && channel in types
}

/**
 * Drops the internal clock value from replies. The copy is shallow: childOrders is still the
 * stored array, so treat the result as read-only.
 */
function publicOrder(order: StoreOrder): Omit<StoreOrder, 'createdAt'> {
  const { createdAt: _c, ...rest } = order
  return rest
}

const orders: Domain = (app: Api, state: State) => {
  // Each reset builds fresh maps from the fixtures, dropping the orders and pay attempts made
  // since the last one.
  state.onReset((s) => {
    const o: Orders = { store: new Map(), other: new Map(), attempts: new Map() }
    for (const seed of (s.db.orders ?? []) as any[]) {
      const ageSec = num(seed.ageSeconds)
      // Seeds carry an age, not a date, so they don't go stale: a seed with ageSeconds 600 has
      // 1200 seconds of its pay window left after every reset.
      const createdAt = Date.now() - ageSec * 1000
      const { ageSeconds: _a, ...rest } = seed
      o.store.set(String(seed.merOrderId), { ...rest, createdAt, createTime: timeText(createdAt) } as StoreOrder)
    }
    ;(s as unknown as { orders: Orders }).orders = o
    // Drops a test's override, so settling follows the mode's default again.
    autoSettle.delete(s)
  })

  const payConfigList = (c: Ctx) => {
    const lists = state.db['orders-pay']?.lists ?? {}
    const clientType = String(input(c).clientType ?? '1')
    // An unknown client type falls back to the list of type '1', and to an empty list if that is
    // absent too.
    return c.json(ok(lists[clientType] ?? lists['1'] ?? []))
  }
  app.get('/api/auth/pay/getPayConfigList', payConfigList)

  // Another user's order gives null just like a missing one, so the routes answer both with the
  // same text.
  const ownStoreOrder = (c: Ctx, id: unknown) => {
    const order = ordersOf(state).store.get(String(id ?? ''))
    return order && order.userId === me(c) ? order : null
  }

  app.get('/api/auth/mer/goods/order/getOrderPayConfigList', (c) => {
    if (!ownStoreOrder(c, input(c).merOrderId)) return c.json(fail('订单不存在'))
    return payConfigList(c)
  })

  app.post('/api/auth/mer/goods/order/createGoodsOrder', (c) => {
    const b = input(c)
    const storeId = String(b.storeId ?? '')
    const store = findStore(state, storeId)
    if (!store) return c.json(fail('门店不存在'))
    if (!channelOk(state, b.rechangeChannel)) return c.json(fail('请选择支付方式'))
    const priced = priceLines(state, storeId, b.detailReqList)
    if (typeof priced === 'string') return c.json(fail(priced))
    // A user without a record can still order: the texts stay blank and the balance reads as 0.
    const user = findUser(state, me(c)) ?? {}
    const amount = round2(priced.lines.reduce((t, l) => t + l.amount, 0))
    const discounted = round2(priced.lines.reduce((t, l) => t + l.realAmount, 0))
    const saving = round2(amount - discounted)
    // the discount money covers the saving, or the customer pays the list price
    const covered = saving <= num(user.accountAmount)
    // All or nothing. With list price 150 and discounted price 119.7 the saving is 30.3: a balance
    // of 50 covers it and the buyer pays 119.7, while a balance of 20 leaves every line at list
    // price and the total at 150. The lines are raised as well so that they still add up to the
    // order total.
    const lines = covered ? priced.lines : priced.lines.map((l) => ({ ...l, realAmount: l.amount }))
    const now = Date.now()
    const o = ordersOf(state)
    const order: StoreOrder = {
      merOrderId: String(state.nextId('merOrder') + 202700000000),
      userId: me(c),
      nickName: String(user.nickName ?? ''),
      userMobile: String(user.mobile ?? ''),
      storeId,
      storeName: String(store.storeName ?? ''),
      merType: String(store.merType ?? '0'),
      isOnlinePay: priced.direct ? 0 : 1,
      rechangeStatus: UNPAID,
      rechangeChannel: String(b.rechangeChannel),
      isUse: '',
      isComment: '0',
      createTime: timeText(now),
      createdAt: now,
      payTime: '',
      effTime: '',
      useTime: '',
      qrNo: '',
      realAmount: covered ? discounted : amount,
      amount,
      accountAmount: covered ? saving : 0,
      serviceName: lines.map((l) => l.serviceName).join('、'),
      vno: String(user.vno ?? ''),
      builderUserId: '',
      builderUserName: '',
      useUserId: '',
      childOrders: lines,
    }
    // Must come before startAttempt, which may settle at once and would otherwise not find the
    // order.
    o.store.set(order.merOrderId, order)
    const attempt = startAttempt(state, 'store', order.merOrderId, order.rechangeChannel)
    return c.json(ok(payData(state, c, attempt, order.realAmount)))
  })

  // pay data of an existing unpaid order (the cashier, and the mini program)
  app.get('/api/auth/mer/goods/order/getInfoForPay', (c) => {
    const q = input(c)
    const order = ownStoreOrder(c, q.merOrderId)
    if (!order) return c.json(fail('订单不存在'))
    if (order.rechangeStatus !== UNPAID) return c.json(fail('订单已支付或已取消'))
    if (windowOver(order.createdAt)) return c.json(fail('订单已超时'))
    if (!channelOk(state, q.rechangeChannel)) return c.json(fail('请选择支付方式'))
    // Adds a new attempt and leaves earlier ones in place; settle lets only one of them pay the
    // order.
    const attempt = startAttempt(state, 'store', order.merOrderId, String(q.rechangeChannel))
    return c.json(ok(payData(state, c, attempt, order.realAmount)))
  })

  app.post('/api/auth/mer/goods/order/cancelOrder', (c) => {
    // The request body is the bare order id as text, not an object with fields.
    const order = ownStoreOrder(c, text(c).trim())
    if (!order) return c.json(fail('订单不存在'))
    if (order.rechangeStatus === PAID) return c.json(fail('订单已支付，不能取消'))
    if (order.rechangeStatus !== UNPAID) return c.json(fail('订单已取消'))
    // Open attempts need no cleaning up: settle refuses them because the order is no longer
    // unpaid.
    order.rechangeStatus = CANCELLED
    return c.json(ok())
  })

  app.get('/api/auth/mer/goods/order/apiMerOrderDetail', (c) => {
    const id = String(input(c).merOrderId ?? '')
    // Looked up without the owner check of ownStoreOrder, because two parties may see the order.
    const order = ordersOf(state).store.get(id)
    // the buyer, or the store that sold it
    if (!order || (order.userId !== me(c) && storeOfUser(state, me(c)) !== order.storeId)) return c.json(fail('订单不存在'))
    return c.json(ok(publicOrder(order)))
  })

  // Only reads the voucher, for the merchant to look at before redeeming. apiUseV2 does the
  // redeeming and repeats the checks, since the order can change in between.
  app.get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', (c) => {
    const code = String(input(c).qrCode ?? '')
    const storeId = storeOfUser(state, me(c))
    if (!storeId) return c.json(fail('您不是商家，无法核销'))
    // Unpaid and direct orders hold an empty qrNo, so an empty code must not reach the search or
    // it would match one of them.
    const order = code ? [...ordersOf(state).store.values()].find((x) => x.qrNo === code) : undefined
    if (!order) return c.json(fail('券码不存在'))
    if (order.storeId !== storeId) return c.json(fail('该券码不属于本店'))
    if (order.rechangeStatus === REFUNDED || (order.isUse !== '1' && order.isUse !== '0')) return c.json(fail('该券码不可使用'))
    if (order.isUse === '0') return c.json(fail('该券码已使用'))
    // Both texts are YYYY-MM-DD, so string order is date order. With effTime 2025-03-31 the
    // voucher works through that whole day and is refused from 2025-04-01.
    if (order.effTime && dayText(Date.now()) > order.effTime) return c.json(fail('该券码已过期'))
    return c.json(ok(publicOrder(order)))
  })

  app.post('/api/auth/mer/goods/order/apiUseV2', (c) => {
    const b = input(c)
    const order = ordersOf(state).store.get(String(b.merOrderId ?? ''))
    const storeId = storeOfUser(state, me(c))
    if (!order || !storeId || order.storeId !== storeId) return c.json(fail('订单不存在'))
    if (order.rechangeStatus !== PAID || order.isOnlinePay !== 1) return c.json(fail('该订单不可核销'))
    if (order.isUse === '0') return c.json(fail('该券码已使用'))
    if (order.isUse !== '1') return c.json(fail('该券码不可使用'))
    if (order.effTime && dayText(Date.now()) > order.effTime) return c.json(fail('该券码已过期'))
    const builderUserId = String(b.builderUserId ?? '')
    // Naming a worker is optional, but a named one must be a clerk of the redeeming store.
    if (builderUserId && !clerksOf(storeId).some((k: any) => String(k.userId) === builderUserId)) {
      return c.json(fail('施工人员不存在'))
    }
    // From the checks to this write nothing awaits, so two requests for one voucher can't both
    // pass. Keep it that way if you add steps.
    order.isUse = '0'
    order.useTime = timeText(Date.now())
    order.useUserId = me(c)
    order.builderUserId = builderUserId
    order.builderUserName = builderUserId ? String(b.builderUserName ?? '') : ''
    return c.json(ok())
  })

  // The argument must be a string, as storeOfUser returns it; only the fixture side is converted.
  const clerksOf = (storeId: string) =>
    ((state.db['orders-staff']?.clerks ?? []) as any[]).filter((k) => String(k.storeId) === storeId)

  app.post('/api/auth/mer/clerk/listMerClerk', (c) => {
    const storeId = storeOfUser(state, me(c))
    if (!storeId) return c.json(fail('您不是商家'))
    return c.json(paged(clerksOf(storeId), input(c)))
  })

  app.post('/api/auth/mer/store/bindVno', (c) => {
    const b = input(c)
    const vno = String(b.vno ?? '')
    if (!storeOfUser(state, me(c))) return c.json(fail('您不是商家'))
    // One Chinese character, a capital letter, then five or six capitals, digits or Chinese
    // characters: 川A12345 passes, with five after the letter.
    if (!/^[\u4e00-\u9fa5][A-Z][A-Z0-9\u4e00-\u9fa5]{5,6}$/.test(vno)) return c.json(fail('请输入正确车牌号'))
    const userId = String(b.userId ?? '')
    // A customer may be known only from seeded orders and have no user record, so one updated
    // order is enough for success.
    let bound = 0
    for (const order of ordersOf(state).store.values()) {
      if (order.userId === userId) {
        order.vno = vno
        bound++
      }
    }
    const user = findUser(state, userId)
    if (user) user.vno = vno
    if (!bound && !user) return c.json(fail('用户不存在'))
    return c.json(ok())
  })

  // VIP goods and gift orders: created and paid here, their content is fixture data
  const vipFixture = () => state.db['orders-vip'] ?? {}
  const createOther = (c: Ctx, kind: 'vip' | 'give', channel: unknown) => {
    if (!channelOk(state, channel)) return c.json(fail('请选择支付方式'))
    const o = ordersOf(state)
    // Each kind has its own counter and base, which keeps the number ranges apart: a counter value
    // of 1 gives 302700000001 for vip and 402700000001 for give.
    const orderId = String(state.nextId(kind + 'Order') + (kind === 'vip' ? 302700000000 : 402700000000))
    const template = kind === 'vip' ? vipFixture().vipOrder : vipFixture().giftOrder
    // The new orderId comes after the spread, so it replaces any id in the template.
    o.other.set(orderId, { kind, orderId, userId: me(c), paid: false, createdAt: Date.now(), data: { ...template, orderId } })
    const attempt = startAttempt(state, kind, orderId, String(channel))
    return c.json(ok(payData(state, c, attempt, num(template?.orderPayPrice ?? template?.cashAmount))))
  }
  app.post('/api/auth/shopping/mall/order/v2/createVipGoodsOrder', (c) => createOther(c, 'vip', input(c).payChannel))
  app.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', (c) => {
    const b = input(c)
    if (!/^1\d{10}$/.test(String(b.mobile ?? ''))) return c.json(fail('请输入正确手机号'))
    return createOther(c, 'give', b.rechangeChannel)
  })
  // The kind is checked as well as the owner because both kinds share one map; a gift order's id
  // is not found through the VIP routes.
  const otherPayData = (c: Ctx, kind: 'vip' | 'give', id: unknown, channel: unknown) => {
    const other = ordersOf(state).other.get(String(id ?? ''))
    if (!other || other.kind !== kind || other.userId !== me(c)) return c.json(fail('订单不存在'))
    if (other.paid) return c.json(fail('订单已支付'))
    if (windowOver(other.createdAt)) return c.json(fail('订单已超时'))
    if (!channelOk(state, channel)) return c.json(fail('请选择支付方式'))
    const attempt = startAttempt(state, kind, other.orderId, String(channel))
    return c.json(ok(payData(state, c, attempt, num(other.data?.orderPayPrice ?? other.data?.cashAmount))))
  }
  for (const path of ['/api/auth/shopping/mall/order/v2/getInfoForPay', '/api/auth/shopping/mall/order/getInfoForPay']) {
    app.get(path, (c) => otherPayData(c, 'vip', input(c).orderId, input(c).payChannel))
  }
  app.get('/api/auth/user/rechangeOrder/getInfoForPay', (c) =>
    otherPayData(c, 'give', input(c).rechangeAmountId, input(c).rechangeChannel),
  )
  app.get('/api/auth/shopping/mall/order/v2/getOrderPayConfigList', payConfigList)
  app.get('/api/auth/user/rechangeOrder/getOrderPayConfigList', payConfigList)
  app.get('/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail', (c) => {
    const other = ordersOf(state).other.get(String(input(c).orderId ?? ''))
    if (!other || other.kind !== 'vip' || other.userId !== me(c)) return c.json(fail('订单不存在'))
    // The status is worked out from the paid flag on each read and overrides whatever the template
    // holds.
    return c.json(ok({ ...other.data, goodsOrderStatus: other.paid ? '10007002' : '10007001' }))
  })

  // the simulated pay provider's notice that a payment went through
  app.post('/api/unAuth/pay/notify', (c) => {
    const b = c.get('body')
    // Takes an object with a payNo field or the bare number as text; the web pay page sends the
    // latter.
    const payNo = typeof b === 'object' && b ? String((b as any).payNo ?? '') : text(c).trim()
    const r = settle(state, payNo)
    return c.json(r.ok ? ok() : fail(r.msg))
  })

  // the web pay page of pay type "5": one button that pays
  app.get('/api/unAuth/pay/webPay', (c) => {
    // The value is written into a script on the page, so quotes and tags from the query are
    // stripped. A number from newPayNo passes unchanged.
    const payNo = String(input(c).payNo ?? '').replace(/[^A-Za-z0-9]/g, '')
    return c.html(`<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>网页支付</title><body style="font-family:sans-serif;text-align:center;padding-top:80px">
<p>演示支付页面</p><button id="pay" style="font-size:18px;padding:10px 40px">确认支付</button><p id="msg"></p>
<script>document.getElementById('pay').onclick=async()=>{const r=await fetch('/api/unAuth/pay/notify',{method:'POST',body:${JSON.stringify(payNo)}});const j=await r.json();document.getElementById('msg').textContent=j.code===200?'支付完成':j.msg}</script>
</body></html>`)
  })

  if (state.testMode) {
    // {on}: settle every payment when its pay data goes out, as the demo does
    app.post('/__test/orders/autoSettle', async (c) => {
      const b = (await c.req.json()) as { on?: boolean }
      // Holds until the next reset, which clears it.
      autoSettle.set(state, !!b.on)
      return c.json(ok())
    })
    // the provider settles the newest pay attempt of an order
    app.post('/__test/orders/settle', async (c) => {
      const b = (await c.req.json()) as { orderId?: string }
      const attempts = [...ordersOf(state).attempts.values()].filter((a) => a.orderId === String(b.orderId))
      const last = attempts.at(-1)
      if (!last) return c.json(fail('没有待支付的支付单', 404), 404)
      const r = settle(state, last.payNo)
      return c.json(r.ok ? ok() : fail(r.msg, 409), r.ok ? 200 : 409)
    })
    // moves an order's creation back in time
    app.post('/__test/orders/age', async (c) => {
      const b = (await c.req.json()) as { orderId?: string; seconds?: number }
      const order = ordersOf(state).store.get(String(b.orderId))
      if (!order) return c.json(fail('订单不存在', 404), 404)
      // Moves the clock value and the shown text together. An age of 1800 seconds or more closes
      // the pay window; a missing one makes the order brand new.
      order.createdAt = Date.now() - num(b.seconds) * 1000
      order.createTime = timeText(order.createdAt)
      return c.json(ok(publicOrder(order)))
    })
    app.get('/__test/orders/:id', (c) => {
      const order = ordersOf(state).store.get(c.req.param('id'))
      return order ? c.json(ok(publicOrder(order))) : c.json(fail('订单不存在', 404), 404)
    })
    app.get('/__test/orders', (c) => c.json(ok([...ordersOf(state).store.values()].map(publicOrder))))
  }
}

export default orders
