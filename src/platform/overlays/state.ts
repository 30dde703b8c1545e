// The overlay layer's state and the Overlays service that drives it.
import { nextTick, reactive } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult, Overlays } from '../types'
import type { Records } from '../device/scripted'

/**
 * The dialog's options plus the resolver of the promise showModal returned. That promise stays
 * pending until answerModal takes the entry off the queue.
 */
interface ModalEntry extends ModalOptions {
  id: number
  resolve: (r: ModalResult) => void
}
interface SheetEntry extends ActionSheetOptions {
  id: number
  resolve: (i: number) => void
}

export interface OverlayState {
  toast: { id: number; text: string; mask: boolean } | null
  loading: { title: string; mask: boolean; maskTop: number } | null
  /** dialogs waiting; the first one shows */
  modals: ModalEntry[]
  sheet: SheetEntry | null
}

export const overlayState: OverlayState = reactive({ toast: null, loading: null, modals: [], sheet: null })

/**
 * Shared by toasts, dialogs and sheets across all createOverlays calls, so no two of them get the
 * same id.
 */
let ids = 0

export function createOverlays(records?: Records): Overlays {
  const st = overlayState
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  return {
    async showToast(o) {
      records?.toasts.push(o.title)
      records?.toastOptions.push({ ...o })
      clearTimeout(toastTimer)
      const id = ++ids
      st.toast = { id, text: o.title, mask: !!o.mask }
      toastTimer = setTimeout(() => {
        // toastTimer belongs to one createOverlays call but the state is shared, so another
        // instance's timer can still fire. The id check keeps it from hiding a newer toast.
        if (st.toast?.id === id) st.toast = null
      }, o.duration ?? 2000)
      // on screen once the layer has rendered it
      await nextTick()
    },
    hideToast() {
      clearTimeout(toastTimer)
      st.toast = null
    },
    showLoading({ title = '', mask = true, maskTop = 0 }) {
      records?.loadings.push(title)
      // A negative maskTop becomes 0, which covers the full height.
      st.loading = { title, mask: mask !== false, maskTop: Math.max(0, maskTop) }
    },
    hideLoading() {
      st.loading = null
    },
    showModal(o) {
      records?.modals.push({ ...o })
      return new Promise((resolve) => {
        st.modals.push({ ...o, id: ++ids, resolve })
      })
    },
    showActionSheet(o) {
      // The record and the open sheet each get their own copy of itemList, so a later change to
      // the caller's array reaches neither.
      records?.actionSheets.push({ ...o, itemList: [...o.itemList] })
      // a new sheet replaces one still open, which counts as cancelled
      st.sheet?.resolve(-1)
      return new Promise((resolve) => {
        st.sheet = { ...o, itemList: [...o.itemList], id: ++ids, resolve }
      })
    },
  }
}

export function answerModal(confirm: boolean): void {
  const m = overlayState.modals.shift()
  m?.resolve({ confirm, cancel: !confirm })
}

export function answerSheet(index: number): void {
  const s = overlayState.sheet
  // Once cleared, a second tap finds null here and resolves nothing.
  overlayState.sheet = null
  s?.resolve(index)
}
