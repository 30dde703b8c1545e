/*
 * Delivers named events synchronously to their listeners, in the order they were added. A listener
 * that throws is logged and the next one still runs. All registrations sit in one map, which drops
 * a name when its last listener is taken off.
 */
import type { EventHandler, Events } from '../types'

/** The app-wide event bus between pages. */
export function createEvents(): Events & { count(name: string): number } {
  const map = new Map<string, { fn: EventHandler; wrapped: EventHandler }[]>()
  const add = (name: string, fn: EventHandler, wrapped: EventHandler) => {
    const list = map.get(name) ?? []
    list.push({ fn, wrapped })
    map.set(name, list)
  }
  const bus = {
    emit(name: string, ...args: unknown[]) {
      // a copy: a listener may stop listening while the event is delivered
      for (const l of [...(map.get(name) ?? [])]) {
        try {
          l.wrapped(...args)
        } catch (e) {
          console.error('[platform/events]', name, e)
        }
      }
    },
    on(name: string, fn: EventHandler) {
      add(name, fn, fn)
    },
    once(name: string, fn: EventHandler) {
      const wrapped: EventHandler = (...args) => {
        // Taken off before it runs, so emitting the same name from inside `fn` does not call it
        // again.
        bus.off(name, fn)
        fn(...args)
      }
      add(name, fn, wrapped)
    },
    off(name?: string, fn?: EventHandler) {
      if (name === undefined) return map.clear()
      if (!fn) return void map.delete(name)
      const list = map.get(name)
      if (!list) return
      // Matches the caller's own function, so a `once` listener can be cancelled although
      // `wrapped` is what runs.
      const i = list.findIndex((l) => l.fn === fn)
      if (i >= 0) list.splice(i, 1)
      if (!list.length) map.delete(name)
    },
    count: (name: string) => map.get(name)?.length ?? 0,
  }
  return bus
}
