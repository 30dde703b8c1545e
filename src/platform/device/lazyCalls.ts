// A device service whose implementation loads with its first call, so a first
// screen that makes none of its calls does not carry it.

/** What a method hands back: a promise of its answer, or nothing (its caller does not wait). */
export type CallKind = 'answer' | 'void'

/**
 * The service `load` resolves to, reachable before it has loaded: each method
 * waits for it, calls made meanwhile run in their order. A load that fails
 * fails the calls waiting for it; the next call loads again.
 */
export function lazyCalls<T extends object>(load: () => Promise<T>, methods: Record<keyof T, CallKind>): T {
  let loading: Promise<T> | null = null
  const get = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
  const service: Record<string, (...args: unknown[]) => unknown> = {}
  for (const [name, kind] of Object.entries(methods) as [string, CallKind][]) {
    const call = (...args: unknown[]) => get().then((s) => (s as Record<string, (...a: unknown[]) => unknown>)[name](...args))
    service[name] =
      kind === 'answer'
        ? call
        : (...args) => {
            call(...args).catch((e: unknown) => console.error('[platform] device call failed', name, e))
          }
  }
  return service as T
}
