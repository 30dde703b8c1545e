import { overlays, shell, type NavigationMode } from '@/platform'
import { getStorage } from './storage'

/**
 * Text-only toast for 2000 ms. The follow-up runs `delay` ms after the toast is
 * on screen; the timer is one-shot and outlives the page that started it.
 */
export function toast(text: string, after?: () => void, delay = 600): void {
  overlays
    .showToast({ title: String(text ?? ''), icon: 'none', duration: 2000 })
    .then(() => {
      if (after) setTimeout(after, delay)
    })
    .catch((e) => console.error('[utils/nav] toast failed', e))
}

const filled = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Logged in while storage holds both a token and a user id. */
export function isLoggedIn(): boolean {
  return filled(getStorage('token')) && filled(getStorage('userId'))
}

/** Page-stack operation; with needLogin a logged-out user is sent to the login page instead. */
export function navigate(url: string, mode: NavigationMode = 'open', needLogin = false): void {
  if (needLogin && !isLoggedIn()) {
    overlays
      .showToast({ title: '未登录，请登录', icon: 'none' })
      .then(() => setTimeout(() => navigate('/pages/views/login', 'redirect'), 300))
      .catch((e) => console.error('[utils/nav] toast failed', e))
    return
  }
  try {
    shell.navigate(mode, mode === 'back' ? '' : url)
  } catch (e) {
    // a failed page operation is ignored
    console.error('[utils/nav] navigate failed', mode, String(url ?? '').split('?')[0], e)
  }
}
