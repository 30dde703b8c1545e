/*
 * The tests mount the login page and drive it by its visible texts, with HTTP, shell, storage and
 * toasts replaced by recording fakes. Before each test a fresh store and default answers for the
 * profile and the WeChat switch are set up, and a test overrides an answer before the tap that
 * needs it. `open` mounts the page and returns the helpers used by the password, registration,
 * WeChat and closing tests. Assertions then read what the fakes recorded: requests sent, toasts
 * shown, and navigation calls in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores/index'
import ISlider from '@/components/i-slider/i-slider.vue'
import login from './login.vue'

const LOGIN = '/api/unAuth/login/loginIn'
const REGISTER = '/api/unAuth/user/register'
const SWITCH = '/api/unAuth/login/getWxLoginOpenStatus'
const SELF = '/api/auth/user/getSelfInfo'
const SMS = '/api/unAuth/user/getSmsCodeByRegister'

const profile = { userId: '10001', nickName: '车主小王', latitude: '30.6', longitude: '104.0', userHeadUrl: '' }

// A new Pinia for each test keeps `userInfo` and `isLogin` from leaking into the next one. A test
// that needs another switch or profile answer sets it after this hook.
beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(SELF, { code: 200, data: profile })
  fakes.http.respond(SWITCH, { code: 200, data: '0' })
})
// Several tests turn on fake timers. Going back to real ones here also covers a test that fails
// halfway.
afterEach(() => vi.useRealTimers())

async function open({ alone = false } = {}) {
  // normally opened on top of the page that needed the login
  if (!alone) {
    // A page underneath gives the login page somewhere to go back to. The call list is emptied
    // afterwards so that tests compare just the navigation the page itself causes.
    fakes.shell.navigate('open', '/pages/views/login')
    fakes.shell.calls.length = 0
  }
  const p = mountPage(login, {}, { path: 'pages/views/login' })
  // Lets the answer to the switch request arrive before a test touches the page.
  await flushPromises()
  const w = p.wrapper
  const field = (ph: string) => w.get(`input[placeholder="${ph}"]`)
  const tap = async (text: string) => {
    // the innermost element with exactly that text
    const el = w.findAll('button, span, div').filter((e) => e.text() === text).at(-1)
    // Parents come before their children in the result, so the last match is the deepest one, and
    // its click bubbles up to the handler. A text that is not on the page fails here by name.
    if (!el) throw new Error('no ' + text)
    await el.trigger('click')
    await flushPromises()
  }
  const tick = () => w.get('[data-test="agreement-tick"]').trigger('click')
  // Emits the slider's success event directly instead of simulating a drag.
  const passSlider = () => w.findComponent(ISlider).vm.$emit('success')
  return { ...p, w, field, tap, tick, passSlider }
}

describe('password login', () => {
  // Each row passes the checks before the one it is about, which fixes their order: agreement,
  // slider, mobile, password. The first row fails both the tick and the slider but expects one
  // toast, so checking stops at the first failure. The mobile with spaces shows that blanks are
  // reported before the number's form.
  it.each([
    ['nothing done: only the agreement', false, false, '13800000001', 'abc12345', '请勾选协议'],
    ['slider not dragged', true, false, '13800000001', 'abc12345', '请拖动滑块验证'],
    ['no mobile', true, true, '', 'abc12345', '请填写手机号'],
    ['a space in the mobile', true, true, '138 0000 001', 'abc12345', '手机号不能包含有空格字符'],
    ['a malformed mobile', true, true, '12800000001', 'abc12345', '请输入正确手机号'],
    ['no password', true, true, '13800000001', '', '请填写密码'],
  ])('refuses with %s and sends nothing', async (_n, ticked, slid, mobile, password, msg) => {
    const p = await open()
    if (ticked) await p.tick()
    if (slid) p.passSlider()
    await p.field('请输入手机号').setValue(mobile)
    await p.field('请输入密码').setValue(password)
    await p.tap('立即登录')
    expect(fakes.toasts).toEqual([msg])
    expect(fakes.http.to(LOGIN)).toHaveLength(0)
  })

  it('logs in once however often tapped, stores the login, loads the profile and goes back', async () => {
    // The page leaves on a timer after the success toast, so the clock must stand still for the
    // moment in between to be checked.
    vi.useFakeTimers()
    const p = await open()
    await p.tick()
    p.passSlider()
    await p.field('请输入手机号').setValue('13800000001')
    // Digits alone are enough to log in, although registration refuses this same password.
    await p.field('请输入密码').setValue('12345678')
    // Holding the answer keeps the first request under way while the second tap lands, which is
    // the case the single-request check below depends on.
    const held = fakes.http.hold(LOGIN)
    fakes.http.respond(LOGIN, { code: 200, data: { token: 'tk', userId: '10001' } })
    await p.tap('立即登录')
    await p.tap('立即登录')
    held.release()
    await flushPromises()
    expect(fakes.http.to(LOGIN).map((r) => r.data)).toEqual([
      { loginType: 0, appCommonLogReq: { mobile: '13800000001', password: '12345678' } },
    ])
    // The quotes belong to the stored value, because storage holds JSON text.
    expect(fakes.storage.getItem('token')).toBe('"tk"')
    expect(fakes.storage.getItem('userId')).toBe('"10001"')
    expect(useMainStore().userInfo.nickName).toBe('车主小王')
    expect(fakes.toasts).toEqual(['登录成功'])
    // The toast is up but the timer has not run, so no navigation may have happened yet.
    expect(fakes.shell.calls).toEqual([])
    // a tap while the success toast shows sends nothing more
    await p.tap('立即登录')
    // 600 ms is enough for the delayed return to fire. The request count after it also covers the
    // tap made during the toast.
    vi.advanceTimersByTime(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
    expect(fakes.http.to(LOGIN)).toHaveLength(1)
  })

  it('a refused login shows the server message and can be tried again', async () => {
    const p = await open()
    await p.tick()
    p.passSlider()
    await p.field('请输入手机号').setValue('13800000001')
    await p.field('请输入密码').setValue('wrong')
    fakes.http.respond(LOGIN, { code: 500, msg: '账号或密码错误' })
    await p.tap('立即登录')
    // `tap` waits for the refusal to be handled, so this second tap is a real retry. It must send
    // again, which shows that the guard against double taps is released after a failure.
    await p.tap('立即登录')
    expect(fakes.toasts).toEqual(['账号或密码错误', '账号或密码错误'])
    expect(fakes.http.to(LOGIN)).toHaveLength(2)
    expect(fakes.storage.getItem('token')).toBeNull()
  })
})

describe('registration', () => {
  // Registration is a mode of the same page, reached by tapping the link text, so values and ticks
  // set before the switch belong to the login mode.
  async function openRegister() {
    const p = await open()
    await p.tap('没有账号？立即注册')
    return p
  }
  async function fill(p: Awaited<ReturnType<typeof open>>, mobile: string, code: string, password: string, invite = '') {
    await p.field('请输入手机号').setValue(mobile)
    await p.field('请输入验证码').setValue(code)
    await p.field('请输入密码').setValue(password)
    await p.field('邀请码（选填）').setValue(invite)
  }

  // The slider is not passed in any row, yet none of the messages asks for it: registration checks
  // the agreement and the fields. Apart from the one named fault, each row's values are
  // acceptable.
  it.each([
    ['a password of digits only', '13700000007', '012345', '12345678', '密码长度8-16位, 由数字和字母组成'],
    ['no SMS code', '13700000007', '', 'pass1234', '请填写验证码'],
    ['five digits of SMS code', '13700000007', '01234', 'pass1234', '请输入6位验证码'],
    ['a space in the mobile', '1370000 007', '012345', 'pass1234', '手机号不能包含有空格字符'],
  ])('refuses %s and sends nothing', async (_n, mobile, code, password, msg) => {
    const p = await openRegister()
    // The tick has to come after the switch to registration, since switching clears it.
    await p.tick()
    await fill(p, mobile, code, password)
    await p.tap('立即注册')
    expect(fakes.toasts).toEqual([msg])
    expect(fakes.http.to(REGISTER)).toHaveLength(0)
  })

  // The tick made in login mode is gone after the switch, hence the agreement toast. After ticking
  // again and going back, the login complains about the slider, which is checked after the
  // agreement, so the tick must have survived the way back.
  it('asks for the tick again: going to registration clears it, coming back keeps it', async () => {
    const p = await open()
    await p.tick()
    await p.tap('没有账号？立即注册')
    await fill(p, '13700000007', '012345', 'pass1234')
    await p.tap('立即注册')
    expect(fakes.toasts).toEqual(['请勾选协议'])
    await p.tick()
    await p.tap('已有账号？立即登录')
    await p.tap('立即登录')
    expect(fakes.toasts.at(-1)).toBe('请拖动滑块验证')
  })

  it('sends the SMS code, registers once with the texts as typed and switches to the My tab', async () => {
    vi.useFakeTimers()
    const p = await openRegister()
    await p.tick()
    // The blanks around the invitation code are deliberate: the request below must carry them
    // untrimmed. The SMS code likewise keeps its leading zero because it stays a text.
    await fill(p, '13700000007', '012345', 'pass1234', ' OV1 ')
    await p.w.get('[data-test="sms-send"]').trigger('click')
    await flushPromises()
    // The verify code is matched by its shape, digits only, and not by a fixed value.
    expect(fakes.http.last(SMS)?.query).toMatchObject({ mobile: '13700000007', verifyCode: expect.stringMatching(/^\d+$/) })
    // With the clock frozen the countdown still stands at its starting value.
    expect(p.w.get('[data-test="sms-count"]').text()).toBe('60s')
    fakes.http.respond(REGISTER, { code: 200, data: { token: 'tk2', userId: '10004' } })
    const held = fakes.http.hold(REGISTER)
    await p.tap('立即注册')
    await p.tap('立即注册')
    held.release()
    await flushPromises()
    expect(fakes.http.to(REGISTER).map((r) => r.data)).toEqual([
      { mobile: '13700000007', password: 'pass1234', recommenderInvitation: ' OV1 ', smsCode: '012345' },
    ])
    expect(fakes.toasts).toEqual(['发送成功', '注册成功！即将自动登录...'])
    vi.advanceTimersByTime(600)
    // Registration ends on the My tab even though a page lies underneath, unlike the password
    // login, which goes back.
    expect(fakes.shell.calls).toEqual([{ mode: 'tabSwitch', url: '/pages/user/user' }])
    expect(fakes.storage.getItem('token')).toBe('"tk2"')
  })

  // After a refusal no countdown may start, otherwise the customer would have to wait before
  // asking for a code again.
  it('a refused SMS request gives the send text back at once', async () => {
    const p = await openRegister()
    await p.field('请输入手机号').setValue('13800000001')
    fakes.http.respond(SMS, { code: 500, msg: '该手机号已注册' })
    await p.w.get('[data-test="sms-send"]').trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['该手机号已注册'])
    expect(p.w.get('[data-test="sms-send"]').text()).toBe('获取验证码')
  })
})

describe('WeChat entry', () => {
  it.each([
    ['"0" keeps it', { code: 200, data: '0' }, true],
    ['"1" hides it', { code: 200, data: '1' }, false],
    ['a failed switch keeps it', { code: 500, msg: 'x' }, true],
  ])('the switch answer %s', async (_n, answer, shown) => {
    // The switch answer is held before mounting so that the first look sees the page without it.
    // The entry is shown until an answer of "1" takes it away, and a failed request leaves it in
    // place.
    const held = fakes.http.hold(SWITCH)
    fakes.http.respond(SWITCH, answer)
    const p = mountPage(login, {}, { path: 'pages/views/login' })
    expect(p.wrapper.find('[data-test="wx-login"]').exists()).toBe(true)
    held.release()
    await flushPromises()
    expect(p.wrapper.find('[data-test="wx-login"]').exists()).toBe(shown)
  })

  // The two answers differ in whether a token and user id come along. With an `openId` alone the
  // page passes it to phone binding in the link and shows no toast, so the last toast of the empty
  // list is `undefined`.
  it.each([
    ['with an account switches to the My tab', { token: 't', userId: '10001', openId: 'o' }, { mode: 'tabSwitch', url: '/pages/user/user' }, '微信登录成功！'],
    ['without an account opens phone binding', { openId: 'o_new' }, { mode: 'open', url: '/pages/views/bindPhone?openId=o_new' }, undefined],
  ])('a login %s', async (_n, data, call, toastText) => {
    vi.useFakeTimers()
    const p = await open()
    await p.tick()
    fakes.http.respond(LOGIN, { code: 200, data })
    await p.w.get('[data-test="wx-login"]').trigger('click')
    // The second click comes before the pending promises are flushed, so it meets a login still in
    // progress and must not send another request. The slider is not needed for this way in.
    await p.w.get('[data-test="wx-login"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(600)
    expect(fakes.http.to(LOGIN).map((r) => r.data)).toEqual([{ loginType: 1, appWxLoginReq: { wxCode: 'wx-code-1' } }])
    expect(fakes.shell.calls).toEqual([call])
    expect(fakes.toasts.at(-1)).toBe(toastText)
  })

  // Without a WeChat code there is nothing to send, so neither a request nor an error toast may
  // follow.
  it('a refused WeChat authorisation ends silently', async () => {
    const p = await open()
    await p.tick()
    fakes.script.wechatLogin = 'fail'
    await p.w.get('[data-test="wx-login"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to(LOGIN)).toHaveLength(0)
    expect(fakes.toasts).toEqual([])
  })
})

// With nothing underneath there is no page to return to, so the close icon leads to the home tab
// instead.
it.each([
  ['on top of another page goes back', false, { mode: 'back', url: '' }],
  ['opened alone goes to the home tab', true, { mode: 'tabSwitch', url: '/pages/index/index' }],
])('sets isLogin back when the page closes; the close icon %s', async (_n, alone, call) => {
  const p = await open({ alone })
  const store = useMainStore()
  store.setIsLogin(false)
  await p.w.get('[data-test="close"]').trigger('click')
  expect(fakes.shell.calls).toEqual([call])
  // Unloading stands for the page closing. The flag was set to false above, so finding it true
  // afterwards proves that the page restores it.
  p.unload()
  expect(store.isLogin).toBe(true)
})
