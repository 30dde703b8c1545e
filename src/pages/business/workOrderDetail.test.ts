/*
 * Mounts the work-order detail page on faked HTTP answers and checks what it shows and how it
 * voids an order. Each test starts with a fresh store and an order of status 0, opens the page
 * through one helper, then reads the rendered elements, the toasts and the recorded cancel
 * requests. A successful voiding is followed up to the reloaded order; a refused reason or a
 * refusing server must leave the order unvoided.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import workOrderDetail from './workOrderDetail.vue'

const DETAIL = '/api/auth/mer/order/detail'
const CANCEL = '/api/auth/mer/order/cancel'
/**
 * The overrides are spread last, so a test names just the keys that differ, such as orderStatus 1
 * with a cancelReason.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: '9001',
  orderStatus: 0,
  vno: '川A12345',
  customerName: '',
  phone: '13800000001',
  price: 38,
  detailList: [{ serviceName: '精致洗车', nums: 1, price: 38 }],
  archiveFileList: [],
  ...over,
})

// Runs after each test, so a voiding test that fails halfway cannot leave the fake clock on for
// the next one.
afterEach(() => vi.useRealTimers())
beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(DETAIL, { code: 200, msg: '', data: order() })
  fakes.http.respond(CANCEL, { code: 200, msg: '', data: null })
})

async function open() {
  const p = mountPage(workOrderDetail, { id: '9001' }, { path: 'pages/business/workOrderDetail' })
  await flushPromises()
  const w = p.wrapper
  // Needs the void dialog open: get throws when the reason field is not rendered.
  const voidWith = async (reason: string) => {
    await w.get('[data-test="reason"]').setValue(reason)
    await w.get('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
  }
  return { ...p, w, voidWith }
}

describe('work-order detail', () => {
  it('shows a settled order without channel card or reason, and the phone alone', async () => {
    const p = await open()
    expect(p.w.find('[data-test="channel-card"]').exists()).toBe(false)
    expect(p.w.find('[data-test="cancel-reason"]').exists()).toBe(false)
    expect(p.w.find('[data-test="void"]').exists()).toBe(true)
  })

  it.each([
    ['', '请填写作废原因'],
    ['录错 重开', '作废原因不能包含特殊字符'],
    ['录错\n重开', '作废原因不能包含特殊字符'],
    ['录错了!', '作废原因不能包含特殊字符'],
  ])('refuses the reason %j', async (reason, message) => {
    const p = await open()
    await p.w.get('[data-test="void"]').trigger('click')
    await p.voidWith(reason)
    expect(fakes.toasts).toEqual([message])
    // No cancel request may exist, so the reason is checked before anything is sent.
    expect(fakes.http.to(CANCEL)).toHaveLength(0)
  })

  it('voids with a Chinese reason and shows it after reloading', async () => {
    vi.useFakeTimers()
    const p = await open()
    await p.w.get('[data-test="void"]').trigger('click')
    await p.voidWith('客户取消，重新开单。')
    expect(fakes.http.last(CANCEL)!.data).toEqual({ id: '9001', remark: '客户取消，重新开单。' })
    expect(fakes.toasts).toEqual(['作废成功！'])
    expect(p.w.find('[data-test="void-dialog"]').exists()).toBe(false)
    // The new answer must be in place before the clock moves, or the delayed reload would read
    // status 0 again.
    fakes.http.respond(DETAIL, { code: 200, msg: '', data: order({ orderStatus: 1, cancelReason: '客户取消，重新开单。' }) })
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(p.w.get('[data-test="cancel-reason"]').text()).toBe('作废原因：客户取消，重新开单。')
    expect(p.w.find('[data-test="void"]').exists()).toBe(false)
  })

  it('keeps the dialog and its reason when the server refuses', async () => {
    // Replaces the successful cancel answer set in beforeEach.
    fakes.http.respond(CANCEL, { code: 500, msg: '工单已作废', data: null })
    const p = await open()
    await p.w.get('[data-test="void"]').trigger('click')
    await p.voidWith('重复')
    expect(fakes.toasts).toEqual(['工单已作废'])
    expect((p.w.get('[data-test="reason"]').element as HTMLTextAreaElement).value).toBe('重复')
    expect(p.w.get('[data-test="state"]').text()).toBe('已结算')
  })
})
