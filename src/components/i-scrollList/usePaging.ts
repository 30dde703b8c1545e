// Paging state for a list shown in i-scrollList: pages are appended in order,
// one request at a time, and a reset makes any answer still on its way stale.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { toNumber } from '../kit'

export interface PageQuery {
  ovtPageNum: number
  ovtPageSize: number
}

/** The paged answer body: `rows` and `total` at the top level. */
export interface PageAnswer<T> {
  rows?: T[] | null
  total?: number | string | null
  [k: string]: unknown
}

export interface PagingOptions {
  /** rows per page, 15 unless a list says otherwise */
  pageSize?: number
}

export interface Paging<T> {
  rows: Ref<T[]>
  total: Ref<number>
  /** number of the last page that arrived (0 before the first) */
  pageNum: Ref<number>
  pageSize: number
  /** a page request is in flight */
  loading: Ref<boolean>
  /** the last page request failed; the next `more` asks that page again */
  failed: Ref<boolean>
  /** every row of `total` is here (or the server ran out of rows) */
  finished: Ref<boolean>
  /** props for i-scrollList */
  listProps: Ref<{ total: number; pageTotal: number }>
  /** empty the rows and load page 1; `keepTotal` leaves the old count until the answer (a new filter) */
  reset(o?: { keepTotal?: boolean }): Promise<void>
  /** empty the rows without loading; a page still on its way is dropped */
  clear(): void
  /** load the next page (or the failed one again); ignored while a page is in flight or all are here */
  more(): Promise<void>
}

export function usePaging<T = Record<string, unknown>>(
  fetchPage: (q: PageQuery) => Promise<PageAnswer<T> | null | undefined>,
  options: PagingOptions = {},
): Paging<T> {
  const pageSize = options.pageSize && options.pageSize > 0 ? Math.floor(options.pageSize) : 15
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const pageNum = ref(0)
  const loading = ref(false)
  const failed = ref(false)
  const exhausted = ref(false)
  let generation = 0
  // reactive: a `finished` read before the first page must see the start
  const started = ref(false)

  const finished = computed(() => started.value && pageNum.value > 0 && (exhausted.value || rows.value.length >= total.value))

  async function load(page: number): Promise<void> {
    const gen = generation
    loading.value = true
    failed.value = false
    let answer: PageAnswer<T> | null | undefined
    try {
      answer = await fetchPage({ ovtPageNum: page, ovtPageSize: pageSize })
    } catch {
      // the request client has already told the user; keep the page for a retry
      if (gen === generation) {
        failed.value = true
        loading.value = false
      }
      return
    }
    if (gen !== generation) return // the list was reset meanwhile
    const got = Array.isArray(answer?.rows) ? (answer!.rows as T[]) : []
    rows.value = page === 1 ? [...got] : [...rows.value, ...got]
    total.value = Math.max(0, toNumber(answer?.total))
    pageNum.value = page
    exhausted.value = got.length === 0
    loading.value = false
  }

  function clear(): void {
    generation++
    rows.value = []
    total.value = 0
    pageNum.value = 0
    exhausted.value = false
    loading.value = false
    failed.value = false
  }

  function reset(o: { keepTotal?: boolean } = {}): Promise<void> {
    const kept = total.value
    clear()
    if (o.keepTotal) total.value = kept
    started.value = true
    return load(1)
  }

  function more(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (!started.value || pageNum.value === 0) return reset()
    if (finished.value) return Promise.resolve()
    return load(pageNum.value + 1)
  }

  const listProps = computed(() => ({ total: total.value, pageTotal: rows.value.length }))

  return { rows, total, pageNum, pageSize, loading, failed, finished, listProps, reset, clear, more }
}
