import type { Overlays } from '../types'
import type { Records, Script } from '../device/scripted'

export interface FakeOverlays extends Overlays {
  /** the text of the toast on screen, or null */
  toast: string | null
  /** the title of the loading mask on screen, or null */
  loading: string | null
}

/** Overlays for unit tests: record what is shown, answer from the script. */
export function createFakeOverlays(s: Script, r: Records): FakeOverlays {
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  const o: FakeOverlays = {
    toast: null,
    loading: null,
    showToast(t) {
      r.toasts.push(t.title)
      r.toastOptions.push({ ...t })
      o.toast = t.title
      clearTimeout(hideTimer)
      hideTimer = setTimeout(() => (o.toast = null), t.duration ?? 2000)
      return Promise.resolve()
    },
    hideToast() {
      clearTimeout(hideTimer)
      o.toast = null
    },
    showLoading({ title = '' }) {
      r.loadings.push(title)
      o.loading = title
    },
    hideLoading() {
      o.loading = null
    },
    showModal(m) {
      r.modals.push({ ...m })
      const confirm = s.modal === 'confirm' || m.showCancel === false
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showActionSheet(a) {
      r.actionSheets.push({ ...a, itemList: [...a.itemList] })
      const i = s.actionSheet
      return Promise.resolve(i >= 0 && i < a.itemList.length ? i : -1)
    },
  }
  return o
}
