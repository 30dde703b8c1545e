// Store orders: an order is created priced from the store's goods, gets pay
// data, becomes paid when the provider reports its payment (with a voucher code
// and an expiry), and can be cancelled while unpaid.
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { fail, input, me, ok, paged, slot, text, type Api, type Ctx, type Domain, type State } from '../wire'
import { allClerks, findStore, findUser, requireStore, storeOfUser } from '../lookup'
import { DAY_MS, dayText, num, round2, timeText, windowOver } from '../util'
import { channelOk, onPaid, payConfigList, payData, startAttempt } from './pay'
import { deskFields } from './storeOrderDesk'
import { CANCELLED, PAID, REFUNDED, REFUNDING, UNPAID, type ChildOrder, type StoreOrder } from './storeOrderRecord'
import { historyOf, type Buyer } from './demoHistory'

export { UNPAID, PAID, CANCELLED, REFUNDED, REFUNDING, type ChildOrder, type StoreOrder } from './storeOrderRecord'

/** days a voucher stays valid after payment */
const VOUCHER_DAYS = 30

/** Times a seed gives as seconds ago (payAgo, useAgo, refundAgo, commentAgo): texts of today's clock. */
export function seedTimes(seed: Record<string, unknown>, now: number): Record<string, string> {
  const out: Record<string, string> = {}
  const keys: Record<string, string> = { payAgo: 'payTime', useAgo: 'useTime', refundAgo: 'refundTime', commentAgo: 'commentDate' }
  for (const [ago, key] of Object.entries(keys)) {
    if (seed[ago] !== undefined) out[key] = timeText(now - num(seed[ago]) * 1000)
  }
  if (seed.effDays !== undefined) out.effTime = dayText(now + num(seed.effDays) * 86400_000)
  return out
}

/** Every store order by merOrderId, seeded from fixtures/orders.json and the demo history on each reset. */
export const storeOrdersOf = slot('storeOrders', (s: State) => {
  const orders = new Map<string, StoreOrder>()
  // customerOrders.json: more orders of the demo customer in every state
  for (const seed of [...((s.db.orders ?? []) as any[]), ...((s.db.customerOrders ?? []) as any[])]) {
    const createdAt = s.now() - num(seed.ageSeconds) * 1000
    const { ageSeconds: _a, ...rest } = seed
    orders.set(String(seed.merOrderId), { ...rest, ...seedTimes(seed, s.now()), createdAt, createTime: timeText(createdAt) } as StoreOrder)
  }
  for (const o of historyOrders(s)) orders.set(o.merOrderId, o)
  return orders
})

interface NewOrder {
  buyer: { userId: string; nickName: string; mobile: string; vno: string }
  store: Record<string, any>
  lines: ChildOrder[]
  /** paid to the store at its counter, not a voucher */
  direct: boolean
  channel: string
  /** the discount money spent on it */
  accountAmount: number
}

/** An unpaid order of its lines, which pays what the lines were paid. */
function newStoreOrder(merOrderId: string, createdAt: number, o: NewOrder): StoreOrder {
  const { lines } = o
  return {
    merOrderId,
    userId: o.buyer.userId,
    nickName: o.buyer.nickName,
    userMobile: o.buyer.mobile,
    storeId: String(o.store.storeId),
    storeName: String(o.store.storeName ?? ''),
    merType: String(o.store.merType ?? '0'),
    isOnlinePay: o.direct ? 0 : 1,
    rechangeStatus: UNPAID,
    rechangeChannel: o.channel,
    isUse: '',
    isComment: '0',
    createTime: timeText(createdAt),
    createdAt,
    payTime: '',
    effTime: '',
    useTime: '',
    qrNo: '',
    realAmount: round2(lines.reduce((t, l) => t + l.realAmount, 0)),
    amount: round2(lines.reduce((t, l) => t + l.amount, 0)),
    accountAmount: o.accountAmount,
    serviceName: lines.map((l) => l.serviceName).join('、'),
    vno: o.buyer.vno,
    builderUserId: '',
    builderUserName: '',
    useUserId: '',
    childOrders: lines,
  }
}

