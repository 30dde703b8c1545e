import { storage } from '@/platform'

/** Stores the JSON text of the value under the key. */
export function setStorage(key: string, value: unknown): void {
  try {
    storage.setItem(key, JSON.stringify(value) ?? 'null')
  } catch (e) {
    console.error('[utils/storage] setStorage failed', key, e)
  }
}

/** The parsed value under the key; null when missing, empty or no JSON. */
export function getStorage<T = any>(key: string): T | null {
  try {
    const text = storage.getItem(key)
    if (text === null || text === '') return null
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/**
 * Removes one key. Only a call without any argument clears the whole storage:
 * a key that happens to be undefined removes nothing, so it cannot wipe the login.
 */
export function removeStorage(...args: [key?: string | null]): void {
  try {
    if (args.length === 0) return storage.clear()
    const key = args[0]
    if (key === undefined || key === null) return
    storage.removeItem(key)
  } catch {
    // failures are ignored
  }
}
