// Users and logins: password and WeChat login, registration, sending the SMS codes, the profile.
import { controlBody, fail, ok, input, me, type Domain, type State } from '../wire'
import { allClerks, findStore, findUser, findUserByMobile, isActiveClerk, merchants, users, type Clerk, type User } from '../lookup'
import type { Ctx } from '../wire'
import { MOBILE } from '../util'
import { withdrawCancellation } from './account'
import { checkSmsCode, sendSmsCode, type SmsKind } from './smsCodes'

// older callers read the development code here
export { DEV_SMS_CODE } from './smsCodes'

/** A login of an existing account: it withdraws a cancellation still cooling off. */
function signIn(state: State, u: User): string {
  withdrawCancellation(state, u.userId)
  return state.login(u.userId)
}

/**
 * The two lookaheads refuse all digits and all letters, so a password needs at least one of each:
 * 'abcd1234' passes, '12345678' and 'abcd_1234' do not.
 */
const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/

/** The profile as getSelfInfo answers it: no secrets. */
export function profile(u: User): Record<string, unknown> {
  // Everything not taken out here is sent to the client, so a new private field on User must be
  // added to this line. isWxLogin is '0' when a WeChat account is linked and '1' when not.
  const { password: _p, wxOpenId, ...rest } = u
  return { ...rest, isWxLogin: wxOpenId ? '0' : '1' }
}

export function newUser(state: State, fields: Partial<User>): User {
  // Ids that are not numeric are left out, because a single NaN would turn the maximum below into
  // NaN.
  const ids = users(state).map((u) => Number(u.userId)).filter(Number.isFinite)
  // One above the highest id, and at least 10001: with 10001 and 10007 present the next is 10008.
  const userId = String(Math.max(10000, ...ids) + 1)
  // The caller's fields are spread last and so override the defaults. The default nickname uses
  // the last four digits of the mobile, or a general WeChat name when there is none.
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
  // The stored object itself is returned, so a caller that sets wxOpenId on it afterwards changes
  // the saved user.
  users(state).push(u)
  return u
}

