// The counter: a paid voucher looked up by its code and redeemed once at the
// store that sold it, the clerk who did the work, and binding a plate to a buyer.
import { fail, input, me, ok, type Domain } from '../wire'
import { clerksOf, findUser, storeOfUser } from '../lookup'
import { dayText, timeText } from '../util'
import { PAID, REFUNDED, publicOrder, storeOrdersOf } from './storeOrders'

/**
 * Serves the voucher counter in three routes: a lookup by code that changes nothing, the
 * redemption that marks the order used, and the binding of a plate to a buyer. Lookup and
 * redemption read the same order records, and redemption checks the order's state itself instead
 * of relying on an earlier lookup. What redemption writes here is what the store reports later
 * read as a redeemed order.
 */
const redemption: Domain = (app, state) => {
  app.get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', (c) => {
    const code = String(input(c).qrCode ?? '')
    const storeId = storeOfUser(state, me(c))
    if (!storeId) return c.json(fail('您不是商家，无法核销'))
    const order = code ? [...storeOrdersOf(state).values()].find((x) => x.qrNo === code) : undefined
    if (!order) return c.json(fail('券码不存在'))
    if (order.storeId !== storeId) return c.json(fail('该券码不属于本店'))
    // `isUse` is "1" while the voucher can be redeemed and "0" once it has been; other values are
    // refused here, before the used and expired checks.
    if (order.rechangeStatus === REFUNDED || (order.isUse !== '1' && order.isUse !== '0')) return c.json(fail('该券码不可使用'))
    if (order.isUse === '0') return c.json(fail('该券码已使用'))
    // Days compare as text and the last day still counts: with `effTime` "2025-03-31" the voucher
    // passes on that day and is refused on "2025-04-01".
    if (order.effTime && dayText(state.now()) > order.effTime) return c.json(fail('该券码已过期'))
    return c.json(ok(publicOrder(order)))
  })

  app.post('/api/auth/mer/goods/order/apiUseV2', (c) => {
    const b = input(c)
    const order = storeOrdersOf(state).get(String(b.merOrderId ?? ''))
    const storeId = storeOfUser(state, me(c))
    if (!order || !storeId || order.storeId !== storeId) return c.json(fail('订单不存在'))
    if (order.rechangeStatus !== PAID || order.isOnlinePay !== 1) return c.json(fail('该订单不可核销'))
    if (order.isUse === '0') return c.json(fail('该券码已使用'))
    if (order.isUse !== '1') return c.json(fail('该券码不可使用'))
    if (order.effTime && dayText(state.now()) > order.effTime) return c.json(fail('该券码已过期'))
    const builderUserId = String(b.builderUserId ?? '')
    // Naming a clerk is optional, but a named one has to be on this store's list.
    if (builderUserId && !clerksOf(state, storeId).some((k) => String(k.userId) === builderUserId)) {
      return c.json(fail('施工人员不存在'))
    }
    // This flag makes a second redemption fail. The handler awaits nothing between check and
    // write, so two requests cannot both pass.
    order.isUse = '0'
    order.useTime = timeText(state.now())
    order.useUserId = me(c)
    order.builderUserId = builderUserId
    order.builderUserName = builderUserId ? String(b.builderUserName ?? '') : ''
    return c.json(ok())
  })

  app.post('/api/auth/mer/store/bindVno', (c) => {
    const b = input(c)
    const vno = String(b.vno ?? '')
    if (!storeOfUser(state, me(c))) return c.json(fail('您不是商家'))
    // One Chinese character, one capital letter, then five or six more characters: 京A12345 and
    // 粤BD12345 both pass.
    if (!/^[\u4e00-\u9fa5][A-Z][A-Z0-9\u4e00-\u9fa5]{5,6}$/.test(vno)) return c.json(fail('请输入正确车牌号'))
    const userId = String(b.userId ?? '')
    let bound = 0
    for (const order of storeOrdersOf(state).values()) {
      if (order.userId === userId) {
        order.vno = vno
        bound++
      }
    }
    const user = findUser(state, userId)
    if (user) user.vno = vno
    // Refusing this late leaves nothing half done, since neither an order nor a user matched.
    if (!bound && !user) return c.json(fail('用户不存在'))
    return c.json(ok())
  })
}

export default redemption
