import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashQuery, newApp, shot, topPage, touchDrag, waitForPage, type App } from './harness'

const REPORT = 'pages/views/storedata_detail'
const DRILL = 'pagesA/views/store_order'
const STATEMENTS = 'pagesA/views/operatingStatements'
const INCOME = 'pages/views/income_detail'
const MERCHANT = { mobile: '13800000002' }
// a fixed day in Shanghai: the drill-down dates follow from it
const NOW = new Date('2026-12-31T10:00:00+08:00')

// the stand-in's history and the page both start at NOW and run on (the tap guards compare tap times)
const merchantApp = (): Promise<App> => newApp({ login: MERCHANT, now: NOW })

/**
 * Reads the server's record anew on each call, so a poll around it sees requests that go out
 * later; at(-1) is then the latest one.
 */
const reportBodies = (app: App) => app.control.bodies('/api/auth/mer/manage/storeReport')

/** the bar's back arrow */
async function back(page: Page): Promise<void> {
  // tap throws when its locator matches more than one element, so :visible leaves out the bars of
  // pages that are hidden.
  await page.locator('.nav-bar__back:visible').tap()
  await waitForPage(page, REPORT)
}

describe('store data', () => {
  it('shows today, a week, a month and a custom range, and a block opens its orders', async () => {
    const app = await merchantApp()
    const { page, control } = app
    await app.openPage(REPORT, { tabType: '0' })
    const report = topPage(page, REPORT)
    await report.locator('[data-block="openOrderVo"]').waitFor()
    await expect.poll(async () => (await reportBodies(app)).length).toBe(1)
    expect(await report.locator('[data-block]').count()).toBe(4)
    await expect.poll(() => report.locator('[data-block="payOrderVo"] [data-test="count"] .value').textContent()).not.toBe('')
    await shot(page, 'storedata-today')

    await report.getByText('7日', { exact: true }).tap()
    await expect.poll(async () => (await reportBodies(app)).at(-1)).toEqual({ tabType: 2 })
    await report.getByText('30日', { exact: true }).tap()
    await expect.poll(async () => (await reportBodies(app)).at(-1)).toEqual({ tabType: 3 })
    // the redeemed order of 2 December is among the orders of the last 30 days
    await expect.poll(async () => Number(await report.locator('[data-block="useOrderVo"] [data-test="count"] .value').textContent())).toBeGreaterThan(0)
    await report.locator('[data-block="useOrderVo"] [data-test="amount"]').tap()
    await waitForPage(page, DRILL)
    const drill = topPage(page, DRILL)
    // 30 days back from 31 December is 1 December, and the block hands that range to the order
    // list in the address. A whole block has no business type, hence the empty businessType and
    // the title 全部.
    expect(Object.fromEntries(hashQuery(page))).toMatchObject({ type: 'hxdd', order_title: '核销订单', startDate: '2026-12-01', endDate: '2026-12-31', children_title: '全部', businessType: '' })
    await drill.getByText('日期：2026-12-01 - 2026-12-31').waitFor()
    await drill.getByText('分类：核销订单').waitFor()
    await drill.locator('[data-test="order-row"]').first().waitFor()
    const [list] = await control.log('/api/auth/mer/goods/order/apiListMerOrderInfo')
    // The days from the address are widened to full days, 00:00:00 on the first to 23:59:59 on the
    // last, so orders of 31 December count too.
    expect(JSON.parse(list.body)).toEqual({
      ovtPageNum: 1,
      ovtPageSize: 10,
      startDate: '2026-12-01 00:00:00',
      endDate: '2026-12-31 23:59:59',
      dateType: 1,
      fromType: 1,
      isSingle: 0,
      businessType: '',
    })
    await drill.getByText('普通洗车(5座)').first().waitFor()
    await shot(page, 'storedata-drill')

    // a work-order breakdown row sends its service type
    await back(page)
    // Asks the server for the same 30-day report the page shows, so the expected row comes from
    // the data. tabType must match the chosen period, and element 0 here must be the first
    // breakdown row on the page.
    const [row] = (await app.api('/api/auth/mer/manage/storeReport', { tabType: 3 })).data.openOrderVo.merManageReportOrderDetailVos
    await report.locator('[data-block="openOrderVo"] [data-test="breakdown"]').first().tap()
    await waitForPage(page, DRILL)
    expect(Object.fromEntries(hashQuery(page))).toMatchObject({ type: 'kd', order_title: '开单', serviceType: row.serviceType, children_title: row.businessTypeLabel })
    // The list loads ten orders per page, so a row that counts 4 orders shows 4, and one that
    // counts 23 shows 10.
    await expect.poll(() => topPage(page, DRILL).locator('[data-test="order-row"]').count()).toBe(Math.min(row.orderCount, 10))
    await topPage(page, DRILL).locator('[data-test="order-row"]').getByText('（工单）').first().waitFor()
    await back(page)

    // custom range: the first to the last day of December
    await report.getByText('自定义', { exact: true }).tap()
    const picker = page.locator('[data-test="time-picker"]')
    await picker.waitFor()
    await picker.locator('[data-test="time-start"]').tap()
    // dispatchEvent sends the click straight to the element without scrolling or checking that it
    // can be hit, which a wheel item outside the visible part would fail. The first item of this
    // column is day 01.
    await picker.locator('[data-test="time-col-2"] .wheel-item').first().dispatchEvent('click')
    // Confirming before the field shows the picked day could send the old start date.
    await expect.poll(() => picker.locator('[data-test="time-start"]').textContent()).toBe('2026-12-01')
    await shot(page, 'storedata-picker')
    await picker.locator('[data-test="time-confirm"]').tap()
    await report.locator('[data-test="range"]').getByText('2026-12-01 至 2026-12-31').waitFor()
    await expect.poll(async () => (await reportBodies(app)).at(-1)).toEqual({ tabType: 4, startDateStr: '2026-12-01', endDateStr: '2026-12-31' })
    await expect.poll(async () => Number(await report.locator('[data-block="useOrderVo"] [data-test="count"] .value').textContent())).toBeGreaterThan(0)
    await shot(page, 'storedata-range')

    // back to today: no range keys
    await report.getByText('今日', { exact: true }).tap()
    // Dates left over from the custom range would show up as extra keys and fail the exact
    // comparison.
    await expect.poll(async () => (await reportBodies(app)).at(-1)).toEqual({ tabType: 0 })
    expect(app.errors).toEqual([])
  })

  it('drops the answer of a period already left', async () => {
    const app = await merchantApp()
    const { page, control } = app
    await app.openPage(REPORT, { tabType: '0' })
    const report = topPage(page, REPORT)
    // The opening request has to be logged first, otherwise it could use up the single delayed
    // answer meant for the 30-day tap.
    await expect.poll(async () => (await reportBodies(app)).length).toBe(1)
    // the 30-day answer arrives after the answer of yesterday
    await control.force({ path: '/api/auth/mer/manage/storeReport', delay: 1200, times: 1 })
    // Both periods are fetched from the same path, so the response is told apart by tabType in its
    // request body. A request without a body parses as {} and does not match.
    const answerOf = (tabType: number) =>
      page.waitForResponse((r) => r.url().includes('/manage/storeReport') && JSON.parse(r.request().postData() ?? '{}').tabType === tabType)
    // Both waits are set up before the taps, because waitForResponse sees just the responses that
    // arrive after it is called.
    const month = answerOf(3)
    const yesterday = answerOf(1)
    await report.getByText('30日', { exact: true }).tap()
    await report.getByText('昨日', { exact: true }).tap()
    // The 30-day request goes out first and takes the 1200 ms delay, yesterday's follows without
    // it. So yesterday's answer is read first, and the 30-day one lands on a page that has moved
    // on.
    const shown = String((await (await yesterday).json()).data.useOrderVo.orderCount)
    const late = String((await (await month).json()).data.useOrderVo.orderCount)
    await expect.poll(() => report.locator('[data-block="useOrderVo"] [data-test="count"] .value').textContent()).toBe(shown)
    // With equal counts the test could not tell which answer is on the screen, so the data must
    // make them differ.
    expect(late).not.toBe(shown)
    // Gives a wrongly accepted late answer time to reach the screen before the count is read once
    // more.
    await page.waitForTimeout(200)
    expect(await report.locator('[data-block="useOrderVo"] [data-test="count"] .value').textContent()).toBe(shown)
  })
})