/** The demo stores' history as their orders: paid a minute after they were made, then redeemed or refunded as it went. */
function historyOrders(s: State): StoreOrder[] {
  const h = historyOf(s)
  const out: StoreOrder[] = []
  const make = (e: { merOrderId: string; storeId: string; buyer: Buyer; paidAt: number; refundedAt?: number }, line: ChildOrder, direct: boolean) => {
    const store = findStore(s, e.storeId)
    if (!store) return undefined
    const o = newStoreOrder(e.merOrderId, e.paidAt - 60_000, {
      buyer: { ...e.buyer, vno: '' },
      store,
      lines: [line],
      direct,
      channel: Number(e.merOrderId) % 3 === 0 ? '10005009' : '10005008',
      accountAmount: round2(line.amount - line.realAmount),
    })
    Object.assign(o, { rechangeStatus: PAID, payTime: timeText(e.paidAt) })
    if (e.refundedAt !== undefined) Object.assign(o, { rechangeStatus: REFUNDED, refundTime: timeText(e.refundedAt), refundAmount: o.realAmount })
    out.push(o)
    return o
  }
  for (const e of h.goods) {
    const goods = findGoods(s, e.storeId, e.serviceId)
    if (!goods) continue
    const o = make(e, goodsLine(goods, e.serviceId, e.goodsNum, goods.businessType ?? goods.serviceType), false)
    if (!o) continue
    Object.assign(o, { qrNo: 'OV' + e.merOrderId.padStart(14, '0'), isUse: e.refundedAt !== undefined ? '2' : '1', effTime: dayText(e.paidAt + VOUCHER_DAYS * DAY_MS) })
    if (e.usedAt !== undefined) {
      const builder = allClerks(s).find((k) => String(k.userId) === e.builder)
      Object.assign(o, {
        isUse: '0',
        useTime: timeText(e.usedAt),
        useUserId: e.redeemer ?? '',
        builderUserId: e.builder ?? '',
        builderUserName: String(builder?.nickName ?? builder?.clerkName ?? ''),
      })
    }
  }
  for (const e of h.counter) make(e, counterLine(s, e.storeId, e.businessType, e.amount), true)
  return out
}

