// A My tab view loads on every show of its page, and also when it appears while its
// page is already showing (back from the other view, or a merchant moved back once the
// profile arrives): no show follows then, so it loads itself.
import { onMounted } from 'vue'
import { onShow } from '@/platform'

export function useViewRefresh(refresh: () => void): void {
  let showsSinceMount = 0
  onShow(() => {
    showsSinceMount++
    refresh()
  })
  onMounted(() => {
    const seen = showsSinceMount
    // at the page's own opening its show follows at once and does the loading
    setTimeout(() => {
      if (showsSinceMount === seen) refresh()
    }, 0)
  })
}
