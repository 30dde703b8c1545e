// A customer's income: the figures, the income and discount-money histories,
// and the real-name certification a withdrawal needs first.
import { fail, input, me, ok, paged, type Domain, type State } from '../wire'
import { findUser } from '../lookup'
import { CHINESE_NAME, dayText, num, round2, str } from '../util'

const idPattern = /^([0-9]|X){15,18}$/

export interface Income {
  /** the withdrawable balance */
  brokerageAmount: number
  /** money earned, newest first: "+12.50" in `amount`, the time in `createDate` */
  welfare: Record<string, unknown>[]
  discount: Record<string, unknown>[]
}

/** The user's income record (an empty one for a user without income). */
export function incomeOf(state: State, userId: string): Income {
  const all: Record<string, Income> = (state.db.incomes ??= {})
  return (all[userId] ??= { brokerageAmount: 0, welfare: [], discount: [] })
}

/** What the user earned on the day or in the month a "yyyy-MM(-dd)" text names. */
function earnedIn(inc: Income, prefix: string): number {
  return round2(inc.welfare.filter((e) => str(e.createDate).startsWith(prefix)).reduce((t, e) => t + num(e.amount), 0))
}

interface UserAuth {
  userId: string
  certName: string
  certId: string
}

function auths(state: State): UserAuth[] {
  return (state.db.userAuths ??= [])
}

export function authOf(state: State, userId: string): UserAuth | undefined {
  return auths(state).find((a) => a.userId === userId)
}

/** The ID number with all but its first 3 and last 4 characters hidden. */
const maskId = (id: string) => (id.length > 7 ? id.slice(0, 3) + '*'.repeat(id.length - 7) + id.slice(-4) : id)

const income: Domain = (app, state) => {
  app.get('/api/auth/user/account/getAccountBrokerageAmount', (c) => {
    const inc = incomeOf(state, me(c))
    const today = dayText(state.now())
    return c.json(ok({ todayBrokerageAmount: earnedIn(inc, today), monthBrokerageAmount: earnedIn(inc, today.slice(0, 7)), brokerageAmount: inc.brokerageAmount }))
  })
  app.post('/api/auth/user/account/freeze/getApiAccountWelfareList', (c) => c.json(paged(incomeOf(state, me(c)).welfare, input(c))))
  app.post('/api/auth/user/account/change/getApiAccountDiscountList', (c) => c.json(paged(incomeOf(state, me(c)).discount, input(c))))

  app.post('/api/auth/user/auth/addUserAuth', (c) => {
    const b = input(c)
    const certId = String(b.certId ?? '')
    const certName = String(b.certName ?? '')
    if (!idPattern.test(certId)) return c.json(fail('请输入正确身份证号'))
    if (!CHINESE_NAME.test(certName)) return c.json(fail('请输入正确姓名'))
    const user = findUser(state, me(c))
    if (!user) return c.json(fail('用户不存在', 401))
    if (authOf(state, user.userId)) return c.json(fail('您已完成实名认证'))
    if (auths(state).some((a) => a.certId === certId)) return c.json(fail('该身份证号已被认证'))
    auths(state).push({ userId: user.userId, certName, certId })
    user.authStatus = '0'
    return c.json(ok(null, '认证成功'))
  })

  app.get('/api/auth/user/auth/getSelfAuth', (c) => {
    const a = authOf(state, me(c))
    return c.json(ok(a ? { certName: a.certName, certId: maskId(a.certId), userId: a.userId } : { certName: '', certId: '', userId: me(c) }))
  })
}

export default income
