/*
 * The review page is mounted against a fake server that pages through 31 reviews. `open` loads the
 * first page, and `more` asks for the next as the scroll list would. The tests check which page
 * numbers are requested, how many rows result, and what happens after a lost request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import type { FakeRequest } from '@/platform/testing/fakeHttp'
import IScrollList from '@/components/i-scrollList/i-scrollList.vue'
import moreRate from './moreRate.vue'

const LIST = '/api/auth/mer/goods/order/comment/apiListMerOrderComment'
/**
 * Two full pages of 15 and one review over, so the last page is a short one.
 */
const TOTAL = 31

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('u1'))
  fakes.http.respond(LIST, (r: FakeRequest) => {
    const { ovtPageNum, ovtPageSize } = r.data as { ovtPageNum: number; ovtPageSize: number }
    const from = (ovtPageNum - 1) * ovtPageSize
    // Page 3 starts at 30 and yields min(15, 1) = 1 row. A page past the end would give a negative
    // rest, which is raised to 0 so the array length stays valid.
    const n = Math.max(0, Math.min(ovtPageSize, TOTAL - from))
    return { code: 200, msg: '', rows: Array.from({ length: n }, (_, i) => ({ id: from + i, star: 4, comment: 'c' })), total: TOTAL }
  })
})

async function open() {
  const page = mountPage(moreRate, { storeId: '1001', start: '4.5' }, { path: 'pages/views/moreRate' })
  await flushPromises()
  const more = async () => {
    page.wrapper.findComponent(IScrollList).vm.$emit('more')
    await flushPromises()
  }
  return { ...page, more }
}

describe('all reviews of a store', () => {
  it('pages 15, 15 and 1 approved reviews, and the header shows one star and the rating', async () => {
    const p = await open()
    expect(p.wrapper.get('[data-test="rate-head"]').text()).toBe('4.5')
    expect(p.wrapper.findAll('[data-test="rate-head"] img')).toHaveLength(1)
    await p.more()
    await p.more()
    // All 31 reviews are loaded by now, so this third call must not send a request; the list below
    // ends at page 3.
    await p.more()
    expect(fakes.http.to(LIST).map((r) => r.data)).toEqual(
      [1, 2, 3].map((n) => ({ status: '1', storeId: '1001', ovtPageNum: n, ovtPageSize: 15 })),
    )
    const rows = p.wrapper.findAll('[data-test="rate-row"]')
    expect(rows).toHaveLength(31)
    // a line under every review but the last
    expect(rows.filter((r) => (r.attributes('style') ?? '').includes('border-bottom'))).toHaveLength(30)
  })

  it('a failed page is asked again on the next more', async () => {
    const p = await open()
    // Just the next request fails. The page number must not move on with it: page 2 is asked
    // twice, and 15 + 15 rows show that nothing was skipped or doubled.
    fakes.http.fail(LIST, 'request:fail timeout', { once: true })
    await p.more()
    await p.more()
    expect(fakes.http.to(LIST).map((r) => (r.data as { ovtPageNum: number }).ovtPageNum)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('[data-test="rate-row"]')).toHaveLength(30)
  })
})
