/*
 * Covers three report pages: store data, operating statements and income. They share one concern,
 * that the figures on screen belong to the period, kind or tab chosen last, even when answers
 * arrive late or fail. The race tests hold one answer, make a newer choice whose answer comes
 * through, then release the held one and check that nothing changed. Other tests read the recorded
 * request bodies to pin down which dates and page numbers are sent. A fresh store is set up before
 * each test, and real timers return after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores/index'
import ITimePicker from '@/components/i-timePicker/i-timePicker.vue'
import IPicker from '@/components/i-picker/i-picker.vue'
import IMoveSwiper from '@/components/i-moveSwiper/i-moveSwiper.vue'
import storedata from './storedata_detail.vue'
import incomeDetail from './income_detail.vue'
import statements from '@/pagesA/views/operatingStatements.vue'

const REPORT = '/api/auth/mer/manage/storeReport'
const STATEMENT = '/api/auth/mer/manage/report'
const SUMMARY = '/api/auth/mer/store/apiListMerGoodsOrderIncomeSummary'
const STORE_INCOME = '/api/auth/mer/store/apiListMerGoodsOrderIncome'
const VIP_INCOME = '/api/auth/mer/store/apiListMerVipIncome'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * The amount is ten times the count, so the two figures of a block cannot be confused: block(2)
 * has an amount of 20 and a count of 2.
 */
const block = (count: number) => ({ orderTotalAmount: count * 10, orderCount: count, merManageReportOrderDetailVos: [] })
const report = (count: number) => ok({ payOrderVo: block(count), useOrderVo: block(count), incomeOrderVo: block(count), openOrderVo: block(count) })

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

describe('store data page', () => {
  // tabType is a string here because it stands for a link's query; the request bodies carry it as
  // a number.
  async function open(tabType = '0') {
    const p = mountPage(storedata, { tabType }, { path: 'pages/views/storedata_detail' })
    await flushPromises()
    const w = p.wrapper
    const count = () => w.get('[data-block="useOrderVo"] [data-test="count"] .value').text()
    const period = async (title: string) => {
      // A wrapper and the title inside it can have the same text. findAll lists parents before
      // children, so the last match is the innermost, and its click bubbles up to whichever
      // element listens.
      await w.findAll('[data-test="periods"] *').filter((e) => e.text() === title).at(-1)!.trigger('click')
      await flushPromises()
    }
    return { ...p, w, count, period }
  }

  it('an answer for a period already left is dropped, and the mask closes with the newest', async () => {
    fakes.http.respond(REPORT, report(1))
    const p = await open()
    // Holds back just the 30日 answer (tabType 3), so the 昨日 answer (tabType 1), asked for later,
    // arrives first.
    const slow = fakes.http.hold((r) => r.path === REPORT && (r.data as any).tabType === 3)
    fakes.http.respond((r) => r.path === REPORT && (r.data as any).tabType === 3, report(30))
    fakes.http.respond((r) => r.path === REPORT && (r.data as any).tabType === 1, report(2))
    await p.period('30日')
    await p.period('昨日')
    expect(p.count()).toBe('2')
    slow.release()
    await flushPromises()
    // Without the check for a newer request, the released answer would turn the 2 into 30.
    expect(p.count()).toBe('2')
    // Two requests were started and one answer was dropped; the loading mask must not stay up
    // because of the dropped one.
    expect(fakes.overlays.loading).toBeNull()
  })

  it('a link to a period underlines that period, not 今日', async () => {
    fakes.http.respond(REPORT, report(1))
    const p = await open('3')
    expect(p.w.get('[data-test="periods"] .is-active').text()).toBe('30日')
    // An offset of 0px is the place of the first title, 今日, so the underline must have moved when
    // the page opens on another period.
    expect(p.w.get('[data-test="periods"] [data-role="underline"]').attributes('style')).not.toContain('translateX(0px)')
  })

  it('a failed report keeps the figures shown before', async () => {
    fakes.http.respond(REPORT, report(4))
    const p = await open()
    // Registered after open(), so the first load still shows 4 and just the change to 7日 fails.
    fakes.http.respond(REPORT, { code: 500, msg: '统计失败' })
    await p.period('7日')
    expect(p.count()).toBe('4')
    expect(fakes.toasts).toEqual(['统计失败'])
  })

  it('自定义 loads only once a range is confirmed; 今日 afterwards drops the range', async () => {
    fakes.http.respond(REPORT, report(1))
    const p = await open('2')
    await p.period('自定义')
    // The one request is the load on opening; tapping 自定义 merely opens the picker.
    expect(fakes.http.to(REPORT)).toHaveLength(1)
    // closed without a choice: the picker closes, nothing loads
    p.w.findComponent(ITimePicker).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(fakes.http.to(REPORT)).toHaveLength(1)
    p.w.findComponent(ITimePicker).vm.$emit('confirm', { startTime: '2027-02-01', endTime: '2027-02-28' })
    await flushPromises()
    expect(fakes.http.last(REPORT)!.data).toEqual({ tabType: 4, startDateStr: '2027-02-01', endDateStr: '2027-02-28' })
    expect(p.w.get('[data-test="range"]').text()).toBe('2027-02-01 至 2027-02-28')
    // The range has to reach the order list too, or the list would not match the figure that was
    // tapped.
    await p.w.get('[data-block="payOrderVo"] [data-test="amount"]').trigger('click')
    expect(fakes.shell.calls.at(-1)!.url).toContain('startDate=2027-02-01&endDate=2027-02-28')
    await p.period('今日')
    // toEqual treats a key holding undefined as absent, so this shows that no date value is left
    // over, not that the keys were removed.
    expect(fakes.http.last(REPORT)!.data).toEqual({ tabType: 0 })
  })

  it('a burst of taps on a figure opens one list', async () => {
    fakes.http.respond(REPORT, report(1))
    const p = await open()
    const amount = p.w.get('[data-block="useOrderVo"] [data-test="amount"]')
    await amount.trigger('click')
    await amount.trigger('click')
    expect(fakes.shell.calls).toHaveLength(1)
  })

  // In the second row merType is set after mounting, so the blocks have to follow the store
  // reactively. The report always carries four blocks; openOrderVo is the one left out for merType
  // '1'.
  it.each([
    ['known when the page opens', true],
    ['arriving after it opened', false],
  ])('a local-life shop shows three blocks, its store record %s', async (_n, before) => {
    if (before) useMainStore().storeInfo.merType = '1'
    fakes.http.respond(REPORT, report(1))
    const p = await open()
    useMainStore().storeInfo = { ...useMainStore().storeInfo, merType: '1' }
    await flushPromises()
    expect(p.w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['payOrderVo', 'useOrderVo', 'incomeOrderVo'])
  })
})

