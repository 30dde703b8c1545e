/*
 * Drives the login, phone binding, password reset and nickname pages through their inputs and
 * buttons, and checks the request bodies, toasts and navigation that result. The pages share a
 * pattern: validate first, send one request even on a double tap, then navigate after a delay.
 * Cases that get as far as the navigation therefore fake the timers and advance them by 600 ms.
 * `mount` settles the opening loads and hands out `tap` and `fill`, both of which have to be
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores/index'
import wxLogin from './wx_login.vue'
import bindPhone from './bindPhone.vue'
import missPassword from './miss_password.vue'
import editNick from './edit_nick.vue'

const LOGIN = '/api/unAuth/login/loginIn'
const STORE_OF = '/api/unAuth/user/getMerStoreIdByInvitation'
const SELF = '/api/auth/user/getSelfInfo'
const BIND = '/api/unAuth/login/appWxBinding'
const FORGOT = '/api/unAuth/user/forgotPwd'
const EDIT = '/api/auth/user/editUserInfo'
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(SELF, ok({ userId: '10001', nickName: '车主小王', latitude: '1', longitude: '1' }))
  // opened over another page
  fakes.shell.navigate('open', '/pages/index/index')
  // Emptied after the set-up navigation, so a case sees just the calls of its own page and can
  // compare the whole list.
  fakes.shell.calls.length = 0
})
afterEach(() => vi.useRealTimers())

/**
 * `fill` finds an input by its placeholder and throws if there is none, so a changed placeholder
 * breaks the cases that use it.
 */
async function mount(component: unknown, query: Record<string, string> = {}) {
  const p = mountPage(component, query)
  await flushPromises()
  const w = p.wrapper
  const tap = async (sel: string) => {
    await w.get(sel).trigger('click')
    await flushPromises()
  }
  const fill = (ph: string, v: string) => w.get(`input[placeholder="${ph}"]`).setValue(v)
  return { ...p, w, tap, fill }
}