/**
 * Each row holds the path, the kind the code is stored under, and who may ask: 'new' needs a
 * number without an account, 'known' one with an account, 'any' skips that test. The kind must
 * equal the one the consuming route passes to checkSmsCode, such as 'register' or 'forgot'.
 */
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
      if (!MOBILE.test(mobile ?? '')) return c.json(fail('手机号格式不正确'))
      // Every kind but companyBind must also bring a verifyCode made of digits only.
      if (kind !== 'companyBind' && !/^\d+$/.test(verifyCode ?? '')) return c.json(fail('请求校验失败'))
      const known = users(state).some((u) => u.mobile === mobile)
      if (who === 'new' && known) return c.json(fail('该手机号已注册'))
      if (who === 'known' && !known) return c.json(fail('该手机号未注册'))
      // The logout code goes only to the number of the logged-in account; a caller whose user is
      // not found is refused here too.
      if (kind === 'logout' && findUser(state, me(c))?.mobile !== mobile) return c.json(fail('请使用当前账号绑定的手机号'))
      // Sending comes last, so a refused request never issues a code.
      sendSmsCode(state, kind, mobile)
      return c.json(ok(null, '发送成功'))
    })
  }

  app.post('/api/unAuth/login/loginIn', (c) => {
    const b = input(c)
    // A missing loginType becomes NaN, matches no branch and ends in the refusal at the bottom.
    const type = Number(b.loginType)
    if (type === 0) {
      const { mobile, password } = (b.appCommonLogReq ?? {}) as Record<string, unknown>
      if (!mobile || !password) return c.json(fail('请输入手机号和密码'))
      const u = users(state).find((x) => x.mobile === String(mobile))
      if (!u) return c.json(fail('该手机号未注册'))
      if (u.password !== String(password)) return c.json(fail('账号或密码错误'))
      return c.json(ok({ token: signIn(state, u), userId: u.userId }, '登录成功'))
    }
    if (type === 1 || type === 2) {
      // The app (type 1) and the mini-program (type 2) send their code under different names, in
      // different sub-objects.
      const req = (type === 1 ? b.appWxLoginReq : b.miniLoginReq) ?? {}
      const code = String((type === 1 ? req.wxCode : req.code) ?? '')
      if (!code) return c.json(fail('微信授权失败'))
      // The openId is derived from the code, so the same code always leads to the same account:
      // 'abc' gives 'o_abc'.
      const openId = 'o_' + code
      let u = users(state).find((x) => x.wxOpenId === openId)
      if (!u && type === 2) {
        // inside WeChat the phone number comes with the login: the account is made on the spot
        const mobile = MOBILE.test(String(req.encryptedData ?? '')) ? String(req.encryptedData) : ''
        // no number released: no account to find or make
        if (!mobile) return c.json(fail('未获取到手机号，请授权手机号登录'))
        // An account that already has this number is reused, so a password user who later comes
        // through WeChat does not get a second one.
        u = findUserByMobile(state, mobile) ?? newUser(state, { mobile })
        u.wxOpenId = openId
        // The first inviter stays: a later login with another invitation code does not replace it.
        if (req.recommenderInvitation && !u.recommenderInvitation) u.recommenderInvitation = String(req.recommenderInvitation)
      }
      // An unknown WeChat account in the app is no error. The answer has an openId but no token,
      // and appWxBinding can then tie that openId to a mobile.
      if (!u) return c.json(ok({ openId }))
      return c.json(ok({ token: signIn(state, u), userId: u.userId, openId }, '登录成功'))
    }
    return c.json(fail('不支持的登录方式'))
  })

  // a WeChat login code -> the openId of who it belongs to (the mini-program pay page asks)
  app.get('/api/unAuth/login/getOpenIdByCode', (c) => {
    const code = String(input(c).code ?? '')
    if (!code) return c.json(fail('code 不能为空'))
    // Characters outside letters, digits, underscore and hyphen are dropped: 'a+b' gives
    // 'o_mini_ab'.
    return c.json(ok('o_mini_' + code.replace(/[^A-Za-z0-9_-]/g, '')))
  })

  app.post('/api/unAuth/user/register', (c) => {
    const { mobile, password, recommenderInvitation, smsCode } = input(c)
    if (!MOBILE.test(String(mobile ?? ''))) return c.json(fail('请输入正确手机号'))
    if (!passwordPattern.test(String(password ?? ''))) return c.json(fail('密码长度8-16位, 由数字和字母组成'))
    if (users(state).some((u) => u.mobile === mobile)) return c.json(fail('该手机号已注册'))
    const inviter = recommenderInvitation ? String(recommenderInvitation) : ''
    // The invitation is optional, but one that is given must belong to an existing user.
    if (inviter && !users(state).some((u) => u.invitation === inviter)) return c.json(fail('邀请码不存在'))
    // Returns the refusal text, or something falsy when the code is accepted. It runs after the
    // other checks, so a bad password or invitation is reported without touching the code.
    const smsRefusal = checkSmsCode(state, 'register', mobile, smsCode)
    if (smsRefusal) return c.json(fail(smsRefusal))
    const u = newUser(state, { mobile: String(mobile), password: String(password), recommenderInvitation: inviter })
    return c.json(ok({ token: state.login(u.userId), userId: u.userId }, '注册成功'))
  })

  app.get('/api/unAuth/login/getWxLoginOpenStatus', (c) => {
    const settings: Record<string, string> = state.db.settings ?? {}
    // An unset key answers with an empty string and still counts as success.
    return c.json(ok(settings[input(c).dictId ?? ''] ?? ''))
  })

  app.get('/api/auth/user/getSelfInfo', (c) => {
    const u = findUser(state, me(c))
    // The extras are spread last because they must win over the stored isClerk, hasStoreInvite and
    // inviteStoreName, which newUser only fills with defaults.
    return u ? c.json(ok({ ...profile(u), ...profileExtras(state, u) })) : c.json(fail('用户不存在', 401))
  })

  app.post('/api/auth/user/userInfo/userCoordinates', (c) => {
    const { latitude, longitude } = input(c)
    const u = findUser(state, me(c))
    // An unknown user is passed over silently and the call still answers ok. A missing coordinate
    // is stored as an empty string.
    if (u) Object.assign(u, { latitude: String(latitude ?? ''), longitude: String(longitude ?? '') })
    return c.json(ok())
  })

  accountRoutes(app, state)
}

