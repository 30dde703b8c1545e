// The live shell: the page stack plus what the screen shows (page contexts,
// titles, tab bar, the closed state) and the address mirror.
import { markRaw, reactive, type InjectionKey } from 'vue'
import { PageContext, fireAppHook, type PageHook } from '../lifecycle'
import type { LivePage, NavigationMode, Shell } from '../types'
import { DEFAULT_TITLE, ENTRY_PATH, findEntry, type ShellPageEntry } from './pageTable'
import { createPageStack, type HookEvent, type StackPage } from './stack'
import { pageHash, parseUrl, urlFromHash } from './url'

export interface PageView {
  page: StackPage
  ctx: PageContext
  /** the page's component is mounted; hooks before that wait in the queue */
  attached: boolean
  /** its load hook has run */
  loaded: boolean
  /** hooks run one after the other, also those a hook handler causes */
  queue: PageHook[]
  draining: boolean
}

/** The browser pieces the shell uses; tests pass stand-ins. */
export interface ShellEnv {
  readHash(): string
  /** replace = the current history entry, push = a new one */
  writeHash(hash: string, how: 'replace' | 'push'): void
  setDocumentTitle(title: string): void
}

export interface ShellRuntime {
  shell: Shell
  state: {
    /** live pages (the stack and kept tab pages) in the order they were created */
    views: PageView[]
    /** ids on the stack, bottom first */
    stackIds: number[]
    titles: Record<number, string>
    tabBarHidden: boolean
    closed: boolean
  }
  /** fires the app's launch and show, then opens the first page (from the address, or the entry page) */
  launch(): void
  /** the page's component is mounted: run the hooks that waited for it */
  attach(id: number): void
  reachBottom(id: number): void
  /** the browser's back: the current history entry is one below the shell's last one */
  browserBack(): void
  /** the address names a page by a link or by hand: open it */
  addressChanged(): void
  appVisibility(visible: boolean): void
  top(): PageView | undefined
}

export const SHELL_RUNTIME: InjectionKey<ShellRuntime> = Symbol('shell-runtime')

