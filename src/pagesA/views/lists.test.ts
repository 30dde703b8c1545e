/*
 * Covers the order lists and the statement charts, mostly as pure functions from query values or
 * server blocks to request bodies and display rows. One mounted page, the staff orders, checks how
 * paging recovers from a failed first request. The statement tests build on each other: the rows
 * from rankRows feed ringData, so order and share texts must agree between the list and the ring.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import staffOrders from './staff_order_detail.vue'
import { dateLine, dictLabel, drillBody, staffBody } from './orderLists'
import { columnData, monthColumn, monthPeriod, rankRows, ringData, shareText, yearColumn, yearPeriod } from './statements'

/**
 * Spread into the expected bodies too, so each test also checks that the paging keys pass through
 * unchanged.
 */
const page = { ovtPageNum: 2, ovtPageSize: 10 }

describe('drill-down bodies', () => {
  // All types share the day-wide range, from 00:00:00 on the start date to 23:59:59 on the end
  // date. 'kd' repeats the start as fromDate and filters by serviceType; the other two filter by
  // businessType and differ only in dateType. toEqual also fails on an extra key with a value.
  it.each([
    ['fkdd', { dateType: 2, fromType: 1, isSingle: 0, businessType: '10003002' }],
    ['hxdd', { dateType: 1, fromType: 1, isSingle: 0, businessType: '10003002' }],
    ['kd', { fromDate: '2027-02-01 00:00:00', filterType: 1, orderType: 1, serviceType: '10003003' }],
  ])('%s', (type, keys) => {
    const body = drillBody({ type, startDate: '2027-02-01', endDate: '2027-02-28', businessType: '10003002', serviceType: '10003003' }, page)
    expect(body).toEqual({ ...page, startDate: '2027-02-01 00:00:00', endDate: '2027-02-28 23:59:59', ...keys })
  })

  it('sends an empty type as empty text', () => {
    expect(drillBody({ type: 'hxdd', startDate: 'a', endDate: 'b' }, page).businessType).toBe('')
  })

  // The start is only a month, '2028-02', and must be completed to its first day, while the end is
  // already a full date. The staff id goes out under a different key for each type, so a mix-up
  // would filter by the wrong role.
  it.each([
    ['hxdd', { useUserId: '7', fromType: 1, dateType: 1 }],
    ['hxsgdd', { staffUserId: '7', fromType: 1, tabType: 0, dateType: 1 }],
    ['kddd', { createBy: '7', fromDate: '2028-02-01 00:00:00', filterType: 1, orderType: 1 }],
    ['kdsgdd', { builderUserId: '7', fromDate: '2028-02-01 00:00:00', filterType: 1, orderType: 1 }],
  ])('staff %s over February of a leap year', (type, keys) => {
    expect(staffBody({ id: '7', type, startDate: '2028-02', endDate: '2028-02-29' }, page)).toEqual({
      ...page,
      startDate: '2028-02-01 00:00:00',
      endDate: '2028-02-29 23:59:59',
      ...keys,
    })
  })

  it('the date line shows one date when start and end agree', () => {
    expect(dateLine('2027-01-05', '2027-01-05')).toBe('2027-01-05')
    expect(dateLine('2027-01-01', '2027-01-05')).toBe('2027-01-01 - 2027-01-05')
  })

  it('a label is empty while its dictionary is missing or lacks the code', () => {
    const dict = [{ value: '10006002', label: '已完成' }]
    // The code is a number and the dictionary value is text; they must still match.
    expect(dictLabel(dict, 10006002)).toBe('已完成')
    expect(dictLabel(dict, '10006009')).toBe('')
    expect(dictLabel(undefined, '10006002')).toBe('')
  })
})

describe('the staff orders of a month', () => {
  const LIST = '/api/auth/mer/goods/order/apiListMerOrderInfo'
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['a pull', 'refresh'],
    ['reaching the bottom', 'more'],
  ])('a failed first page ends the placeholders; %s asks again', async (_n, ask) => {
    // This failure serves only the request made on mounting. The lasting reply registered further
    // down answers the retry.
    fakes.http.respondOnce(LIST, { code: 500, msg: '系统繁忙' })
    const p = mountPage(staffOrders, { id: '10002', type: 'hxdd', startDate: '2026-12', endDate: '2026-12-31' }, { path: 'pagesA/views/staff_order_detail' })
    await flushPromises()
    expect(p.wrapper.find('[data-test="placeholders"]').exists()).toBe(false)
    fakes.http.respond(LIST, { code: 200, msg: '', rows: [{ merOrderId: 'M1', serviceName: '精致洗车' }], total: 1 })
    const list = p.wrapper.findComponent({ name: 'i-scrollList' })
    expect(list.props('refresh')).toBe(true)
    list.vm.$emit(ask)
    await flushPromises()
    // Page 1 is asked for twice: a failed request must not advance the page number, or the first
    // rows would be skipped.
    expect(fakes.http.to(LIST).map((r) => (r.data as { ovtPageNum: number }).ovtPageNum)).toEqual([1, 1])
    expect(p.wrapper.text()).toContain('精致洗车')
  })
})

