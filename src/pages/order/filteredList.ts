// An order list under a state filter: the filter is kept across reloads, and the
// placeholders stand until the first load and while a page is loading or has failed.
import { computed, ref } from 'vue'
import { usePaging, type PageAnswer, type PageQuery } from '@/components/i-scrollList/usePaging'

export function useFilteredList<T>(fetchPage: (q: PageQuery, tabType: number) => Promise<PageAnswer<T> | null | undefined>) {
  const tabType = ref(0)
  const started = ref(false)
  const paging = usePaging<T>((q) => fetchPage(q, tabType.value))
  const placeholders = computed(() => !started.value || paging.loading.value || paging.failed.value)

  /** Empty the list and load page 1 with the filter kept. */
  function reload(): Promise<void> {
    started.value = true
    return paging.reset()
  }

  function chooseFilter(entry: { id: string | number }) {
    tabType.value = Number(entry.id)
    started.value = true
    // the count of the old filter stands until the new answer
    void paging.reset({ keepTotal: true })
  }

  return { paging, rows: paging.rows, placeholders, reload, chooseFilter }
}
