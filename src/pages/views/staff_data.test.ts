/*
 * Checks the monthly staff report and the commission records page that it links to. The report is
 * paged and answered by serveReport(), which cuts its lines by the page asked for; the records
 * arrive in a single answer. The date is fixed in February 2028 before each page mounts, because
 * the report opens on the current month. In the mode with type 'yg' the requests also carry the
 * user's own id, from the main store or from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import { setStorage } from '@/utils/storage'
import staffData from './staff_data.vue'
import commissionDetail from '@/pagesA/views/commission_detail.vue'
import { monthOf } from './staff_data'

const REPORT = '/api/auth/mer/store/getStoreManagementStaffReport'
const RECORDS = '/api/auth/mer/goods/order/apiListMerOrderCommission'
const DICT = '/api/auth/sys/dict/getByType'

describe('the month', () => {
  // Months count from 1 here. The end date follows the length of the month: 29 days in the leap
  // year 2028, 28 in 2027. Month 2 is padded in countMonth but not in the label.
  it.each`
    year    | month | result
    ${2028} | ${2}  | ${{ countMonth: '2028-02', endDate: '2028-02-29', label: '2028年2月' }}
    ${2027} | ${2}  | ${{ countMonth: '2027-02', endDate: '2027-02-28', label: '2027年2月' }}
    ${2027} | ${11} | ${{ countMonth: '2027-11', endDate: '2027-11-30', label: '2027年11月' }}
  `('$year-$month', ({ year, month, result }) => {
    expect(monthOf(year, month)).toEqual(result)
  })
})

/**
 * Sets just one amount and one count; the other figures of a line are missing.
 */
const line = (i: number) => ({ staffUserId: 'u' + i, staffName: '师傅' + i, staffMobile: '1380000' + i, useAmount: 10, useOrderCount: 1 })

