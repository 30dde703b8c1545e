// Page and app life-cycle hooks. A page (and any component inside it) registers
// handlers in setup; the shell, or mountPage in tests, fires them through the
// page's context, which every page host provides.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageQuery } from './types'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export type PageHook = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom'
type Handler = (arg?: any) => void

/** One live page: its hook handlers and the share handler. */
export class PageContext {
  private handlers = new Map<PageHook, Handler[]>()
  private shareFn: (() => ShareContent) | null = null

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: PageQuery,
  ) {}

  on(hook: PageHook, fn: Handler): () => void {
    const list = this.handlers.get(hook) ?? []
    list.push(fn)
    this.handlers.set(hook, list)
    return () => {
      const l = this.handlers.get(hook)
      if (l) this.handlers.set(hook, l.filter((f) => f !== fn))
    }
  }

  /** Runs the handlers of a hook; one failing handler does not stop the others. */
  fire(hook: PageHook, arg?: unknown): void {
    for (const fn of [...(this.handlers.get(hook) ?? [])]) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`[lifecycle] ${this.path} ${hook}:`, e)
      }
    }
  }

  setShare(fn: (() => ShareContent) | null): void {
    this.shareFn = fn
  }

  /** What the page offers when shared; undefined when it offers nothing. */
  share(): ShareContent | undefined {
    return this.shareFn ? this.shareFn() : undefined
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

/** The page context of the component being set up, if it lives inside a page. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register(hook: PageHook, fn: Handler): void {
  const ctx = usePageContext()
  if (!ctx) return
  const off = ctx.on(hook, fn)
  // a nested component that goes away stops listening; the page's own handlers
  // are still there when unload fires, since the page unmounts after it
  onUnmounted(off)
}

export const onLoad = (fn: (query: PageQuery) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)

export function onShareAppMessage(fn: () => ShareContent): void {
  const ctx = usePageContext()
  if (!ctx) return
  ctx.setShare(fn)
  onUnmounted(() => ctx.setShare(null))
}

// ---- app life cycle (App.vue) ----

export interface LaunchOptions {
  path: string
  query: PageQuery
}
export type AppHook = 'launch' | 'show' | 'hide'

const appHandlers: Record<AppHook, Handler[]> = { launch: [], show: [], hide: [] }

export const onLaunch = (fn: (options: LaunchOptions) => void): void => void appHandlers.launch.push(fn)
export const onAppShow = (fn: (options?: LaunchOptions) => void): void => void appHandlers.show.push(fn)
export const onAppHide = (fn: () => void): void => void appHandlers.hide.push(fn)

/** Fired by the shell. */
export function fireAppHook(hook: AppHook, arg?: unknown): void {
  for (const fn of [...appHandlers[hook]]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`[lifecycle] app ${hook}:`, e)
    }
  }
}

/** Tests only: forget every app handler. */
export function resetAppHooks(): void {
  for (const k of Object.keys(appHandlers) as AppHook[]) appHandlers[k] = []
}
