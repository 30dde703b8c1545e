/*
 * Mounts the client detail page with a scripted customer, platform orders and work orders, and
 * checks the lists, the tabs, the figures and the way to billing. open sets the merchant kind and
 * the customer answer before mounting, then waits for the first requests; tap clicks and waits
 * again. Requests, copies, toasts and moves are read back from the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import clientDetail from './client_detail.vue'

const DETAIL = '/api/auth/mer/customer/detail'
const ORDERS = '/api/auth/mer/store/getStoreCustomerOrderList'
const WORK = '/api/auth/mer/order/query'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * List answers carry rows and total beside code, not inside data as ok does.
 */
const rows = (list: unknown[]) => ({ code: 200, msg: '', rows: list, total: list.length })
/**
 * Has no plate by default, which is the case billing must stop at; over is spread last, so its
 * fields win.
 */
const customer = (over: Record<string, unknown> = {}) => ({ id: '3003', vno: '', userName: '赵强', mobile: '137', customerType: '1', ...over })

// Only one test fakes the clock, but restoring here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())
beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(ORDERS, rows([{ merOrderId: 'M1', isOnlinePay: 1, isUse: '1', rechangeStatus: '10006002', effTime: '2027-02-01' }]))
  fakes.http.respond(WORK, rows([{ id: '9001', orderStatus: 0, price: 38, detailList: [] }]))
})

/**
 * merType '0' shows every part of the page, '1' stands for a local-life store. It has to be in the
 * store before the page mounts.
 */
async function open(query: Record<string, string>, c = customer(), merType = '0') {
  useMainStore().storeInfo.merType = merType
  fakes.http.respond(DETAIL, ok(c))
  const p = mountPage(clientDetail, query, { path: 'pages/views/client_detail' })
  await flushPromises()
  const tap = async (sel: string) => {
    await p.wrapper.get(sel).trigger('click')
    await flushPromises()
  }
  return { ...p, w: p.wrapper, tap }
}

describe('client detail', () => {
  it('lists no platform orders without a user id, but the work orders by the customer id', async () => {
    const p = await open({ userId: '', id: '3003' })
    // An empty userId must send no request at all, not one with an empty key.
    expect(fakes.http.to(ORDERS)).toHaveLength(0)
    expect(p.w.get('[data-test="record-count"]').text()).toBe('消费记录（0）')
    await p.tap('[data-test="tab-work"]')
    expect(p.w.findAll('[role="tablist"] [role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['平台订单', 'false'],
      ['开单订单', 'true'],
    ])
    expect(fakes.http.last(WORK)!.data).toEqual({ ovtPageNum: 1, ovtPageSize: 15, customerId: '3003' })
    expect(p.w.get('[data-test="record-status"]').text()).toBe('已结算')
    await p.tap('[data-test="copy"]')
    // The work order has no merOrderId, so its id is what gets copied.
    expect(fakes.copied).toEqual(['9001'])
  })

  it('loads a platform customer\'s orders with the keys the list needs', async () => {
    const p = await open({ userId: '10001', id: '3001' }, customer({ id: '3001', vno: '川A12345' }))
    expect(fakes.http.last(ORDERS)!.data).toEqual({ userId: '10001', type: null, ovtPageNum: 1, ovtPageSize: 15, filterType: 0 })
    // text() trims, so the blanks around the status are gone here.
    expect(p.w.get('[data-test="record-status"]').text()).toBe('待核销')
    expect(p.w.get('[data-test="record"]').text()).toContain('有效期至 2027-02-01')
  })

  it('shows a local-life store neither plate, work-order figure, tabs nor billing', async () => {
    const p = await open({ userId: '10001', id: '3001' }, customer(), '1')
    expect(p.w.find('[data-test="p-vno"]').exists()).toBe(false)
    expect(p.w.get('[data-test="figures"]').text()).not.toContain('开单订单')
    expect(p.w.find('[data-test="tab-work"]').exists()).toBe(false)
    expect(p.w.find('[data-test="bill"]').exists()).toBe(false)
  })

  it('sends a customer without a plate to the form first, and shows the saved name on return', async () => {
    // Faked before the page opens, so the delay after the toast runs on the test's clock.
    vi.useFakeTimers()
    const p = await open({ userId: '', id: '3003' })
    await p.tap('[data-test="bill"]')
    expect(fakes.toasts).toEqual(['请添加车牌号后再进行开单'])
    // The form opens only after a delay, here within 600 ms, leaving the toast time to be seen.
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'open', url: '/pages/business/addCustom?id=3003&userId=&customerType=1' })
    // The new answer has to be in place before show, which reads the customer again. Now that a
    // plate exists, the same button leads on to billing, with the Chinese text percent-encoded in
    // the URL.
    fakes.http.respond(DETAIL, ok(customer({ userName: '赵大强', vno: '川C12345' })))
    p.hide()
    p.show()
    await flushPromises()
    expect(p.w.get('[data-test="p-name"]').text()).toBe('赵大强')
    await p.tap('[data-test="bill"]')
    expect(fakes.shell.calls.at(-1)).toEqual({
      mode: 'redirect',
      url: '/pages/business/goBilling?vno=%E5%B7%9DC12345&userName=%E8%B5%B5%E5%A4%A7%E5%BC%BA&mobile=137&customerType=1',
    })
  })
})
