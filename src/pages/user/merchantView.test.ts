/*
 * Checks the merchant view from its helpers up to the mounted component. The helpers turn a report
 * into figures, read the signing state and drop late answers. The component cases fill the store
 * with setMerchant, mount through open() and then tap, with HTTP answers scripted by path. The
 * view asks for the signing state when it mounts and again on a withdrawal tap, so whether an
 * answer is set before or after open() decides which request gets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import { createReportLoader, isSigned, reportFigures } from './merchantView'
import merchantView from './merchantView.vue'

const REPORT = '/api/auth/mer/manage/storeReport'
const SIGN = '/api/auth/leshua/getSignStatus'
const MENU = '/api/auth/user/center/menu/getMenuList'
/**
 * The envelope of a successful answer; the failing case further down sends code 500 without data.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })

describe('report figures', () => {
  // Amounts pass through as they came: "12.50" stays text and 8 stays a number. Only null or
  // missing values turn into 0, and an absent openOrderVo gives 0 for both of its figures.
  it('reads each block and gives 0 for a missing block or value', () => {
    expect(
      reportFigures({
        payOrderVo: { orderTotalAmount: '12.50', orderCount: 3 },
        useOrderVo: { orderTotalAmount: null, orderCount: 0 },
        incomeOrderVo: { orderTotalAmount: 8 },
      }),
    ).toEqual({ payAmount: '12.50', payCount: 3, useAmount: 0, useCount: 0, incomeAmount: 8, incomeCount: 0, openAmount: 0, openCount: 0 })
    expect(reportFigures(null).openAmount).toBe(0)
  })

  // The state may arrive as text or number, so "2" and 2 both count as signed, while empty and
  // missing states do not.
  it.each`
    state        | signed
    ${'2'}       | ${true}
    ${2}         | ${true}
    ${'1'}       | ${false}
    ${'0'}       | ${false}
    ${''}        | ${false}
    ${null}      | ${false}
    ${undefined} | ${false}
  `('counts the signing state $state as signed: $signed', ({ state, signed }) => {
    expect(isSigned(state)).toBe(signed)
  })

  it('drops an answer whose period is no longer the selected one', async () => {
    let selected = 0
    // Keeps the resolver of each request by its period, so the case can answer them in an order of
    // its choosing.
    const answers: Record<number, (v: unknown) => void> = {}
    const shown: unknown[] = []
    const load = createReportLoader(
      (t) => new Promise((r) => (answers[t] = r)),
      () => selected,
      (f) => shown.push(f.payCount),
    )
    const slow = load(0)
    selected = 2
    const fast = load(2)
    // Period 2 answers first and shows 7. The answer for period 0 comes while 2 is selected, so
    // its 1 must not be shown. There is no await between load(2) and this line, so the loader has
    // to call its fetch function synchronously.
    answers[2]({ payOrderVo: { orderCount: 7 } })
    await fast
    answers[0]({ payOrderVo: { orderCount: 1 } })
    await slow
    expect(shown).toEqual([7])
  })
})

/**
 * `over` replaces the default { status: '0' } as a whole: a caller passing other fields must add a
 * status itself if it needs one. The revenue of 256.5 is what the withdrawal URL is expected to
 * carry.
 */
function setMerchant(merType: string, over: Record<string, unknown> = { status: '0' }) {
  const store = useMainStore()
  store.userInfo = { ...store.userInfo, merchantEntryStatus: '2' }
  store.storeInfo = { ...store.storeInfo, merType, storeName: '测试店', merchantRevenue: 256.5, ...over }
}

/**
 * Flushes after mounting and after each tap, so scripted answers have reached the view before a
 * case looks at it.
 */
async function open() {
  const p = mountPage(merchantView, {}, { path: 'pages/user/user' })
  await flushPromises()
  const w = p.wrapper
  const tap = async (sel: string) => {
    await w.get(sel).trigger('click')
    await flushPromises()
  }
  return { ...p, w, tap }
}

