/*
 * Tests the delivery-address form from its bare checks up to the mounted pages. The first group
 * calls checkAddress and formFromDetail directly and reads the toast a failing check leaves in the
 * shared fakes. The second mounts the address list and the add/edit page against prepared HTTP
 * answers, then reads the recorded requests, toasts and shell calls. Answers are registered before
 * mounting, because the list and the edit form load their data on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { fakes, mountPage } from '@/platform/testing'
import { checkAddress, emptyAddressForm, formFromDetail, type AddressForm } from './add_address'
import addAddress from './add_address.vue'
import takeAddress from './take_address.vue'

/**
 * City and county keep their empty strings and the form still passes, because checkAddress lists
 * those two keys as exceptions. A row's override is therefore what makes it fail.
 */
const good: AddressForm = { ...emptyAddressForm(), addrDetail: '春熙路1号', userName: '李四', userMobile: '13900000000', provinceCode: '510000' }

describe('address form checks', () => {
  // Fields are checked in the key order of the form and the first failure wins: with both name and
  // area empty the name toast is expected, since userName stands before provinceCode.
  it.each([
    ['everything empty: the address comes first', {}, '请填写收货地址'],
    ['an empty name before a missing area', { userName: '', provinceCode: '' }, '请填写姓名'],
    ['a blank inside the address', { addrDetail: '春熙路 1号' }, '收货地址不能包含有空格字符'],
    ['a blank inside the name', { userName: '李 四' }, '姓名不能包含有空格字符'],
    ['a name in Latin letters', { userName: 'Lisi' }, '请输入正确姓名'],
    ['a mobile with 2 as second digit', { userMobile: '12900000000' }, '请输入正确手机号'],
    ['no area chosen', { provinceCode: '' }, '请选择省市区'],
  ])('%s', (_n, over, toast) => {
    // The first row overrides nothing and would otherwise yield the valid form, so its title
    // selects the empty one. Rewording that title means changing this test too.
    const form = _n.startsWith('everything') ? emptyAddressForm() : { ...good, ...over }
    expect(checkAddress(form)).not.toBe('')
    // One toast is expected even for the empty form, where several fields fail at once.
    expect(fakes.toasts).toEqual([toast])
  })

  it.each([
    ['a two-part name joined by a middle dot', { userName: '阿依·古丽' }],
    ['no city and county', { cityCode: '', countyCode: '' }],
  ])('accepts %s', (_n, over) => {
    expect(checkAddress({ ...good, ...over })).toBe('')
    expect(fakes.toasts).toEqual([])
  })

  it('fills an edit form from a detail with missing fields', () => {
    // isDefault is absent from the detail and becomes "1", and the absent county name adds nothing
    // to the area text.
    expect(formFromDetail({ userName: '李四', provinceName: '四川省', cityName: '成都市' })).toEqual({
      form: { ...emptyAddressForm(), userName: '李四' },
      area: '四川省成都市',
    })
  })
})

describe('address pages', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => vi.useRealTimers())

  it('in pick mode goes back and then hands the tapped address to the opener; the add button still adds', async () => {
    const rec = { addrId: '5002', userName: '王', userMobile: '13800000001', addrDetail: '人民南路', isDefault: '1' }
    fakes.http.respond('/api/auth/address/getApiListAddress', { code: 200, data: [rec] })
    const heard: string[] = []
    // Each entry starts with the number of shell calls made so far. "1 5002" proves the back call
    // came first; an event sent before it would read "0 5002".
    fakes.events.on('changeAdd', (a: typeof rec) => heard.push(`${fakes.shell.calls.length} ${a.addrId}`))
    const page = mountPage(takeAddress, { type: 'select' }, { path: 'pages/views/take_address' })
    await flushPromises()
    await page.wrapper.get('[data-test="address"]').trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
    expect(heard).toEqual(['1 5002'])
    await page.wrapper.get('[data-test="float-but"]').trigger('click')
    expect(fakes.shell.calls[1]).toEqual({ mode: 'open', url: '/pages/views/add_address' })
  })

  it('as an address book opens the tapped address for editing', async () => {
    fakes.http.respond('/api/auth/address/getApiListAddress', { code: 200, data: [{ addrId: '5001', userName: '王' }] })
    const page = mountPage(takeAddress, {}, { path: 'pages/views/take_address' })
    await flushPromises()
    await page.wrapper.get('[data-test="address"]').trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/add_address?type=5001' }])
  })

  // The last column is the wait in milliseconds between the toast and going back.
  it.each([
    ['adding', {}, 'POST /api/auth/address/addAddress', '添加地址成功', 500],
    ['editing', { type: '5001' }, 'POST /api/auth/address/modifyAddress', '修改地址成功', 600],
  ])('%s saves once and goes back after its toast', async (_n, query, call, toast, delay) => {
    vi.useFakeTimers()
    fakes.http.respond('/api/auth/address/getDetail', { code: 200, data: { ...good, addrId: '5001', provinceName: '四川省' } })
    fakes.http.respond(call.split(' ')[1], { code: 200, data: null })
    const page = mountPage(addAddress, query, { path: 'pages/views/add_address' })
    await flushPromises()
    const w = page.wrapper
    if (!('type' in query)) {
      await w.get('[data-test="userName"]').setValue(good.userName)
      await w.get('[data-test="userMobile"]').setValue(good.userMobile)
      await w.get('[data-test="addrDetail"]').setValue(good.addrDetail)
      // The picker's event is emitted directly with an empty county, which the form must accept
      // and send on as "".
      w.findComponent({ name: 'i-addressPicker' }).vm.$emit('confirm', {
        province: '510000', city: '510100', county: '', provinceName: '四川省', cityName: '成都市', countyName: '', address: '四川省成都市',
      })
    }
    // Both taps come before the flush, and a single request may result.
    await w.get('[data-test="save"]').trigger('click')
    await w.get('[data-test="save"]').trigger('click')
    await flushPromises()
    const sent = fakes.http.to(call)
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ userName: '李四', provinceCode: '510000', ...('type' in query ? { addrId: '5001' } : { cityCode: '510100', countyCode: '' }) })
    expect(fakes.toasts).toEqual([toast])
    // One millisecond short of the delay nothing has moved; the next one triggers the back call.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(fakes.shell.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })
})
