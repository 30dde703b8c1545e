// VIP goods orders: created and paid through the cashier; their content is
// fixture data (fixtures/orders-vip.json).
import { fail, input, me, ok, paged, slot, text, type Domain, type State } from '../wire'
import { num, timeText } from '../util'
import { findVipGoods, newVipOrder } from './vipGoods'
import { giveBenefit, grantVip } from './vip'
import { findUser } from '../lookup'
import { seedTimes } from './storeOrders'
import { channelOk, onPaid, payAgain, payConfigList, payData, startAttempt, type PayableOrder } from './pay'

/**
 * The order's state is spread over three fields: paid, orderStatus and expressStatus. Read the
 * first two through vipStatusOf; data is the copy of goods and delivery details taken when the
 * order was made.
 */
export interface VipGoodsOrder extends PayableOrder {
  kind: 'vip'
  data: Record<string, any>
  /** set once the order leaves "unpaid"/"paid": cancelled, refunded... (10007xxx) */
  orderStatus?: string
  /** delivery state once paid (10007005 awaiting dispatch, 10007006 sent, 10007007 received) */
  expressStatus?: string
  expressNo?: string
  payTime?: string
  payChannel?: string
  /** the benefit package the payment gave (vip.ts), whose state the order shows */
  benefit?: Record<string, any>
}

export const VIP_UNPAID = '10007001'
export const VIP_PAID = '10007002'
export const VIP_CANCELLED = '10007009'
const AWAITING_DISPATCH = '10007005'
const SENT = '10007006'
const RECEIVED = '10007007'
/**
 * These codes are looked for in the order status and those of the next list in the delivery state,
 * so a paid order can count as a refund through its delivery state alone.
 */
const VIP_REFUND_STATES = ['10007003', '10007004', '10007013', '10007015', '10007017']
const VIP_REFUND_EXPRESS = ['10007008', '10007014', '10007016']

/** Every VIP goods order by orderId; vipGoodsOrders.json seeds the demo customer's on each reset. */
export const vipOrdersOf = slot('vipOrders', (s: State) => {
  const orders = new Map<string, VipGoodsOrder>()
  for (const seed of (s.db.vipGoodsOrders ?? []) as any[]) {
    // The age is taken out of the record and becomes a creation time relative to the clock:
    // ageSeconds 3600 gives a createdAt 3,600,000 ms before now.
    const { ageSeconds, ...rest } = seed
    const times = seedTimes(seed, s.now())
    orders.set(String(seed.orderId), {
      ...rest,
      ...(times.payTime ? { payTime: times.payTime } : {}),
      data: { ...seed.data, ...(times.refundTime ? { refundTime: times.refundTime } : {}) },
      kind: 'vip',
      createdAt: s.now() - num(ageSeconds) * 1000,
    } as VipGoodsOrder)
  }
  return orders
})

/**
 * An explicit orderStatus wins over the paid flag. Without one, paid alone decides between
 * 10007002 and 10007001, which is why paying an order never writes orderStatus.
 */
export const vipStatusOf = (o: VipGoodsOrder) => o.orderStatus ?? (o.paid ? VIP_PAID : VIP_UNPAID)

/** The order as the list and the detail read it. */
function vipView(o: VipGoodsOrder) {
  // The stored data is spread first so that the fields below override it. Values set on the order
  // itself by paying or shipping come before those a seed keeps in data, and amounts fall back to
  // the order's amount.
  return {
    ...o.data,
    orderId: o.orderId,
    goodsOrderStatus: vipStatusOf(o),
    goodsExpressStatus: o.expressStatus ?? o.data.goodsExpressStatus ?? '',
    expressNo: o.expressNo ?? o.data.expressNo ?? '',
    createTime: timeText(o.createdAt),
    payTime: o.payTime ?? o.data.payTime ?? '',
    payChannel: o.payChannel ?? o.data.payChannel ?? '',
    payPrice: o.data.payPrice ?? o.amount,
    orderPayPrice: o.data.orderPayPrice ?? o.amount,
    price: o.data.price ?? o.amount,
    goodsNum: o.data.goodsNum ?? 1,
    ...(o.benefit
      ? {
          benefitName: o.benefit.benefitName,
          benefitUseStatus: o.benefit.benefitUseStatus,
          benefitExpireTime: o.benefit.benefitExpireTime,
          benefitUseTime: o.benefit.benefitUseTime,
        }
      : {}),
  }
}

