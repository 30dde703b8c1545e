// Users and logins: password and WeChat login, registration, the SMS codes, the profile.
import { fail, ok, input, me, type Domain, type State } from '../wire'
import { findUser, users, type User } from '../lookup'

/** The development SMS code: every code "sent" is this one. Starts with 0 so a code sent as a number fails. */
export const DEV_SMS_CODE = '012345'

export const mobilePattern = /^1[3-9]\d{9}$/
const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/

export type SmsKind = 'register' | 'bindWx' | 'logout' | 'forgot' | 'companyBind'

/** The profile as getSelfInfo answers it: no secrets. */
export function profile(u: User): Record<string, unknown> {
  const { password: _p, wxOpenId, ...rest } = u
  return { ...rest, isWxLogin: wxOpenId ? '0' : '1' }
}

/**
 * Checks an SMS code against the last one sent for that kind and mobile,
 * compared as text; a match uses it up. Returns the refusal message or null.
 */
export function checkSmsCode(state: State, kind: SmsKind, mobile: unknown, code: unknown): string | null {
  const sent: Record<string, string> = (state.db.smsSent ??= {})
  const key = kind + ':' + String(mobile ?? '')
  if (code == null || String(code) === '') return '请输入验证码'
  if (!sent[key]) return '请先获取验证码'
  if (String(code) !== sent[key]) return '验证码错误'
  delete sent[key]
  return null
}

function newUser(state: State, fields: Partial<User>): User {
  const ids = users(state).map((u) => Number(u.userId)).filter(Number.isFinite)
  const userId = String(Math.max(10000, ...ids) + 1)
  const u: User = {
    userId,
    mobile: '',
    password: '',
    wxOpenId: '',
    nickName: fields.mobile ? '用户' + String(fields.mobile).slice(-4) : '微信用户',
    userHeadUrl: '',
    authStatus: '1',
    accountAmount: 0,
    transferAccountAmount: 0,
    merchantRevenue: 0,
    invitation: 'OV' + userId,
    labelName: '',
    labelIcon: '',
    merchantEntryStatus: '',
    unReadNoticeCount: 0,
    isClerk: 0,
    inviteStoreName: '',
    hasStoreInvite: '',
    isGiveVip: '1',
    isRecommend: '1',
    vip: 0,
    latitude: '',
    longitude: '',
    recommenderInvitation: '',
    ...fields,
  }
  users(state).push(u)
  return u
}

const smsPaths: [string, SmsKind, 'new' | 'known' | 'any'][] = [
  ['/api/unAuth/user/getSmsCodeByRegister', 'register', 'new'],
  ['/api/unAuth/user/getSmsCodeForBindWx', 'bindWx', 'any'],
  ['/api/auth/user/getSmsCodeForLogout', 'logout', 'known'],
  ['/api/unAuth/user/getSmsCodeByForgot', 'forgot', 'known'],
  ['/api/auth/allinPay/getMerCompanyTlSmsCodeForBind', 'companyBind', 'any'],
]

