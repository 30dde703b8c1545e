/*
 * Checks usePaging against a server whose answers are held back, so that each test chooses when
 * and in which order they arrive. Requests are recorded in calls, and the test resolves or rejects
 * them by index. This brings out the states between request and answer: one page in flight, a
 * reset that overtakes a page, a failure and its retry.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises as flush } from '@vue/test-utils'
import { usePaging, type PageAnswer, type PageQuery } from './usePaging'

/** A server stand-in whose answers the test releases one by one. */
function pagedServer(total: number) {
  const calls: { q: PageQuery; resolve: (a: PageAnswer<number>) => void; reject: (e: unknown) => void }[] = []
  // Nothing settles here; the index in calls is the order of asking, not the page number.
  const fetch = (q: PageQuery) =>
    new Promise<PageAnswer<number>>((resolve, reject) => calls.push({ q, resolve, reject }))
  const answer = (i: number) => {
    const { q, resolve } = calls[i]
    const start = (q.ovtPageNum - 1) * q.ovtPageSize
    // Each row is its own offset. With a total of 32, page 3 starts at 30 and gives min(15, 2) = 2
    // rows; past the end the outer max keeps the length at 0.
    const rows = Array.from({ length: Math.max(0, Math.min(q.ovtPageSize, total - start)) }, (_, k) => start + k)
    resolve({ code: 200, rows, total })
  }
  return { calls, fetch, answer }
}

describe('usePaging', () => {
  // a list's first page comes from its own reset, or from a scroll to the bottom before that
  it.each(['reset', 'more'] as const)('first loaded by %s, appends pages of 15 from page 1 and stops at total', async (first) => {
    const s = pagedServer(32)
    const p = usePaging(s.fetch)
    // nothing asked yet, then page 1 on its way: not finished, so the list may ask
    expect(p.finished.value).toBe(false)
    // Not awaited, because the promise settles only after answer(0) below.
    p[first]()
    expect(p.finished.value).toBe(false)
    s.answer(0)
    await flush()
    expect(p.rows.value).toHaveLength(15)
    // pageTotal is the number of rows loaded so far, not the page size.
    expect(p.listProps.value).toEqual({ total: 32, pageTotal: 15 })
    for (const i of [1, 2]) {
      p.more()
      s.answer(i)
      await flush()
    }
    expect(s.calls.map((c) => c.q)).toEqual([1, 2, 3].map((n) => ({ ovtPageNum: n, ovtPageSize: 15 })))
    expect(p.rows.value).toEqual(Array.from({ length: 32 }, (_, i) => i))
    expect(p.finished.value).toBe(true)
    // All 32 rows are here, so this returns without a fourth request.
    await p.more()
    expect(s.calls).toHaveLength(3)
  })

  it('keeps one page in flight', async () => {
    const s = pagedServer(100)
    const p = usePaging(s.fetch, { pageSize: 10 })
    p.reset()
    s.answer(0)
    await flush()
    // The first call sets loading before it returns, so the next two find a page in flight and do
    // nothing.
    p.more()
    p.more()
    p.more()
    expect(s.calls).toHaveLength(2)
    expect(s.calls[1].q).toEqual({ ovtPageNum: 2, ovtPageSize: 10 })
  })

  it.each([
    ['arrives', false],
    ['fails', true],
  ])('drops a page that %s after a reset', async (_n, fails) => {
    const s = pagedServer(100)
    const p = usePaging(s.fetch)
    p.reset()
    s.answer(0)
    await flush()
    p.more() // page 2 on its way
    p.reset() // filter changed: rows emptied, page 1 asked again
    expect(p.rows.value).toEqual([])
    // The late failure belongs to the old generation, so it may neither set failed nor end the
    // loading state of the new request.
    if (fails) s.calls[1].reject(new Error('network'))
    else s.answer(1) // the stale page 2
    await flush()
    expect(p.rows.value).toEqual([])
    expect(p.loading.value).toBe(true)
    expect(p.failed.value).toBe(false)
    s.answer(2)
    await flush()
    expect(p.rows.value).toEqual(Array.from({ length: 15 }, (_, i) => i))
    expect(p.pageNum.value).toBe(1)
  })

  it('asks a failed page again on the next more', async () => {
    const s = pagedServer(40)
    const p = usePaging(s.fetch)
    p.reset()
    s.answer(0)
    await flush()
    p.more()
    s.calls[1].reject(new Error('network'))
    await flush()
    expect(p.failed.value).toBe(true)
    expect(p.loading.value).toBe(false)
    expect(p.rows.value).toHaveLength(15)
    p.more()
    // A failed page leaves pageNum at 1, so the next one asked is again 2, and no rows are
    // skipped.
    expect(s.calls[2].q.ovtPageNum).toBe(2)
    s.answer(2)
    await flush()
    expect(p.rows.value).toHaveLength(30)
    expect(p.failed.value).toBe(false)
  })

  it.each([
    ['no rows field', { code: 200 }],
    ['rows null, total a text', { rows: null, total: '7' }],
    ['an empty page before total', { rows: [], total: 50 }],
  ])('stops on a broken answer (%s) instead of asking forever', async (_n, body) => {
    let calls = 0
    const p = usePaging<number>(async () => (calls++, body as PageAnswer<number>))
    await p.reset()
    expect(p.rows.value).toEqual([])
    // An answer without usable rows marks the list as exhausted. That makes it finished even when
    // 0 of 50 rows came, so this call sends no request.
    await p.more()
    expect(calls).toBe(1)
  })
})
