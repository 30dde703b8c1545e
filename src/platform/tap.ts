// v-tap: what a finger can tap, a keyboard can reach. The element becomes a
// tab stop with a button's role (unless it carries a role of its own), and
// Enter or Space clicks it as they click a button, so its click handler, tap
// guards and all, runs as it does for a tap; pointers are left alone. The
// value names it where it shows no words of its own (an icon); a picture's
// alternative text names it too.
import type { ObjectDirective } from 'vue'

// these take the keys and the tab stop of their own
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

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

export const vTap: ObjectDirective<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    if (NATIVE.has(el.tagName)) return
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    name(el, value)
    el.addEventListener('keydown', onKey)
    el.addEventListener('keyup', onKey)
  },
  updated(el, { value }) {
    if (!NATIVE.has(el.tagName)) name(el, value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
    el.removeEventListener('keyup', onKey)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
