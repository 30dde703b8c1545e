// Small helpers the shared i-* components (and their users) lean on.
import { getCurrentInstance, onUnmounted } from 'vue'

/**
 * A flag prop is set when it is true or any text — a bare attribute in a
 * template arrives as "", and some callers pass "true".
 */
export function isFlag(v: unknown): boolean {
  return v === true || typeof v === 'string'
}

/** For props that are a flag or a text: set when true or a non-empty text. */
export function isFlagOrText(v: unknown): boolean {
  return v === true || (typeof v === 'string' && v !== '')
}

/**
 * A length prop may come as a bare number or numeric text ("32", 4): give it
 * the unit. Anything else ("24rpx", "100%", "calc(...)", "none") passes as is.
 */
export function withUnit(v: unknown, unit = 'rpx'): string {
  if (typeof v === 'number') return Number.isFinite(v) ? `${v}${unit}` : '0'
  if (typeof v !== 'string') return ''
  const t = v.trim()
  return /^-?\d+(\.\d+)?$/.test(t) ? `${t}${unit}` : t
}

/** A finite number from a prop that may be a number, a numeric text or junk. */
export function toNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

export type TapGuard = (action: () => void) => boolean

/**
 * One act per burst of taps: the first tap acts at once; a later tap acts only
 * when `quietMs` have passed since the tap before it (suppressed taps count, so
 * a steady stream of taps keeps the guard closed).
 * Returns whether the action ran.
 */
export function createTapGuard(quietMs: number): TapGuard & { dispose(): void } {
  // compares tap times rather than running a timer, so nothing outlives the component
  let last: number | undefined
  const guard = ((action: () => void) => {
    const now = Date.now()
    // a clock set back counts as quiet, else the guard would stay shut until it caught up
    const open = last === undefined || now - last >= quietMs || now < last
    last = now
    if (open) action()
    return open
  }) as TapGuard & { dispose(): void }
  guard.dispose = () => {
    last = undefined
  }
  return guard
}

/** The tap guard for use in a component's setup; its timer goes with the component. */
export function useTapGuard(quietMs: number): TapGuard {
  const guard = createTapGuard(quietMs)
  if (getCurrentInstance()) onUnmounted(guard.dispose)
  return guard
}

/**
 * Whether the component's user listens for this event: a shared piece that
 * only sometimes acts on a tap (a card, a tag) is a keyboard stop only then.
 */
export function useListens(event: string): boolean {
  const props = getCurrentInstance()?.vnode.props
  return !!props && `on${event[0].toUpperCase()}${event.slice(1)}` in props
}
