// A form's save or delete that leaves the page: one request however often it
// is tapped.
import { ref } from 'vue'
import { navigate, toast } from './nav'

/**
 * `send(call, done)` sends `call` unless a send is in flight or has already
 * succeeded (the page is leaving: later taps do nothing). A failed call opens
 * it again, quietly: the request layer has told why. On success `sent` runs,
 * `done` is toasted and the page goes back after the toast. Resolves to
 * whether this tap sent and succeeded.
 */
export function useSendOnce() {
  const sending = ref(false)

  async function send(call: () => Promise<unknown>, done: string, sent?: () => void): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    try {
      await call()
    } catch {
      sending.value = false
      return false
    }
    sent?.()
    toast(done, () => navigate('', 'back'))
    return true
  }

  return { sending, send }
}
