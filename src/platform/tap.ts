// v-tap: what a finger can tap, a keyboard can reach. The element becomes a
// tab stop with a button's role (unless it carries a role of its own), and
// Enter or Space clicks it as they click a button, so its click handler, tap
// guards and all, runs as it does for a tap; pointers are left alone. The
// value names it where it shows no words of its own (an icon); a picture's
// alternative text names it too. `false` leaves the element as it is, for a
// shared piece that acts only where its user listens for the tap.
import type { ObjectDirective } from 'vue'

type Value = string | false | undefined

// these take the keys and the tab stop of their own
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
// what the directive added, to take back when it is turned off
const added = new WeakMap<HTMLElement, string[]>()

function onKey(e: KeyboardEvent) {
  const el = e.currentTarget as HTMLElement
  // a key meant for something focused inside it, or a shortcut, is not ours
  if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key === 'Enter') {
    if (e.type !== 'keydown') return
    e.preventDefault()
    el.click()
  } else if (e.key === ' ') {
    // Space clicks on release, as on a button, and does not scroll the page
    e.preventDefault()
    if (e.type === 'keyup') el.click()
  }
}

function name(el: HTMLElement, label: string | undefined) {
  const text = label ?? (el instanceof HTMLImageElement ? el.alt : '')
  if (text) el.setAttribute('aria-label', text)
  else if (label !== undefined) el.removeAttribute('aria-label')
}

function turnOn(el: HTMLElement) {
  const mine: string[] = []
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'button')
    mine.push('role')
  }
  if (!el.hasAttribute('tabindex')) {
    el.tabIndex = 0
    mine.push('tabindex')
  }
  added.set(el, mine)
  el.addEventListener('keydown', onKey)
  el.addEventListener('keyup', onKey)
}

function turnOff(el: HTMLElement) {
  for (const a of added.get(el) ?? []) el.removeAttribute(a)
  added.delete(el)
  el.removeEventListener('keydown', onKey)
  el.removeEventListener('keyup', onKey)
}

function apply(el: HTMLElement, value: Value) {
  if (NATIVE.has(el.tagName)) return
  if (value === false) {
    if (added.has(el)) {
      turnOff(el)
      el.removeAttribute('aria-label')
    }
    return
  }
  if (!added.has(el)) turnOn(el)
  name(el, value)
}

export const vTap: ObjectDirective<HTMLElement, Value> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value }) => apply(el, value),
  beforeUnmount: (el) => turnOff(el),
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