/** The goods item a cart line names: a store goods row, or a maintenance spec by its id. */
export function findGoods(state: State, storeId: string, serviceId: string): any {
  const sameStore = (g: any) => g.storeId === undefined || String(g.storeId) === String(storeId)
  // goods the merchant delisted (status "1") are not sold
  const row = ((state.db.storeGoods ?? []) as any[]).find(
    (g) => String(g.serviceId) === String(serviceId) && sameStore(g) && String(g.status ?? '0') !== '1',
  )
  if (row) return row
  for (const oil of ((state.db.oilGoods ?? []) as any[])) {
    if (!sameStore(oil)) continue
    for (const model of oil.skuVos ?? []) {
      const spec = (model.skuBaseVoList ?? []).find((x: any) => String(x.id) === String(serviceId))
      if (spec) {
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

function newQrNo(orders: Map<string, StoreOrder>): string {
  for (;;) {
    const code = 'OV' + BigInt('0x' + randomBytes(8).toString('hex')).toString().padStart(20, '0').slice(-14)
    if (![...orders.values()].some((x) => x.qrNo === code)) return code
  }
}

onPaid('store', (state, attempt) => {
  const orders = storeOrdersOf(state)
  const order = orders.get(attempt.orderId)
  if (!order) return { ok: false, msg: '订单不存在' }
  if (order.rechangeStatus !== UNPAID) return { ok: false, msg: '订单状态已变更' }
  if (windowOver(order.createdAt, state.now())) return { ok: false, msg: '订单已超时' }
  const now = state.now()
  order.rechangeStatus = PAID
  order.rechangeChannel = attempt.channel
  order.payTime = timeText(now)
  if (order.isOnlinePay === 1) {
    order.qrNo = newQrNo(orders)
    order.isUse = '1'
    order.effTime = dayText(now + VOUCHER_DAYS * 86400_000)
  }
  const user = findUser(state, order.userId)
  if (user && order.accountAmount > 0) user.accountAmount = round2(Math.max(0, num(user.accountAmount) - order.accountAmount))
  return { ok: true }
})

/** A line of goods bought, priced from the goods record (the type the app sends, else the goods' own). */
function goodsLine(goods: any, serviceId: string, count: number, businessType?: unknown): ChildOrder {
  const price = num(goods.price ?? goods.priceAmt)
  const discount = num(goods.discountPrice ?? goods.sellAmt ?? price)
  return {
    serviceId,
    serviceName: String(goods.serviceName ?? goods.oilName ?? goods.goodsName ?? ''),
    businessType: String(businessType ?? goods.businessType ?? ''),
    goodsNum: count,
    skuName: String(goods.skuName ?? ''),
    volume: goods.volume == null ? '' : String(goods.volume),
    realAmount: round2(discount * count),
    amount: round2(price * count),
  }
}

/** Paying an amount to the store: the line carries the amount typed, less the store's discount rate. */
function counterLine(state: State, storeId: string, businessType: string, amount: number): ChildOrder {
  const rate = num(findStore(state, storeId)?.discountAmountRate)
  return {
    serviceId: businessType,
    serviceName: '到店支付',
    businessType,
    goodsNum: 1,
    skuName: '',
    volume: '',
    // to the cent nearest the exact value, as the pay page shows it (1.15 at 50 % is 0.57)
    realAmount: Number((amount - (amount * rate) / 100).toFixed(2)),
    amount: round2(amount),
  }
}

/** Detail lines of a new order, priced from the goods; null names the bad line. */
function priceLines(state: State, storeId: string, details: any[]): { lines: ChildOrder[]; direct: boolean } | string {
  if (!Array.isArray(details) || details.length === 0) return '请选择商品'
  const lines: ChildOrder[] = []
  let direct = false
  for (const d of details) {
    const count = Math.floor(num(d?.goodsCount))
    if (count < 1 || count > 999) return '商品数量错误'
    const goods = findGoods(state, storeId, String(d?.serviceId ?? ''))
    if (goods) {
      lines.push(goodsLine(goods, String(d.serviceId), count, d.businessType))
    } else if (d?.price !== undefined && String(d.serviceId) === String(d.businessType)) {
      const amount = num(d.price)
      if (!(amount > 0) || !/^\d+(\.\d{1,2})?$/.test(String(d.price))) return '请输入正确金额'
      direct = true
      lines.push(counterLine(state, storeId, String(d.businessType), amount))
    } else {
      return '商品不存在或已下架'
    }
  }
  return { lines, direct }
}

/**
 * The customer's review of a paid store order: the order is his, paid, used
 * when it is a voucher, and not reviewed yet. Marks it reviewed; the refusal
 * otherwise.
 */
export function reviewStoreOrder(
  state: State,
  userId: string,
  merOrderId: string,
  review: { comment: string; star: number; picList: string[]; commentDate: string },
): StoreOrder | string {
  const o = storeOrdersOf(state).get(merOrderId)
  if (!o || o.userId !== userId) return '订单不存在'
  if (o.rechangeStatus !== PAID || (o.isOnlinePay === 1 && o.isUse !== '0')) return '该订单暂不能评价'
  if (o.isComment === '1') return '该订单已评价'
  o.isComment = '1'
  o.comment = review.comment
  o.star = review.star
  o.picList = [...review.picList]
  o.commentDate = review.commentDate
  return o
}

export function publicOrder(order: StoreOrder): Omit<StoreOrder, 'createdAt'> {
  const { createdAt: _c, ...rest } = order
  return rest
}

const REFUND_STATES = ['10006004', '10006006', '10006007', '10006008']
const CLOSED_STATES = [CANCELLED, ...REFUND_STATES]

/**
 * The tab codes of the lists: the customer's 0 all, 7 paid, 8 refunds; the
 * store desk's 0 all, 1 unpaid, 6 to redeem, 4 done, 5 refunded or cancelled.
 */
export function inTab(o: StoreOrder, tab: string): boolean {
  switch (tab) {
    case '1':
      return o.rechangeStatus === UNPAID
    case '4':
      return o.rechangeStatus === PAID && o.isUse === '0'
    case '5':
      return CLOSED_STATES.includes(o.rechangeStatus)
    case '6':
      return o.rechangeStatus === PAID && o.isUse === '1'
    case '7':
      return o.rechangeStatus === PAID
    case '8':
      return REFUND_STATES.includes(o.rechangeStatus)
    default:
      return true
  }
}

const CAR_CARE_TYPES = ['10003002', '10003003', '10003007', '10003012', '10003013']

/** "" every category, "0" none of the named car-care ones, else orders with a line of that category. */
function ofBusinessType(o: StoreOrder, type: string): boolean {
  if (type === '') return true
  const types = o.childOrders.map((l) => String(l.businessType))
  if (type === '0') return !types.some((t) => CAR_CARE_TYPES.includes(t))
  return types.includes(type)
}

const itemCount = (o: StoreOrder) => o.childOrders.reduce((t, l) => t + num(l.goodsNum), 0)

function listRow(o: StoreOrder) {
  return { ...publicOrder(o), goodsNum: itemCount(o) }
}

/** The detail: the order with its store's phone and online flags, and the voucher's QR picture. */
async function detailView(state: State, o: StoreOrder) {
  const store = findStore(state, o.storeId) ?? {}
  const live = o.rechangeStatus === PAID && o.isUse === '1' && o.qrNo !== ''
  return {
    ...listRow(o),
    // redeemer, builder, commission and settlement price, for the store's side
    ...deskFields(state, o),
    storeMobile: String(store.storeMobile ?? store.mobile ?? ''),
    status: store.status ?? '0',
    ovtStatus: store.ovtStatus ?? '0',
    refundTime: o.refundTime ?? '',
    refundAmount: o.refundAmount ?? '',
    comment: o.comment ?? '',
    star: o.star ?? 5,
    commentDate: o.commentDate ?? '',
    picList: o.picList ?? [],
    userHeadUrl: String(findUser(state, o.userId)?.userHeadUrl ?? ''),
    qrCodeBase: live ? await QRCode.toDataURL(o.qrNo, { width: 280, margin: 1 }) : '',
  }
}

const storeOrders: Domain = (app: Api, state: State) => {
  const ownStoreOrder = (c: Ctx, id: unknown) => {
    const order = storeOrdersOf(state).get(String(id ?? ''))
    return order && order.userId === me(c) ? order : null
  }

  app.get('/api/auth/mer/goods/order/getOrderPayConfigList', (c) => {
    if (!ownStoreOrder(c, input(c).merOrderId)) return c.json(fail('订单不存在'))
    return payConfigList(state, c)
  })

  app.post('/api/auth/mer/goods/order/createGoodsOrder', (c) => {
    const b = input(c)
    const storeId = String(b.storeId ?? '')
    const store = findStore(state, storeId)
    if (!store) return c.json(fail('门店不存在'))
    if (!channelOk(state, b.rechangeChannel)) return c.json(fail('请选择支付方式'))
    const priced = priceLines(state, storeId, b.detailReqList)
    if (typeof priced === 'string') return c.json(fail(priced))
    const user: Record<string, any> = findUser(state, me(c)) ?? {}
    const amount = round2(priced.lines.reduce((t, l) => t + l.amount, 0))
    const discounted = round2(priced.lines.reduce((t, l) => t + l.realAmount, 0))
    const saving = round2(amount - discounted)
    // the discount money covers the saving, or the customer pays the list price
    const covered = saving <= num(user.accountAmount)
    const lines = covered ? priced.lines : priced.lines.map((l) => ({ ...l, realAmount: l.amount }))
    const order = newStoreOrder(String(state.nextId('merOrder') + 202700000000), state.now(), {
      buyer: { userId: me(c), nickName: String(user.nickName ?? ''), mobile: String(user.mobile ?? ''), vno: String(user.vno ?? '') },
      store,
      lines,
      direct: priced.direct,
      channel: String(b.rechangeChannel),
      accountAmount: covered ? saving : 0,
    })
    storeOrdersOf(state).set(order.merOrderId, order)
    const attempt = startAttempt(state, 'store', order.merOrderId, order.rechangeChannel)
    return c.json(ok(payData(state, c, attempt, order.realAmount)))
  })

  // pay data of an existing unpaid order (the cashier, and the mini program)
  app.get('/api/auth/mer/goods/order/getInfoForPay', (c) => {
    const q = input(c)
    const order = ownStoreOrder(c, q.merOrderId)
    if (!order) return c.json(fail('订单不存在'))
    if (order.rechangeStatus !== UNPAID) return c.json(fail('订单已支付或已取消'))
    if (windowOver(order.createdAt, state.now())) return c.json(fail('订单已超时'))
    if (!channelOk(state, q.rechangeChannel)) return c.json(fail('请选择支付方式'))
    const attempt = startAttempt(state, 'store', order.merOrderId, String(q.rechangeChannel))
    return c.json(ok(payData(state, c, attempt, order.realAmount)))
  })

  app.post('/api/auth/mer/goods/order/cancelOrder', (c) => {
    const order = ownStoreOrder(c, text(c).trim())
    if (!order) return c.json(fail('订单不存在'))
    if (order.rechangeStatus === PAID) return c.json(fail('订单已支付，不能取消'))
    if (order.rechangeStatus !== UNPAID) return c.json(fail('订单已取消'))
    order.rechangeStatus = CANCELLED
    return c.json(ok())
  })

  app.get('/api/auth/mer/goods/order/apiMerOrderDetail', async (c) => {
    const id = String(input(c).merOrderId ?? '')
    const order = storeOrdersOf(state).get(id)
    // the buyer, or the store that sold it
    if (!order || (order.userId !== me(c) && storeOfUser(state, me(c)) !== order.storeId)) return c.json(fail('订单不存在'))
    return c.json(ok(await detailView(state, order)))
  })

  // the customer's own orders (fromType 0; local-life ones with merType 1), or
  // the orders of the caller's store (fromType 1), by the list's tab code
  app.post('/api/auth/mer/goods/order/apiListMerOrderInfoV2', (c) => {
    const b = input(c)
    let mine: StoreOrder[]
    if (Number(b.fromType) === 1) {
      const a = requireStore(c, state, { flag: 'orderAuth' })
      if (a instanceof Response) return a
      mine = [...storeOrdersOf(state).values()].filter((o) => o.storeId === a.storeId)
    } else {
      const merType = b.merType === undefined || b.merType === null || b.merType === '' ? '0' : String(b.merType)
      mine = [...storeOrdersOf(state).values()].filter((o) => o.userId === me(c) && String(o.merType) === merType)
    }
    const tab = String(b.tabType ?? '0')
    const rows = mine
      .filter((o) => inTab(o, tab) && ofBusinessType(o, String(b.businessType ?? '')))
      .sort((x, y) => y.createdAt - x.createdAt)
      .map(listRow)
    return c.json(paged(rows, b))
  })

  // a paid, unused voucher order goes back to the customer; the refund is then under way
  app.post('/api/auth/mer/goods/order/apiRefund', (c) => {
    const order = ownStoreOrder(c, input(c).orderId)
    if (!order) return c.json(fail('订单不存在'))
    if (order.isOnlinePay === 0) return c.json(fail('该订单不支持退款'))
    if (order.rechangeStatus !== PAID) return c.json(fail('订单当前状态不能退款'))
    if (order.isUse === '0') return c.json(fail('订单已使用，不能退款'))
    order.rechangeStatus = REFUNDING
    order.isUse = '3'
    order.refundAmount = order.realAmount
    order.refundTime = timeText(state.now())
    return c.json(ok())
  })

  if (state.testMode) {
    // moves an order's creation back in time
    app.post('/__test/orders/age', async (c) => {
      const b = (await c.req.json()) as { orderId?: string; seconds?: number }
      const order = storeOrdersOf(state).get(String(b.orderId))
      if (!order) return c.json(fail('订单不存在', 404), 404)
      order.createdAt = state.now() - num(b.seconds) * 1000
      order.createTime = timeText(order.createdAt)
      return c.json(ok(publicOrder(order)))
    })
    // the refund under way has gone through: the money and the discount money are back
    app.post('/__test/orders/refunded', async (c) => {
      const b = (await c.req.json()) as { orderId?: string }
      const order = storeOrdersOf(state).get(String(b.orderId))
      if (!order || order.rechangeStatus !== REFUNDING) return c.json(fail('订单不在退款中', 404), 404)
      order.rechangeStatus = REFUNDED
      order.isUse = '2'
      order.refundTime = timeText(state.now())
      const user = findUser(state, order.userId)
      if (user && order.accountAmount > 0) user.accountAmount = round2(num(user.accountAmount) + order.accountAmount)
      return c.json(ok(publicOrder(order)))
    })
    app.get('/__test/orders/:id', (c) => {
      const order = storeOrdersOf(state).get(c.req.param('id'))
      return order ? c.json(ok(publicOrder(order))) : c.json(fail('订单不存在', 404), 404)
    })
    app.get('/__test/orders', (c) => c.json(ok([...storeOrdersOf(state).values()].map(publicOrder))))
  }
}

export default storeOrders
