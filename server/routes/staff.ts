// A store's staff: invitations by mobile, clerks with their permission flags,
// renaming, unbinding and deleting; the store-wide commission rate; the monthly
// staff report and the commission records behind it.
import { fail, input, ok, paged, type Domain, type State } from '../wire'
import { allClerks, clerksOf, findUser, findUserByMobile, isActiveClerk, merchants, requireStore, type Clerk } from '../lookup'
import { num, round2 } from '../util'
import { storeOrdersOf, type StoreOrder } from './storeOrders'
import { clerkRateOf, commissionOf } from './storeOrderDesk'
import { MAINTENANCE } from './goods'
import { builtBy, workOrdersOf, type WorkOrder } from './workOrders'
import { newUser } from './users'

type Rec = Record<string, any>

/**
 * Both the reading side (clerkRow) and the saving side (flagsOf) loop over this list, so a flag
 * added here is answered and saved without further change.
 */
const FLAGS = ['goodsAuth', 'orderAuth', 'workOrderAuth', 'serviceAuth', 'customerAuth', 'commissionAuth'] as const

/** A clerk record as the lists answer it: the account's nickname and avatar, flags as numbers 0 or 1. */
function clerkRow(state: State, k: Clerk): Rec {
  // The account may be missing, so each field below has a fallback. Nickname and avatar prefer the
  // account's current values over the copies on the clerk record, while the mobile prefers the
  // clerk record's own.
  const u = findUser(state, k.userId)
  const flags: Rec = {}
  // A stored 1 or "1" reads as 1; a missing flag or other value reads as 0.
  for (const f of FLAGS) flags[f] = Number(k[f]) === 1 ? 1 : 0
  return {
    id: String(k.id),
    userId: String(k.userId),
    clerkName: String(k.clerkName ?? ''),
    mobile: String(k.mobile ?? u?.mobile ?? ''),
    nickName: String(u?.nickName ?? k.nickName ?? ''),
    userHeadUrl: String(u?.userHeadUrl ?? k.userHeadUrl ?? ''),
    entryStatus: k.entryStatus === undefined ? '1' : String(k.entryStatus),
    ...flags,
  }
}

/**
 * Returns the refusal message, or '' for a good name, so callers just test it for truth. A missing
 * name becomes '' and fails the length check.
 */
function nameError(name: unknown): string {
  const s = String(name ?? '')
  if (/\s/.test(s)) return '姓名不能包含空格字符'
  // Spreading the string counts whole code points, so a rare character stored as two UTF-16 units
  // still counts as one of the ten.
  if ([...s].length < 1 || [...s].length > 10) return '请输入 1 ~ 10 个字员工姓名'
  return ''
}

/** The six flags of a save: only a 1 grants; commissions are never granted here. */
function flagsOf(b: Rec): Rec {
  const out: Rec = {}
  // All six keys are set whatever the request holds, so a flag left out of a save is switched off
  // rather than kept.
  for (const f of FLAGS) out[f] = f !== 'commissionAuth' && Number(b[f]) === 1 ? 1 : 0
  return out
}

/** Orders of the store redeemed in the month ("2027-01"). */
function redeemedIn(state: State, storeId: string, month: string): StoreOrder[] {
  // An order belongs to the month it was redeemed in, not the one it was made in: made on
  // 2027-01-31 and redeemed on 2027-02-01, it counts for "2027-02". isUse '0' is the redeemed
  // state, and an order with no useTime never matches.
  return [...storeOrdersOf(state).values()].filter(
    (o) => o.storeId === storeId && o.isUse === '0' && String(o.useTime ?? '').startsWith(month + '-'),
  )
}

/**
 * Needs the two-digit month: "2027-01" passes, "2027-1" and "2027-13" do not. The month is matched
 * as a text prefix, so a malformed one would quietly give an empty report instead of an error.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/** A settled work order's commission for its builder: the store's rate on its lines, maintenance ones aside. */
