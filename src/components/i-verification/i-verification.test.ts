import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import IVerification from './i-verification.vue'
import { smsVerifyOffset } from './settings'

const MOBILE = '13912345678'
const sms = () => fakes.http.requests.filter((r) => r.path.includes('SmsCode'))
const tapSend = async (w: VueWrapper) => {
  await w.get('[data-test="sms-send"]').trigger('click')
  await flushPromises()
}
const rightText = (w: VueWrapper) => (w.find('[data-test="sms-count"]').exists() ? w.get('[data-test="sms-count"]') : w.get('[data-test="sms-send"]')).text()

describe('i-verification', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // real setImmediate keeps flushPromises working
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each(['1234', '', '12912345678', '1391234567x', '139123456789'])('mobile %j: a tap sends nothing', async (mobile) => {
    const w = mount(IVerification, { props: { mobile, type: 'signUp' } })
    await tapSend(w)
    expect(fakes.toasts).toEqual(['请输入正确手机号'])
    expect(sms()).toHaveLength(0)
    expect(rightText(w)).toBe('获取验证码')
  })

  it('counts down from 60 at once, sends, and reports success', async () => {
    const held = fakes.http.hold(/SmsCode/)
    const w = mount(IVerification, { props: { mobile: MOBILE, type: 'signUp' } })
    await w.get('[data-test="sms-send"]').trigger('click')
    expect(rightText(w)).toBe('60s')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(rightText(w)).toBe('59s')
    expect(fakes.toasts).toEqual([])
    held.release()
    await flushPromises()
    expect(w.emitted('click')).toHaveLength(1)
    expect(fakes.toasts).toEqual(['发送成功'])
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(rightText(w)).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['signUp', '/api/unAuth/user/getSmsCodeByRegister', true],
    ['bindWX', '/api/unAuth/user/getSmsCodeForBindWx', true],
    ['logOut', '/api/auth/user/getSmsCodeForLogout', true],
    ['tl_qycode', '/api/auth/allinPay/getMerCompanyTlSmsCodeForBind', false],
    ['', '/api/unAuth/user/getSmsCodeByForgot', true],
    ['other', '/api/unAuth/user/getSmsCodeByForgot', true],
  ])('kind %j asks %s', async (type, path, withVerify) => {
    const w = mount(IVerification, { props: { mobile: MOBILE, type } })
    await tapSend(w)
    expect(sms()).toHaveLength(1)
    const [r] = sms()
    expect([r.method, r.path]).toEqual(['GET', path])
    expect(r.query).toEqual(withVerify ? { mobile: MOBILE, verifyCode: String(Date.now() - smsVerifyOffset) } : { mobile: MOBILE })
  })

  it('ignores taps during the count-down', async () => {
    const w = mount(IVerification, { props: { mobile: MOBILE } })
    await tapSend(w)
    expect(w.find('[data-test="sms-send"]').exists()).toBe(false)
    await w.get('[data-test="sms-count"]').trigger('click')
    vi.advanceTimersByTime(30000)
    await w.get('[data-test="sms-count"]').trigger('click')
    await flushPromises()
    expect(sms()).toHaveLength(1)
    vi.advanceTimersByTime(30000)
    await flushPromises()
    await tapSend(w)
    expect(sms()).toHaveLength(2)
  })

  it.each([
    ['refused', () => fakes.http.respond(/SmsCode/, { code: 500, msg: '发送过于频繁' })],
    ['lost', () => fakes.http.fail(/SmsCode/)],
  ])('a %s send brings the send text back at once', async (_n, script) => {
    script()
    const w = mount(IVerification, { props: { mobile: MOBILE } })
    await tapSend(w)
    expect(rightText(w)).toBe('获取验证码')
    expect(w.emitted('click')).toBeUndefined()
    expect(fakes.toasts).not.toContain('发送成功')
    vi.advanceTimersByTime(2000) // the toast's own timer
    expect(vi.getTimerCount()).toBe(0)
    fakes.http.reset()
    await tapSend(w)
    expect(sms()).toHaveLength(1)
  })

  it('stops the count-down when its page goes', async () => {
    const w = mount(IVerification, { props: { mobile: MOBILE } })
    await tapSend(w)
    vi.advanceTimersByTime(2000) // the toast's own timer
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('autoCode sends at creation and on each turn to true, not on the turn back', async () => {
    const w = mount(IVerification, { props: { mobile: MOBILE, autoCode: true } })
    await flushPromises()
    expect(sms()).toHaveLength(1)
    await w.setProps({ autoCode: false })
    await flushPromises()
    expect(sms()).toHaveLength(1)
    await w.setProps({ autoCode: '' })
    await flushPromises()
    expect(sms()).toHaveLength(2)
  })

  it('emits what is typed and never takes the value back', async () => {
    const w = mount(IVerification, { props: { modelValue: '123456' } })
    const input = w.get('[data-test="sms-input"]')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('0123')
    expect(w.emitted('update:modelValue')).toEqual([['0123']])
  })
})
