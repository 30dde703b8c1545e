/*
 * Walks the mounted account cancellation page from the warning through the figures and the SMS
 * check to the result, against faked HTTP, storage and shell. The default answers let the whole
 * walk succeed; a test that needs another outcome registers its own answer before open(), then
 * moves with toStep and tap and reads the steps, requests, toasts and stored token. The clock is
 * faked and fixed because the button's wait and the completion date both depend on it. The closing
 * table calls completionTime directly, without the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import offUser from './off_user.vue'
import { completionTime } from './off_user'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const FANS = '/api/auth/user/getFansPageInfo'
const INCOME = '/api/auth/user/account/getAccountBrokerageAmount'
const SMS = '/api/auth/user/getSmsCodeForLogout'
const CHECK = 'POST /api/auth/user/userInfo/checkLogOutSmsCode'
const SUBMIT = 'POST /api/auth/user/userInfo/submitLogout'

beforeEach(() => {
  setActivePinia(createPinia())
  // The faked functions are named one by one: microtasks and setImmediate stay real, so
  // flushPromises settles without moving the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2027-01-01T09:30:00+08:00'))
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('10001'))
  // 3 and 12 differ so that the figures test can tell which of the two counts the page shows.
  fakes.http.respond(FANS, ok({ totalEffectiveSubordinate: 3, totalSubordinate: 12 }))
  fakes.http.respond(INCOME, ok({ brokerageAmount: 6.5 }))
  fakes.http.respond(SMS, ok(null))
  fakes.http.respond(CHECK, ok(true))
  fakes.http.respond(SUBMIT, ok(null))
})
afterEach(() => vi.useRealTimers())

async function open() {
  const main = useMainStore()
  main.userInfo = { ...main.userInfo, mobile: '13800000001', accountAmount: 88.5 }
  const p = mountPage(offUser, {}, { path: 'pages/views/off_user' })
  await flushPromises()
  const w = p.wrapper
  const tap = async (t: string) => {
    await w.get(`[data-test="${t}"]`).trigger('click')
    await flushPromises()
  }
  // Starts at the warning step, so call it once, right after open(). 1 ends on the figures, 2 on
  // the verification, 3 on the confirmation. The 15 s pass first because a tap during the wait
  // does nothing.
  const toStep = async (n: number) => {
    await vi.advanceTimersByTimeAsync(15_000)
    await tap('off-agree')
    if (n >= 2) await tap('off-next1')
    if (n >= 3) {
      // The leading zero proves that the code stays text: as a number it would reach the submit
      // body as 12345.
      await w.get('[data-test="sms-input"]').setValue('012345')
      await tap('off-next2')
    }
  }
  return { ...p, w, main, tap, toStep }
}

describe('account cancellation', () => {
  it('holds the first button for 15 s with the seconds left, then goes on', async () => {
    const { w, tap } = await open()
    const agree = w.get('[data-test="off-agree"]')
    expect(agree.text()).toBe('我理解并同意，仍要注销 （15s）')
    await tap('off-agree')
    expect(w.find('[data-test="off-figures"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(14_000)
    expect(agree.text()).toBe('我理解并同意，仍要注销 （1s）')
    expect(agree.attributes('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(1000)
    // agreeCaption(0) drops the bracket but keeps a trailing space, which text() trims.
    expect(agree.text()).toBe('我理解并同意，仍要注销')
    await tap('off-agree')
    expect(w.get('[data-test="off-figures"]').text()).toContain('88.5')
    expect(w.get('[data-test="off-vip-fans"]').text()).toBe('3人')
    expect(w.get('[data-test="off-balance"]').text()).toBe('6.5')
  })

  it('a failed fans load leaves the lines empty and does not ask for the income', async () => {
    fakes.http.respond(FANS, { code: 500, msg: '系统繁忙' })
    const { w, toStep } = await open()
    await toStep(1)
    // The income request depends on a successful fans load, so a single failure leaves both
    // figures blank.
    expect(fakes.http.to(INCOME)).toHaveLength(0)
    expect(w.get('[data-test="off-fans"]').text()).toBe('')
    expect(w.get('[data-test="off-balance"]').text()).toBe('')
  })

  it('a double tap on 下一步 enters the verification once and sends one code', async () => {
    const { w, toStep } = await open()
    await toStep(1)
    const next = w.get('[data-test="off-next1"]')
    await next.trigger('click')
    // The first tap may already have replaced the step, so a rejection here is ignored; the number
    // of SMS requests decides the test.
    await next.trigger('click').catch(() => {})
    await flushPromises()
    expect(fakes.http.to(SMS)).toHaveLength(1)
    expect(fakes.http.to(SMS)[0].query).toMatchObject({ mobile: '13800000001' })
  })

  // Columns: case name, typed code, whether the server is asked, expected toast. The first two
  // rows must be stopped on the page itself.
  it.each([
    ['five digits', '01234', false, '请输入6位验证码'],
    ['a blank', '', false, '请填写验证码'],
    ['a code the server calls wrong', '111111', true, '验证码错误或已过期'],
  ])('refuses %s and stays on the verification', async (_n, code, asked, message) => {
    fakes.http.respond(CHECK, ok(false))
    const { w, tap, toStep } = await open()
    await toStep(2)
    await w.get('[data-test="sms-input"]').setValue(code)
    await tap('off-next2')
    expect(fakes.toasts).toContain(message)
    expect(fakes.http.to(CHECK)).toHaveLength(asked ? 1 : 0)
    // The code travels as the bare body, not wrapped in an object.
    if (asked) expect(fakes.http.to(CHECK)[0].body).toBe(code)
    expect(w.find('[data-test="off-confirm"]').exists()).toBe(false)
  })

  it('a refused cancellation closes the dialog and keeps the login', async () => {
    fakes.http.respond(SUBMIT, { code: 500, msg: '账号存在未完成订单' })
    const { w, tap, toStep } = await open()
    await toStep(3)
    await tap('off-confirm')
    await w.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="off-popup"]').exists()).toBe(false)
    expect(w.find('[data-test="off-confirm"]').exists()).toBe(true)
    // The token has to survive a refusal, since the account still exists and the user stays on the
    // confirmation step.
    expect(fakes.storage.getItem('token')).not.toBeNull()
  })

  it('a confirmed cancellation logs out and announces the end of the cooling-off', async () => {
    const { w, tap, toStep } = await open()
    await toStep(3)
    await tap('off-confirm')
    await w.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to(SUBMIT)[0].data).toEqual({ mobile: '13800000001', smsCode: '012345' })
    expect(w.get('[data-test="off-result"]').text()).toContain('您的账号将于 2027/01/08 09:30 完成注销')
    // The login is already gone while the result is showing, before the closing button is tapped.
    expect(fakes.storage.getItem('token')).toBeNull()
    await tap('off-done')
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'tabSwitch', url: '/pages/index/index' })
  })

  it('放弃 leaves the page without a call', async () => {
    const { tap, toStep } = await open()
    await toStep(3)
    // Counted after the walk, because the walk itself sends requests.
    const before = fakes.http.requests.length
    await tap('off-give-up')
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'back', url: '' })
    expect(fakes.http.requests.length).toBe(before)
  })

  // The second row crosses a month end: February 2027 has 28 days, so the 25th plus 7 days is 4
  // March. The time of day is kept in both.
  it.each([
    ['2027-01-01T23:59:00+08:00', '2027/01/08 23:59'],
    ['2027-02-25T08:05:00+08:00', '2027/03/04 08:05'],
  ])('completion of a cancellation sent %s: %s', (at, shown) => expect(completionTime(new Date(at))).toBe(shown))
})