describe('operating statements page', () => {
  // Has a single detail line carrying the same amount as the total, so rows() gives one row in
  // which the amount can be looked for.
  const reply = (amount: number) =>
    ok({
      merManageReportOrderVo: { orderTotalAmount: amount, orderCount: 1, merManageReportOrderDetailVos: [{ businessTypeLabel: '洗车', orderTotalAmount: amount, orderCount: 1 }] },
      merManageReportChainRatioVos: [],
    })

  async function open() {
    const p = mountPage(statements, {}, { path: 'pagesA/views/operatingStatements', global: { stubs: { IChart: true } } })
    await flushPromises()
    return { ...p, w: p.wrapper, rows: () => p.wrapper.findAll('[data-test="rate-line"]').map((r) => r.text()) }
  }

  it('starts with this month and all takings; an older reply for the same tab is dropped', async () => {
    // Just Date is faked, so flushPromises and timers run as usual. Noon keeps the day, and with
    // it the month, the same in nearly every time zone.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-10T12:00:00+08:00'))
    fakes.http.respond(STATEMENT, reply(10))
    const p = await open()
    expect(fakes.http.last(STATEMENT)!.data).toEqual({ dataType: 0, dateStr: '2027-03' })
    const held = fakes.http.hold((r) => (r.data as any)?.dataType === 1)
    fakes.http.respond((r) => (r.data as any)?.dataType === 1, reply(111))
    fakes.http.respond((r) => (r.data as any)?.dataType === 2, reply(222))
    await p.w.get('[data-kind="1"]').trigger('click')
    await p.w.get('[data-kind="2"]').trigger('click')
    await flushPromises()
    expect(p.rows()[0]).toContain('222')
    // The older reply belongs to the same month tab and differs just in dataType, so comparing
    // tabs would not be enough to drop it.
    held.release()
    await flushPromises()
    expect(p.rows()[0]).toContain('222')
    expect(p.w.find('[data-test="channel-card"]').exists()).toBe(true)
    // the chosen chip again does nothing
    await p.w.get('[data-kind="2"]').trigger('click')
    // Three requests: the one on opening and one for each of the two chips. Tapping the active
    // chip adds none.
    expect(fakes.http.to(STATEMENT)).toHaveLength(3)
  })

  it('a chosen month is sent with two digits and shown without; the year tab sends the year', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-05-10T12:00:00+08:00'))
    fakes.http.respond(STATEMENT, reply(10))
    const p = await open()
    // The clock stands in May, so the March in the request can come from nowhere but this choice.
    p.w.findComponent(IPicker).vm.$emit('confirm', [{ label: '2027', value: 0 }, { label: '3', value: 3 }])
    await flushPromises()
    expect(fakes.http.last(STATEMENT)!.data).toEqual({ dataType: 0, dateStr: '2027-03' })
    expect(p.w.get('[data-test="period"]').text()).toContain('2027年3月')
    p.w.findComponent(IMoveSwiper).vm.$emit('change', { current: 1, data: { id: '1', title: '年报表' } })
    await flushPromises()
    // The year tab sends the bare year and leaves out the month that was picked.
    expect(fakes.http.last(STATEMENT)!.data).toEqual({ dataType: 0, dateStr: '2027' })
  })

  it('the year tab never shows the month rows under its own figures, even when its load fails', async () => {
    fakes.http.respond(STATEMENT, reply(10))
    const p = await open()
    expect(p.rows()).toHaveLength(1)
    fakes.http.respond(STATEMENT, { code: 500, msg: '统计失败' })
    p.w.findComponent(IMoveSwiper).vm.$emit('change', { current: 1, data: { id: '1', title: '年报表' } })
    await flushPromises()
    // The month's row must go although no new figures arrived; otherwise it would be read as the
    // year's.
    expect(p.rows()).toEqual([])
    expect(p.w.find('[data-test="empty-ring"]').exists()).toBe(true)
    // back on the month tab its rows are there before its new reply
    const held = fakes.http.hold(STATEMENT)
    p.w.findComponent(IMoveSwiper).vm.$emit('change', { current: 0, data: { id: '0', title: '月报表' } })
    await flushPromises()
    // The reply is still held, so this row can come just from what the page kept for the month
    // tab.
    expect(p.rows()).toHaveLength(1)
    held.release()
  })

  it('a month without orders shows the empty ring and no rows', async () => {
    // The detail and ratio lists are missing from this answer, not empty, and the page has to cope
    // with that.
    fakes.http.respond(STATEMENT, ok({ merManageReportOrderVo: { orderTotalAmount: 0, orderCount: 0 } }))
    const p = await open()
    expect(p.w.find('[data-test="empty-ring"]').exists()).toBe(true)
    expect(p.rows()).toEqual([])
  })
})

