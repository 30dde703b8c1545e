// Search histories in device storage: newest first, no repeats, cut to the
// length of the page that writes (the register and the picker share a key).
import { getStorage, setStorage } from '@/utils/common'

export type HistoryKey = 'historyCustom' | 'historyWorkOrder' | 'historyAddProject'

/** The stored list, or null when the key holds none. */
export function readHistory(key: string): string[] | null {
  const v = getStorage<unknown>(key)
  return Array.isArray(v) ? v.map((e) => String(e)) : null
}

/** Puts a non-empty keyword at the head of the list under the key, keeping `max` entries. */
export function writeHistory(key: string, keyword: string, max: number): void {
  if (keyword === '') return
  const held = readHistory(key)
  if (!held) {
    setStorage(key, [keyword])
    return
  }
  const list = [keyword, ...held.filter((e) => e !== keyword)]
  setStorage(key, list.slice(0, max))
}
