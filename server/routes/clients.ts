// The store's register of customers: added by the store, or platform users who
// bought there; partial updates merge; their orders at the store.
import { fail, input, ok, paged, slot, type Ctx, type Domain, type State } from '../wire'
import { findUser, requireStore, type Access, type ClerkFlag } from '../lookup'
import { dayText, num, round2, str, timeText, CHINESE_NAME, MOBILE } from '../util'
import { CANCELLED, UNPAID, publicOrder, storeOrdersOf } from './storeOrders'

/**
 * Keeps each store's customer register in one list per state and serves it to the owner and
 * permitted clerks. The routes check access first, then work on the caller's own store, so a
 * customer of another store reads as not existing. Replies are built from the stored row, the
 * platform user's profile and money figures summed from the store's orders at request time.
 * Work-order totals come from a function registered through setWorkFigures and are zero until
 * then. Creating and updating share one route that validates a copy before touching the list.
 */
export interface Customer {
  id: string
  storeId: string
  userId: string
  vno: string
  userName: string
  mobile: string
  sex: string
  birthDay: string
  remark: string
  /** "0" a platform user (mobile fixed); "1" entered by the store */
  customerType: string
  createTime: string
  /** ms, order of "time added" */
  createdAt: number
}

/**
 * One Chinese character, one capital letter, then five or six capitals, digits or Chinese
 * characters: 川A5D2K8 passes with 5D2K8 as its tail, while lower case fails.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9\u4e00-\u9fa5]{5,6}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Every store's customers, seeded from fixtures/customers.json on each reset. */
export const customersOf = slot('customers', (s: State) => {
  const list: Customer[] = []
  for (const seed of (s.db.customers ?? []) as any[]) {
    // A seed gives its age, not a date, so ageSeconds 3600 lands one hour before the state's
    // clock. The age itself is dropped from the stored row.
    const createdAt = s.now() - num(seed.ageSeconds) * 1000
    const { ageSeconds: _a, ...rest } = seed
    list.push({ ...rest, createdAt, createTime: timeText(createdAt) } as Customer)
  }
  return list
})

/**
 * The array is new but its rows are the stored objects: changing a row changes the register, while
 * pushing to this array does not.
 */
export function storeCustomers(state: State, storeId: string): Customer[] {
  return customersOf(state).filter((x) => x.storeId === storeId)
}

/**
 * A blank vno finds nobody; without that check it would match the first customer stored with an
 * empty one.
 */
export function customerByVno(state: State, storeId: string, vno: string): Customer | undefined {
  return vno ? storeCustomers(state, storeId).find((x) => x.vno === vno) : undefined
}

/** Work-order figures of a customer; the work-order domain fills it in. */
type WorkFigures = (state: State, storeId: string, customer: Customer) => { amount: number; count: number }
/**
 * Held by the module rather than the state, so one registered function serves every state.
 */
let workFigures: WorkFigures = () => ({ amount: 0, count: 0 })
export function setWorkFigures(fn: WorkFigures): void {
  workFigures = fn
}

/** A clerk may use the register with any of these flags (the picker of billing needs it too). */
export function requireAny(c: Ctx, state: State, flags: ClerkFlag[]): Access | Response {
  // The caller has to test for a Response and return it as is. Flags are checked for the clerk
  // role alone, and one flag equal to 1, as number or text, is enough.
  const a = requireStore(c, state)
  if (a instanceof Response) return a
  if (a.role === 'clerk' && !flags.some((f) => Number(a.clerk?.[f]) === 1)) return c.json(fail('您没有该权限'))
  return a
}

function ordersOfUser(state: State, storeId: string, userId: string) {
  // Customers entered by the store have an empty userId; they get no orders instead of those that
  // happen to carry an empty user.
  if (!userId) return []
  return [...storeOrdersOf(state).values()]
    .filter((o) => o.storeId === storeId && o.userId === userId && o.rechangeStatus !== UNPAID && o.rechangeStatus !== CANCELLED)
    .sort((a, b) => b.createdAt - a.createdAt)
}

