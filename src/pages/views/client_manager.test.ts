/*
 * Mounts the client register page against faked HTTP, shell, toast and event services and checks
 * what it requests, shows and stores. The shared setup gives each test a new store and a list
 * answer with one client; a test may replace that answer before or after mounting. The open helper
 * sets the store kind, mounts, waits for the first list and returns a search helper that works on
 * the mounted page. Assertions mostly read the last recorded list request, so pending promises
 * must be flushed before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { getStorage } from '@/utils/common'
import { useMainStore } from '@/stores'
import clientManager from './client_manager.vue'

const LIST = '/api/auth/mer/customer/getCustomerList'
/**
 * The total defaults to the row count, so page([]) describes an empty list with nothing more to
 * load.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 200, msg: '', rows, total })

// The search helper fakes Date; without this reset the shifted clock would carry over into the
// next test.
afterEach(() => vi.useRealTimers())
beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(LIST, page([{ id: '3002', userId: '', vno: '川B66K88', userName: '', nickName: '娜娜', mobile: '13900000002' }]))
})

async function open(query: Record<string, string> = {}, merType = '0') {
  // The store kind has to be set before mounting, because the chips and tools are checked right
  // after the first load.
  useMainStore().storeInfo.merType = merType
  const p = mountPage(clientManager, query, { path: 'pages/views/client_manager' })
  await flushPromises()
  const search = async (text: string) => {
    // the box takes one confirm per 400 ms
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moving 500 ms ahead clears the 400 ms gap, so back-to-back searches all count. Only Date is
    // faked, which leaves real timers running.
    vi.setSystemTime(Date.now() + 500)
    await p.wrapper.get('[data-test="search"] input').setValue(text)
    await p.wrapper.get('[data-test="search"] input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    await flushPromises()
  }
  return { ...p, w: p.wrapper, search }
}

describe('client register', () => {
  it('searches the plate it was opened with, and shows the nickname of a card without a name', async () => {
    const p = await open({ vno: '川B66K88' })
    expect(fakes.http.last(LIST)!.data).toEqual({ keyword: '川B66K88', sortType: 1, ovtPageNum: 1, ovtPageSize: 15 })
    expect(p.w.get('[data-test="client"]').text()).toContain('娜娜')
    await p.w.get('[data-test="client"]').trigger('click')
    // The empty userId still appears in the address, and the card is identified by id alone.
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'open', url: '/pages/views/client_detail?userId=&id=3002' })
  })

  it.each([
    ['0', 5, true],
    ['1', 3, false],
  ])('a store of kind %s has %i sort chips, scan and add: %s', async (merType, chips, tools) => {
    const p = await open({}, merType)
    expect(p.w.findAll('[data-test="sort"]')).toHaveLength(chips)
    expect(p.w.find('[data-test="scan"]').exists()).toBe(tools)
    expect(p.w.find('[data-test="add"]').exists()).toBe(tools)
  })

  it('writes searches to the history and reloads on a sort chip', async () => {
    const p = await open()
    await p.search('王')
    await p.search('李')
    await p.search('王')
    // Newest first and without duplicates: 王, 李, 王 leaves 王 moved to the front, not three entries.
    expect(getStorage('historyCustom')).toEqual(['王', '李'])
    // Index 3 is the fourth chip, which sends sortType 4; the keyword is kept and paging starts
    // again at 1.
    await p.w.findAll('[data-test="sort"]')[3].trigger('click')
    await flushPromises()
    expect(fakes.http.last(LIST)!.data).toMatchObject({ keyword: '王', sortType: 4, ovtPageNum: 1 })
  })

  it('keeps its placeholders after a refused list, and takes a scanned plate at the next show', async () => {
    fakes.http.respond(LIST, { code: 500, msg: '您没有该权限', data: null })
    const p = await open()
    expect(p.w.findAll('[data-test="placeholder"]')).toHaveLength(8)
    expect(fakes.toasts).toEqual(['您没有该权限'])
    fakes.http.respond(LIST, page([]))
    await p.w.get('[data-test="scan"]').trigger('click')
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'open', url: '/pages/views/scanCar' })
    // The plate arrives by event while the scan page is open; the search for it is checked after
    // the next show.
    fakes.events.emit('changeVno', { vno: '川A12345' })
    p.show()
    await flushPromises()
    expect(fakes.http.last(LIST)!.data).toMatchObject({ keyword: '川A12345' })
    // A scanned plate searches without being written to the history, unlike typed text.
    expect(getStorage('historyCustom')).toBeNull()
    // the listener went with the plate
    fakes.events.emit('changeVno', { vno: '川C00000' })
    p.show()
    await flushPromises()
    expect(fakes.http.last(LIST)!.data).toMatchObject({ keyword: '川A12345' })
  })
})