function workCommission(state: State, w: WorkOrder): number {
  if (w.orderStatus !== 0 || !w.builderUserId) return 0
  const rate = clerkRateOf(state, w.storeId)
  // Rounded once, after the sum. At a rate of 0.1, lines of 200 and 50.5 give 20 + 5.05 = 25.05,
  // and a maintenance line of 300 beside them adds nothing. Unlike commissionOf, no goods item's
  // own amount is looked up here.
  return round2(w.detailList.filter((l) => String(l.serviceType) !== MAINTENANCE).reduce((t, l) => t + num(l.price) * rate, 0))
}

/** The store's settled work orders made in the month; void ones count for nobody. */
function worksIn(state: State, storeId: string, month: string): WorkOrder[] {
  // Work orders go by the month of their creation, whereas store orders go by redemption.
  return workOrdersOf(state, storeId).filter((w) => w.orderStatus === 0 && w.createTime.startsWith(month + '-'))
}

/** Every clerk of the demo has an account of his own, so the owner's editor finds it by mobile and he can log in. */
function seedClerkAccounts(state: State): void {
  for (const k of allClerks(state)) {
    // An account under either the clerk's user id or his mobile is enough to skip him, so no
    // second one is made for the same person.
    if (findUser(state, k.userId) || findUserByMobile(state, k.mobile)) continue
    const userId = String(k.userId)
    newUser(state, {
      userId,
      mobile: String(k.mobile),
      password: 'abc12345',
      nickName: String(k.nickName ?? ''),
      userHeadUrl: String(k.userHeadUrl ?? ''),
      invitation: 'OV' + userId,
      isClerk: 1,
      isRecommend: '0',
      latitude: '30.657834',
      longitude: '104.065833',
    })
  }
}