function withProfile(state: State, x: Customer) {
  const u = x.userId ? findUser(state, x.userId) : undefined
  // createdAt is only a sort key here, so it stays out of the reply; createTime carries the same
  // moment as text.
  const { createdAt: _c, ...rest } = x
  return {
    ...rest,
    nickName: u?.nickName ?? '',
    userHeadUrl: u?.userHeadUrl ?? '',
    vip: u?.vip ?? 0,
    accountAmount: u ? num(u.accountAmount) : 0,
  }
}

function figures(state: State, storeId: string, x: Customer) {
  const orders = ordersOfUser(state, storeId, x.userId)
  const sum = (list: typeof orders) => round2(list.reduce((t, o) => t + num(o.realAmount), 0))
  // Exactly 0 counts as paid at the store and any other value, a missing one included, as
  // platform, so each order lands in one of the two sums.
  const atStore = orders.filter((o) => o.isOnlinePay === 0)
  const platform = orders.filter((o) => o.isOnlinePay !== 0)
  const work = workFigures(state, storeId, x)
  return {
    payOrderAmount: sum(atStore),
    payOrderCount: atStore.length,
    merOrderAmount: work.amount,
    merOrderCount: work.count,
    platformOrderAmount: sum(platform),
    platformOrderCount: platform.length,
  }
}

/** "yyyy-MM-dd" naming a day that exists and is not after today */
function realPastDay(day: string, now: number): boolean {
  if (!DAY.test(day)) return false
  const [y, m, d] = day.split('-').map(Number)
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March, so the month no longer
  // matches and the day is refused.
  const t = new Date(Date.UTC(y, m - 1, d))
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== m - 1 || t.getUTCDate() !== d) return false
  // Comparing text works because both sides are zero-padded with the year first; today itself
  // passes.
  return day <= dayText(now)
}

