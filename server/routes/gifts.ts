// VIP gift orders: a customer pays for a VIP level given to another mobile;
// once paid, the recipient holds at least that level and gets its discount money.
import { fail, input, me, ok, paged, slot, type Domain, type State } from '../wire'
import { findUser, findUserByMobile } from '../lookup'
import { num, timeText } from '../util'
import { channelOk, onPaid, payAgain, payConfigList, payData, startAttempt, type PayableOrder } from './pay'
import { findProportion, grantVip } from './vip'

/**
 * Sells VIP levels as gifts: creating an order fixes the level, price and recipient, and starts a
 * payment attempt. Nothing is granted at that point; the handler registered for "give" marks the
 * order paid and raises the recipient when the payment is reported. Both sides meet in the
 * giftOrders map, keyed by order id, which also feeds paying again and the giver's list.
 */
export interface GiftOrder extends PayableOrder {
  kind: 'give'
  mobile: string
  data: Record<string, any>
  /** the level given and the discount money that comes with it */
  vip?: number
  targetAmount?: number
  /**
   * Set when the order is made, so the gift follows this account rather than whoever holds the
   * mobile later.
   */
  recipientId?: string
  payTime?: string
}

export const giftOrdersOf = slot('giftOrders', () => new Map<string, GiftOrder>())

onPaid('give', (state, attempt) => {
  const order = giftOrdersOf(state).get(attempt.orderId)
  if (!order) return { ok: false, msg: '订单不存在' }
  // a second attempt of a paid gift grants nothing again
  if (order.paid) return { ok: false, msg: '订单已支付' }
  // Set before the grant; together with the check above it makes a repeated notice stop early.
  order.paid = true
  order.payTime = timeText(state.now())
  // The mobile is only a fallback for when the stored id finds no user.
  const recipient = findUser(state, order.recipientId) ?? findUserByMobile(state, order.mobile)
  if (recipient && order.vip !== undefined) {
    grantVip(recipient, order.vip, num(order.targetAmount))
  }
  return { ok: true }
})

const gifts: Domain = (app, state: State) => {
  app.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', (c) => {
    const b = input(c)
    if (!/^1\d{10}$/.test(String(b.mobile ?? ''))) return c.json(fail('请输入正确手机号'))
    if (!channelOk(state, b.rechangeChannel)) return c.json(fail('请选择支付方式'))
    // Price, level and discount money are all read from this record, so the request chooses a
    // level but not its terms.
    const level = findProportion(state, b.proportionId)
    if (!level) return c.json(fail('请选择赠送的会员等级'))
    // the price is the level's, whatever amount the app sent
    if (b.cashAmount !== undefined && num(b.cashAmount) !== num(level.rechargeValue)) return c.json(fail('赠送金额有误'))
    const recipient = findUserByMobile(state, b.mobile)
    // Only registered mobiles can receive a gift, so no order is created for an unknown one.
    if (!recipient) return c.json(fail('该手机号未注册'))
    const orderId = String(state.nextId('giveOrder') + 402700000000)
    // The template is spread first into data, so the order's own id, amount and level replace any
    // values it holds under those keys.
    const template = state.db['orders-vip']?.giftOrder ?? {}
    const order: GiftOrder = {
      kind: 'give',
      orderId,
      userId: me(c),
      mobile: String(b.mobile),
      paid: false,
      createdAt: state.now(),
      amount: num(level.rechargeValue),
      vip: num(level.vip),
      targetAmount: num(level.targetAmount),
      recipientId: String(recipient.userId),
      data: { ...template, orderId, cashAmount: num(level.rechargeValue), proportionId: level.proportionId },
    }
    // Stored before the attempt starts, because the payment handler looks the order up by this id.
    giftOrdersOf(state).set(orderId, order)
    const attempt = startAttempt(state, 'give', orderId, String(b.rechangeChannel))
    return c.json(ok(payData(state, c, attempt, order.amount)))
  })

  app.get('/api/auth/user/rechangeOrder/getInfoForPay', (c) => {
    const q = input(c)
    return payAgain(c, state, giftOrdersOf(state).get(String(q.rechangeAmountId ?? '')), 'give', q.rechangeChannel, me(c))
  })
  app.get('/api/auth/user/rechangeOrder/getOrderPayConfigList', (c) => payConfigList(state, c))

  // the gifts the caller made, newest first
  app.post('/api/auth/user/rechangeOrder/getGivingList', (c) => {
    // Spreading the map's values gives a fresh array, so sorting leaves the stored order alone.
    // Unpaid gifts are listed too, with an empty payTime.
    const rows = [...giftOrdersOf(state).values()]
      .filter((o) => o.userId === me(c))
      .sort((x, y) => y.createdAt - x.createdAt)
      .map((o) => {
        // Looked up on each request, so the list shows the recipient's current nickname, or the
        // mobile when no user is found.
        const r = findUser(state, o.recipientId)
        return {
          orderId: o.orderId,
          userId: o.recipientId ?? '',
          vip: o.vip ?? 0,
          rechangeStatus: o.paid ? '10006002' : '10006001',
          receiveUserName: String(r?.nickName ?? o.mobile),
          accountAmount: o.targetAmount ?? 0,
          payTime: o.payTime ?? '',
          cashAmount: o.amount,
        }
      })
    return c.json(paged(rows, input(c)))
  })
}

export default gifts
