// Members' benefit packages at the counter: the packages a member code holds
// that the caller's store can serve, and using one of them once.
import { fail, input, ok, text, type Domain, type State } from '../wire'
import { requireStore, users } from '../lookup'
import { timeText } from '../util'

type Rec = Record<string, any>

function packages(state: State): Rec[] {
  return Array.isArray(state.db.vipBenefits) ? state.db.vipBenefits : (state.db.vipBenefits = [])
}

/** Usable: not used, not expired, of the store's merchant kind. */
function usableAt(p: Rec, store: Rec, now: number): boolean {
  if (String(p.benefitUseStatus) !== '1') return false
  if (p.benefitExpireTime && timeText(now) > String(p.benefitExpireTime)) return false
  return String(p.merType ?? '0') === String(store.merType ?? '0')
}

const benefits: Domain = (app, state) => {
  app.get('/api/auth/shopping/mall/order/v2/getUserVipBenefitByInvitation', (c) => {
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    // the member code is the member's invitation code, compared exactly
    const code = String(input(c).invitation ?? '')
    const member = code ? users(state).find((u) => String(u.invitation ?? '') === code) : undefined
    if (!member) return c.json(fail('会员码无效'))
    const now = state.now()
    const list = packages(state).filter((p) => String(p.userId) === member.userId && usableAt(p, a.store, now))
    return c.json(ok(list.map(({ userId: _u, merType: _m, usedStoreId: _s, ...p }) => p)))
  })

  // the body is the package's orderId alone
  app.post('/api/auth/shopping/mall/order/v2/benefitUse', (c) => {
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    const id = text(c).trim()
    const p = id ? packages(state).find((x) => String(x.orderId) === id) : undefined
    if (!p) return c.json(fail('权益包不存在'))
    if (String(p.benefitUseStatus) === '0') return c.json(fail('该权益包已使用'))
    if (!usableAt(p, a.store, state.now())) return c.json(fail('该权益包不可使用'))
    p.benefitUseStatus = '0'
    p.benefitUseTime = timeText(state.now())
    p.usedStoreId = a.storeId
    return c.json(ok())
  })
}

export default benefits
