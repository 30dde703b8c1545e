/*
 * Drives the client form page against faked HTTP, toasts and shell, and checks what a save sends
 * and what the user is told. Each test starts with a fresh Pinia and a save endpoint that accepts;
 * a test that needs other replies registers them before `open`. `open` sets the store type, mounts
 * the page with its query and waits for the first replies. The `save` it returns clicks the button
 * and waits again, so assertions can follow at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import addCustom from './addCustom.vue'

const SAVE = '/api/auth/mer/customer/createOrUpdate'
const DETAIL = '/api/auth/mer/customer/detail'
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(SAVE, ok())
})

async function open(query: Record<string, string> = {}, merType = '0') {
  // Set before the mount, so the first render already has the store type; with '1' the plate field
  // is missing.
  useMainStore().storeInfo.merType = merType
  const p = mountPage(addCustom, query, { path: 'pages/business/addCustom' })
  await flushPromises()
  const w = p.wrapper
  const save = async () => {
    await w.get('[data-test="save"]').trigger('click')
    await flushPromises()
  }
  return { ...p, w, save }
}

describe('client form', () => {
  it('marks an empty plate and name and sends nothing', async () => {
    const p = await open()
    expect(p.w.find('[data-test="vno-hint"]').exists()).toBe(false)
    await p.save()
    expect(p.w.find('[data-test="vno-hint"]').exists()).toBe(true)
    expect(p.w.find('[data-test="name-hint"]').exists()).toBe(true)
    expect(fakes.http.to(SAVE)).toHaveLength(0)
    // Missing fields are marked by the hints alone; a toast here would tell the user twice.
    expect(fakes.toasts).toEqual([])
    expect(fakes.shell.titles).toContain('添加客户')
  })

  it('sends a local-life customer with the mobile as its plate and no birthday', async () => {
    const p = await open({}, '1')
    expect(p.w.find('[data-test="vno"]').exists()).toBe(false)
    await p.w.get('[data-test="name"]').setValue('王小明')
    await p.w.get('[data-test="mobile"]').setValue('13900000002')
    await p.save()
    // The whole body is compared, so a birthday with a value would fail the test; the plate
    // repeats the typed phone number.
    expect(fakes.http.last(SAVE)!.data).toEqual({ vno: '13900000002', userName: '王小明', mobile: '13900000002', sex: '0', remark: '' })
    expect(fakes.toasts).toEqual(['添加成功'])
  })

  it('edits a platform customer: phone fixed, loaded birthday and ids sent back', async () => {
    fakes.http.respond(DETAIL, ok({ id: '3001', vno: '川A12345', userName: '王小明', mobile: '13800000001', sex: '0', remark: '', birthDay: '1990-05-12' }))
    const p = await open({ id: '3001', userId: '10001', customerType: '0' })
    expect(fakes.http.last(DETAIL)!.data).toEqual({ id: '3001', userId: '10001' })
    expect(p.w.get('[data-test="mobile"]').attributes('disabled')).toBeDefined()
    expect(p.w.get('[data-test="mobile-note"]').text()).toBe('平台客户不支持修改手机号')
    expect(fakes.shell.titles).toContain('编辑客户')
    await p.w.get('[data-test="name"]').setValue('王大明')
    await p.save()
    // Only the name was typed. The detail reply holds no userId, so '10001' has to come from the
    // page's query.
    expect(fakes.http.last(SAVE)!.data).toEqual({
      vno: '川A12345',
      userName: '王大明',
      mobile: '13800000001',
      sex: '0',
      remark: '',
      id: '3001',
      userId: '10001',
      birthDay: '1990-05-12',
    })
    expect(fakes.toasts).toEqual(['编辑成功'])
  })

  it('stays on a refused save', async () => {
    fakes.http.respond(SAVE, { code: 500, msg: '该车牌号已绑定其他客户', data: null })
    // In a local-life store a name and a phone are enough to get past the form checks and reach
    // the server's refusal.
    const p = await open({}, '1')
    await p.w.get('[data-test="name"]').setValue('王小明')
    await p.w.get('[data-test="mobile"]').setValue('13900000002')
    await p.save()
    expect(fakes.toasts).toEqual(['该车牌号已绑定其他客户'])
    expect(fakes.shell.calls).toEqual([])
  })
})
