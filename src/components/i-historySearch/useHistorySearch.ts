// The search box of a list page with its history dropdown: the dropdown shows
// on focus when the key holds a list, and every search, pick or clear closes it.
import { ref, type Ref } from 'vue'
import { readHistory, writeHistory } from './history'

export interface HistorySearchOptions {
  key: string
  keyword: Ref<string>
  /** entries the history keeps */
  max: number
  reload: () => void
  /** an empty search reloads the list too (otherwise it only closes the dropdown) */
  emptyReloads?: boolean
  /** what else a clear resets, before the reload */
  onClear?: () => void
}

export function useHistorySearch(o: HistorySearchOptions) {
  const historyShown = ref(false)

  function onFocus() {
    historyShown.value = readHistory(o.key) !== null
  }

  function search() {
    historyShown.value = false
    if (o.keyword.value === '' && !o.emptyReloads) return
    writeHistory(o.key, o.keyword.value, o.max)
    o.reload()
  }

  function pickHistory(entry: string) {
    o.keyword.value = entry
    historyShown.value = false
    o.reload()
  }

  function clearSearch() {
    o.keyword.value = ''
    historyShown.value = false
    o.onClear?.()
    o.reload()
  }

  return { historyShown, onFocus, search, pickHistory, clearSearch }
}
