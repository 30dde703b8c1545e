/*
 * Runs a real shell runtime under the mounted ShellRoot, with a plain variable standing for the
 * browser's address, and checks hooks, titles, visible pages and hash writes. The scripted screens
 * append their hooks to one shared log, which a test empties before the step it wants to look at
 * and then compares in order. start() has to come first in a test, since it creates rt and the
 * wrapper and launches the app. Screens load asynchronously, so flushPromises comes before a check
 * on what was mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { onHide, onLoad, onReachBottom, onReady, onShow, onUnload, onAppHide, onAppShow, onLaunch, resetAppHooks } from '../lifecycle'
import { findEntry, type ShellPageEntry } from './pageTable'
import { createShellRuntime, SHELL_RUNTIME, type ShellRuntime } from './runtime'
import ShellRoot from './ShellRoot.vue'

// Screens that log their hooks (and a nested part's), and keep a counter as state.
let log: string[] = []
/**
 * Builds a screen whose handlers write its name and the hook to the log. onLoaded runs inside the
 * load handler, so whatever it calls happens while that page's hook queue is still draining. The
 * tap count is component state and would restart at 0 if the page were mounted again.
 */
function screen(name: string, onLoaded?: () => void) {
  const Nested = defineComponent({
    setup() {
      // A part inside the page registers its own show handler; the tests expect it to run right
      // after the screen's own.
      onShow(() => log.push(`${name}.nested show`))
      return () => h('i')
    },
  })
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((q) => {
        log.push(`${name} load ${JSON.stringify(q)}`)
        onLoaded?.()
      })
      for (const [hook, fn] of [
        ['show', onShow],
        ['ready', onReady],
        ['hide', onHide],
        ['unload', onUnload],
        ['bottom', onReachBottom],
      ] as const)
        fn(() => log.push(`${name} ${hook}`))
      return () => h('div', { class: 'screen' }, [h('button', { onClick: () => taps.value++ }, String(taps.value)), h(Nested)])
    },
  })
}

// a screen whose chunk arrives when the test says so
let arrive: () => void = () => {}
/**
 * Each call points arrive at its own promise, so arrive() settles the latest request. The title is
 * set without a page id from the load hook, which makes the runtime use the page whose hook is
 * firing.
 */
const late = () =>
  new Promise<{ default: unknown }>((resolve) => {
    arrive = () => resolve({ default: screen('late', () => rt.shell.setNavigationBarTitle('晚到')) })
  })

const screens: Record<string, () => Promise<{ default: unknown }>> = {
  'pages/index/index': () => Promise.resolve({ default: screen('home') }),
  'pages/views/store_detail': () => Promise.resolve({ default: screen('store') }),
  'pages/views/vip_center': late,
  // sends the user on as soon as it loads
  'pages/views/login': () =>
    Promise.resolve({ default: screen('login', () => rt.shell.navigate('redirect', '/pages/views/store_detail')) }),
}
// an entry that names no bar style at all
const plain: ShellPageEntry = { path: 'test/plain', pkg: 'main', load: () => Promise.resolve({ default: screen('plain') }) }
const find = (path: string): ShellPageEntry | undefined => {
  if (path === plain.path) return plain
  const e = findEntry(path)
  // The entry is copied, so the shared table keeps its own loaders. A path with no scripted screen
  // keeps the loader it has in the table.
  return e && { ...e, load: screens[path] ?? e.load }
}

let rt: ShellRuntime
let wrapper: VueWrapper
let hashes: string[]
// the address as the browser holds it; a test types into it
let address = ''
async function start(hash = '') {
  hashes = []
  address = hash
  rt = createShellRuntime(
    {
      readHash: () => address,
      writeHash: (h, how) => {
        hashes.push(`${how} ${h}`)
        // Writes land in the same variable readHash returns, so a test can both type an address
        // and see what the shell made of it.
        address = h
      },
      setDocumentTitle: () => {},
    },
    find,
  )
  // The app hooks are registered before rt.launch(), which fires launch and show at once.
  onLaunch((o) => log.push(`app launch ${o.path}`))
  onAppShow(() => log.push('app show'))
  onAppHide(() => log.push('app hide'))
  wrapper = mount(ShellRoot, { attachTo: document.body, global: { provide: { [SHELL_RUNTIME as symbol]: rt } } })
  rt.launch()
  // The entry page's hooks wait in its queue until its screen has loaded and mounted, so they are
  // in the log only after this.
  await flushPromises()
}
/**
 * Covered pages stay in the DOM, so the visibility filter is what tells the showing page from the
 * ones beneath it.
 */
const shown = () => wrapper.findAll('[data-page]').filter((w) => w.isVisible()).map((w) => w.attributes('data-page'))

beforeEach(() => {
  log = []
})
afterEach(() => {
  // The wrapper is missing if a test failed before its first mount.
  wrapper?.unmount()
  resetAppHooks()
})

