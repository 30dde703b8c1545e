/*
 * Checks the search page in both its modes, stores by default and fans with type 'fans', by typing
 * into the mounted page and reading what it sends and shows. open() mounts the page and hands back
 * find, rows and empty, which the tests use to search and to look at the result. Requests, toasts
 * and navigation are read from the shared fakes. An answer has to be registered before the search
 * that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import type { FakeRequest } from '@/platform/testing/fakeHttp'
import IFansItem from '@/components/i-fansItem/i-fansItem.vue'
import search from './search.vue'

const STORES = '/api/unAuth/mer/store/searchStoresByKeywords'
const FANS = '/api/auth/user/getFansList'
const ok = (data: unknown) => ({ code: 200, msg: '', data })

beforeEach(() => {
  // Promises stay real, so flushPromises still settles while the clock stands still; page timers
  // run when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  const page = mountPage(search, query, { path: 'pages/views/search' })
  await flushPromises()
  const w = page.wrapper
  return {
    page,
    // The first flush lets the answer arrive, the 1000 ms then run timers that are due, and the
    // second flush settles what those timers started.
    async find(text: string) {
      await w.get('[data-test="search-box"] input').setValue(text)
      await w.get('[data-test="search-go"]').trigger('click')
      await flushPromises()
      vi.advanceTimersByTime(1000)
      await flushPromises()
    },
    rows: () => w.findAll('[data-test="search-row"]').map((r) => r.text()),
    empty: () => w.find('.i-scrollList__empty').exists(),
  }
}

describe('store search', () => {
  it.each([[{}], [{ type: 'fans' }]])('an empty box sends nothing (%o)', async (query) => {
    const s = await open(query)
    await s.find('')
    expect(fakes.toasts).toEqual(['请输入内容后进行搜索'])
    // The two counts are added, so a request to the wrong endpoint for the mode would show up too.
    expect(fakes.http.to(STORES).length + fakes.http.to(FANS).length).toBe(0)
  })

  it('sends limit 10 and the stored place; rows in answer order open their store on 洗车', async () => {
    fakes.http.respond(STORES, ok([{ storeId: 'a&b', storeName: '乙店' }, { storeId: '2', storeName: '甲店' }]))
    const s = await open({ type: 'other' })
    // Time passes before any search is made: an untouched page must not show the empty picture.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(s.empty()).toBe(false)
    await s.find('店')
    expect(fakes.http.to(STORES)[0].data).toEqual({ keywords: '店', limit: 10, latitude: '30.657834', longitude: '104.065833' })
    expect(s.rows()).toEqual(['乙店', '甲店'])
    await s.page.wrapper.get('[data-test="search-row"]').trigger('click')
    // The "&" in the id has to arrive as %26, or the id parameter would end after "a".
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/store_detail?id=a%26b&activeCode=10003002' }])
  })

  it('no match: the message and the empty picture', async () => {
    fakes.http.respond(STORES, ok([]))
    const s = await open()
    await s.find('无')
    expect(fakes.toasts).toEqual(['未搜索到匹配的门店'])
    expect(s.empty()).toBe(true)
  })

})

describe('an older answer that comes after a newer one is dropped', () => {
  type Search = Awaited<ReturnType<typeof open>>
  // Reads the searched text from either request shape, keywords for stores or mobile for fans, so
  // one test body serves both modes.
  const typed = (r: FakeRequest) => String((r.data as Record<string, unknown>).keywords ?? (r.data as Record<string, unknown>).mobile)
  it.each([
    ['store', {}, STORES, (r: FakeRequest) => ok([{ storeId: '1', storeName: typed(r) }]), (s: Search) => s.rows()],
    [
      'fans',
      { type: 'fans' },
      FANS,
      (r: FakeRequest) => ({ code: 200, msg: '', rows: [{ userId: '1', nickName: typed(r) }], total: 1 }),
      (s: Search) => s.page.wrapper.findAllComponents(IFansItem).map((c) => c.props('data')?.nickName),
    ],
  ] as const)('%s mode', async (_mode, query, path, answer, shown) => {
    // Just the request for 138 is held. The one for 139 is answered at once, and when 138 is
    // released afterwards its row must not replace 139. Each answer echoes its own search text,
    // which tells the two apart.
    const slow = fakes.http.hold((r: FakeRequest) => r.path === path && typed(r) === '138')
    fakes.http.respond(path, answer)
    const s = await open({ ...query })
    await s.find('138')
    await s.find('139')
    slow.release()
    await flushPromises()
    expect(shown(s)).toEqual(['139'])
  })
})

describe('fans search', () => {
  it('sends the phone as mobile, page 1 of 15; total 0 tells so without a picture', async () => {
    fakes.http.respond(FANS, { code: 200, msg: '', rows: [], total: 0 })
    const s = await open({ type: 'fans' })
    await s.find('138')
    expect(fakes.http.to(FANS)[0].data).toEqual({ mobile: '138', orderByType: 0, ovtPageNum: 1, ovtPageSize: 15 })
    expect(fakes.toasts).toEqual(['未搜索到匹配的粉丝'])
    expect(s.empty()).toBe(false)
  })
})
