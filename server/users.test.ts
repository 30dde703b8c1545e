// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEV_SMS_CODE } from './routes/users'
import { testApp } from './testing'

/**
 * A fresh app for each case keeps sent SMS codes, new accounts and logins from leaking into the
 * next one.
 */
function setup() {
  const { send } = testApp()
  // GET without a body, POST with one; a login's headers only where a case passes them
  const call = (path: string, body?: unknown, headers: Record<string, string> = {}) => send(body === undefined ? 'GET' : 'POST', path, body, headers)
  // No body is passed, so this goes out as a GET with its data in the query. It carries no login
  // headers either, which the 401 cases below depend on.
  const sms = (path: string, mobile: string) => call(`${path}?mobile=${mobile}&verifyCode=${Date.now()}`)
  return { call, sms }
}

/**
 * loginType 0 goes with the appCommonLogReq record; the WeChat cases send loginType 1 with
 * appWxLoginReq instead.
 */
const loginBody = (mobile: string, password: string) => ({ loginType: 0, appCommonLogReq: { mobile, password } })

describe('password login', () => {
  it.each([
    ['the right password', '13800000001', 'abc12345', 200, '登录成功'],
    ['a wrong password', '13800000001', 'abc123456', 500, '账号或密码错误'],
    ['an unknown mobile', '13900000009', 'abc12345', 500, '该手机号未注册'],
    ['no password', '13800000001', '', 500, '请输入手机号和密码'],
  ])('with %s', async (_n, mobile, password, code, msg) => {
    const { call } = setup()
    // The refusal is read from the envelope's code; the HTTP status is not looked at here.
    expect(await call('/api/unAuth/login/loginIn', loginBody(mobile, password))).toMatchObject({ code, msg })
  })

  it('hands out a login that getSelfInfo accepts, with the profile and no secrets', async () => {
    const { call } = setup()
    const { data } = await call('/api/unAuth/login/loginIn', loginBody('13800000002', 'abc12345'))
    // Both values of the login answer are sent back as headers, since the server checks the token
    // together with the user id.
    const me = await call('/api/auth/user/getSelfInfo', undefined, { token: data.token, user_id: data.userId })
    expect(me.data).toMatchObject({ userId: '10002', mobile: '13800000002', merchantEntryStatus: '2', isWxLogin: '1' })
    // Only the presence of these fields is checked, so null or 0 passes, but a field left
    // undefined drops out of the JSON and fails.
    for (const f of ['nickName', 'userHeadUrl', 'authStatus', 'accountAmount', 'merchantRevenue', 'invitation', 'unReadNoticeCount', 'isClerk', 'isRecommend', 'vip']) {
      expect(me.data).toHaveProperty(f)
    }
    expect(me.data).not.toHaveProperty('password')
    expect(me.data).not.toHaveProperty('wxOpenId')
  })
})

describe('WeChat login', () => {
  it('logs in a bound account and gives only the openId for an unknown one', async () => {
    const { call } = setup()
    const bound = await call('/api/unAuth/login/loginIn', { loginType: 1, appWxLoginReq: { wxCode: 'wx-code-1' } })
    expect(bound.data).toMatchObject({ userId: '10001', openId: 'o_wx-code-1' })
    expect(bound.data.token).toBeTruthy()
    const unknown = await call('/api/unAuth/login/loginIn', { loginType: 1, appWxLoginReq: { wxCode: 'fresh' } })
    // toEqual allows no further fields, so a token or userId handed out for an unbound openId
    // would fail here.
    expect(unknown.data).toEqual({ openId: 'o_fresh' })
  })

  it.each([
    ['a code', '?code=abc-1', 200, 'o_mini_abc-1'],
    ['no code', '', 500, null],
  ])('getOpenIdByCode with %s', async (_n, query, code, data) => {
    const { call } = setup()
    expect(await call('/api/unAuth/login/getOpenIdByCode' + query)).toMatchObject({ code, data })
  })
})