const clients: Domain = (app, state) => {
  const REGISTER: ClerkFlag[] = ['customerAuth', 'workOrderAuth']

  app.post('/api/auth/mer/customer/getCustomerList', (c) => {
    const a = requireAny(c, state, REGISTER)
    if (a instanceof Response) return a
    const b = input(c)
    // A blank keyword keeps everyone; otherwise it may appear anywhere in one of the four fields,
    // with case respected.
    const kw = str(b.keyword).trim()
    let list = storeCustomers(state, a.storeId).filter(
      (x) => !kw || [x.vno, x.userName, x.mobile, findUser(state, x.userId)?.nickName ?? ''].some((f) => f.includes(kw)),
    )
    const sort = num(b.sortType) || 1
    // Figures are worked out once per customer before sorting, so the comparator doesn't add up
    // orders on each comparison.
    const rows = list.map((x) => ({ x, f: figures(state, a.storeId, x) }))
    const key: Record<number, (r: (typeof rows)[number]) => number> = {
      1: (r) => r.x.createdAt,
      2: (r) => r.f.payOrderAmount + r.f.platformOrderAmount,
      3: (r) => r.f.payOrderCount + r.f.platformOrderCount,
      4: (r) => r.f.merOrderAmount,
      5: (r) => r.f.merOrderCount,
    }
    // A sortType outside 1 to 5 falls back to the time added.
    const by = key[sort] ?? key[1]
    // Largest first. Two customers with three orders each differ by 0, so the one added later
    // comes first.
    rows.sort((p, q) => by(q) - by(p) || q.x.createdAt - p.x.createdAt)
    list = rows.map((r) => r.x)
    return c.json(paged(list.map((x) => ({ ...withProfile(state, x), ...figures(state, a.storeId, x) })), b))
  })

  app.post('/api/auth/mer/customer/detail', (c) => {
    const a = requireAny(c, state, REGISTER)
    if (a instanceof Response) return a
    const b = input(c)
    const mine = storeCustomers(state, a.storeId)
    // id wins over userId: when an id is sent and matches nothing, userId is not tried.
    const x = b.id ? mine.find((y) => y.id === str(b.id)) : b.userId ? mine.find((y) => y.userId === str(b.userId)) : undefined
    if (!x) return c.json(fail('客户不存在'))
    return c.json(ok({ ...withProfile(state, x), ...figures(state, a.storeId, x) }))
  })

  app.post('/api/auth/mer/customer/detailByVno', (c) => {
    const a = requireAny(c, state, REGISTER)
    if (a instanceof Response) return a
    const x = customerByVno(state, a.storeId, str(input(c).vno))
    // An unknown plate is a success with null, not an error, and the reply carries no order
    // figures.
    return c.json(ok(x ? withProfile(state, x) : null))
  })

  app.post('/api/auth/mer/customer/createOrUpdate', (c) => {
    const a = requireAny(c, state, REGISTER)
    if (a instanceof Response) return a
    const b = input(c)
    // For merType 1 the messages speak of vno as a mobile number, and the plate pattern is not
    // applied.
    const localLife = String(a.store?.merType ?? '0') === '1'
    const mine = storeCustomers(state, a.storeId)
    const id = str(b.id)
    const held = id ? mine.find((y) => y.id === id) : undefined
    // An id that isn't in this store's register fails here instead of creating a customer.
    if (id && !held) return c.json(fail('客户不存在'))
    // only the keys sent change: the plate binding of the picker sends four
    const next: Customer = held
      ? { ...held }
      : { id: '', storeId: a.storeId, userId: '', vno: '', userName: '', mobile: '', sex: '0', birthDay: '', remark: '', customerType: '1', createTime: '', createdAt: 0 }
    // Missing and null keys keep the old value, but an empty string overwrites it. The values go
    // into a copy, so a failed check below leaves the stored row unchanged.
    for (const k of ['vno', 'userName', 'mobile', 'sex', 'birthDay', 'remark'] as const) {
      if (b[k] !== undefined && b[k] !== null) next[k] = str(b[k]).trim()
    }
    // Compared after the merge, so sending the same mobile back is accepted.
    if (held?.customerType === '0' && next.mobile !== held.mobile) return c.json(fail('平台客户不支持修改手机号'))
    if (!next.vno) return c.json(fail(localLife ? '请填写手机号' : '请填写车牌号'))
    if (!localLife && !PLATE.test(next.vno)) return c.json(fail('请输入正确车牌号'))
    // A name is required only for a new customer; a stored one without a name can still be
    // updated.
    if (!next.userName && !held) return c.json(fail('请填写客户姓名'))
    if (next.userName && !CHINESE_NAME.test(next.userName)) return c.json(fail('请输入正确客户姓名'))
    if (next.mobile && !MOBILE.test(next.mobile)) return c.json(fail('请输入正确手机号'))
    if (next.sex !== '' && next.sex !== '0' && next.sex !== '1') return c.json(fail('性别不正确'))
    if (next.birthDay && !realPastDay(next.birthDay, state.now())) return c.json(fail('生日不正确'))
    // A new customer still has an empty id here, so it is compared with the store's existing rows;
    // an update skips its own row.
    if (mine.some((y) => y.id !== next.id && y.vno === next.vno)) {
      return c.json(fail(localLife ? '该手机号已是本店客户' : '该车牌号已绑定其他客户'))
    }
    if (held) {
      Object.assign(held, next)
    } else {
      const now = state.now()
      // Taken after all checks, so a refused request uses up no number. A counter value of 1 gives
      // "3001".
      next.id = String(state.nextId('customer') + 3000)
      next.createdAt = now
      next.createTime = timeText(now)
      customersOf(state).push(next)
    }
    return c.json(ok())
  })

  app.post('/api/auth/mer/store/getStoreCustomerOrderList', (c) => {
    // Narrower than the other routes: a clerk with workOrderAuth alone is refused.
    const a = requireAny(c, state, ['customerAuth'])
    if (a instanceof Response) return a
    const b = input(c)
    return c.json(paged(ordersOfUser(state, a.storeId, str(b.userId)).map(publicOrder), b))
  })

}

export default clients
