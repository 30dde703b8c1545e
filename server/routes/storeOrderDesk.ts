// The store's side of a store order: who redeemed it, who built it, the
// builder's commission and the settlement price. Read by the order detail, the
// staff report and the commission records.
import type { State } from '../wire'
import { findStore, findUser } from '../lookup'
import { num, round2 } from '../util'
import { PAID, type StoreOrder } from './storeOrderRecord'
import { MAINTENANCE, allGoods, storeRates } from './goods'

/** Litres of a maintenance line ("4L", "4", 4); 0 when it names none. */
function litres(volume: unknown): number {
  const m = /(\d+(\.\d+)?)/.exec(String(volume ?? ''))
  return m ? Number(m[1]) : 0
}

/** The store-wide rate a builder earns where no amount of his own applies (the store record's default). */
export function clerkRateOf(state: State, storeId: string): number {
  return num(findStore(state, storeId)?.clerkRate ?? 0.1)
}

/**
 * The builder's commission on a redeemed order: a goods item's own amount goes
 * first (per litre for maintenance goods), else the store's rate on what the
 * line was paid; maintenance goods without an amount earn nothing.
 */
export function commissionOf(state: State, o: StoreOrder): number {
  if (!o.builderUserId || o.rechangeStatus !== PAID || o.isUse !== '0') return 0
  const rate = clerkRateOf(state, o.storeId)
  let total = 0
  for (const line of o.childOrders ?? []) {
    const goods = allGoods(state).find((g) => String(g.serviceId) === String(line.serviceId) && String(g.storeId) === o.storeId)
    const own = num(goods?.commissionAmount)
    const maintenance = String(line.businessType) === MAINTENANCE
    if (own > 0) total += maintenance ? own * litres(line.volume) * num(line.goodsNum) : own * num(line.goodsNum)
    else if (!maintenance) total += num(line.realAmount) * rate
  }
  return round2(total)
}

/** The fields the store's detail page reads beside the order's own. */
export function deskFields(state: State, o: StoreOrder): Record<string, unknown> {
  const redeemer = o.useUserId ? findUser(state, o.useUserId) : undefined
  const builder = o.builderUserId ? findUser(state, o.builderUserId) : undefined
  const rates = storeRates(findStore(state, o.storeId) ?? {})
  return {
    useUserNickName: String(redeemer?.nickName ?? ''),
    useUserMobile: String(redeemer?.mobile ?? ''),
    builderUserMobile: String(builder?.mobile ?? ''),
    commissionAmount: commissionOf(state, o),
    finalPrice: round2(num(o.realAmount) * rates.storeRate),
  }
}
