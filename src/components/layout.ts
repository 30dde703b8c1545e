// Measuring titles once they are laid out: right after mounting, or — for a
// component first drawn on a hidden page — as soon as it gets a size.
import { nextTick, onMounted, onUnmounted, type Ref } from 'vue'

/** Runs `measure` after the first layout until it reports success (true), then stops watching. */
export function useFirstLayout(el: Ref<Element | undefined>, measure: () => boolean): void {
  let observer: ResizeObserver | undefined
  onMounted(async () => {
    await nextTick()
    if (measure() || !el.value || typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(() => {
      if (measure()) {
        observer?.disconnect()
        observer = undefined
      }
    })
    observer.observe(el.value)
  })
  onUnmounted(() => observer?.disconnect())
}

/**
 * Where the underline of a title strip stands under title `i`: as wide as that
 * title, its left end after the titles before it and their gaps. Titles not
 * measured yet count `fallback` px.
 */
export function underlineAt(widths: number[], i: number, gap: number, fallback: number, base = 0): { left: number; width: number } {
  const wOf = (j: number) => (widths.length ? (widths[j] ?? fallback) : fallback)
  let left = base
  for (let j = 0; j < i; j++) left += wOf(j) + gap
  return { left, width: wOf(i) }
}