describe('invitation landing', () => {
  // a login ends in a delayed navigation: under fake timers it cannot land in a later case
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  // Two codes play different parts. The link's invitation wins as recommender, and the scene code
  // is the fallback; the store look-up uses the scene code alone. In the first row the login
  // therefore records `OV1&x` while the look-up asks for `OV9`, and without a scene code no
  // look-up is sent.
  it.each([
    ['the inviter of the link', { invitation: 'OV1&x' }, 'OV9', 'OV1&x'],
    ['the stored scene code without a link', {}, 'OV9', 'OV9'],
    ['nothing', {}, '', ''],
  ])('records %s as recommender', async (_n, query, scene, recommender) => {
    // Stored before mounting and as JSON text, the form in which the page tab keeps it.
    if (scene) fakes.storage.setItem('sceneCode', JSON.stringify(scene))
    fakes.http.respond(LOGIN, ok({ token: 't', userId: '10001', openId: 'o1' }))
    fakes.http.respond(STORE_OF, ok(''))
    const p = await mount(wxLogin, query)
    await p.tap('[data-test="phone-login"]')
    expect(fakes.http.last(LOGIN)!.data).toEqual({
      loginType: 2,
      miniLoginReq: { code: 'wx-code-1', encryptedData: '13800000001', iv: 'fake-iv', recommenderInvitation: recommender },
    })
    expect(fakes.http.to(STORE_OF).map((r) => r.query.invitation)).toEqual(scene ? [scene] : [])
  })

  // The login has succeeded in all three rows, so the toast and the stored openId are the same and
  // the look-up decides just where to go. A store id relaunches into that store; an empty answer
  // or a failed look-up goes back to the page below.
  it.each([
    ['the store behind the scene code', ok('1001'), { mode: 'relaunch', url: '/pages/views/store_detail?id=1001' }],
    ['no store behind it', ok(''), { mode: 'back', url: '' }],
    ['a failed look-up: still logged in', { code: 500, msg: '系统繁忙' }, { mode: 'back', url: '' }],
  ])('leads to %s', async (_n, answer, nav) => {
    useMainStore().setSceneCode('OV10002')
    fakes.http.respond(LOGIN, ok({ token: 't', userId: '10001', openId: 'o1' }))
    fakes.http.respond(STORE_OF, answer)
    const p = await mount(wxLogin)
    await p.tap('[data-test="phone-login"]')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.toasts).toContain('登录成功')
    expect(fakes.shell.calls).toEqual([nav])
    expect(JSON.parse(fakes.storage.getItem('openId')!)).toBe('o1')
  })

  // A login code is used for one attempt, so after a refusal the page must fetch another before
  // the user tries again. The held answer keeps the first request open during the second tap,
  // which is why one request is counted.
  it('a refusal stays with a fresh code; the next try uses it; a double tap sends once', async () => {
    const held = fakes.http.hold(LOGIN)
    fakes.http.respondOnce(LOGIN, { code: 500, msg: '手机号授权失败' })
    const p = await mount(wxLogin)
    fakes.script.phoneNumber = null
    await p.tap('[data-test="phone-login"]')
    await p.tap('[data-test="phone-login"]')
    expect(fakes.http.to(LOGIN)).toHaveLength(1)
    // refused to release the number: the request goes without it
    expect(Object.keys((fakes.http.last(LOGIN)!.data as any).miniLoginReq)).toEqual(['code', 'recommenderInvitation'])
    // Changed before the release, because the page asks for its new code as soon as the refusal
    // arrives.
    fakes.script.loginCode = 'wx-code-2'
    held.release()
    await flushPromises()
    // One login call gave the code of the refused request and the other its replacement; nothing
    // has navigated yet.
    expect(fakes.wechatLogins).toBe(2)
    expect(fakes.shell.calls).toEqual([])
    fakes.http.respond(LOGIN, ok({ token: 't', userId: '10001', openId: 'o1' }))
    await p.tap('[data-test="phone-login"]')
    expect((fakes.http.last(LOGIN)!.data as any).miniLoginReq.code).toBe('wx-code-2')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  // The flag is set to false by hand, so the true read after unloading must come from the page's
  // closing.
  it('re-arms the login prompt when it closes', async () => {
    const store = useMainStore()
    store.setIsLogin(false)
    const p = await mount(wxLogin)
    p.unload()
    expect(store.isLogin).toBe(true)
  })
})

// A null code means the field is never touched, which must be refused like a short one. Comparing
// the whole toast list shows that a single message appears, that of the first failed check, and
// the bind request stays unsent.
describe('phone binding', () => {
  it.each([
    ['untouched', '', null, '请填写手机号'],
    ['a space in the mobile', '138 0000 000', null, '手机号不能包含有空格字符'],
    ['no code typed', '13800000002', null, '请输入6位验证码'],
    ['five digits', '13800000002', '01234', '请输入6位验证码'],
  ])('refuses %s', async (_n, mobile, code, msg) => {
    const p = await mount(bindPhone, { openId: 'o_x' })
    if (mobile) await p.fill('请输入手机号', mobile)
    if (code !== null) await p.fill('请输入验证码', code)
    await p.tap('[data-test="bind"]')
    expect(fakes.toasts).toEqual([msg])
    expect(fakes.http.to(BIND)).toHaveLength(0)
  })

  // The code starts with 0, so turning it into a number would send 12345 and lose a digit.
  it('binds once with the code as text, then logs in and opens the My tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.respond(BIND, ok({ token: 'tk', userId: '10002' }))
    const p = await mount(bindPhone, { openId: 'o_x' })
    await p.fill('请输入手机号', '13800000002')
    await p.fill('请输入验证码', '012345')
    await p.tap('[data-test="bind"]')
    // `tap` has already settled the first answer, so this one falls into the delay before the
    // navigation. The page has to stay locked there too, not just while the request is under way.
    await p.tap('[data-test="bind"]')
    expect(fakes.http.to(BIND).map((r) => r.data)).toEqual([{ mobile: '13800000002', openid: 'o_x', smsCode: '012345' }])
    // The login is written after the delay, so right after the answer there is no token yet.
    expect(fakes.storage.getItem('token')).toBeNull()
    await vi.advanceTimersByTimeAsync(600)
    expect(JSON.parse(fakes.storage.getItem('token')!)).toBe('tk')
    expect(fakes.shell.calls).toEqual([{ mode: 'tabSwitch', url: '/pages/user/user' }])
  })

  // Code 200 with null data holds no token, so there is nothing to log in with. The page must
  // unlock again: here the second tap sends a second request, unlike after a successful binding.
  it('an answer without a login changes nothing and lets the user try again', async () => {
    fakes.http.respond(BIND, ok(null))
    const p = await mount(bindPhone, { openId: 'o_x' })
    await p.fill('请输入手机号', '13800000002')
    await p.fill('请输入验证码', '012345')
    await p.tap('[data-test="bind"]')
    await p.tap('[data-test="bind"]')
    expect(fakes.http.to(BIND)).toHaveLength(2)
    expect(fakes.toasts).toEqual([])
  })
})

