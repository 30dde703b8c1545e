// VIP gift orders: a customer pays for a VIP level given to another mobile.
import { fail, input, me, ok, slot, type Domain, type State } from '../wire'
import { num } from '../util'
import { channelOk, onPaid, payAgain, payConfigList, payData, startAttempt, type PayableOrder } from './pay'

export interface GiftOrder extends PayableOrder {
  kind: 'give'
  mobile: string
  data: Record<string, any>
}

export const giftOrdersOf = slot('giftOrders', () => new Map<string, GiftOrder>())

onPaid('give', (state, attempt) => {
  const order = giftOrdersOf(state).get(attempt.orderId)
  if (!order) return { ok: false, msg: '订单不存在' }
  order.paid = true
  return { ok: true }
})

const gifts: Domain = (app, state: State) => {
  app.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', (c) => {
    const b = input(c)
    if (!/^1\d{10}$/.test(String(b.mobile ?? ''))) return c.json(fail('请输入正确手机号'))
    if (!channelOk(state, b.rechangeChannel)) return c.json(fail('请选择支付方式'))
    const orderId = String(state.nextId('giveOrder') + 402700000000)
    const template = state.db['orders-vip']?.giftOrder ?? {}
    const order: GiftOrder = {
      kind: 'give',
      orderId,
      userId: me(c),
      mobile: String(b.mobile),
      paid: false,
      createdAt: Date.now(),
      amount: num(template.orderPayPrice ?? template.cashAmount),
      data: { ...template, orderId },
    }
    giftOrdersOf(state).set(orderId, order)
    const attempt = startAttempt(state, 'give', orderId, String(b.rechangeChannel))
    return c.json(ok(payData(state, c, attempt, order.amount)))
  })

  app.get('/api/auth/user/rechangeOrder/getInfoForPay', (c) => {
    const q = input(c)
    return payAgain(c, state, giftOrdersOf(state).get(String(q.rechangeAmountId ?? '')), 'give', q.rechangeChannel, me(c))
  })
  app.get('/api/auth/user/rechangeOrder/getOrderPayConfigList', (c) => payConfigList(state, c))
}

export default gifts
