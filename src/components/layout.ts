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
