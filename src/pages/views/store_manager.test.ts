/*
 * Checks the store settings twice over: the pure rules of storeManager on plain records, then the
 * mounted page with faked requests. The page tests follow a change from the tap through the rule
 * and the save queue to the request, and then to the toast or popup the user sees. open registers
 * the record before mounting, because the page loads it on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { applyHours, apply24Hours, flipOnline, hoursPreselection } from './storeManager'
import storeManager from './store_manager.vue'

const INDEX = '/api/auth/mer/store/getStoreManageIndex'
const SAVE = '/api/auth/mer/store/editStoreManage'
const MAIN = '/api/auth/mer/store/getStoreMainInfo'
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
const record = (over: Record<string, unknown> = {}) => ({
  storeId: '1001',
  storeName: '天府店',
  doorPhotoUrl: '',
  status: '0',
  open24Hours: false,
  openTimeStart: '09:00',
  openTimeEnd: '21:00',
  businessTypeList: ['10003002'],
  hasGoods: true,
  ...over,
})

describe('store settings rules', () => {
  it('keeps the hours when the all-day switch goes off right after it went on', () => {
    // Switching off clears only the flag. The earlier 09:00 to 21:00 was overwritten when the
    // switch went on and does not come back.
    const off = apply24Hours(apply24Hours(record(), true), false)
    expect(off).toMatchObject({ open24Hours: false, openTimeStart: '00:00', openTimeEnd: '23:59' })
  })

  it.each`
    labels                        | start      | end        | allDay
    ${['00', '00', '23', '59']}   | ${'00:00'} | ${'23:59'} | ${true}
    ${['22', '00', '06', '00']}   | ${'22:00'} | ${'06:00'} | ${false}
  `('hours $start to $end: open all day $allDay', ({ labels, start, end, allDay }) => {
    // The record starts with the opposite flag, so a pass means applyHours worked it out from the
    // labels. Hours past midnight such as 22:00 to 06:00 are taken as they are.
    expect(applyHours(record({ open24Hours: !allDay }), labels)).toMatchObject({ openTimeStart: start, openTimeEnd: end, open24Hours: allDay })
  })

  it.each`
    status | hasGoods     | result
    ${'0'} | ${true}      | ${{ record: expect.objectContaining({ status: '1' }) }}
    ${'1'} | ${true}      | ${{ record: expect.objectContaining({ status: '0' }) }}
    ${'1'} | ${undefined} | ${{ needsGoods: true }}
    ${'0'} | ${false}     | ${{ needsGoods: true }}
  `('drawer action on status $status with hasGoods $hasGoods', ({ status, hasGoods, result }) => {
    expect(flipOnline(record({ status, hasGoods }))).toEqual(result)
  })

  it('preselects the wheels from the record, 00 for a part it cannot read', () => {
    // 'x' has no number in its first part and no second part at all; both cases fall back to 00.
    expect(hoursPreselection('09:30', 'x')).toEqual([
      { label: '09', value: 9 },
      { label: '30', value: 30 },
      { label: '00', value: 0 },
      { label: '00', value: 0 },
    ])
  })
})

describe('store settings page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakes.http.respond(MAIN, ok({}))
  })

  async function open(r = record()) {
    fakes.http.respond(INDEX, ok(r))
    const p = mountPage(storeManager, {}, { path: 'pages/views/store_manager' })
    await flushPromises()
    return p
  }

  it('an offline store without listed goods shows the goods notice and sends nothing', async () => {
    const p = await open(record({ status: '1', hasGoods: undefined }))
    // The button only opens the drawer; the rule runs on confirm.
    await p.wrapper.get('[data-test="online-button"]').trigger('click')
    await p.wrapper.get('[data-test="drawer-confirm"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="goods-popup"]').exists()).toBe(true)
    expect(fakes.http.to(SAVE)).toHaveLength(0)
  })

  it('sends a change made during a save after it, with the latest record, and says so once', async () => {
    const p = await open()
    // Holds the first save open, so the second and third taps fall into the time it is on its way.
    const held = fakes.http.hold(SAVE)
    fakes.http.respond(SAVE, ok())
    await p.wrapper.get('[data-test="open24"]').trigger('click')
    await p.wrapper.get('[data-test="open24"]').trigger('click')
    await p.wrapper.get('[data-test="open24"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to(SAVE)).toHaveLength(1)
    held.release()
    await flushPromises()
    const sent = fakes.http.to(SAVE).map((r) => (r.data as any).open24Hours)
    // The taps go on, off, on. The first save carries on; the other two taps only mark the queue,
    // which then reads the record once more and finds it on again. The off state in between is
    // never sent.
    expect(sent).toEqual([true, true])
    expect((fakes.http.last(SAVE)!.data as any)).toEqual({
      businessTypeList: ['10003002'],
      open24Hours: true,
      openTimeEnd: '23:59',
      openTimeStart: '00:00',
      status: '0',
      storeId: '1001',
    })
    // The first save finished with a change waiting, so it stays silent and only the last one
    // reports success.
    expect(fakes.toasts).toEqual(['修改成功！'])
    expect(fakes.http.to(MAIN)).toHaveLength(1)
  })

  it('a refused save shows the server message and no success', async () => {
    const p = await open()
    fakes.http.respond(SAVE, { code: 500, msg: '营业时间格式错误' })
    await p.wrapper.get('[data-test="open24"]').trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['营业时间格式错误'])
    // The page keeps the refused hours on show; a failed save does not roll the record back.
    expect(p.wrapper.get('[data-test="hours"]').text()).toBe('00:00 -- 23:59')
  })
})
