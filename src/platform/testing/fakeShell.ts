import type { LivePage, NavigationMode, Shell } from '../types'
import { parseUrl } from '../shell/url'

export interface FakeShell extends Shell {
  /** every navigate call, in order */
  calls: { mode: NavigationMode; url: string }[]
  titles: string[]
  tabBarHidden: boolean
  exited: boolean
}

/** A shell for unit tests: records navigation and keeps a plain stack, mounts nothing. */
export function createFakeShell(start = 'pages/index/index'): FakeShell {
  let nextId = 1
  let stack: LivePage[] = [{ id: nextId++, path: start, query: {} }]
  const s: FakeShell = {
    calls: [],
    titles: [],
    tabBarHidden: false,
    exited: false,
    navigate(mode, url) {
      s.calls.push({ mode, url })
      if (mode === 'back') {
        if (stack.length < 2) return false
        stack = stack.slice(0, -1)
        return true
      }
      // the shell's own reading of a url: a malformed query opens nothing here either
      const parsed = parseUrl(url, stack[stack.length - 1]?.path)
      if (!parsed) return false
      const page = { id: nextId++, ...parsed }
      if (mode === 'open') stack = [...stack, page]
      else if (mode === 'redirect') stack = [...stack.slice(0, -1), page]
      else stack = [page]
      return true
    },
    pages: () => stack.map((p) => ({ ...p })),
    setNavigationBarTitle: (t) => void s.titles.push(t),
    hideTabBar: () => void (s.tabBarHidden = true),
    showTabBar: () => void (s.tabBarHidden = false),
    exitApp: () => void (s.exited = true),
  }
  return s
}
