/*
 * Mounts the benefit page and the result page against the platform fakes and checks what they
 * show, request and open. A test sets the answers for LIST and USE before mounting, because the
 * page asks for its list while opening. Taps and hide/show then drive the page, and the recorded
 * requests, toasts and shell calls tell the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import vipEquity from './vip_equity.vue'
import scanResult from './scan_result.vue'

const LIST = '/api/auth/shopping/mall/order/v2/getUserVipBenefitByInvitation'
const USE = '/api/auth/shopping/mall/order/v2/benefitUse'
/**
 * The envelope of a successful answer. Refusals are written out in the tests with code 500 and a
 * msg, which the page is expected to toast.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * The spread comes last, so a test can replace a field or blank it with an explicit undefined.
 */
const benefit = (over: Record<string, unknown> = {}) => ({
  orderId: 'VB1',
  benefitName: '精致洗车',
  vipGoodsName: '铂金会员礼包',
  benefitExpireTime: '2027-12-31 23:59:59',
  discountPrice: 58,
  merFee: 15,
  ...over,
})

// A fresh Pinia for each test keeps store state from leaking into the next one.
beforeEach(() => setActivePinia(createPinia()))

/**
 * Flushing after the mount lets the list answer arrive and render, so callers can query the cards
 * at once.
 */
async function open(code = 'OV10002') {
  const p = mountPage(vipEquity, { code }, { path: 'pagesA/views/vip_equity' })
  await flushPromises()
  return p
}

describe('member benefit use', () => {
  it('lists the packages of the code as it came, a missing price as 0', async () => {
    fakes.http.respond(LIST, ok([benefit(), benefit({ orderId: 'VB2', discountPrice: undefined })]))
    const p = await open('a&b #1')
    // The space, "&" and "#" have a meaning in URLs; the code must reach the query whole, neither
    // cut nor encoded twice.
    expect(fakes.http.last(LIST)!.query).toEqual({ invitation: 'a&b #1' })
    const cards = p.wrapper.findAll('[data-test="benefit"]')
    expect(cards[0].text()).toContain('购买“铂金会员礼包”赠送')
    expect(cards[0].text()).toContain('有效期至：2027-12-31 23:59:59')
    expect(cards[0].text()).toContain('待使用')
    expect(cards.map((c) => c.get('.card__sale').text())).toEqual(['售价：¥58', '售价：¥0'])
    expect(cards[0].get('.card__fee').text()).toBe('门店服务费¥15')
  })

  it('uses a package with its orderId as the whole body, once per tap burst, and shows the outcome', async () => {
    fakes.http.respond(LIST, ok([benefit()]))
    // Holding the answer keeps the first request in flight, so the second tap lands while it is
    // still pending. With an immediate answer the burst would not be tested.
    const slow = fakes.http.hold(USE)
    fakes.http.respond(USE, ok(null))
    const p = await open()
    const use = p.wrapper.get('[data-test="use"]')
    await use.trigger('click')
    await use.trigger('click')
    slow.release()
    await flushPromises()
    // One request for two taps, and its body is the bare string "VB1", not an object with an
    // orderId field.
    expect(fakes.http.to(USE).map((r) => [r.method, r.body])).toEqual([['POST', 'VB1']])
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pagesA/views/scan_result?type=success' }])
  })

  it('a refused use opens the failure page after the refusal, and the list reloads on return', async () => {
    fakes.http.respond(LIST, ok([benefit()]))
    fakes.http.respond(USE, { code: 500, msg: '该权益包已使用' })
    const p = await open()
    await p.wrapper.get('[data-test="use"]').trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['该权益包已使用'])
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pagesA/views/scan_result?type=error' }])
    // The answer is swapped before the page is shown again, so the empty list can only come from a
    // second request.
    fakes.http.respond(LIST, ok([]))
    p.hide()
    p.show()
    await flushPromises()
    // One request from opening and one from the return.
    expect(fakes.http.to(LIST)).toHaveLength(2)
    expect(p.wrapper.findAll('[data-test="benefit"]')).toHaveLength(0)
    expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('an unknown code shows the refusal and leaves the page usable for the next show', async () => {
    // The refusal answers one request only, so the next show can succeed with the answer set
    // further down.
    fakes.http.respondOnce(LIST, { code: 500, msg: '会员码无效' })
    const p = await open('nobody')
    expect(fakes.toasts).toEqual(['会员码无效'])
    expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(true)
    fakes.http.respond(LIST, ok([benefit()]))
    p.show()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="benefit"]')).toHaveLength(1)
  })
})

describe('the result page', () => {
  it.each`
    type         | text
    ${'success'} | ${'使用成功'}
    ${'error'}   | ${'使用失败'}
  `('type $type shows $text and 完成 goes back', async ({ type, text }) => {
    const p = mountPage(scanResult, { type }, { path: 'pagesA/views/scan_result' })
    await flushPromises()
    expect(p.wrapper.get('[data-test="result"]').text()).toBe(text)
    expect(p.wrapper.get('img').attributes('src')).toContain(type === 'success' ? 'success_icon' : 'fail_icon')
    await p.wrapper.get('[data-test="done"]').trigger('click')
    // 完成 makes a single back call with an empty url, so no further page is opened on top.
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })
})
