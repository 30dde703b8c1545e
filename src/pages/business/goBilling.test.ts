/*
 * Exercises the work-order form from a chosen project to the created order, with clerks, channels
 * and the create call answered by fakes. `open` puts one project in the main store before
 * mounting, as the page shares that list with the store; the tests then read the store to see what
 * the page changed. Sending takes two taps: the order button opens the confirmation drawer, and
 * the button inside it sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import goBilling from './goBilling.vue'

const CLERKS = '/api/auth/mer/clerk/listMerClerk'
const CHANNELS = '/api/auth/mer/sourceChannel/getSourceChannelList'
const CREATE = '/api/auth/mer/order/create'
const rows = (list: unknown[]) => ({ code: 200, msg: '', rows: list, total: list.length })

// One test fakes the clock; the real one is restored here so that it can't leak into the next
// test.
afterEach(() => vi.useRealTimers())
beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(CLERKS, rows([{ id: '502', clerkName: '张师傅', userId: '10021', userHeadUrl: '' }]))
  fakes.http.respond(CHANNELS, rows([{ id: '8001', channelName: '网络团购' }]))
  fakes.http.respond(CREATE, { code: 200, msg: '', data: { id: '10001' } })
})

async function open(query: Record<string, string>) {
  const main = useMainStore()
  main.addProjectList({ id: '7001', serviceName: '精致洗车', price: 38 })
  const p = mountPage(goBilling, query, { path: 'pages/business/goBilling' })
  await flushPromises()
  const tap = async (sel: string) => {
    await p.wrapper.get(sel).trigger('click')
    await flushPromises()
  }
  return { ...p, main, tap, w: p.wrapper }
}

describe('work-order form', () => {
  it('sends one work order however often 确认 is tapped, and neither name nor phone for a plate alone', async () => {
    // The reply is held back, so the second tap falls while the first request is still under way.
    const held = fakes.http.hold(CREATE)
    const p = await open({ vno: '川D88888' })
    await p.tap('[data-test="order"]')
    // Clicked directly rather than through `tap`, which would also wait for pending promises
    // between the two clicks.
    await p.w.get('[data-test="confirm"]').trigger('click')
    await p.w.get('[data-test="confirm"]').trigger('click')
    held.release()
    await flushPromises()
    expect(fakes.http.to(CREATE)).toHaveLength(1)
    const body = fakes.http.last(CREATE)!.data as Record<string, unknown>
    expect(body).toMatchObject({ vno: '川D88888', mileage: 0, archiveFileList: [], detailList: [{ nums: 1, serviceId: '7001' }] })
    // The query had neither name nor phone, so the keys are absent. The channel test below passes
    // both empty, and there they are sent as empty texts.
    expect(body).not.toHaveProperty('customerName')
    expect(body).not.toHaveProperty('phone')
    expect(fakes.toasts).toEqual(['开单成功！'])
  })

  it('keeps the confirmation open and the projects when the server refuses', async () => {
    fakes.http.respond(CREATE, { code: 500, msg: '服务项目不存在或已下架', data: null })
    const p = await open({ vno: '川A12345', userName: '王小明', mobile: '13800000001', customerType: '0' })
    // A customer of type '0' has a fixed phone number here too.
    expect(p.w.get('[data-test="phone"]').attributes('disabled')).toBeDefined()
    await p.tap('[data-test="order"]')
    await p.tap('[data-test="confirm"]')
    expect(fakes.toasts).toEqual(['服务项目不存在或已下架'])
    expect(p.w.get('[data-test="confirm-drawer"]').classes()).toContain('is-open')
    expect(p.main.projectList).toHaveLength(1)
    // and 确认 can be pressed again
    await p.tap('[data-test="confirm"]')
    // One refused request and one repeat: the guard against double taps has to be released after a
    // failure.
    expect(fakes.http.to(CREATE)).toHaveLength(2)
  })

  it('drops a channel deleted meanwhile when it shows again, and empties the projects when it closes', async () => {
    const p = await open({ vno: '川A12345', userName: '', mobile: '' })
    await p.tap('[data-test="channel"]')
    await p.w.findAll('[data-test="channel-list"] .i-selectBody__row')[0].trigger('click')
    await flushPromises()
    expect(p.w.get('[data-test="channel"]').text()).toContain('网络团购')
    // From here on the server no longer knows the channel picked above; hiding and showing the
    // page makes it load the list again.
    fakes.http.respond(CHANNELS, rows([]))
    p.hide()
    p.show()
    await flushPromises()
    expect(p.w.get('[data-test="channel"]').text()).toContain('请选择渠道')
    await p.tap('[data-test="order"]')
    await p.tap('[data-test="confirm"]')
    // Both the id and the name of the channel are emptied, so no trace of the deleted one is sent.
    expect(fakes.http.last(CREATE)!.data).toMatchObject({ sourceChannel: '', sourceChannelName: '', customerName: '', phone: '' })
    // Closing the page empties the shared list, which would otherwise carry over into the next
    // work order.
    p.unload()
    expect(p.main.projectList).toEqual([])
  })

  it('changes counts with the stepper and removes a project at 0', async () => {
    const p = await open({ vno: '川A12345' })
    await p.tap('[data-test="step-plus"]')
    expect(p.main.projectList[0].num).toBe(2)
    // Two washes at 38 make 76.00.
    expect(p.w.get('[data-test="total"]').text()).toContain('76.00')
    // This press takes the count from 2 to 1; the next one reaches 0 and removes the project.
    await p.tap('[data-test="step-minus"]')
    // the stepper takes one press per 200 ms
    vi.useFakeTimers({ toFake: ['Date'] })
    // 210 ms is just past the stepper's limit. Only `Date` is faked, so real timers and promises
    // keep running.
    vi.setSystemTime(Date.now() + 210)
    await p.tap('[data-test="step-minus"]')
    expect(p.main.projectList).toEqual([])
  })
})
