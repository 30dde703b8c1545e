import type { LivePage, NavigationMode, PageQuery, Shell } from '../types'

export interface FakeShell extends Shell {
  /** every navigate call, in order */
  calls: { mode: NavigationMode; url: string }[]
  titles: string[]
  tabBarHidden: boolean
  exited: boolean
}

function parse(url: string): { path: string; query: PageQuery } {
  const [p, q = ''] = url.split('?')
  const query: PageQuery = {}
  for (const pair of q.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v)
    } catch {
      query[k] = v
    }
  }
  return { path: p.replace(/^\//, ''), query }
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
      const page = { id: nextId++, ...parse(url) }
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