const usersDomain: Domain = (app, state) => {
  for (const [path, kind, who] of smsPaths) {
    app.get(path, (c) => {
      const { mobile, verifyCode } = input(c)
      if (!mobilePattern.test(mobile ?? '')) return c.json(fail('手机号格式不正确'))
      if (kind !== 'companyBind' && !/^\d+$/.test(verifyCode ?? '')) return c.json(fail('请求校验失败'))
      const known = users(state).some((u) => u.mobile === mobile)
      if (who === 'new' && known) return c.json(fail('该手机号已注册'))
      if (who === 'known' && !known) return c.json(fail('该手机号未注册'))
      if (kind === 'logout' && findUser(state, me(c))?.mobile !== mobile) return c.json(fail('请使用当前账号绑定的手机号'))
      ;(state.db.smsSent ??= {})[kind + ':' + mobile] = DEV_SMS_CODE
      console.log(`[server] SMS ${kind} to ${mobile}: ${DEV_SMS_CODE}`)
      return c.json(ok(null, '发送成功'))
    })
  }

  app.post('/api/unAuth/login/loginIn', (c) => {
    const b = input(c)
    const type = Number(b.loginType)
    if (type === 0) {
      const { mobile, password } = (b.appCommonLogReq ?? {}) as Record<string, unknown>
      if (!mobile || !password) return c.json(fail('请输入手机号和密码'))
      const u = users(state).find((x) => x.mobile === String(mobile))
      if (!u) return c.json(fail('该手机号未注册'))
      if (u.password !== String(password)) return c.json(fail('账号或密码错误'))
      return c.json(ok({ token: state.login(u.userId), userId: u.userId }, '登录成功'))
    }
    if (type === 1 || type === 2) {
      const req = (type === 1 ? b.appWxLoginReq : b.miniLoginReq) ?? {}
      const code = String((type === 1 ? req.wxCode : req.code) ?? '')
      if (!code) return c.json(fail('微信授权失败'))
      const openId = 'o_' + code
      let u = users(state).find((x) => x.wxOpenId === openId)
      if (!u && type === 2) {
        // inside WeChat the phone number comes with the login: the account is made on the spot
        const mobile = mobilePattern.test(String(req.encryptedData ?? '')) ? String(req.encryptedData) : ''
        u = (mobile && users(state).find((x) => x.mobile === mobile)) || newUser(state, { mobile })
        u.wxOpenId = openId
        if (req.recommenderInvitation && !u.recommenderInvitation) u.recommenderInvitation = String(req.recommenderInvitation)
      }
      if (!u) return c.json(ok({ openId }))
      return c.json(ok({ token: state.login(u.userId), userId: u.userId, openId }, '登录成功'))
    }
    return c.json(fail('不支持的登录方式'))
  })

  // a WeChat login code -> the openId of who it belongs to (the mini-program pay page asks)
  app.get('/api/unAuth/login/getOpenIdByCode', (c) => {
    const code = String(input(c).code ?? '')
    if (!code) return c.json(fail('code 不能为空'))
    return c.json(ok('o_mini_' + code.replace(/[^A-Za-z0-9_-]/g, '')))
  })

  app.post('/api/unAuth/user/register', (c) => {
    const { mobile, password, recommenderInvitation, smsCode } = input(c)
    if (!mobilePattern.test(String(mobile ?? ''))) return c.json(fail('请输入正确手机号'))
    if (!passwordPattern.test(String(password ?? ''))) return c.json(fail('密码长度8-16位, 由数字和字母组成'))
    if (users(state).some((u) => u.mobile === mobile)) return c.json(fail('该手机号已注册'))
    const inviter = recommenderInvitation ? String(recommenderInvitation) : ''
    if (inviter && !users(state).some((u) => u.invitation === inviter)) return c.json(fail('邀请码不存在'))
    const smsRefusal = checkSmsCode(state, 'register', mobile, smsCode)
    if (smsRefusal) return c.json(fail(smsRefusal))
    const u = newUser(state, { mobile: String(mobile), password: String(password), recommenderInvitation: inviter })
    return c.json(ok({ token: state.login(u.userId), userId: u.userId }, '注册成功'))
  })

  app.get('/api/unAuth/login/getWxLoginOpenStatus', (c) => {
    const settings: Record<string, string> = state.db.settings ?? {}
    return c.json(ok(settings[input(c).dictId ?? ''] ?? ''))
  })

  app.get('/api/auth/user/getSelfInfo', (c) => {
    const u = findUser(state, me(c))
    return u ? c.json(ok(profile(u))) : c.json(fail('用户不存在', 401))
  })

  app.post('/api/auth/user/userInfo/userCoordinates', (c) => {
    const { latitude, longitude } = input(c)
    const u = findUser(state, me(c))
    if (u) Object.assign(u, { latitude: String(latitude ?? ''), longitude: String(longitude ?? '') })
    return c.json(ok())
  })
}

export default usersDomain