describe('registration with an SMS code', () => {
  const send = '/api/unAuth/user/getSmsCodeByRegister'
  // smsCode is typed unknown so that a case can send it as a number. The extra fields are spread
  // last and so replace the defaults, as the digits-only password does.
  const form = (smsCode: unknown, extra = {}) => ({ mobile: '13700000007', password: 'pass1234', recommenderInvitation: '', smsCode, ...extra })

  it('registers with the development code and logs the new user in', async () => {
    const { call, sms } = setup()
    // The code must be requested first: registering without one is refused with its own message,
    // as a case below shows.
    expect(await sms(send, '13700000007')).toMatchObject({ code: 200 })
    const r = await call('/api/unAuth/user/register', form(DEV_SMS_CODE, { recommenderInvitation: 'OV10001' }))
    expect(r.code).toBe(200)
    // The token from registering is used directly, which shows that no separate login is needed.
    const me = await call('/api/auth/user/getSelfInfo', undefined, { token: r.data.token, user_id: r.data.userId })
    expect(me.data).toMatchObject({ mobile: '13700000007', recommenderInvitation: 'OV10001' })
    // A password login afterwards shows that the account was stored with the password from the
    // form.
    expect((await call('/api/unAuth/login/loginIn', loginBody('13700000007', 'pass1234'))).code).toBe(200)
  })

  it.each([
    ['the code as a number loses its leading zero', true, Number(DEV_SMS_CODE), {}, '验证码错误'],
    ['a wrong code', true, '999999', {}, '验证码错误'],
    ['no code sent first', false, DEV_SMS_CODE, {}, '请先获取验证码'],
    ['a password of digits only', true, DEV_SMS_CODE, { password: '12345678' }, '密码长度8-16位, 由数字和字母组成'],
    ['an unknown invitation code', true, DEV_SMS_CODE, { recommenderInvitation: 'NOPE' }, '邀请码不存在'],
  ])('refuses %s', async (_n, sent, code, extra, msg) => {
    const { call, sms } = setup()
    // Only the case about a missing code skips this step. The others need a code on record, or
    // they would stop at that earlier refusal and never reach the check they are about.
    if (sent) await sms(send, '13700000007')
    expect(await call('/api/unAuth/user/register', form(code, extra))).toMatchObject({ code: 500, msg })
  })

  it('uses a code up', async () => {
    const { call, sms } = setup()
    await sms(send, '13700000007')
    await call('/api/unAuth/user/register', form(DEV_SMS_CODE))
    const again = await call('/api/unAuth/user/register', form(DEV_SMS_CODE, { mobile: '13700000007' }))
    expect(again.msg).toBe('该手机号已注册')
  })
})

describe('SMS sending', () => {
  it.each([
    ['register to a used mobile', '/api/unAuth/user/getSmsCodeByRegister', '13800000001', '该手机号已注册'],
    ['forgot to an unknown mobile', '/api/unAuth/user/getSmsCodeByForgot', '13700000007', '该手机号未注册'],
    ['a malformed mobile', '/api/unAuth/user/getSmsCodeForBindWx', '1234', '手机号格式不正确'],
  ])('refuses %s', async (_n, path, mobile, msg) => {
    const { sms } = setup()
    expect(await sms(path, mobile)).toMatchObject({ code: 500, msg })
  })

  it.each(['/api/auth/user/getSmsCodeForLogout', '/api/auth/allinPay/getMerCompanyTlSmsCodeForBind'])(
    '%s needs a login',
    async (path) => {
      const { sms } = setup()
      // The mobile belongs to a registered demo user, so the 401 comes from the missing login and
      // not from an unknown number.
      expect((await sms(path, '13800000001')).code).toBe(401)
    },
  )
})

it('reads the WeChat-login switch by dictId', async () => {
  const { call } = setup()
  // The switch is the text '0', not a number; toBe would refuse 0.
  expect((await call('/api/unAuth/login/getWxLoginOpenStatus?dictId=20001001')).data).toBe('0')
})

describe('My-tab outside services', () => {
  // the web view opens absolute http(s) addresses only, so the demo's pages must come with an origin and be served
  it.each([
    ['the services', { type: '1' }],
    ['the merchant banner', { id: '10000' }],
  ])('%s give web addresses that open', async (_n, query) => {
    const { app, as } = testApp()
    const items = (await as('13800000001').get('/api/auth/user/center/menu/getMenuList', query)).data as any[]
    const web = items.filter((m) => m.urlType === '1')
    // Without this an empty list would skip the loop and pass with nothing checked.
    expect(web.length).toBeGreaterThan(0)
    for (const m of web) {
      // new URL throws on an address without an origin, so a relative menuUrl fails right here.
      const url = new URL(m.menuUrl)
      expect(url.protocol).toMatch(/^https?:$/)
      // Only the path and query are used: the app answers in process, so the host in the address
      // needn't be reachable.
      const page = await app.request(url.pathname + url.search)
      expect(page.status).toBe(200)
      expect(page.headers.get('content-type')).toContain('text/html')
      // a partner's page posts nothing: a "back" would send a customer on to the merchant withdrawal page
      expect(await page.text()).not.toContain('postMessage')
    }
  })
})