describe('statement rows', () => {
  it('ranks by amount with shares of the block', () => {
    const rows = rankRows(
      {
        orderTotalAmount: 80,
        orderCount: 3,
        rows: [
          { businessTypeLabel: '洗车', orderTotalAmount: 30, orderCount: 2 },
          { businessTypeLabel: '美容', orderTotalAmount: 0, orderCount: 0 },
          { businessTypeLabel: '保养', orderTotalAmount: 50, orderCount: 1 },
        ],
      },
      'businessTypeLabel',
    )
    // Shares are taken from the block's total: 50 / 80 is 62.50% and 30 / 80 is 37.50%. The row
    // with amount 0 is dropped, and the rest are sorted from the largest down.
    expect(rows).toEqual([
      { title: '保养', share: '62.50%', amount: 50, count: 1 },
      { title: '洗车', share: '37.50%', amount: 30, count: 2 },
    ])
    // the ring draws the same rows, labelled with their shares
    expect(ringData(rows)).toEqual([
      { name: '保养', labelText: '保养62.50%', value: 50 },
      { name: '洗车', labelText: '洗车37.50%', value: 30 },
    ])
  })

  it('keeps the server order for equal amounts', () => {
    const rows = rankRows({ orderTotalAmount: 20, orderCount: 2, rows: [{ t: 'a', orderTotalAmount: 10, orderCount: 1 }, { t: 'b', orderTotalAmount: 10, orderCount: 1 }] }, 't')
    expect(rows.map((r) => r.title)).toEqual(['a', 'b'])
  })

  // A zero or missing total must give 0.00% instead of the Infinity or NaN that a plain division
  // would show. The text amount is read as a number: 12.5 / 50 is 25.00%.
  it.each([
    ['a zero total', 5, 0, '0.00%'],
    ['a missing total', 5, undefined, '0.00%'],
    ['a text amount', '12.5', 50, '25.00%'],
  ])('the share of %s', (_n, amount, total, share) => {
    expect(shareText(amount, total)).toBe(share)
  })

  // The second block does list a row with an amount, yet its zero totals mean that nothing is
  // shown.
  it.each([
    ['no block', null],
    ['no orders', { orderTotalAmount: 0, orderCount: 0, rows: [{ t: 'a', orderTotalAmount: 1, orderCount: 1 }] }],
    ['no list', { orderTotalAmount: 5, orderCount: 1, rows: null }],
  ])('%s gives no rows', (_n, block) => {
    expect(rankRows(block, 't')).toEqual([])
  })

  it('month columns come from the comparison list; its absence gives an empty chart', () => {
    // The text '7.5' must reach the chart as a number.
    expect(columnData([{ month: '11月', amount: 5 }, { month: '12月', amount: '7.5' }])).toEqual({ categories: ['11月', '12月'], series: [{ name: '￥', data: [5, 7.5] }] })
    expect(columnData(undefined)).toEqual({ categories: [], series: [{ name: '￥', data: [] }] })
  })

  it('periods: the month shown without, sent with a leading zero; 50 years back and months 1 to 12 to pick', () => {
    expect(monthPeriod(2027, 3)).toEqual({ text: '2027年3月', dateStr: '2027-03' })
    expect(yearPeriod(2027)).toEqual({ text: '2027年', dateStr: '2027' })
    // This instant falls in 2027 in every time zone, so the result does not depend on the machine
    // running it.
    const years = yearColumn(new Date('2027-06-01T00:00:00+08:00'))
    // A year's value is its distance back from the current one, so 49 stands for 2027 − 49 = 1978.
    // A month's value is the month itself, starting at 1.
    expect([years.length, years[0], years[49]]).toEqual([50, { label: '2027', value: 0 }, { label: '1978', value: 49 }])
    expect([monthColumn.length, monthColumn[0], monthColumn[11]]).toEqual([12, { label: '1', value: 1 }, { label: '12', value: 12 }])
  })
})