/** Tab codes of the VIP goods list: 0 all, 6 paid, 7 refunds. */
function inVipTab(o: VipGoodsOrder, tab: string): boolean {
  // Status alone decides here, so a paid order stays in this tab whether its parcel is waiting,
  // sent or received. A tab code other than 6 and 7 lists everything.
  if (tab === '6') return vipStatusOf(o) === VIP_PAID
  if (tab === '7') return VIP_REFUND_STATES.includes(vipStatusOf(o)) || VIP_REFUND_EXPRESS.includes(o.expressStatus ?? '')
  return true
}

// Runs for a payment attempt of kind 'vip' and turns the unpaid order into a paid one. The status
// check comes before any change, so level and benefit are granted once per order.
onPaid('vip', (state, attempt) => {
  const order = vipOrdersOf(state).get(attempt.orderId)
  if (!order) return { ok: false, msg: '订单不存在' }
  // another attempt of a paid order, or one that outlived a cancel, grants nothing again
  if (vipStatusOf(order) !== VIP_UNPAID) return { ok: false, msg: '订单状态已变更' }
  order.paid = true
  order.payTime = timeText(state.now())
  order.payChannel = attempt.channel
  order.expressStatus = AWAITING_DISPATCH
  // the buyer holds the level the goods stand for, with its discount money
  const buyer = findUser(state, order.userId)
  // The goods item is looked up again at payment, so the level and the giving amount are those of
  // the goods list at that moment, not copies from the order.
  const goods = findVipGoods(state, order.data.goodsId)
  if (buyer && goods) grantVip(buyer, goods.vipLevel, goods.givingAmount)
  // newVipOrder sets hasBenefit to 0 for goods of level 1 and to 1 for other levels, so a level 1
  // purchase raises the level but gives no benefit package.
  if (goods && num(order.data.hasBenefit) === 1) order.benefit = giveBenefit(state, order.userId, order.orderId, goods.vipGoodsName)
  return { ok: true }
})