export function createShellRuntime(
  env: ShellEnv,
  find: (path: string) => ShellPageEntry | undefined = findEntry,
): ShellRuntime {
  const views = new Map<number, PageView>()
  const state = reactive({
    views: [] as PageView[],
    stackIds: [] as number[],
    titles: {} as Record<number, string>,
    tabBarHidden: false,
    closed: false,
  }) as ShellRuntime['state']

  // the page whose hook handler is running: a title set from it is that page's
  let firing: PageView | null = null

  function onHook(e: HookEvent) {
    let v = views.get(e.page.id)
    if (!v) {
      const ctx = new PageContext(e.page.id, e.page.path, e.page.query)
      v = markRaw<PageView>({ page: e.page, ctx, attached: false, loaded: false, queue: [], draining: false })
      views.set(e.page.id, v)
      state.titles[e.page.id] = e.page.entry.title ?? (e.page.entry.ownBar ? '' : DEFAULT_TITLE)
    }
    if (e.hook === 'unload' && !v.loaded && !v.draining) {
      // closed before its screen arrived: it never loaded, so nothing to tell it
      v.queue = []
      return
    }
    v.queue.push(e.hook)
    drain(v)
  }

  function drain(v: PageView) {
    if (!v.attached || v.draining) return
    v.draining = true
    const outer = firing
    try {
      while (v.queue.length) {
        const hook = v.queue.shift()!
        if (hook === 'load') v.loaded = true
        firing = v
        v.ctx.fire(hook, hook === 'load' ? { ...v.page.query } : undefined)
        if (hook === 'unload') v.queue = []
      }
    } finally {
      firing = outer
      v.draining = false
    }
  }

  const stack = createPageStack(find, onHook)

  function sync() {
    const live = stack.live()
    const ids = new Set(live.map((p) => p.id))
    for (const id of [...views.keys()]) {
      if (!ids.has(id)) {
        views.delete(id)
        delete state.titles[id]
      }
    }
    // creation order: a new page always comes last, so no mounted page is ever moved
    state.views = live
      .map((p) => views.get(p.id)!)
      .filter(Boolean)
      .sort((a, b) => a.page.id - b.page.id)
    state.stackIds = stack.pages().map((p) => p.id)
    const top = stack.top()
    if (top) env.setDocumentTitle(state.titles[top.id] || 'Ovelt养车')
  }

  function mirror(how: 'replace' | 'push' = 'replace') {
    const top = stack.top()
    if (top) env.writeHash(pageHash(top.path, top.query), how)
  }

  function navigate(mode: NavigationMode, url: string): boolean {
    if (state.closed) return false
    let done = false
    // logged by path only: a page link may carry a login (the mini-program pay page)
    const path = String(url ?? '').split('?')[0]
    try {
      done = stack.navigate(mode, url)
    } catch (e) {
      console.error('[shell] navigate', mode, path, e)
    }
    if (done) {
      sync()
      mirror()
    } else if (mode !== 'back') console.warn('[shell] nothing opened for', mode, path)
    return done
  }

  /** a url typed or linked: tab pages by the tab switch, others open over the top */
  function openLink(url: string): boolean {
    const parsed = parseUrl(url)
    const entry = parsed && find(parsed.path)
    if (!entry) return false
    return navigate(entry.tab !== undefined ? 'tabSwitch' : 'open', url)
  }

  const shell: Shell = {
    navigate,
    pages: (): LivePage[] => stack.pages().map((p) => ({ id: p.id, path: p.path, query: { ...p.query } })),
    setNavigationBarTitle(title: string, pageId?: number) {
      const page = pageId !== undefined ? views.get(pageId)?.page : (firing?.page ?? stack.top())
      if (!page || !(page.id in state.titles)) return
      state.titles[page.id] = String(title ?? '')
      if (page === stack.top()) env.setDocumentTitle(state.titles[page.id] || 'Ovelt养车')
    },
    hideTabBar: () => void (state.tabBarHidden = true),
    showTabBar: () => void (state.tabBarHidden = false),
    exitApp() {
      if (state.closed) return
      const top = stack.top()
      if (top) onHook({ page: top, hook: 'hide' })
      fireAppHook('hide')
      state.closed = true
    },
  }

  return {
    shell,
    state,
    launch() {
      const url = urlFromHash(env.readHash())
      const parsed = url ? parseUrl(url) : null
      const known = parsed && find(parsed.path) ? parsed : null
      const options = { path: known?.path ?? ENTRY_PATH, query: known?.query ?? {} }
      fireAppHook('launch', options)
      fireAppHook('show', options)
      stack.start(known ? url : null, ENTRY_PATH)
      sync()
      // an entry below the current one: the browser's back lands there and the shell decides
      mirror('replace')
      mirror('push')
    },
    attach(id) {
      const v = views.get(id)
      if (!v || v.attached) return
      v.attached = true
      drain(v)
    },
    reachBottom(id) {
      const v = views.get(id)
      if (v?.loaded && stack.top()?.id === id && !state.closed) v.ctx.fire('reachBottom')
    },
    browserBack() {
      if (state.closed) return
      if (stack.pages().length < 2) {
        // back on a root page leaves the app
        shell.exitApp()
        return
      }
      navigate('back', '')
      mirror('replace')
      mirror('push')
    },
    addressChanged() {
      if (state.closed) return
      const url = urlFromHash(env.readHash())
      const top = stack.top()
      if (url && top && url !== pageHash(top.path, top.query).slice(1)) openLink(url)
      mirror('replace')
    },
    appVisibility(visible) {
      if (state.closed) return
      const top = stack.top()
      fireAppHook(visible ? 'show' : 'hide')
      if (top) onHook({ page: top, hook: visible ? 'show' : 'hide' })
    },
    top() {
      const top = stack.top()
      return top ? views.get(top.id) : undefined
    },
  }
}