describe('staff orders', () => {
  it('lists the orders a staff member redeemed in a month', async () => {
    const app = await merchantApp()
    await app.openPage('pagesA/views/staff_order_detail', { id: '10002', type: 'kddd', startDate: '2026-12', endDate: '2026-12-31' })
    const view = topPage(app.page, 'pagesA/views/staff_order_detail')
    await view.locator('[data-test="order-row"]').first().waitFor()
    await view.getByText('精致洗车（工单）').first().waitFor()
    await app.page.getByText('开单订单', { exact: true }).first().waitFor()
    const [q] = await app.control.log('/api/auth/mer/order/query')
    // The page was opened with a month as start and a day as end; 2026-12 becomes 2026-12-01
    // 00:00:00 here, and the id goes out as createBy.
    expect(JSON.parse(q.body)).toEqual({
      ovtPageNum: 1,
      ovtPageSize: 10,
      startDate: '2026-12-01 00:00:00',
      endDate: '2026-12-31 23:59:59',
      createBy: '10002',
      fromDate: '2026-12-01 00:00:00',
      filterType: 1,
      orderType: 1,
    })
    await shot(app.page, 'staff-orders')
  })

  it('a failed first page shows the empty list, and a pull asks for it again', async () => {
    const app = await merchantApp()
    const path = 'pagesA/views/staff_order_detail'
    // Set before the page opens so that the first request meets it. With times: 1 it is spent
    // after that, and the pull gets a normal answer.
    await app.control.force({ path: '/api/auth/mer/order/query', code: 500, msg: '系统繁忙', times: 1 })
    await app.openPage(path, { id: '10002', type: 'kddd', startDate: '2026-12', endDate: '2026-12-31' })
    const view = topPage(app.page, path)
    await view.locator('.i-scrollList').waitFor()
    expect(await view.locator('[data-test="placeholders"]').count()).toBe(0)
    const box = (await view.locator('.i-scrollList').boundingBox())!
    const x = box.x + box.width / 2
    // The drag starts 10 px below the top edge of the list and moves 240 px down along its middle,
    // as a finger pulling to refresh would.
    await touchDrag(app.page, { x, y: box.y + 10 }, { x, y: box.y + 250 }, 16)
    await view.getByText('精致洗车（工单）').first().waitFor()
    // One failed request and one from the pull: the page must not retry by itself in between.
    expect(await app.control.log('/api/auth/mer/order/query')).toHaveLength(2)
  })
})

