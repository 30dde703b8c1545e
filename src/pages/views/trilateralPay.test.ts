/*
 * Drives the pay page through its chain: host login code, openId request, pay data request, then
 * the opening of the embedded mini program. The open helper mounts the page with a link's query,
 * waits for that chain and returns shortcuts to find a popup and tap its buttons. Good answers are
 * set before each test, so a test replaces just the step it wants to break. The outcome is read
 * from the popup that stands at the end: done, cashier or fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakes, mountPage } from '@/platform/testing'
import pay from './trilateralPay.vue'

const OPENID = '/api/unAuth/login/getOpenIdByCode'
const STORE = '/api/auth/mer/goods/order/getInfoForPay'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * prePayStr is JSON text inside the JSON answer, so the page has to parse it a second time before
 * it can open the mini program.
 */
const payData = ok({ prePayStr: JSON.stringify({ appId: 'wx_cashier', path: 'pages/pay?no=1', extraData: { no: 1 } }) })

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(OPENID, ok('o-mini'))
  fakes.http.respond(STORE, payData)
})

async function open(query: Record<string, string>) {
  const p = mountPage(pay, query, { path: 'pages/views/trilateralPay' })
  await flushPromises()
  // The popup is looked up anew on each call, so a test can see it vanish or appear after a tap.
  const popup = (name: string) => p.wrapper.find(`[data-test="${name}-popup"]`)
  const tap = async (name: string, button: 'confirm' | 'close') => {
    await popup(name).get(`[data-test="popup-${button}"]`).trigger('click')
    await flushPromises()
  }
  return { ...p, popup, tap }
}

/**
 * The token holds "&" and "=" on purpose: it must reach the request header unchanged, not cut off
 * or encoded.
 */
const link = { token: 'a&b=c', user_id: '10001', orderId: 'M1', type: 'store' }

describe('mini-program pay page', () => {
  it('pays with the login of its link and tells when the payment is done', async () => {
    const p = await open(link)
    expect(fakes.loadings).toEqual(['请求中....'])
    expect(fakes.http.last(OPENID)!.query).toEqual({ code: 'wx-code-1' })
    const sent = fakes.http.last(STORE)!
    expect(sent.query).toEqual({ merOrderId: 'M1', rechangeChannel: '10008001', openId: 'o-mini' })
    expect(sent.headers).toMatchObject({ token: 'a&b=c', user_id: '10001' })
    expect(fakes.embeddedMiniPrograms).toEqual([{ appId: 'wx_cashier', path: 'pages/pay?no=1', extraData: { no: 1 } }])
    expect(p.popup('done').text()).toContain('支付完成')
    expect(fakes.overlays.loading).toBe(null)
    await p.tap('done', 'confirm')
    expect(fakes.miniProgramExits).toBe(1)
    expect(fakes.shell.exited).toBe(true)
  })

  it.each`
    type      | path                                              | key
    ${'vip'}  | ${'/api/auth/shopping/mall/order/getInfoForPay'}  | ${{ orderId: 'M1', payChannel: '10008001' }}
    ${'give'} | ${'/api/auth/user/rechangeOrder/getInfoForPay'}   | ${{ rechangeAmountId: 'M1', rechangeChannel: '10008001' }}
  `('asks the pay data of a $type order by its own key', async ({ type, path, key }) => {
    fakes.http.respond(path, payData)
    await open({ ...link, type })
    expect(fakes.http.last(path)!.query).toEqual({ ...key, openId: 'o-mini' })
  })

  it('offers the cashier again after the pay mini program was closed', async () => {
    // The script value decides how the next opening ends, so it is switched to success before the
    // second attempt. Confirming the cashier popup fetches the pay data again, hence two STORE
    // requests.
    fakes.script.embeddedMiniProgram = 'cancel'
    const p = await open(link)
    expect(p.popup('cashier').text()).toContain('收银台')
    fakes.script.embeddedMiniProgram = 'success'
    await p.tap('cashier', 'confirm')
    expect(fakes.http.to(STORE)).toHaveLength(2)
    expect(p.popup('done').text()).toContain('支付完成')
  })

  it.each`
    why                   | answer
    ${'no data'}          | ${{ code: 500, msg: 'x' }}
    ${'pay data not JSON'}| ${ok({ prePayStr: 'nope' })}
    ${'not JSON at all'}  | ${'<html>'}
  `('shows 支付失败 with $why and tries again on 再次支付', async ({ answer }) => {
    // The bad answer serves one request; the retry falls back to the good payData of beforeEach
    // and therefore ends in the done popup.
    fakes.http.respondOnce(STORE, answer)
    const p = await open(link)
    expect(p.popup('fail').text()).toContain('支付失败')
    // The popup is the sole report of this failure; a toast on top of it would break the test.
    expect(fakes.toasts).toEqual([])
    await p.tap('fail', 'confirm')
    expect(p.popup('fail').exists()).toBe(false)
    expect(p.popup('done').text()).toContain('支付完成')
  })

  it('offers 再次支付 when the host refuses to open the pay mini program, and leaves on 取消支付', async () => {
    const wechat = fakes.platform.wechat
    // The other wechat functions are kept by the spread, so the login still works and the chain
    // breaks only at the last step.
    installPlatform({
      wechat: {
        ...wechat,
        openEmbeddedMiniProgram: () => {
          throw new Error('not in WeChat')
        },
      },
    })
    const p = await open(link)
    expect(p.popup('fail').text()).toContain('支付失败')
    await p.tap('fail', 'close')
    expect(p.popup('fail').exists()).toBe(false)
    expect(fakes.miniProgramExits).toBe(1)
  })

  it('gives up with 唤起支付失败 when the host gives no login code', async () => {
    fakes.script.wechatLogin = 'fail'
    const p = await open(link)
    expect(p.popup('done').text()).toContain('唤起支付失败')
    // Without a login code there is no openId to send, so the pay data must not be requested, and
    // the loading overlay still has to close.
    expect(fakes.http.to(STORE)).toHaveLength(0)
    expect(fakes.overlays.loading).toBe(null)
  })
})