/** The caller of an open (/api/unAuth) call that carries a login anyway, or undefined. */
function callerOf(c: Ctx, state: State): User | undefined {
  const token = c.req.header('token') ?? ''
  const userId = c.req.header('user_id') ?? ''
  // The token alone is not enough: its session must belong to the very user id sent in the header.
  if (!token || !userId || state.sessions.get(token) !== userId) return undefined
  return findUser(state, userId)
}

/**
 * clerkRecord walks this list, so a permission added here is normalised there without further
 * change.
 */
const clerkFlags = ['goodsAuth', 'orderAuth', 'workOrderAuth', 'serviceAuth', 'customerAuth', 'commissionAuth'] as const

/** The staff side of a profile, read from the staff record: who employs or invites the user. */
export function profileExtras(state: State, u: User): Record<string, unknown> {
  const mine = allClerks(state).filter((k) => String(k.userId) === String(u.userId))
  const active = mine.find(isActiveClerk)
  const pending = mine.find((k) => String(k.entryStatus) === '0')
  // The employer goes before an inviting store. With an active job at one store and an open
  // invitation from another, the name shown is the employer's.
  const store = findStore(state, (active ?? pending)?.storeId)
  // An open invitation is reported only while the user has no active job.
  return {
    isClerk: active ? 1 : 0,
    hasStoreInvite: !active && pending ? '1' : '',
    inviteStoreName: store ? String(store.storeName ?? '') : '',
  }
}

function clerkRecord(state: State, k: Clerk): Record<string, unknown> {
  // The empty object stands in for a store that is not found, so the name becomes '' and the rates
  // fall back to 0.
  const store = findStore(state, k.storeId) ?? {}
  const flags: Record<string, number> = {}
  // Both 1 and '1' become 1; anything else, a missing flag included, becomes 0.
  for (const f of clerkFlags) flags[f] = Number(k[f]) === 1 ? 1 : 0
  // Rates come from the clerk first, then the store, then 0. Because ?? skips only null and
  // undefined, a clerk's own rate of 0 holds even if the store has 5.
  return {
    ...k,
    ...flags,
    storeName: store.storeName ?? '',
    storeRate: Number(k.storeRate ?? store.storeRate ?? 0),
    startMarketRate: Number(k.startMarketRate ?? store.startMarketRate ?? 0),
    endMarketRate: Number(k.endMarketRate ?? store.endMarketRate ?? 0),
  }
}

