// The payment window of an unpaid order: it may be paid for payWindowSeconds
// after its createTime, read as local time on the device clock.
import { ref } from 'vue'
import { onUnload } from '@/platform'
import { formatSeconds } from './format'

/** seconds an unpaid order may be paid */
export const payWindowSeconds = 1800

/** Creation time in ms of a "yyyy-MM-dd HH:mm:ss" text (dashes read as slashes), or null when unreadable. */
export function createdAtMs(createTime: unknown): number | null {
  if (typeof createTime !== 'string' || createTime.trim() === '') return null
  const t = new Date(createTime.replace(/-/g, '/')).getTime()
  return Number.isNaN(t) ? null : t
}

/** Age in seconds (not rounded); null when the creation time cannot be read. */
export function orderAgeSeconds(createTime: unknown, now = Date.now()): number | null {
  const t = createdAtMs(createTime)
  return t === null ? null : (now - t) / 1000
}

/** Whole seconds of the window still left (below 0 once over); null when the time cannot be read. */
export function secondsLeft(createTime: unknown, now = Date.now()): number | null {
  const age = orderAgeSeconds(createTime, now)
  return age === null ? null : payWindowSeconds - Math.floor(age)
}

/** The lists' test before paying: over only past the window, so an age of exactly 1800 s still pays. */
export function windowPassed(createTime: unknown, now = Date.now()): boolean {
  const age = orderAgeSeconds(createTime, now)
  return age !== null && age > payWindowSeconds
}

/**
 * The order details' count-down: ticks every 1000 ms; at the first tick that
 * finds the remaining time below 0 it stops and calls `expired`. The text is
 * empty until the first tick. A page may run one at a time; it stops when the
 * page unloads.
 */
export function usePayCountdown(expired: () => void) {
  const text = ref('')
  let remaining = 0
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick() {
    if (remaining < 0) {
      stop()
      expired()
    }
    remaining -= 1
    text.value = formatSeconds(remaining)
  }

  /** Starts counting for an unpaid order; an unreadable creation time counts nothing (the server decides). */
  function start(createTime: unknown) {
    stop()
    const left = secondsLeft(createTime)
    if (left === null) return
    remaining = left
    timer = setInterval(tick, 1000)
  }

  onUnload(stop)
  return { text, start, stop, running: () => timer !== null }
}
