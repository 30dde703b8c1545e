// Membership: the VIP levels that can be given with their prices, and each
// customer's benefit packages (fixtures/vipBenefits.json, read by the service
// desk by member code too).
import { fail, ok, me, input, type Domain, type State } from '../wire'
import { findUserByMobile } from '../lookup'

export interface RechargeProportion {
  id: string
  proportionId: string
  vip: number
  targetAmount: number
  rechargeValue: number
}

export function proportions(state: State): RechargeProportion[] {
  return Array.isArray(state.db.rechargeProportions) ? state.db.rechargeProportions : []
}

export function findProportion(state: State, proportionId: unknown): RechargeProportion | undefined {
  return proportions(state).find((p) => p.proportionId === String(proportionId ?? ''))
}

/** A customer's benefit packages, without the owner field. */
export function benefitsOf(state: State, userId: string): Record<string, unknown>[] {
  const all: any[] = Array.isArray(state.db.vipBenefits) ? state.db.vipBenefits : []
  return all.filter((b) => String(b.userId) === String(userId)).map(({ userId: _u, ...rest }) => rest)
}

const vip: Domain = (app, state) => {
  app.get('/api/auth/recharge/proportion/getRechargeProportionApiList', (c) => c.json(ok(proportions(state))))
  app.get('/api/auth/user/userInfo/vipBenefit', (c) => c.json(ok(benefitsOf(state, me(c)))))

  // the recipient of a gift, found by the number typed; empty when no account has it
  app.get('/api/auth/user/getUserByMobile', (c) => {
    const u = findUserByMobile(state, String(input(c).mobile ?? '').trim())
    if (!u) return c.json(fail('该手机号未注册'))
    const { userId, userHeadUrl, nickName, mobile, invitation, vip: level } = u
    return c.json(ok({ userId, userHeadUrl: userHeadUrl ?? '', nickName: nickName ?? '', mobile, invitation: invitation ?? '', vip: level ?? 0 }))
  })
}

export default vip