function accountRoutes(app: Parameters<Domain>[0], state: State): void {
  app.get('/api/auth/user/center/menu/getMenuList', (c) => {
    const q = input(c)
    // the demo's outside services of the My tab, and the merchant view's banner (id 10000)
    const menus = state.db.userMenus ?? {}
    // web addresses go to the web view, which opens only absolute ones: the demo's own pages get this origin
    const origin = new URL(c.req.url).origin
    // Only items with urlType '1' and a path starting with '/' get the origin put in front. They
    // are copied, so the stored menu keeps its relative path and works under another host.
    const served = (items: Array<Record<string, unknown>> = []) => items.map((m) => (m.urlType === '1' && String(m.menuUrl ?? '').startsWith('/') ? { ...m, menuUrl: origin + m.menuUrl } : m))
    // The banner id is tested first, so it wins whatever type is sent. Without it, only type '1'
    // gets the service items and other types an empty list.
    if (String(q.id ?? '') === '10000') return c.json(ok(served(menus.banner)))
    return c.json(ok(String(q.type ?? '') === '1' ? served(menus.service) : []))
  })

  // the text the app appends to the flight item's address: who is asking
  app.get('/api/auth/user/center/menu/getFlightUrl', (c) => c.json(ok('&uid=' + encodeURIComponent(me(c)))))

  app.get('/api/unAuth/user/getMerStoreIdByInvitation', (c) => {
    const code = String(input(c).invitation ?? '')
    // An empty code is not looked up, or it could match a user whose invitation is blank.
    const owner = code ? users(state).find((u) => u.invitation === code) : undefined
    const m = owner && merchants(state).find((x) => String(x.userId) === String(owner.userId))
    // An unknown code, or an owner who is no merchant, answers ok with an empty string, so the
    // caller must test for that.
    return c.json(ok(m ? String(m.storeId) : ''))
  })

  app.get('/api/auth/mer/clerk/detail', (c) => {
    const q = input(c)
    // userId wins when both are sent; with neither there is nobody to look up and the call fails.
    const who = q.userId ? findUser(state, q.userId) : q.mobile ? findUserByMobile(state, q.mobile) : undefined
    if (!who) return c.json(fail('用户不存在'))
    // by mobile the owner's staff editor asks: an open or refused invitation of his store counts too
    const ownStore = q.mobile ? merchants(state).find((m) => String(m.userId) === me(c))?.storeId : undefined
    // An active job at any store is preferred. The second search, for a record in any state at the
    // asker's own store, runs only for a look-up by mobile, since ownStore is undefined otherwise.
    const k =
      allClerks(state).find((x) => String(x.userId) === String(who.userId) && isActiveClerk(x)) ??
      (ownStore ? allClerks(state).find((x) => String(x.userId) === String(who.userId) && String(x.storeId) === String(ownStore)) : undefined)
    if (!k) return c.json(fail('该用户不是员工'))
    return c.json(ok(clerkRecord(state, k)))
  })

  app.post('/api/auth/user/submitInvite', (c) => {
    // 1 accepts the invitation and 2 refuses it.
    const status = Number(input(c).entryStatus)
    if (status !== 1 && status !== 2) return c.json(fail('参数错误'))
    // Only a record still at '0' can be answered, so a second answer to the same invitation is
    // refused as expired.
    const k = allClerks(state).find((x) => String(x.userId) === me(c) && String(x.entryStatus) === '0')
    if (!k) return c.json(fail('邀请已失效'))
    // Keeps a user to one active job. Refusing stays possible while employed, which is why the
    // test applies to status 1 only.
    if (status === 1 && allClerks(state).some((x) => String(x.userId) === me(c) && isActiveClerk(x))) {
      return c.json(fail('您已是其他门店的员工'))
    }
    k.entryStatus = String(status)
    return c.json(ok(null, status === 1 ? '同意成功' : '拒绝成功'))
  })

  app.post('/api/auth/mer/clerk/unbind', (c) => {
    const list = allClerks(state)
    // Only an active record is ended; open invitations of the same user stay in the list.
    const i = list.findIndex((x) => String(x.userId) === me(c) && isActiveClerk(x))
    if (i < 0) return c.json(fail('您不是门店员工'))
    // Removes the record in place, which takes effect only because the list is the state's own
    // array.
    list.splice(i, 1)
    return c.json(ok(null, '解绑成功'))
  })

  app.post('/api/unAuth/login/appWxBinding', (c) => {
    const { mobile, openid, smsCode } = input(c)
    const openId = String(openid ?? '')
    if (!openId) return c.json(fail('微信授权失败'))
    // Looked up once for both ways of binding, which treat an existing holder differently.
    const holder = users(state).find((u) => u.wxOpenId === openId)
    // Only a mobile left out altogether means binding from the profile; an empty one goes on to
    // the format check.
    if (mobile === undefined) {
      // binding from the profile: the logged-in user takes the WeChat account
      const u = callerOf(c, state)
      // This path is open to callers without a login, so the handler has to establish the user
      // itself through callerOf.
      if (!u) return c.json(fail('登录已过期，请重新登录', 401))
      // Compares the objects themselves, so a user may bind again the WeChat account he already
      // holds.
      if (holder && holder !== u) return c.json(fail('该微信已绑定其他账号'))
      u.wxOpenId = openId
      return c.json(ok(null, '绑定成功'))
    }
    if (!MOBILE.test(String(mobile))) return c.json(fail('请输入正确手机号'))
    const smsRefusal = checkSmsCode(state, 'bindWx', mobile, smsCode)
    if (smsRefusal) return c.json(fail(smsRefusal))
    // Asked only after the SMS code has passed, so an unverified caller does not learn whether the
    // WeChat account is taken.
    if (holder) return c.json(fail('该微信已绑定其他账号'))
    const u = findUserByMobile(state, mobile) ?? newUser(state, { mobile: String(mobile) })
    // Can only refuse an account that existed before: one just made by newUser has an empty
    // wxOpenId, so no unused account is left behind.
    if (u.wxOpenId) return c.json(fail('该手机号已绑定其他微信'))
    u.wxOpenId = openId
    return c.json(ok({ token: signIn(state, u), userId: u.userId }, '绑定成功'))
  })

  app.post('/api/unAuth/user/forgotPwd', (c) => {
    const { mobile, smsCode, password } = input(c)
    const u = findUserByMobile(state, mobile)
    if (!MOBILE.test(String(mobile ?? ''))) return c.json(fail('请输入正确手机号'))
    if (!u) return c.json(fail('该手机号未注册'))
    if (!passwordPattern.test(String(password ?? ''))) return c.json(fail('密码长度8-16位, 由数字和字母组成'))
    // The new password is judged first, so an unsuitable one is refused before the code is
    // checked.
    const smsRefusal = checkSmsCode(state, 'forgot', mobile, smsCode)
    if (smsRefusal) return c.json(fail(smsRefusal))
    u.password = String(password)
    return c.json(ok(null, '修改成功'))
  })

  app.post('/api/auth/user/editUserInfo', (c) => {
    const b = input(c)
    const u = findUser(state, me(c))
    if (!u) return c.json(fail('用户不存在'))
    // One field per call: when nickName is present, a userHeadUrl in the same request is ignored.
    if ('nickName' in b) {
      const nick = String(b.nickName ?? '')
      // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as
      // 1 where length would say 2. Whitespace anywhere in the name is refused.
      if (!nick || /\s/.test(nick) || [...nick].length > 20) return c.json(fail('昵称格式不正确'))
      u.nickName = nick
    } else if ('userHeadUrl' in b) {
      const url = String(b.userHeadUrl ?? '')
      // Only absolute http or https addresses are accepted; a relative path is refused.
      if (!/^https?:\/\//.test(url)) return c.json(fail('头像地址不正确'))
      u.userHeadUrl = url
    } else return c.json(fail('没有要修改的内容'))
    return c.json(ok(null, '修改成功'))
  })

  app.post('/api/auth/user/userInfo/wxUnBinding', (c) => {
    const u = findUser(state, me(c))
    // Covers both a missing user and one without a linked WeChat account.
    if (!u?.wxOpenId) return c.json(fail('未绑定微信'))
    // The empty string is the unlinked state: profile then reports isWxLogin '1', and appWxBinding
    // accepts a new openId for this account.
    u.wxOpenId = ''
    return c.json(ok(null, '解绑成功'))
  })

  // Outside test mode these routes are not registered at all.
  if (state.testMode) {
    // profile fields a road needs that no call sets (vip level, a pending invitation...)
    app.post('/__test/users/patch', async (c) => {
      const { userId, mobile, fields } = await controlBody(c)
      const u = userId ? findUser(state, userId) : findUserByMobile(state, mobile)
      if (!u) return c.json(fail('用户不存在'))
      // The fields are merged without the checks of the normal routes, so a test must supply
      // values in the stored form.
      Object.assign(u, fields ?? {})
      return c.json(ok(profile(u)))
    })
    // fields of a clerk record by userId (flags, entryStatus); a missing record is made at `storeId`
    app.post('/__test/users/clerk', async (c) => {
      const { userId, storeId, fields } = await controlBody(c)
      // Takes the user's first record whatever its status. The storeId beside it matters only when
      // a record has to be made; to move an existing one, put storeId in fields.
      let k = allClerks(state).find((x) => String(x.userId) === String(userId))
      if (!k) {
        const u = findUser(state, userId)
        if (!u) return c.json(fail('用户不存在'))
        // The new record has no entryStatus of its own; a test that needs one sends it in fields,
        // which are merged below.
        k = { id: String(state.nextId('clerk')), storeId: String(storeId ?? '1001'), userId: u.userId, clerkName: String(u.nickName ?? ''), mobile: u.mobile }
        allClerks(state).push(k)
      }
      Object.assign(k, fields ?? {})
      return c.json(ok(k))
    })
    app.post('/__test/users/setting', async (c) => {
      // Key and value are both stored as strings, and getWxLoginOpenStatus reads them back by
      // dictId.
      const { key, value } = await controlBody(c)
      ;(state.db.settings ??= {})[String(key)] = String(value)
      return c.json(ok())
    })
  }
}

export default usersDomain