function serveReport(count: number) {
  fakes.http.respond(REPORT, (r) => {
    const b = r.data as any
    const all = Array.from({ length: count }, (_, i) => line(i))
    return { code: 200, msg: '', rows: all.slice((b.ovtPageNum - 1) * b.ovtPageSize, b.ovtPageNum * b.ovtPageSize), total: count }
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // JavaScript months count from 0, so 1 is February. Noon on the 10th keeps well away from a
  // month boundary. Timers stay real, as Date alone is faked.
  vi.useFakeTimers({ now: new Date(2028, 1, 10, 12), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  const p = mountPage(staffData, query, { path: 'pages/views/staff_data' })
  await flushPromises()
  return p
}

describe('the staff report', () => {
  it('opens on the current month and pages 30 lines at a time, then nothing further', async () => {
    serveReport(45)
    const p = await open()
    const w = p.wrapper
    expect(fakes.shell.titles).toEqual(['员工数据'])
    expect(w.get('[data-test="month-label"]').text()).toBe('2028年2月')
    expect(w.findAll('[data-test="line"]')).toHaveLength(30)
    const list = w.findComponent({ name: 'i-scrollList' })
    list.vm.$emit('more')
    await flushPromises()
    // All 45 lines are already loaded, so this second request for more must send nothing; the list
    // below ends at page 2.
    list.vm.$emit('more')
    await flushPromises()
    expect(w.findAll('[data-test="line"]')).toHaveLength(45)
    expect(fakes.http.to(REPORT).map((r) => r.data)).toEqual([
      { countMonth: '2028-02', ovtPageNum: 1, ovtPageSize: 30 },
      { countMonth: '2028-02', ovtPageNum: 2, ovtPageSize: 30 },
    ])
  })

  it('shows 0 for missing figures and opens each drill-down with the month', async () => {
    // The row has neither amounts nor counts, and its id holds an "&" that must reach the links as
    // %26.
    fakes.http.respond(REPORT, { code: 200, msg: '', rows: [{ staffUserId: 'u&1', staffName: '李师傅' }], total: 1 })
    const p = await open()
    const w = p.wrapper
    expect(w.get('[data-test="fig-hxdd"]').text()).toBe('0核销订单（0）')
    // Four figures open the order list with the month as start and its last day as end; commission
    // opens the records page with countMonth instead.
    for (const f of ['hxdd', 'hxsgdd', 'kddd', 'kdsgdd', 'commission']) await w.get(`[data-test="fig-${f}"]`).trigger('click')
    expect(fakes.shell.calls.map((c) => c.url)).toEqual([
      '/pagesA/views/staff_order_detail?id=u%261&type=hxdd&startDate=2028-02&endDate=2028-02-29',
      '/pagesA/views/staff_order_detail?id=u%261&type=hxsgdd&startDate=2028-02&endDate=2028-02-29',
      '/pagesA/views/staff_order_detail?id=u%261&type=kddd&startDate=2028-02&endDate=2028-02-29',
      '/pagesA/views/staff_order_detail?id=u%261&type=kdsgdd&startDate=2028-02&endDate=2028-02-29',
      '/pagesA/views/commission_detail?staffUserId=u%261&countMonth=2028-02',
    ])
  })

  it('in my-commission mode every request carries the own user id; a new month starts from its first page', async () => {
    serveReport(45)
    const store = useMainStore()
    // Set before the page opens, since the first request must already carry the id.
    store.userInfo = { ...store.userInfo, userId: '10003' }
    const p = await open({ type: 'yg' })
    expect(fakes.shell.titles).toEqual(['我的提成'])
    // Page 2 is loaded first, so a page number that was not reset would show as 3 after the month
    // changes.
    p.wrapper.findComponent({ name: 'i-scrollList' }).vm.$emit('more')
    await flushPromises()
    // The year entry has value 1 and label 2027, so its value alone is not the year; the page must
    // still arrive at December 2027.
    p.wrapper.findComponent({ name: 'i-picker' }).vm.$emit('confirm', [{ label: '2027', value: 1 }, { label: '12', value: 12 }])
    await flushPromises()
    expect(p.wrapper.get('[data-test="month-label"]').text()).toBe('2027年12月')
    expect(fakes.http.to(REPORT).map((r) => r.data)).toEqual([
      { countMonth: '2028-02', ovtPageNum: 1, ovtPageSize: 30, clerkId: '10003' },
      { countMonth: '2028-02', ovtPageNum: 2, ovtPageSize: 30, clerkId: '10003' },
      { countMonth: '2027-12', ovtPageNum: 1, ovtPageSize: 30, clerkId: '10003' },
    ])
    // The new month replaces the old lines: appended, they would come to 75.
    expect(p.wrapper.findAll('[data-test="line"]')).toHaveLength(30)
  })

  it('in my-commission mode asks with the login of storage while the profile has not come', async () => {
    serveReport(1)
    // The profile in the main store is left as it starts, so the id has to come from storage.
    setStorage('userId', '10003')
    await open({ type: 'yg' })
    expect(fakes.http.to(REPORT).map((r) => (r.data as any).clerkId)).toEqual(['10003'])
  })
})

describe('the commission records', () => {
  it('asks once without paging keys, names work orders and opens orders or work orders', async () => {
    // Names just one state. The second record's code is not in it and must show an empty state,
    // not the bare code.
    fakes.http.respond(DICT, { code: 200, msg: '', data: [{ value: '10006002', label: '已支付' }] })
    fakes.http.respond(RECORDS, {
      code: 200,
      msg: '',
      rows: [
        { orderType: 0, merOrderId: 'M1', serviceName: '洗车', rechangeStatus: '10006002', useMethod: '1', userMobile: '13800000001', useTime: '2028-02-01 10:00', commissionAmount: 2.5 },
        { orderType: 1, merOrderId: 'W1', serviceName: '保养', rechangeStatus: '10006999', vno: '川A12345', createTime: '2028-02-02 10:00', commissionAmount: 8 },
      ],
      total: 2,
    })
    const p = mountPage(commissionDetail, { staffUserId: 'u1', countMonth: '2028-02' }, { path: 'pagesA/views/commission_detail' })
    await flushPromises()
    const w = p.wrapper
    // One request, with no ovtPageNum or ovtPageSize in it.
    expect(fakes.http.to(RECORDS).map((r) => r.data)).toEqual([{ countMonth: '2028-02', staffUserId: 'u1' }])
    const cards = w.findAll('[data-test="record"]')
    expect(cards.map((c) => c.get('.head__name').text())).toEqual(['洗车', '保养（工单）'])
    expect(cards.map((c) => c.get('[data-test="record-state"]').text())).toEqual(['已支付', ''])
    // An order is shown with the customer's mobile and the time of use, a work order with its vno
    // and the creation time.
    expect(cards.map((c) => c.get('[data-test="record-who"]').text())).toEqual(['13800000001 2028-02-01 10:00', '川A12345 2028-02-02 10:00'])
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    // orderType picks the target page, and the id parameter changes with it: merOrderId for
    // orders, id for work orders.
    expect(fakes.shell.calls.map((c) => c.url)).toEqual(['/pages/orderDetail/storeSelf_detail?merOrderId=M1', '/pages/business/workOrderDetail?id=W1'])
  })
})