const vipOrders: Domain = (app, state: State) => {
  app.post('/api/auth/shopping/mall/order/v2/createVipGoodsOrder', (c) => {
    // The channel is checked before anything is created, so a refused channel leaves no unpaid
    // order behind and uses up no order number.
    const channel = input(c).payChannel
    if (!channelOk(state, channel)) return c.json(fail('请选择支付方式'))
    // the goods item, its delivery or pick-up and the amount (vipGoods.ts)
    const made = newVipOrder(state, me(c), input(c))
    // A string from newVipOrder is the refusal text to show; an object holds the amount and the
    // data of the order.
    if (typeof made === 'string') return c.json(fail(made))
    // The counter starts at 1001 after a reset, so the first order gets 302700001001. It is kept
    // as text because the map is keyed by strings.
    const orderId = String(state.nextId('vipOrder') + 302700000000)
    const order: VipGoodsOrder = {
      kind: 'vip',
      orderId,
      userId: me(c),
      paid: false,
      createdAt: state.now(),
      amount: made.amount,
      data: { ...made.data, orderId },
    }
    // The order is stored before the attempt starts, because the payment handler finds it in this
    // map by the attempt's orderId.
    vipOrdersOf(state).set(orderId, order)
    const attempt = startAttempt(state, 'vip', orderId, String(channel))
    return c.json(ok(payData(state, c, attempt, order.amount)))
  })

  for (const path of ['/api/auth/shopping/mall/order/v2/getInfoForPay', '/api/auth/shopping/mall/order/getInfoForPay']) {
    app.get(path, (c) => {
      const q = input(c)
      const order = vipOrdersOf(state).get(String(q.orderId ?? ''))
      // The cancelled message goes only to the order's owner. In other cases, a missing order
      // included, payAgain gets the order as found together with the caller's id.
      if (order && order.userId === me(c) && vipStatusOf(order) === VIP_CANCELLED) return c.json(fail('订单已取消'))
      return payAgain(c, state, order, 'vip', q.payChannel, me(c))
    })
  }
  app.get('/api/auth/shopping/mall/order/v2/getOrderPayConfigList', (c) => payConfigList(state, c))

  app.get('/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail', (c) => {
    const order = vipOrdersOf(state).get(String(input(c).orderId ?? ''))
    // Another customer's order gets the same answer as one that does not exist.
    if (!order || order.userId !== me(c)) return c.json(fail('订单不存在'))
    return c.json(ok(vipView(order)))
  })

  app.post('/api/auth/shopping/mall/order/v2/vipGoodsOrderList', (c) => {
    const b = input(c)
    const tab = String(b.tabType ?? '0')
    // The values are copied into a new array, so sorting newest first leaves the map's own order
    // alone.
    const rows = [...vipOrdersOf(state).values()]
      .filter((o) => o.userId === me(c) && inVipTab(o, tab))
      .sort((x, y) => y.createdAt - x.createdAt)
      .map(vipView)
    return c.json(paged(rows, b))
  })

  const ownVipOrder = (userId: string, id: string) => {
    const order = vipOrdersOf(state).get(id.trim())
    return order && order.userId === userId ? order : undefined
  }

  app.post('/api/auth/shopping/mall/order/v2/cancelOrder', (c) => {
    const order = ownVipOrder(me(c), text(c))
    if (!order) return c.json(fail('订单不存在'))
    // Only an unpaid order can be cancelled. The new status also makes the payment handler turn
    // down an attempt that was started earlier and finishes later.
    if (vipStatusOf(order) !== VIP_UNPAID) return c.json(fail('订单当前状态不能取消'))
    order.orderStatus = VIP_CANCELLED
    return c.json(ok())
  })

  app.post('/api/auth/shopping/mall/order/v2/confirmGoods', (c) => {
    const order = ownVipOrder(me(c), text(c))
    if (!order) return c.json(fail('订单不存在'))
    // Receipt can be confirmed only between SENT and RECEIVED, so a second confirmation is
    // refused.
    if (vipStatusOf(order) !== VIP_PAID || order.expressStatus !== SENT) return c.json(fail('订单未发货，不能确认收货'))
    order.expressStatus = RECEIVED
    return c.json(ok())
  })

  if (state.testMode) {
    // moves a VIP order's creation back in time
    app.post('/__test/vipOrders/age', async (c) => {
      const b = (await c.req.json()) as { orderId?: string; seconds?: number }
      const order = vipOrdersOf(state).get(String(b.orderId))
      if (!order) return c.json(fail('订单不存在', 404), 404)
      // The age counts back from the current clock, not from the old creation time: 60 seconds
      // puts createdAt 60,000 ms before now, however often it is repeated.
      order.createdAt = state.now() - num(b.seconds) * 1000
      return c.json(ok(vipView(order)))
    })
    // the store sends a paid order's parcel
    app.post('/__test/vipOrders/ship', async (c) => {
      const b = (await c.req.json()) as { orderId?: string; expressNo?: string }
      const order = vipOrdersOf(state).get(String(b.orderId))
      if (!order || vipStatusOf(order) !== VIP_PAID || order.expressStatus !== AWAITING_DISPATCH) {
        return c.json(fail('订单不在待发货', 404), 404)
      }
      order.expressStatus = SENT
      // An empty number falls back too, because of ||: order 302700001001 then gets
      // SF302700001001.
      order.expressNo = String(b.expressNo || 'SF' + order.orderId)
      return c.json(ok(vipView(order)))
    })
    app.get('/__test/vipOrders/:id', (c) => {
      const order = vipOrdersOf(state).get(c.req.param('id'))
      return order ? c.json(ok(vipView(order))) : c.json(fail('订单不存在', 404), 404)
    })
  }
}

export default vipOrders
