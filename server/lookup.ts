// One look-up of users, stores, merchants and clerks for every domain, and the
// check that a merchant call is made by the store's owner or one of its clerks.
import { fail, type Ctx, type State } from './wire'

export interface User {
  userId: string
  mobile: string
  password: string
  /** openId of the bound WeChat account, "" when none */
  wxOpenId?: string
  [field: string]: any
}

/** Permission flags of a clerk; 1 grants, anything else does not. */
export type ClerkFlag = 'goodsAuth' | 'orderAuth' | 'workOrderAuth' | 'serviceAuth' | 'customerAuth' | 'commissionAuth'

export interface Clerk {
  id: string
  storeId: string
  userId: string
  clerkName: string
  nickName?: string
  mobile: string
  userHeadUrl?: string
  [field: string]: any
}

export function users(state: State): User[] {
  return (state.db.users ??= [])
}

export function findUser(state: State, userId: unknown): User | undefined {
  return users(state).find((u) => String(u.userId) === String(userId))
}

export function findUserByMobile(state: State, mobile: unknown): User | undefined {
  return users(state).find((u) => u.mobile === String(mobile))
}

export function stores(state: State): any[] {
  return (state.db.stores ??= [])
}

export function findStore(state: State, storeId: unknown): any {
  return stores(state).find((s) => String(s.storeId) === String(storeId))
}

/** Who owns which store and who works where: the staff fixture is the one record of it. */
function staff(state: State): { merchants: { userId: string; storeId: string }[]; clerks: Clerk[] } {
  const s = (state.db.staff ??= {})
  s.merchants ??= []
  s.clerks ??= []
  return s
}

export function merchants(state: State): { userId: string; storeId: string }[] {
  return staff(state).merchants
}

/** Every clerk record of every store (invited ones too: see entryStatus). */
export function allClerks(state: State): Clerk[] {
  return staff(state).clerks
}

/** A clerk counts as working at a store unless his invitation is still open or was refused. */
export function isActiveClerk(k: Clerk): boolean {
  return k.entryStatus === undefined || String(k.entryStatus) === '1'
}

export function clerksOf(state: State, storeId: unknown): Clerk[] {
  return allClerks(state).filter((k) => String(k.storeId) === String(storeId) && isActiveClerk(k))
}

export interface Access {
  storeId: string
  store: any
  userId: string
  role: 'owner' | 'clerk'
  /** the caller's clerk record when role is clerk */
  clerk?: Clerk
}

/** The store the user owns, else the one he works at as a clerk. */
export function accessOf(state: State, userId: unknown): Access | null {
  const id = String(userId)
  const m = merchants(state).find((x) => String(x.userId) === id)
  if (m) {
    const store = findStore(state, m.storeId)
    if (store) return { storeId: String(m.storeId), store, userId: id, role: 'owner' }
  }
  const k = allClerks(state).find((x) => String(x.userId) === id && isActiveClerk(x))
  if (k) {
    const store = findStore(state, k.storeId)
    if (store) return { storeId: String(k.storeId), store, userId: id, role: 'clerk', clerk: k }
  }
  return null
}

/** The store id of the caller's store, or null. */
export function storeOfUser(state: State, userId: unknown): string | null {
  return accessOf(state, userId)?.storeId ?? null
}

export interface StoreRule {
  /** a clerk needs this flag at 1 */
  flag?: ClerkFlag
  /** only the owner may call it */
  ownerOnly?: boolean
  /** the store the call names (storeId of the body or query); another store is refused */
  storeId?: unknown
}

/**
 * The caller's store for a merchant call, or the refusal to answer with:
 *   const a = requireStore(c, state, { flag: 'goodsAuth', storeId: input(c).storeId })
 *   if (a instanceof Response) return a
 */
export function requireStore(c: Ctx, state: State, rule: StoreRule = {}): Access | Response {
  const a = accessOf(state, c.get('userId'))
  if (!a) return c.json(fail('您还不是商家'))
  if (rule.storeId !== undefined && rule.storeId !== null && rule.storeId !== '' && String(rule.storeId) !== a.storeId) {
    return c.json(fail('无权操作其他门店的数据'))
  }
  if (a.role === 'clerk') {
    if (rule.ownerOnly) return c.json(fail('仅店主可操作'))
    if (rule.flag && Number(a.clerk?.[rule.flag]) !== 1) return c.json(fail('您没有该权限'))
  }
  return a
}
