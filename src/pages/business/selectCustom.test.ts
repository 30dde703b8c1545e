/*
 * Covers the customer picker: searching, going on to billing with a customer who has a plate, and
 * binding a plate to one who has none. The list and save endpoints are answered by fakes, and
 * `open` returns helpers that search, tap a customer by position and read the save button of the
 * binding drawer. The history test reads real storage through `getStorage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { getStorage } from '@/utils/common'
import selectCustom from './selectCustom.vue'

const LIST = '/api/auth/mer/customer/getCustomerList'
const SAVE = '/api/auth/mer/customer/createOrUpdate'
/**
 * The tests pick customers by position: 0 and 1 have no plate and lead to the drawer, 2 has one
 * and goes straight to billing. Their order must stay as it is.
 */
const people = [
  { id: '3003', userId: '', vno: '', userName: '赵强', mobile: '13700000003', customerType: '1' },
  { id: '3004', userId: 'u9', vno: '', userName: '', mobile: '13700000004', customerType: '0' },
  { id: '3001', userId: '10001', vno: '川A12345', userName: '', mobile: '13800000001', customerType: '0' },
]

afterEach(() => vi.useRealTimers())
beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(LIST, { code: 200, msg: '', rows: people, total: 3 })
  fakes.http.respond(SAVE, { code: 200, msg: '', data: null })
})

async function open() {
  const p = mountPage(selectCustom, {}, { path: 'pages/business/selectCustom' })
  await flushPromises()
  const w = p.wrapper
  const confirm = async (text: string) => {
    // Only `Date` is faked and then moved 500 ms on, so each search comes later than what went
    // before it while promises still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 500)
    await w.get('[data-test="search"] input').setValue(text)
    await w.get('[data-test="search"] input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    await flushPromises()
  }
  const client = async (i: number) => {
    await w.findAll('[data-test="client"]')[i].trigger('click')
    await flushPromises()
  }
  return { ...p, w, confirm, client, saveDisabled: () => w.get('[data-test="bind-save"]').attributes('aria-disabled') === 'true' }
}

describe('customer picker', () => {
  it('ignores an empty search and stores the first keyword as the whole history', async () => {
    const p = await open()
    await p.confirm('')
    // The single request is the one made on opening; an empty search adds none.
    expect(fakes.http.to(LIST)).toHaveLength(1)
    await p.confirm('赵')
    expect(getStorage('historyCustom')).toEqual(['赵'])
    // A search starts again at page 1, with 15 customers to a page.
    expect(fakes.http.last(LIST)!.data).toEqual({ keyword: '赵', ovtPageNum: 1, ovtPageSize: 15 })
  })

  it('bills a customer with a plate, empty texts in place of a missing name', async () => {
    const p = await open()
    await p.client(2)
    // The customer has no name, yet `userName` stays in the query as an empty text.
    expect(fakes.shell.calls.at(-1)).toEqual({
      mode: 'redirect',
      url: '/pages/business/goBilling?vno=%E5%B7%9DA12345&userName=&mobile=13800000001&customerType=0',
    })
  })

  it('binds a plate first, keeping the typed plate for the next customer', async () => {
    const p = await open()
    await p.client(0)
    expect(p.w.get('[data-test="bind-drawer"]').classes()).toContain('is-open')
    for (const k of ['川', 'E', '5', '4', '3', '2', '1']) await p.w.get(`[data-key="${k}"]`).trigger('click')
    expect(p.saveDisabled()).toBe(false)
    await p.w.get('[data-test="bind-save"]').trigger('click')
    await flushPromises()
    // The body identifies the customer and adds the plate; an empty userId is sent as it is.
    expect(fakes.http.last(SAVE)!.data).toEqual({ id: '3003', userId: '', mobile: '13700000003', vno: '川E54321' })
    expect(fakes.toasts).toEqual(['更新成功'])
    expect(p.w.get('[data-test="bind-drawer"]').classes()).not.toContain('is-open')
    // The second request reloads the list after the binding.
    expect(fakes.http.to(LIST)).toHaveLength(2)
    await p.client(1)
    // The drawer opens for another customer with the seven characters still in place, so saving is
    // possible without typing.
    expect(p.saveDisabled()).toBe(false)
    expect(p.w.findAll('[data-test="bind-drawer"] .cell').map((c) => c.text()).join('')).toBe('川E54321')
  })
})