const staff: Domain = (app, state) => {
  state.onReset(seedClerkAccounts)

  // Ids are compared as text, and the store must match too, so another store's clerk is answered
  // like an unknown id. The callers change or remove the very record found here, so it must stay
  // the list's own object and not a copy.
  const ownClerk = (storeId: string, id: unknown) =>
    allClerks(state).find((k) => String(k.id) === String(id ?? '') && String(k.storeId) === storeId)

  // with filter 2 every record of the store (open and refused invitations too); without, its working clerks
  app.post('/api/auth/mer/clerk/listMerClerk', (c) => {
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    const q = input(c)
    const list = Number(q.filter) === 2 ? allClerks(state).filter((k) => String(k.storeId) === a.storeId) : clerksOf(state, a.storeId)
    return c.json(paged(list.map((k) => clerkRow(state, k)), q))
  })

  app.get('/api/auth/user/getUserByMobile', (c) => {
    const u = findUserByMobile(state, input(c).mobile)
    // An unregistered mobile is a successful answer with null data, not a failure.
    if (!u) return c.json(ok(null))
    // Fields are picked one by one because the account record holds more, the password among them.
    return c.json(
      ok({ userId: u.userId, userHeadUrl: u.userHeadUrl ?? '', nickName: u.nickName ?? '', mobile: u.mobile, invitation: u.invitation ?? '', vip: u.vip ?? 0 }),
    )
  })

  app.post('/api/auth/mer/clerk/createClerkV2', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const b = input(c)
    const mobile = String(b.mobile ?? '')
    if (/\s/.test(mobile)) return c.json(fail('手机号不能包含空格字符'))
    const why = nameError(b.clerkName)
    if (why) return c.json(fail(why))
    const u = findUserByMobile(state, mobile)
    if (!u) return c.json(fail('该手机号未注册'))
    if (merchants(state).some((m) => String(m.userId) === String(u.userId))) return c.json(fail('商家账号不能添加为员工'))
    // Taken across all stores, so the two checks below also refuse someone who works for, or has
    // an open invitation from, another store.
    const mine = allClerks(state).filter((k) => String(k.userId) === String(u.userId))
    if (mine.some(isActiveClerk)) return c.json(fail('该用户已是门店员工'))
    if (mine.some((k) => String(k.entryStatus) === '0')) return c.json(fail('该用户已有待处理的邀请'))
    // a refused invitation of this store makes way for the new one
    const list = allClerks(state)
    // The loop runs over the filtered copy, so splicing the live list skips nothing. Records of
    // other stores stay where they are.
    for (const k of mine) if (String(k.storeId) === a.storeId) list.splice(list.indexOf(k), 1)
    // The flags are stored with the invitation already; entryStatus '0' keeps it open until an
    // answer turns it into '1' or '2'.
    list.push({
      id: String(state.nextId('clerk') + 600),
      storeId: a.storeId,
      userId: String(u.userId),
      clerkName: String(b.clerkName),
      nickName: String(u.nickName ?? ''),
      mobile,
      userHeadUrl: String(u.userHeadUrl ?? ''),
      entryStatus: '0',
      ...flagsOf(b),
    })
    return c.json(ok())
  })

  app.post('/api/auth/mer/clerk/updateClerk', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const b = input(c)
    const k = ownClerk(a.storeId, b.id)
    if (!k) return c.json(fail('员工不存在'))
    const why = nameError(b.clerkName)
    if (why) return c.json(fail(why))
    // Only the name and the flags change; entryStatus is left alone, so an open invitation can be
    // edited and stays open. A save with just orderAuth 1 leaves the other five flags at 0.
    Object.assign(k, { clerkName: String(b.clerkName), ...flagsOf(b) })
    return c.json(ok())
  })

  // deleting a refused invitation and unbinding a clerk are the same call
  app.delete('/api/auth/mer/clerk/delete', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const k = ownClerk(a.storeId, input(c).id)
    if (!k) return c.json(fail('员工不存在'))
    const list = allClerks(state)
    // Only the clerk record goes: the user's account stays, and so do the orders that name him as
    // redeemer or builder.
    list.splice(list.indexOf(k), 1)
    return c.json(ok())
  })

  app.post('/api/auth/mer/store/editClerkRate', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const raw = input(c).clerkRate
    // Only a real number is taken, as a fraction: 0.15 means 15 %, while the text "0.15" becomes
    // NaN and is refused.
    const n = typeof raw === 'number' ? raw : NaN
    if (!Number.isFinite(n) || n < 0 || n > 1) return c.json(fail('请输入正确提成比例'))
    // Commissions are worked out at each reading and not stored on the orders, so a new rate also
    // changes the figures of past months. A rate of 0 holds, since clerkRateOf falls back to 0.1
    // only when none is set.
    a.store.clerkRate = n
    return c.json(ok())
  })

  // the owner sees every staff member; a clerk only himself
  app.post('/api/auth/mer/store/getStoreManagementStaffReport', (c) => {
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    const q = input(c)
    const month = String(q.countMonth ?? '')
    if (!MONTH.test(month)) return c.json(fail('统计月份错误'))
    // clerkId carries the account's user id, not the clerk record's id. A clerk who leaves it
    // empty is refused, because empty means the whole staff in the next step.
    if (a.role === 'clerk' && String(q.clerkId ?? '') !== a.userId) return c.json(fail('仅可查看自己的提成数据'))
    const people = clerksOf(state, a.storeId).filter((k) => !q.clerkId || String(k.userId) === String(q.clerkId))
    const orders = redeemedIn(state, a.storeId, month)
    const works = worksIn(state, a.storeId, month)
    const worth = (list: WorkOrder[]) => round2(list.reduce((t, w) => t + num(w.price), 0))
    const rows = people.map((k) => {
      // Redeeming and building are counted apart, so one order can appear under both. An order of
      // 100 redeemed by A and built by B adds 100 to A's useAmount and 100 to B's
      // useBuilderAmount; adding the two columns would count it twice.
      const used = orders.filter((o) => o.useUserId === String(k.userId))
      const built = orders.filter((o) => o.builderUserId === String(k.userId))
      const sum = (list: StoreOrder[]) => round2(list.reduce((t, o) => t + num(o.realAmount), 0))
      const opened = works.filter((w) => w.createBy === String(k.userId))
      const builtWorks = works.filter((w) => builtBy(w, String(k.userId)))
      const u = findUser(state, k.userId)
      // Commission comes from building alone; redeeming an order or opening a work order earns
      // none. Each part is already rounded per order, so the total agrees with the rows
      // apiListMerOrderCommission lists for the same person and month.
      return {
        staffUserId: String(k.userId),
        staffName: String(k.clerkName ?? ''),
        staffMobile: String(k.mobile ?? ''),
        userHeadUrl: String(u?.userHeadUrl ?? ''),
        useAmount: sum(used),
        useOrderCount: used.length,
        useBuilderAmount: sum(built),
        useBuilderCount: built.length,
        merOrderAmount: worth(opened),
        merOrderCount: opened.length,
        merOrderBuilerAmount: worth(builtWorks),
        merOrderBuilerCount: builtWorks.length,
        commissionAmount: round2(
          built.reduce((t, o) => t + commissionOf(state, o), 0) + builtWorks.reduce((t, w) => t + workCommission(state, w), 0),
        ),
      }
    })
    return c.json(paged(rows, q))
  })

  app.post('/api/auth/mer/goods/order/apiListMerOrderCommission', (c) => {
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    const q = input(c)
    const month = String(q.countMonth ?? '')
    if (!MONTH.test(month)) return c.json(fail('统计月份错误'))
    const who = String(q.staffUserId ?? '')
    if (a.role === 'clerk' && who !== a.userId) return c.json(fail('仅可查看自己的提成数据'))
    // Orders that earn nothing are dropped, so this list can be shorter than the report's
    // useBuilderCount. With an empty staffUserId the orders without a builder match, but
    // commissionOf gives 0 for them and they fall out as well.
    const rows = redeemedIn(state, a.storeId, month)
      .filter((o) => o.builderUserId === who)
      .map((o) => ({ o, amount: commissionOf(state, o) }))
      .filter((x) => x.amount > 0)
      .map(({ o, amount }) => ({
        orderType: 0,
        merOrderId: o.merOrderId,
        serviceName: o.serviceName,
        rechangeStatus: o.rechangeStatus,
        useMethod: '1',
        userMobile: o.userMobile,
        useTime: o.useTime,
        vno: o.vno,
        createTime: o.createTime,
        commissionAmount: amount,
      }))
    // Work orders are given the same keys as the store orders above, with '' where they have no
    // payment state or redemption, so both kinds fit in one list; orderType tells them apart.
    const works = worksIn(state, a.storeId, month)
      .filter((w) => builtBy(w, who))
      .map((w) => ({ w, amount: workCommission(state, w) }))
      .filter((x) => x.amount > 0)
      .map(({ w, amount }) => ({
        orderType: 1,
        merOrderId: w.id,
        serviceName: w.detailList.map((l) => l.serviceName).join('、'),
        rechangeStatus: '',
        useMethod: '',
        userMobile: w.phone,
        useTime: '',
        vno: w.vno,
        createTime: w.createTime,
        commissionAmount: amount,
      }))
    // Work orders follow all the store orders; the joined list is not sorted by time.
    rows.push(...works)
    // Every row is sent at once, without paged, so total is simply the length of the list.
    return c.json({ code: 200, msg: '', rows, total: rows.length })
  })

  if (state.testMode) {
    // the invited user answers: 1 accepts, 2 refuses
    app.post('/__test/staff/answer', async (c) => {
      const b = (await c.req.json()) as { mobile?: string; entryStatus?: number }
      const u = findUserByMobile(state, b.mobile)
      const k = u && allClerks(state).find((x) => String(x.userId) === String(u.userId) && String(x.entryStatus) === '0')
      // The type given to the body is not checked at run time, so the answer is tested here: only
      // the numbers 1 and 2 pass, not "1".
      if (!k || (b.entryStatus !== 1 && b.entryStatus !== 2)) return c.json(fail('没有待处理的邀请', 404), 404)
      // Stored as text, the form the other checks on entryStatus compare with. A refused record
      // stays in the list until it is deleted or the same store invites the user again.
      k.entryStatus = String(b.entryStatus)
      return c.json(ok(clerkRow(state, k)))
    })
  }
}

export default staff
