// The page stack as plain data: which pages are live and which hooks fire, in
// order, for each operation. The shell's view mounts what this says is live.
import type { NavigationMode, PageQuery } from '../types'
import type { ShellPageEntry } from './pageTable'
import { parseUrl } from './url'

export interface StackPage {
  id: number
  path: string
  query: PageQuery
  entry: ShellPageEntry
}

export type StackHook = 'load' | 'show' | 'ready' | 'hide' | 'unload'
export interface HookEvent {
  page: StackPage
  hook: StackHook
}

export interface PageStack {
  /** performs one operation; false when nothing happened */
  navigate(mode: NavigationMode, url: string): boolean
  /** opens the first page; a url that opens nothing falls back to the entry page */
  start(url: string | null, entryPath: string): StackPage
  /** the stack, bottom first */
  pages(): StackPage[]
  top(): StackPage | undefined
  /** every live page: the stack and the kept tab pages off it */
  live(): StackPage[]
}

const MODES: readonly NavigationMode[] = ['open', 'redirect', 'tabSwitch', 'relaunch', 'back']

export function createPageStack(
  find: (path: string) => ShellPageEntry | undefined,
  emit: (e: HookEvent) => void,
): PageStack {
  let nextId = 1
  let stack: StackPage[] = []
  // tab pages are created once and kept, on the stack or not
  const tabs = new Map<string, StackPage>()

  const fire = (page: StackPage, hook: StackHook) => emit({ page, hook })
  const isTab = (p: StackPage) => p.entry.tab !== undefined

  function create(entry: ShellPageEntry, query: PageQuery): StackPage {
    const page = { id: nextId++, path: entry.path, query, entry }
    if (isTab(page)) tabs.set(page.path, page)
    return page
  }
  function enter(page: StackPage, fresh: boolean) {
    if (fresh) fire(page, 'load')
    fire(page, 'show')
    if (fresh) fire(page, 'ready')
  }
  /** a page is closed: a kept tab page stays alive (hidden), any other page unloads */
  function close(page: StackPage, wasTop: boolean) {
    if (isTab(page) && tabs.get(page.path) === page) {
      // a tab page below the top got its hide when it was covered
      if (wasTop) fire(page, 'hide')
    } else fire(page, 'unload')
  }

  function target(url: string) {
    const parsed = parseUrl(url, stack[stack.length - 1]?.path)
    if (!parsed) return null
    const entry = find(parsed.path)
    return entry ? { entry, query: parsed.query } : null
  }

  function navigate(mode: NavigationMode, url: string): boolean {
    if (!MODES.includes(mode)) return false
    const top = stack[stack.length - 1]
    if (mode === 'back') {
      if (stack.length < 2) return false
      stack = stack.slice(0, -1)
      fire(top, 'unload')
      fire(stack[stack.length - 1], 'show')
      return true
    }
    const t = target(url)
    if (!t) return false
    const toTab = t.entry.tab !== undefined
    // tab pages are reached only by the tab switch (and a relaunch)
    if (toTab !== (mode === 'tabSwitch') && mode !== 'relaunch') return false

    if (mode === 'open') {
      if (top) fire(top, 'hide')
      const page = create(t.entry, t.query)
      stack = [...stack, page]
      enter(page, true)
      return true
    }
    if (mode === 'redirect') {
      stack = stack.slice(0, -1)
      if (top) close(top, true)
      const page = create(t.entry, t.query)
      stack = [...stack, page]
      enter(page, true)
      return true
    }
    if (mode === 'tabSwitch') {
      const kept = tabs.get(t.entry.path)
      if (top && top === kept && stack.length === 1) return true
      const closing = [...stack].reverse()
      stack = []
      for (const p of closing) if (p !== kept) close(p, p === top)
      const page = kept ?? create(t.entry, t.query)
      stack = [page]
      enter(page, !kept)
      return true
    }
    // relaunch: every page goes, kept tab pages too
    const closing = [...stack].reverse()
    const offStack = [...tabs.values()].filter((p) => !stack.includes(p))
    stack = []
    tabs.clear()
    for (const p of closing) fire(p, 'unload')
    for (const p of offStack) fire(p, 'unload')
    const page = create(t.entry, t.query)
    stack = [page]
    enter(page, true)
    return true
  }

  function start(url: string | null, entryPath: string): StackPage {
    const t = url ? target(url) : null
    const entry = t?.entry ?? find(entryPath)
    if (!entry) throw new Error(`entry page ${entryPath} is not in the page table`)
    const page = create(entry, t?.query ?? {})
    stack = [page]
    enter(page, true)
    return page
  }

  return {
    navigate,
    start,
    pages: () => [...stack],
    top: () => stack[stack.length - 1],
    live: () => [...stack, ...[...tabs.values()].filter((p) => !stack.includes(p))],
  }
}
