// VIP goods orders: created and paid through the cashier; their content is
// fixture data (fixtures/orders-vip.json).
import { fail, input, me, ok, slot, type Domain, type State } from '../wire'
import { num } from '../util'
import { channelOk, onPaid, payAgain, payConfigList, payData, startAttempt, type PayableOrder } from './pay'

export interface VipGoodsOrder extends PayableOrder {
  kind: 'vip'
  data: Record<string, any>
}

export const vipOrdersOf = slot('vipOrders', () => new Map<string, VipGoodsOrder>())

onPaid('vip', (state, attempt) => {
  const order = vipOrdersOf(state).get(attempt.orderId)
  if (!order) return { ok: false, msg: '订单不存在' }
  order.paid = true
  return { ok: true }
})

const vipOrders: Domain = (app, state: State) => {
  app.post('/api/auth/shopping/mall/order/v2/createVipGoodsOrder', (c) => {
    const channel = input(c).payChannel
    if (!channelOk(state, channel)) return c.json(fail('请选择支付方式'))
    const orderId = String(state.nextId('vipOrder') + 302700000000)
    const template = state.db['orders-vip']?.vipOrder ?? {}
    const order: VipGoodsOrder = {
      kind: 'vip',
      orderId,
      userId: me(c),
      paid: false,
      createdAt: Date.now(),
      amount: num(template.orderPayPrice ?? template.cashAmount),
      data: { ...template, orderId },
    }
    vipOrdersOf(state).set(orderId, order)
    const attempt = startAttempt(state, 'vip', orderId, String(channel))
    return c.json(ok(payData(state, c, attempt, order.amount)))
  })

  for (const path of ['/api/auth/shopping/mall/order/v2/getInfoForPay', '/api/auth/shopping/mall/order/getInfoForPay']) {
    app.get(path, (c) => {
      const q = input(c)
      return payAgain(c, state, vipOrdersOf(state).get(String(q.orderId ?? '')), 'vip', q.payChannel, me(c))
    })
  }
  app.get('/api/auth/shopping/mall/order/v2/getOrderPayConfigList', (c) => payConfigList(state, c))

  app.get('/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail', (c) => {
    const order = vipOrdersOf(state).get(String(input(c).orderId ?? ''))
    if (!order || order.userId !== me(c)) return c.json(fail('订单不存在'))
    return c.json(ok({ ...order.data, goodsOrderStatus: order.paid ? '10007002' : '10007001' }))
  })
}

export default vipOrders
