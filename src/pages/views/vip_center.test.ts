/*
 * Checks the VIP centre twice: first its pure rules, called directly with table rows, then the
 * mounted page. The page tests fake the QR library and the canvas context, so they can read which
 * text would be drawn without any drawing. Their open helper sets the invitation in the store
 * before mounting, and the tests then change the store or tap the goods item and look at the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import { benefitView, cardBackground, goodsTarget, isDarkCard } from './vip_center'

/**
 * vi.mock is moved above the imports, so its factory can use toCanvas only because vi.hoisted
 * creates it just as early.
 */
const toCanvas = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('qrcode', () => ({ default: { toCanvas } }))

describe('VIP centre rules', () => {
  // The comparison is strict: the number 1 goes to the order, while the text "1" counts as any
  // other level.
  it.each([
    [1, '/pages/views/confirm_order'],
    ['1', '/pages/views/shop_detail'],
    [2, '/pages/views/shop_detail'],
    [undefined, '/pages/views/shop_detail'],
  ])('a goods item of level %j opens %s', (vipLevel, target) => {
    expect(goodsTarget({ vipLevel })).toBe(target)
  })

  // Here text is converted first, so "5" gives the same card as 5, unlike in goodsTarget.
  it.each([
    [0, false, '#fefbf8, #fefbf8'],
    [3, false, '#dcceee, #d4b2e3'],
    [4, true, '#554842, #332a25'],
    [5, true, '#554842, #332a25'],
    ['5', true, '#554842, #332a25'],
  ])('level %j: dark card %s, gradient %s', (level, dark, colours) => {
    expect(isDarkCard(level)).toBe(dark)
    expect(cardBackground(level)).toBe(`linear-gradient(to right, ${colours})`)
  })

  // An unknown status such as "7" gets no status word and falls through to the expiry line that
  // status "2" uses.
  it.each([
    ['1', '待使用', true, ' 有效期至：2027-12-31'],
    ['0', '已使用', false, ' 使用时间：2026-11-02'],
    ['2', '已失效', false, ' 失效日期：2027-12-31'],
    ['7', '', false, ' 失效日期：2027-12-31'],
  ])('a package of status %s reads %j with %j', (status, text, dark, when) => {
    const v = benefitView({ benefitUseStatus: status, benefitExpireTime: '2027-12-31', benefitUseTime: '2026-11-02', vipGoodsName: '铂金礼包' })
    expect(v).toEqual({ status: text, dark, when, from: ' 购买“铂金礼包”赠送 ' })
  })
})

describe('VIP centre page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    toCanvas.mockClear()
    // the test DOM has no 2D drawing; the QR library is faked anyway
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never)
    fakes.http.respond('/api/auth/vip/goods/vipGoodsList', { code: 200, data: [{ goodsId: 'g1', vipLevel: 1, vipGoodsName: '黄金' }] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function open(invitation: string) {
    const store = useMainStore()
    store.userInfo.invitation = invitation
    // The profile request is held back, so its answer cannot replace the invitation the test has
    // put in the store.
    const profile = fakes.http.hold('/api/auth/user/getSelfInfo')
    const page = mountPage((await import('./vip_center.vue')).default, {}, { path: 'pages/views/vip_center', attachTo: document.body })
    await flushPromises()
    return { page, store, profile }
  }

  it('draws the member code only once the profile holds one, and again when it changes', async () => {
    const { store } = await open('')
    expect(toCanvas).not.toHaveBeenCalled()
    store.userInfo.invitation = 'OV10001'
    await flushPromises()
    // Assigning the same text again is no change for Vue's reactivity, so no second drawing of
    // OV10001 may follow.
    store.userInfo.invitation = 'OV10001'
    await flushPromises()
    store.userInfo.invitation = 'OV20002'
    await flushPromises()
    expect(toCanvas.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['OV10001', 'OV20002'])
  })

  it('hands the tapped item to the order and opens one page for taps within 600 ms', async () => {
    // Only Date is faked: the clock can be moved by hand while promises and real timers keep
    // working for the page.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { page, store } = await open('OV1')
    const buy = page.wrapper.get('[data-test="open-equity"]')
    await buy.trigger('click')
    vi.advanceTimersByTime(599)
    await buy.trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/confirm_order' }])
    expect(store.goodsOrder).toMatchObject({ goodsId: 'g1' })
    // The clock now stands at 1199 ms after the first tap and 600 ms after the second, so the
    // third tap counts whichever of them the limit is measured from.
    vi.advanceTimersByTime(600)
    await buy.trigger('click')
    expect(fakes.shell.calls).toHaveLength(2)
  })
})
