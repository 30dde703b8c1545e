// Membership: the VIP levels that can be given with their prices, and each
// customer's benefit packages (fixtures/vipBenefits.json, read by the service
// desk by member code too).
import { ok, me, type Domain, type State } from '../wire'
import type { User } from '../lookup'
import { num, round2, timeText } from '../util'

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

/** A paid level: it never lowers a level already held, and its discount money is credited. */
export function grantVip(user: User, level: number, discountMoney: number): void {
  user.vip = Math.max(num(user.vip), num(level))
  user.accountAmount = round2(num(user.accountAmount) + num(discountMoney))
}

const YEAR_MS = 365 * 24 * 3600 * 1000

/**
 * The benefit package a paid VIP goods order above gold gives its buyer: one
 * car wash at a store, usable for a year.
 */
export function giveBenefit(state: State, userId: string, orderId: string, vipGoodsName: string): Record<string, any> {
  const all: any[] = Array.isArray(state.db.vipBenefits) ? state.db.vipBenefits : (state.db.vipBenefits = [])
  const pkg = {
    orderId: 'VB' + orderId,
    userId,
    vipGoodsName,
    benefitName: '精致洗车',
    benefitUseStatus: '1',
    benefitExpireTime: timeText(state.now() + YEAR_MS),
    benefitUseTime: '',
    discountPrice: 58,
    merFee: 15,
    merType: '0',
  }
  all.push(pkg)
  return pkg
}

/** A customer's benefit packages, without the owner field. */
export function benefitsOf(state: State, userId: string): Record<string, unknown>[] {
  const all: any[] = Array.isArray(state.db.vipBenefits) ? state.db.vipBenefits : []
  return all.filter((b) => String(b.userId) === String(userId)).map(({ userId: _u, ...rest }) => rest)
}

const vip: Domain = (app, state) => {
  app.get('/api/auth/recharge/proportion/getRechargeProportionApiList', (c) => c.json(ok(proportions(state))))
  app.get('/api/auth/user/userInfo/vipBenefit', (c) => c.json(ok(benefitsOf(state, me(c)))))
  // the gift recipient's look-up by mobile is the staff domain's getUserByMobile
}

export default vip