describe('operating statements', () => {
  it('draws the ring and the month columns, and the work-order channels', async () => {
    const app = await merchantApp()
    const { page, control } = app
    await app.openPage(STATEMENTS)
    const view = topPage(page, STATEMENTS)
    // the chart library comes in its own chunk with this page only
    await view.locator('[data-chart="ring"] canvas').first().waitFor()
    await view.locator('[data-chart="column"] canvas').waitFor()
    const [first] = await control.log('/api/auth/mer/manage/report')
    expect(JSON.parse(first.body)).toEqual({ dataType: 0, dateStr: '2026-12' })
    expect(await view.locator('[data-test="rate-line"]').count()).toBeGreaterThan(0)
    await view.getByText('2026年12月').waitFor()
    await page.waitForTimeout(300) // the canvas is painted on the next frame
    await shot(page, 'statements-month')
    await view.locator('[data-test="month-card"]').scrollIntoViewIfNeeded()
    await shot(page, 'statements-columns')

    await view.locator('[data-kind="2"]').tap()
    await view.locator('[data-test="channel-card"] [data-chart="ring"] canvas').waitFor()
    await view.getByText('开单渠道统计').waitFor()
    await page.waitForTimeout(300)
    await view.locator('[data-test="channel-card"]').scrollIntoViewIfNeeded()
    await shot(page, 'statements-channels')
    await view.locator('[data-kind="0"]').tap()
    await view.getByText('开单渠道统计').waitFor({ state: 'detached' })

    await view.getByText('年报表', { exact: true }).tap()
    // Month and year reports share dataType 0; the shorter dateStr is what asks for a year.
    await expect.poll(async () => (await control.bodies('/api/auth/mer/manage/report')).at(-1)).toEqual({ dataType: 0, dateStr: '2026' })
    await view.getByText('2026年', { exact: true }).waitFor()
    expect(await view.locator('[data-test="month-card"]').count()).toBe(0)
    await page.waitForTimeout(300)
    await shot(page, 'statements-year')
    expect(app.errors).toEqual([])
  })

  it('a month without orders shows the empty ring', async () => {
    const app = await merchantApp()
    // A successful answer with zero totals and no detail rows, so the page meets an empty month
    // and not an error.
    await app.control.force({
      path: '/api/auth/mer/manage/report',
      body: { code: 200, msg: '', data: { merManageReportOrderVo: { orderTotalAmount: 0, orderCount: 0, merManageReportOrderDetailVos: [] } } },
    })
    await app.openPage(STATEMENTS)
    const view = topPage(app.page, STATEMENTS)
    await view.locator('[data-test="empty-ring"]').waitFor()
    expect(await view.locator('[data-test="rate-line"]').count()).toBe(0)
    await shot(app.page, 'statements-empty')
  })
})

