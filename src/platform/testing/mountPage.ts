// Mounts a page component for a unit test inside a page context, then runs its
// load(query), show and ready hooks, as the shell does when the page opens.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext, type ShareContent } from '../lifecycle'
import type { PageQuery } from '../types'

let nextId = 1

export interface MountedPage<T = any> {
  wrapper: VueWrapper<T>
  context: PageContext
  /** the page is covered (another page opened over it) */
  hide(): void
  /** the page shows again */
  show(): void
  /** the page is closed; the component is unmounted after the hook */
  unload(): void
  reachBottom(): void
  /** what the page's share handler gives, if it has one */
  share(): ShareContent | undefined
}

export function mountPage<C>(
  component: C,
  query: PageQuery = {},
  options: ComponentMountingOptions<C> & { path?: string } = {} as never,
): MountedPage {
  const { path = 'test/page', ...rest } = options as { path?: string } & Record<string, any>
  const context = new PageContext(nextId++, path, { ...query })
  const global = rest.global ?? {}
  const wrapper = mount(component as any, {
    ...rest,
    global: { ...global, provide: { ...(global.provide ?? {}), [PAGE_CONTEXT as symbol]: context } },
  }) as VueWrapper<any>
  context.fire('load', { ...query })
  context.fire('show')
  context.fire('ready')
  return {
    wrapper,
    context,
    hide: () => context.fire('hide'),
    show: () => context.fire('show'),
    unload: () => {
      context.fire('unload')
      wrapper.unmount()
    },
    reachBottom: () => context.fire('reachBottom'),
    share: () => context.share(),
  }
}
