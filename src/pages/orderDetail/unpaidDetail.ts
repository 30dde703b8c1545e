// The life of a customer's order detail that may still be unpaid: it loads on
// every show, counts the payment window down while the order is unpaid and
// cancels the order when the window has run out.
import { computed, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'
import { navigate, toast } from '@/utils/common'
import { usePayCountdown } from '@/utils/payWindow'

export interface UnpaidDetailOptions<T> {
  /** the record shown before the first answer */
  empty: () => T
  /** the order as the server has it now; null when the answer holds none */
  fetch: () => Promise<T | null>
  unpaid: (order: T) => boolean
  createTime: (order: T) => unknown
  /** cancels the order whose window ran out */
  cancel: () => Promise<unknown>
}

export function useUnpaidDetail<T>(opts: UnpaidDetailOptions<T>) {
  const order = ref(opts.empty()) as Ref<T>
  const unpaid = computed(() => opts.unpaid(order.value))
  const busy = ref(false)
  // the page is covered by another one, or closed
  let covered = false
  let gone = false
  let loads = 0

  const countdown = usePayCountdown(() => void timeUp())

  onShow(() => {
    covered = false
    void load()
  })
  onHide(() => {
    covered = true
  })
  onUnload(() => {
    gone = true
  })

  async function load() {
    const mine = ++loads
    let data: T | null
    try {
      data = await opts.fetch()
    } catch {
      return // the previous record stays, and the count-down with it
    }
    if (mine !== loads || !data) return
    order.value = data
    if (opts.unpaid(data)) countdown.start(opts.createTime(data))
    else countdown.stop()
  }

  async function timeUp() {
    if (covered) {
      // the page above may have paid it (the cashier): only an order still unpaid is cancelled
      let fresh: T | null
      try {
        fresh = await opts.fetch()
      } catch {
        return
      }
      if (!fresh || !opts.unpaid(fresh)) return
    }
    toast('订单超时未支付，自动取消订单', async () => {
      try {
        await opts.cancel()
      } catch {
        return // the page stays, its count-down at 00:00:00
      }
      // covered meanwhile: the page shows the cancelled order when it is uncovered
      if (!gone && !covered) navigate('', 'back')
    })
  }

  /**
   * Sends a dialog's request once however often it is confirmed; on success
   * calls `done`, toasts `okText` and goes back unless the page was closed or
   * covered meanwhile. A failed request leaves everything as it was.
   */
  async function settle(send: () => Promise<unknown>, okText: string, done: () => void) {
    if (busy.value) return
    busy.value = true
    try {
      await send()
    } catch {
      return // the dialog stays open
    } finally {
      busy.value = false
    }
    done()
    toast(okText, () => {
      // a page opened during the toast is not the one to close
      if (!gone && !covered) navigate('', 'back')
    })
  }

  return { order, unpaid, countdown, settle }
}
