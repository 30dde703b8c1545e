// Starts the shell in the browser: installs it into the platform, mounts the
// app, runs the app's launch and opens the first page from the address.
import type { App } from 'vue'
import { installPlatform } from '../registry'
import { setFrameWidth } from '../rpx'
import { vTap } from '../tap'
import { createShellRuntime, SHELL_RUNTIME, type ShellEnv, type ShellRuntime } from './runtime'
import './global.css'

export { default as ShellRoot } from './ShellRoot.vue'
export { PAGE_TABLE, findEntry, DEFAULT_TITLE, ENTRY_PATH, UPGRADE_POPUP_PATH } from './pageTable'
export { createShellRuntime, SHELL_RUNTIME } from './runtime'
export type { ShellRuntime, ShellEnv } from './runtime'

// Every history entry the shell writes carries a rising number, so a popstate
// tells a back (lower number) from a link or a typed address (no number).
const SEQ = 'ovelt-seq'
let current = 0
const nextSeq = () => (current = Math.max(Date.now(), current + 1))

function browserEnv(): ShellEnv {
  return {
    readHash: () => window.location.hash,
    writeHash(hash, how) {
      if (how === 'push') window.history.pushState({ [SEQ]: nextSeq() }, '', hash)
      else window.history.replaceState({ [SEQ]: current }, '', hash)
    },
    setDocumentTitle: (t) => void (document.title = t),
  }
}

function seqOf(state: unknown): number | undefined {
  const n = (state as Record<string, unknown> | null)?.[SEQ]
  return typeof n === 'number' ? n : undefined
}

export function startShell(app: App, el: string | Element): ShellRuntime {
  const rt = createShellRuntime(browserEnv())
  installPlatform({ shell: rt.shell })
  app.provide(SHELL_RUNTIME, rt)
  app.directive('tap', vTap)
  window.addEventListener('popstate', (e) => {
    const seq = seqOf(e.state)
    if (seq !== undefined && seq < current) {
      current = seq
      rt.browserBack()
    } else {
      current = seq ?? nextSeq()
      rt.addressChanged()
    }
  })
  // the frame is the window's width up to the widest frame (the style sheet's --frame-max-width)
  const measure = () => setFrameWidth(document.documentElement.clientWidth || window.innerWidth)
  measure()
  window.addEventListener('resize', measure)
  document.addEventListener('visibilitychange', () => rt.appVisibility(document.visibilityState === 'visible'))
  app.mount(el)
  rt.launch()
  return rt
}