describe('merchant income', () => {
  it('lists store and member income with refunds and negative amounts', async () => {
    const app = await merchantApp()
    const { page } = app
    // the first page of the store's income, as the page asks for it
    const { rows } = await app.api('/api/auth/mer/store/apiListMerGoodsOrderIncome', { ovtPageNum: 1, ovtPageSize: 15 })
    const refund = rows.find((e: any) => e.income < 0)
    expect(refund).toMatchObject({ isOnlinePay: 0, rechangeStatus: '10006004' })
    await app.openPage(INCOME)
    const view = topPage(page, INCOME)
    await view.locator('[data-test="entry"]').first().waitFor()
    await view.getByText('在线付款（已退款）').waitFor()
    // The sign stands before the currency mark: an income of -25 is looked for as -￥25.
    await view.getByText('-￥' + -refund.income).waitFor()
    await view.getByText(/^扫码核销/).first().waitFor()
    const mobile: string = rows[0].mobile
    // Keeps the first three and last four digits: 13800000001 becomes 138****0001.
    await view.getByText(`手机号：${mobile.slice(0, 3)}****${mobile.slice(-4)}`).first().waitFor()
    await shot(page, 'income-store')

    await view.getByText('会员收益', { exact: true }).last().tap()
    await view.getByText('会员购买分佣（退款）').waitFor()
    await view.getByText('-￥9.9').waitFor()
    // a number without 11 digits stays as it is
    await view.getByText('手机号：1380000').waitFor()
    await shot(page, 'income-vip')
    expect(app.errors).toEqual([])
  })

  it('pages the store income: the foot of the list asks for the next 15', async () => {
    const app = await merchantApp()
    const { page, control } = app
    const LIST = '/api/auth/mer/store/apiListMerGoodsOrderIncome'
    const entry = (i: number) => ({ merOrderId: 'M' + i, isOnlinePay: 1, rechangeStatus: '10006005', mobile: '13800000001', useTime: '2026-12-30 10:00:00', income: i, goodsName: '洗车' + i })
    // total is 17 while the first page holds 15 rows, which tells the page that more can be
    // fetched.
    const page2 = { code: 200, msg: '', rows: [16, 17].map(entry), total: 17 }
    const page1 = { code: 200, msg: '', rows: Array.from({ length: 15 }, (_, i) => entry(i + 1)), total: 17 }
    // the newest rule answers first: page 1, then page 2
    await control.force({ path: LIST, body: page2, times: 1 })
    await control.force({ path: LIST, body: page1, times: 1 })
    await app.openPage(INCOME)
    const view = topPage(page, INCOME)
    await expect.poll(() => view.locator('[data-test="entry"]').count()).toBe(15)
    await view.locator('.i-scrollList').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await view.getByText('洗车17', { exact: true }).waitFor()
    // The second page is appended, 15 + 2 = 17; replacing the rows would leave 2.
    expect(await view.locator('[data-test="entry"]').count()).toBe(17)
    expect((await control.bodies(LIST)).map((b) => [b.ovtPageNum, b.ovtPageSize])).toEqual([[1, 15], [2, 15]])
  })
})
