// Account cancellation: the SMS code check and the request that starts the
// cooling-off. The server completes it later; the request ends every login of
// the account now.
import { fail, ok, input, me, slot, text, type Domain, type State } from '../wire'
import { findUser } from '../lookup'
import { checkSmsCode } from './smsCodes'

export const COOLING_OFF_MS = 7 * 24 * 3600 * 1000

interface Cancellation {
  userId: string
  mobile: string
  submitTime: number
  completeTime: number
}

const cancellations = slot('account', () => ({
  /** the code each user proved with the check, which the submission must repeat */
  checked: new Map<string, string>(),
  requests: [] as Cancellation[],
}))

/** Logging in again during the cooling-off withdraws the user's cancellation. */
export function withdrawCancellation(state: State, userId: string): void {
  const slotNow = cancellations(state)
  slotNow.requests = slotNow.requests.filter((r) => r.userId !== userId)
}

const accountDomain: Domain = (app, state) => {
  app.post('/api/auth/user/userInfo/checkLogOutSmsCode', (c) => {
    const u = findUser(state, me(c))
    if (!u) return c.json(fail('用户不存在'))
    const code = text(c).trim()
    if (!code) return c.json(fail('请输入验证码'))
    // a wrong or used-up code is a false answer: the page says so itself
    if (checkSmsCode(state, 'logout', u.mobile, code) !== null) return c.json(ok(false))
    cancellations(state).checked.set(u.userId, code)
    return c.json(ok(true))
  })

  app.post('/api/auth/user/userInfo/submitLogout', (c) => {
    const u = findUser(state, me(c))
    if (!u) return c.json(fail('用户不存在'))
    const { mobile, smsCode } = input(c)
    if (String(u.merchantEntryStatus ?? '') === '2') return c.json(fail('商家账号请联系客服注销'))
    if (String(mobile ?? '') !== u.mobile) return c.json(fail('手机号与当前账号不一致'))
    const slotNow = cancellations(state)
    if (!smsCode || slotNow.checked.get(u.userId) !== String(smsCode)) return c.json(fail('验证码错误或已过期'))
    slotNow.checked.delete(u.userId)
    const now = state.now()
    slotNow.requests.push({ userId: u.userId, mobile: u.mobile, submitTime: now, completeTime: now + COOLING_OFF_MS })
    for (const [token, id] of state.sessions) if (id === u.userId) state.sessions.delete(token)
    return c.json(ok())
  })

  if (state.testMode) {
    app.get('/__test/account/cancellations', (c) => c.json(ok(cancellations(state).requests)))
  }
}

export default accountDomain
