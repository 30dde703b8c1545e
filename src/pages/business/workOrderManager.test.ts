/*
 * Drives the work-order list page and its filter drawer, judging the result by the query bodies
 * sent and the text of the filter button. Choices made in the drawer are a draft: they reach the
 * query and the label when applied, and closing by the mask drops them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import workOrderManager from './workOrderManager.vue'

const QUERY = '/api/auth/mer/order/query'

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(QUERY, { code: 200, msg: '', rows: [{ id: '9001', vno: '川A12345', orderStatus: 0, customerName: '', phone: '138', price: 38, detailList: [] }], total: 1 })
})

async function open() {
  const p = mountPage(workOrderManager, {}, { path: 'pages/business/workOrderManager' })
  await flushPromises()
  const w = p.wrapper
  // Looks the elements up at each tap, so rows and chips rendered since the last one are found; i
  // picks among several matches.
  const tap = async (sel: string, i = 0) => {
    await w.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  // label is a function because the text changes between taps.
  return { ...p, w, tap, label: () => w.get('[data-test="filter"]').text() }
}

describe('work-order list', () => {
  it('pages by 10 with the list query', async () => {
    await open()
    // orderStatus starts as null, whereas a reset later sends an empty string.
    expect(fakes.http.last(QUERY)!.data).toEqual({
      customerName: '',
      endDate: '',
      fromDate: '',
      orderStatus: null,
      phone: '',
      ovtPageNum: 1,
      ovtPageSize: 10,
      keyword: '',
    })
  })

  it('leaves list and label unfiltered when the drawer is closed by its mask', async () => {
    const p = await open()
    await p.tap('[data-test="filter"]')
    await p.tap('[data-test="status-chip"]', 2)
    await p.tap('[data-test="drawers-mask"]')
    expect(p.label()).toBe('筛选')
    // The one request is the opening load, so neither the chip nor the mask sent a query.
    expect(fakes.http.to(QUERY)).toHaveLength(1)
    await p.tap('[data-test="filter"]')
    // On reopening, the first chip is active again, not the tapped one at index 2.
    expect(p.w.findAll('[data-test="status-chip"]')[0].classes()).toContain('is-active')
  })

  it('applies a status, then a one-day range, and resets to the full list', async () => {
    const p = await open()
    await p.tap('[data-test="filter"]')
    await p.tap('[data-test="status-chip"]', 2)
    await p.tap('[data-test="filter-apply"]')
    expect(p.label()).toBe('已筛选')
    expect(fakes.http.last(QUERY)!.data).toMatchObject({ orderStatus: 1, fromDate: '', endDate: '' })
    await p.tap('[data-test="filter"]')
    // The picker's event is emitted directly, standing for a user who picks the same day twice.
    p.w.findComponent({ name: 'i-timePicker' }).vm.$emit('confirm', { startTime: '2026-12-31', endTime: '2026-12-31' })
    await flushPromises()
    await p.tap('[data-test="filter-apply"]')
    // The bare dates get times added, so one day spans 00:00:00 to 23:59:59 instead of being
    // empty. The status from the earlier apply is still in force.
    expect(fakes.http.last(QUERY)!.data).toMatchObject({ orderStatus: 1, fromDate: '2026-12-31 00:00:00', endDate: '2026-12-31 23:59:59' })
    await p.tap('[data-test="filter"]')
    await p.tap('[data-test="filter-reset"]')
    expect(p.label()).toBe('筛选')
    expect(fakes.http.last(QUERY)!.data).toMatchObject({ orderStatus: '', fromDate: '', endDate: '' })
  })
})