// The rows fix the order of the checks. The first has no mobile either, yet reports the differing
// passwords. Two empty passwords count as equal, so the second row gets as far as the mobile.
// `12345678` is long enough but has no letter, and the last row passes everything up to the code.
describe('password reset', () => {
  it.each([
    ['different passwords, before anything else', '', 'abc12345', 'abc1234', '', '两次输入密码不一致'],
    ['both empty with no mobile', '', '', '', '', '请填写手机号'],
    ['digits only', '13800000001', '12345678', '12345678', '012345', '密码长度8-16位, 由数字和字母组成'],
    ['no code', '13800000001', 'abc12345', 'abc12345', '', '请填写验证码'],
  ])('refuses %s', async (_n, mobile, pwd, again, code, msg) => {
    const p = await mount(missPassword)
    await p.fill('请输入手机号', mobile)
    await p.fill('请输入密码', pwd)
    await p.fill('请再次输入密码', again)
    await p.fill('请输入验证码', code)
    await p.tap('[data-test="reset"]')
    expect(fakes.toasts).toEqual([msg])
    expect(fakes.http.to(FORGOT)).toHaveLength(0)
  })

  // The repeated password is compared on the page and is not part of the request. The second tap
  // comes after the answer but before the delayed return, and must not send again.
  it('sends one reset with the code as text and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.respond(FORGOT, ok())
    const p = await mount(missPassword)
    await p.fill('请输入手机号', '13800000001')
    await p.fill('请输入密码', 'abc12345')
    await p.fill('请再次输入密码', 'abc12345')
    await p.fill('请输入验证码', '012345')
    await p.tap('[data-test="reset"]')
    await p.tap('[data-test="reset"]')
    expect(fakes.http.to(FORGOT).map((r) => r.data)).toEqual([{ mobile: '13800000001', smsCode: '012345', password: 'abc12345' }])
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })
})

// The name is not trimmed before the check: a tab at the very end is refused just like a space in
// the middle.
describe('nickname', () => {
  it.each([
    ['empty', '', '请输入昵称'],
    ['a space inside', '车主 小王', '昵称不能包含空格字符'],
    ['a tab', '车主\t', '昵称不能包含空格字符'],
  ])('refuses %s', async (_n, nick, msg) => {
    const p = await mount(editNick)
    await p.fill('请输入昵称', nick)
    await p.tap('[data-test="save"]')
    expect(fakes.toasts).toEqual([msg])
    expect(fakes.http.to(EDIT)).toHaveLength(0)
  })

  it('starts from the profile, saves 20 characters once, reloads the profile and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Put into the store directly, so opening the page needs no profile request and the one
    // counted below is the reload after saving.
    useMainStore().userInfo.nickName = '车主小王'
    fakes.http.respond(EDIT, ok())
    const p = await mount(editNick)
    const input = p.w.get('input[placeholder="请输入昵称"]')
    expect((input.element as HTMLInputElement).value).toBe('车主小王')
    expect(input.attributes('maxlength')).toBe('20')
    // Ten numerals written twice give exactly 20 characters, the longest name the input accepts,
    // and it has to arrive uncut.
    const nick = '一二三四五六七八九十一二三四五六七八九十'
    await p.fill('请输入昵称', nick)
    await p.tap('[data-test="save"]')
    await p.tap('[data-test="save"]')
    expect(fakes.http.to(EDIT).map((r) => r.data)).toEqual([{ nickName: nick }])
    expect(fakes.http.to(SELF)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })
})
