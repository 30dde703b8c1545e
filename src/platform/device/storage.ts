import type { Storage } from '../types'

/**
 * Key-value storage over a Web Storage area (localStorage in the browser).
 * `owns` limits keys() and clear() to the app's keys, so clearing the app's
 * storage leaves the platform's own records alone.
 */
export function createWebStorage(area: globalThis.Storage, owns: (key: string) => boolean = () => true): Storage {
  const keys = () =>
    Array.from({ length: area.length }, (_, i) => area.key(i)).filter((k): k is string => k !== null && owns(k))
  return {
    getItem: (key) => area.getItem(key),
    setItem: (key, text) => area.setItem(key, text),
    removeItem: (key) => area.removeItem(key),
    clear: () => keys().forEach((k) => area.removeItem(k)),
    keys,
  }
}

/** In-memory storage for tests; `data` shows what is stored. */
export function createMemoryStorage(initial: Record<string, string> = {}): Storage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (key) => (data.has(key) ? data.get(key)! : null),
    setItem: (key, text) => void data.set(key, String(text)),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}