describe('merchant view', () => {
  // A fresh store per case keeps one merchant's data out of the next. The default answers describe
  // a signed account without banners; a case overrides one by responding on the same path again.
  beforeEach(() => {
    setActivePinia(createPinia())
    fakes.http.respond(REPORT, ok({ payOrderVo: { orderTotalAmount: 10, orderCount: 1 }, openOrderVo: { orderTotalAmount: 5, orderCount: 2 } }))
    fakes.http.respond(SIGN, ok('2'))
    fakes.http.respond(MENU, ok([]))
  })
  // Restored here rather than in the case that fakes them, so a failed check there cannot leave
  // fake timers behind.
  afterEach(() => vi.useRealTimers())

  // For merType "2" the menu helpers would return the full store tables, as they single out only
  // "1"; the zeros therefore rest on the view itself.
  it.each`
    merType | quick | grid  | openFigure
    ${'0'}  | ${4}  | ${13} | ${true}
    ${'1'}  | ${2}  | ${8}  | ${false}
    ${'2'}  | ${0}  | ${0}  | ${false}
  `('merType $merType: $quick quick actions, $grid grid entries', async ({ merType, quick, grid, openFigure }) => {
    setMerchant(merType)
    const p = await open()
    expect(p.w.findAll('.quick__item')).toHaveLength(quick)
    expect(p.w.findAll('.grid .i-iconBut')).toHaveLength(grid)
    expect(p.w.text().includes('接车开单')).toBe(openFigure)
  })

  // Only "0" reads as online; an empty or missing status counts as offline.
  it.each`
    status       | tag
    ${'0'}       | ${'已上线'}
    ${'1'}       | ${'已下线'}
    ${''}        | ${'已下线'}
    ${undefined} | ${'已下线'}
  `('store status $status reads $tag', async ({ status, tag }) => {
    setMerchant('0', { status })
    const p = await open()
    expect(p.w.get('[data-test="store-status"]').text()).toBe(tag)
  })

  it('the switch icon shows the tab bar and asks the tab for the customer view', async () => {
    setMerchant('0')
    const p = await open()
    // Hidden by hand first, so the false checked below can only come from the tap.
    fakes.shell.tabBarHidden = true
    await p.tap('[data-test="switch-view"]')
    expect(fakes.shell.tabBarHidden).toBe(false)
    expect(p.w.emitted('checkTab')).toEqual([[0]])
  })

  it('loads the chosen period and opens its detail with that tabType', async () => {
    setMerchant('0')
    const p = await open()
    // The index counts from 0, so the third title stands for tabType 2, in the request as well as
    // in the detail URL.
    await p.w.findAll('.i-tab__title')[2].trigger('click')
    await flushPromises()
    expect(fakes.http.last(REPORT)!.data).toEqual({ tabType: 2 })
    await p.tap('[data-test="report-detail"]')
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'open', url: '/pages/views/storedata_detail?tabType=2' })
  })

  it('shows the certification prompt when the account is not signed, and 提现 opens withdrawal once it is', async () => {
    setMerchant('0')
    fakes.http.respond(SIGN, ok('1'))
    const p = await open()
    expect(p.w.find('[data-test="cert-popup"]').exists()).toBe(true)
    expect(p.w.find('[data-test="cert-drawer"]').exists()).toBe(true)
    // The view mounted with state "1" and raised the prompt. The tap asks again, gets 2, closes
    // popup and drawer and goes on to withdrawal.
    fakes.http.respond(SIGN, ok(2))
    await p.tap('[data-test="withdraw"]')
    expect(p.w.find('[data-test="cert-popup"]').exists()).toBe(false)
    expect(p.w.find('[data-test="cert-drawer"]').exists()).toBe(false)
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'open', url: '/pages/withdrawal/business?merchantRevenue=256.5' })
  })

  it('saves the agreement image, then leaves the sheet with the tab bar hidden; a failed save too', async () => {
    setMerchant('0')
    fakes.http.respond(SIGN, ok('0'))
    // With the save failing, the success toast must be missing, yet confirming still closes the
    // popup and leaves the drawer, from which certification opens.
    fakes.script.saveImage = 'fail'
    const p = await open()
    await p.tap('[data-test="popup-confirm"]')
    expect(fakes.toasts).not.toContain('协议已保存到相册')
    expect(p.w.find('[data-test="cert-popup"]').exists()).toBe(false)
    expect(p.w.find('[data-test="cert-drawer"]').exists()).toBe(true)
    await p.tap('[data-test="cert-go"]')
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'open', url: '/pagesA/views/lscertification' })
  })

  it('a failed signing-state call opens neither the prompt nor the withdrawal page', async () => {
    setMerchant('0')
    const p = await open()
    // Set after mounting, which saw a signed account and raised no prompt, so a popup found below
    // could only come from the tap.
    fakes.http.respond(SIGN, { code: 500, msg: '系统繁忙' })
    const before = fakes.shell.calls.length
    await p.tap('[data-test="withdraw"]')
    expect(fakes.shell.calls.length).toBe(before)
    expect(p.w.find('[data-test="cert-popup"]').exists()).toBe(false)
  })

  it('opens one client list 1000 ms after a plate, however often the plate query was tapped', async () => {
    // Only timeouts are faked; other schedulers stay real, so the flushes in open() and tap() can
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setMerchant('0')
    const p = await open()
    await p.tap('[data-test="quick-11"]')
    await p.tap('[data-test="quick-11"]')
    fakes.events.emit('changeVno', { vno: '川A12345' })
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes.shell.calls.filter((c) => c.url.startsWith('/pages/views/client_manager'))).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Exactly one entry after two taps: a second listener would have added another.
    expect(fakes.shell.calls.filter((c) => c.url.startsWith('/pages/views/client_manager'))).toEqual([
      { mode: 'open', url: '/pages/views/client_manager?vno=' + encodeURIComponent('川A12345') },
    ])
  })

  it('a banner of urlType 1 opens the web view on its address', async () => {
    setMerchant('0')
    fakes.http.respond(MENU, ok([{ id: 1, icon: '', menuName: '活动', content: '说明', urlType: '1', menuUrl: 'https://example.com/a?b=1', miniProgramId: '' }]))
    const p = await open()
    await p.tap('[data-test="banner-go"]')
    // The address travels through the store and the route carries no parameter, so its own "?" and
    // "=" need no encoding.
    expect(useMainStore().oilUrl).toBe('https://example.com/a?b=1')
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'open', url: '/pages/views/web_view' })
  })
})