describe('income page', () => {
  it('a tab switch drops the other tab\'s late page, and the chosen tab reloads from page 1', async () => {
    fakes.http.respond(SUMMARY, ok({ todayStoreIncome: 0, totalStoreIncome: 62.5 }))
    // Keeps the first tab's page waiting, which shows the placeholders and lets its answer arrive
    // after the tab switch below.
    const slow = fakes.http.hold(STORE_INCOME)
    fakes.http.respond(STORE_INCOME, { code: 200, rows: [{ isOnlinePay: 1, income: 5, mobile: '13800000001' }], total: 1 })
    fakes.http.respond(VIP_INCOME, { code: 200, rows: [{ accountChangesBusinessTypeLabel: '会员购买分佣', accountTrend: '10004002', income: -9.9 }], total: 1 })
    const p = mountPage(incomeDetail, {}, { path: 'pages/views/income_detail' })
    await flushPromises()
    const w = p.wrapper
    expect(w.find('[data-test="placeholders"]').exists()).toBe(true)
    expect(w.get('[data-figure="totalStoreIncome"]').text()).toBe('62.5')
    // The summary answer has no todayVipIncome; a missing figure shows as 0.
    expect(w.get('[data-figure="todayVipIncome"]').text()).toBe('0')
    const tab = async (title: string) => {
      await w.findAll('[data-test="tabs"] *').filter((e) => e.text() === title).at(-1)!.trigger('click')
      await flushPromises()
    }
    await tab('会员收益')
    slow.release()
    await flushPromises()
    // One entry, from the member tab: the store row released just before must not be added to this
    // list.
    expect(w.findAll('[data-test="entry"]').map((e) => e.text())).toEqual([expect.stringContaining('会员购买分佣（退款）')])
    // The minus sign goes in front of the currency sign, not between it and the number.
    expect(w.text()).toContain('-￥9.9')
    await tab('会员收益')
    // Both requests ask for page 1: tapping the active tab starts its list again instead of
    // fetching page 2. The summary is not loaded again.
    expect(fakes.http.to(VIP_INCOME).map((r) => (r.data as any).ovtPageNum)).toEqual([1, 1])
    expect(fakes.http.to(SUMMARY)).toHaveLength(1)
  })
})