describe('the shell view', () => {
  it('launches the app before the entry page, which shows under the tab bar', async () => {
    await start()
    expect(log).toEqual(['app launch pages/index/index', 'app show', 'home load {}', 'home show', 'home.nested show', 'home ready'])
    expect(shown()).toEqual(['pages/index/index'])
    expect(wrapper.find('[data-page="pages/index/index"] .nav-bar').exists()).toBe(false)
    // the bar leads to pages: the chosen one is the current page, not a selected tab
    expect(wrapper.findAll('.tab-bar__item').map((t) => [t.text(), t.attributes('aria-current') ?? '', t.attributes('aria-selected') ?? ''])).toEqual([
      ['首页', 'page', ''],
      ['加油', '', ''],
      ['本地生活', '', ''],
      ['订单', '', ''],
      ['我的', '', ''],
    ])
    // The two writes leave two history entries with the same address, so the first browser back
    // still lands inside the shell.
    expect(hashes).toEqual(['replace #/pages/index/index', 'push #/pages/index/index'])
  })

  it('starts on the page of the address, with its query', async () => {
    await start('#/pages/views/store_detail?id=3&name=%E9%97%A8')
    // slice(2) skips the app's launch and show. The query arrives decoded: %E9%97%A8 becomes 门.
    expect(log.slice(2)).toEqual(['store load {"id":"3","name":"门"}', 'store show', 'store.nested show', 'store ready'])
    expect(shown()).toEqual(['pages/views/store_detail'])
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    expect(wrapper.find('.nav-bar__back').exists()).toBe(false)
  })

  it('keeps a covered page mounted with its state and shows it again on back', async () => {
    await start()
    // One tap brings the count to 1. Reading 1 again after the back shows that the page was kept
    // and not rebuilt.
    await wrapper.find('[data-page="pages/index/index"] button').trigger('click')
    rt.shell.navigate('open', '/pages/views/store_detail?id=1')
    await flushPromises()
    expect(shown()).toEqual(['pages/views/store_detail'])
    expect(wrapper.find('[data-page="pages/views/store_detail"] .nav-bar__title').text()).toBe('门店详情')
    // Opening a page replaces the current history entry, so the browser's history does not grow
    // with the page stack.
    expect(hashes.at(-1)).toBe('replace #/pages/views/store_detail?id=1')
    log = []
    await wrapper.find('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(log).toEqual(['store unload', 'home show', 'home.nested show'])
    expect(shown()).toEqual(['pages/index/index'])
    expect(wrapper.find('[data-page="pages/index/index"] button').text()).toBe('1')
    expect(wrapper.findAll('[data-page="pages/views/store_detail"]')).toHaveLength(0)
  })

  it('runs the hooks of a page whose screen arrives late once it is mounted, in order', async () => {
    await start()
    log = []
    rt.shell.navigate('open', '/pages/views/vip_center?x=1')
    // This covers the late page before its screen exists. Its load, show, ready and hide collect
    // in the queue and run together once arrive() lets it mount.
    rt.shell.navigate('open', '/pages/views/store_detail')
    await flushPromises()
    expect(log).toEqual(['home hide', 'store load {}', 'store show', 'store.nested show', 'store ready'])
    log = []
    arrive()
    await flushPromises()
    expect(log).toEqual(['late load {"x":"1"}', 'late show', 'late.nested show', 'late ready', 'late hide'])
    // the title it set from its hook is its own, not the top page's
    expect(rt.state.titles[rt.state.stackIds[1]]).toBe('晚到')
    expect(wrapper.find('[data-page="pages/views/store_detail"] .nav-bar__title').text()).toBe('门店详情')
  })

  it('finishes the hooks of a page that moves on from its load hook before the next page', async () => {
    await start()
    log = []
    // The redirect happens inside the load handler, while login's queue holds show and ready. Its
    // unload is added behind them instead of running at once, so login finishes in order before
    // store begins.
    rt.shell.navigate('open', '/pages/views/login')
    await flushPromises()
    expect(log).toEqual([
      'home hide',
      'login load {}',
      'login show',
      'login.nested show',
      'login ready',
      'login unload',
      'store load {}',
      'store show',
      'store.nested show',
      'store ready',
    ])
    expect(shown()).toEqual(['pages/views/store_detail'])
  })

  it('tells a page closed before its screen arrived nothing', async () => {
    await start()
    rt.shell.navigate('open', '/pages/views/vip_center')
    // The page has not loaded yet, so its unload empties the queue instead of running it, and the
    // screen that arrives later has no page to mount in.
    rt.shell.navigate('back', '')
    log = []
    arrive()
    await flushPromises()
    expect(log).toEqual([])
    expect(shown()).toEqual(['pages/index/index'])
  })

  it('sets the top page title and hides and shows the tab bar', async () => {
    await start()
    rt.shell.navigate('open', '/pages/views/store_detail')
    // With no page id and no hook running, the title goes to the top page.
    rt.shell.setNavigationBarTitle('新标题')
    await flushPromises()
    expect(wrapper.find('[data-page="pages/views/store_detail"] .nav-bar__title').text()).toBe('新标题')
    // The tab bar belongs to tab pages, so the test returns to the entry page before hiding and
    // showing it.
    rt.shell.navigate('back', '')
    rt.shell.hideTabBar()
    await flushPromises()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    rt.shell.showTabBar()
    await flushPromises()
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
  })

  // The first row has neither a title nor a bar style in its entry, so it shows the defaults; the
  // other two take theirs from the table.
  it.each([
    ['test/plain', 'Ovelt官方', '#FFFFFF', '#000000'],
    ['pages/views/store_detail', '门店详情', '#F5F5F7', '#000000'],
    ['pages/views/vip_center', '会员中心', '#37312E', '#ffffff'],
  ])('draws the bar of %s with its title and colours', async (path, title, background, color) => {
    await start()
    rt.shell.navigate('open', '/' + path)
    await flushPromises()
    const bar = wrapper.find(`[data-page="${path}"] .nav-bar`)
    expect(bar.find('.nav-bar__title').text()).toBe(title)
    const style = (bar.element as HTMLElement).style
    // Passing both sides through an element's style gives them one spelling, so a hex value and
    // its rgb() form compare equal.
    const norm = (c: string) => {
      const el = document.createElement('i')
      el.style.color = c
      return el.style.color
    }
    expect([style.background, style.color].map(norm)).toEqual([norm(background), norm(color)])
  })

  it('puts a late title on the page that asked for it, not on the page showing by then', async () => {
    await start()
    rt.shell.navigate('open', '/pages/views/store_detail')
    // Index 0 is the entry page, so index 1 is the page just opened. Both store pages share a
    // path, and just the id tells them apart.
    const asking = rt.state.stackIds[1]
    rt.shell.navigate('open', '/pages/views/store_detail?id=2')
    rt.shell.setNavigationBarTitle('协议名', asking)
    await flushPromises()
    const titles = () => wrapper.findAll('[data-page="pages/views/store_detail"] .nav-bar__title').map((w) => w.text())
    expect(titles()).toEqual(['协议名', '门店详情'])
    // the asking page is closed before its answer: nobody gets the title
    rt.shell.navigate('back', '')
    rt.shell.navigate('back', '')
    rt.shell.navigate('open', '/pages/views/store_detail')
    // Closing the asking page removed its title entry, and the new page has another id, so the
    // call returns without changing anything.
    rt.shell.setNavigationBarTitle('迟到', asking)
    await flushPromises()
    expect(titles()).toEqual(['门店详情'])
  })

  it('tells the page once each time its scroll comes within 50px of the end', async () => {
    await start()
    log = []
    const body = wrapper.find('[data-page="pages/index/index"] .page-host__body')
    const el = body.element as HTMLElement
    // The sizes are fixed by hand: with 1000 and 500, the distance left to the end is 500 minus
    // scrollTop.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 500 })
    // The distances left are 100, 45, 20, 400 and 40. Only 45 and 40 enter the 50px zone; 20 is
    // still inside it and 400 leaves it, which makes two reports.
    for (const top of [400, 455, 480, 100, 460]) {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    expect(log).toEqual(['home bottom', 'home bottom'])
  })

  it.each([
    ['a path outside the table', '#/pages/views/nowhere', null],
    ['a malformed query', '#/pages/views/store_detail?name=%E0%A4%A', null],
    ['an empty pair', '#/pages/views/store_detail?a=1&&b=2', null],
    ['a key without a value', '#/pages/views/store_detail?a', null],
    ['a page of the table', '#/pages/views/store_detail?id=5', 'pages/views/store_detail'],
  ])('on an address typed with %s opens only a page of the table', async (_n, typed, opened) => {
    await start()
    await flushPromises()
    address = typed
    // A refused link leaves the stack alone, and the address is then rewritten from the top page,
    // so the typed text does not stay.
    rt.addressChanged()
    await flushPromises()
    expect(shown()).toEqual([opened ?? 'pages/index/index'])
    // the address names the page that shows
    expect(address).toBe(opened ? typed : '#/pages/index/index')
  })

  it('logs a link that opens nothing by its path only: its query may hold a login', async () => {
    await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(rt.shell.navigate('open', '/pages/views/nope?token=tok-9&user_id=42')).toBe(false)
    // Turning all the logged arguments into one text catches the query wherever it might appear.
    const text = JSON.stringify(warn.mock.calls)
    warn.mockRestore()
    expect(text).toContain('/pages/views/nope')
    expect(text).not.toMatch(/tok-9|42/)
  })

  it('leaves the app on the browser back of a root page', async () => {
    await start()
    log = []
    // The entry page is alone on the stack, so back ends the app: the page is hidden first, then
    // the app.
    rt.browserBack()
    await flushPromises()
    expect(log).toEqual(['home hide', 'app hide'])
    expect(wrapper.find('[data-app-closed]').exists()).toBe(true)
    expect(shown()).toEqual([])
    // Once closed, the shell refuses navigation and returns false before it touches the stack.
    expect(rt.shell.navigate('open', '/pages/views/store_detail')).toBe(false)
  })
})
