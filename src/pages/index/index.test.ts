/*
 * Exercises the home tab from its location check through the loading of its lists to the targets
 * of its menu buttons. Opening the page settles a place first, then the banner call, and after
 * that the remaining content; a break early in this chain holds back what follows. The tests steer
 * it through scripted permissions, locations and HTTP answers, and judge it by the recorded
 * requests, the store and the rendered rows. Held answers let a test choose the order in which
 * overlapping requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import type { FakeRequest } from '@/platform/testing/fakeHttp'
import { useMainStore } from '@/stores'
import IScrollList from '@/components/i-scrollList/i-scrollList.vue'
import ITab from '@/components/i-tab/i-tab.vue'
import AgreementPop from '@/components/agreementPop/agreementPop.vue'
import IHomeSwiperItem from '@/components/i-homeSwiperItem/i-homeSwiperItem.vue'
import home from './index.vue'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * The total defaults to the number of rows. Passing 20 with a single row makes the list look
 * unfinished at 15 per page, so a second page can be asked for.
 */
const paged = (rows: unknown[], total = rows.length) => ({ code: 200, msg: '', rows, total })
const BANNER = '/api/unAuth/index/getIndexBanner'
const NEARBY = '/api/unAuth/mer/store/getIndexStoreList'
const JOINT = '/api/unAuth/mer/store/getIndexJoinedStoreList'
const MENU = '/api/unAuth/index/getIndexMenuButtons'

beforeEach(() => {
  // Just the listed functions are faked; promise callbacks stay real, so awaited answers still
  // settle while timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  setActivePinia(createPinia())
  fakes.http.respond(BANNER, ok([{ adImgUrl: '/a.png', urlType: '1', linksUrl: 'https://example.com/a' }]))
  fakes.http.respond(MENU, ok([]))
  fakes.http.respond('/api/unAuth/index/getIndexRollingInfo', ok(['一', '二']))
  fakes.http.respond('/api/unAuth/login/getWxLoginOpenStatus', ok('0'))
  // The id carries the category and page of the request, so a rendered row shows which answer it
  // came from: category 10003003, page 1 gives n-10003003-1.
  fakes.http.respond(NEARBY, (r: FakeRequest) => {
    const q = r.data as Record<string, unknown>
    return paged([{ storeId: `n-${q.serviceType}-${q.ovtPageNum}`, storeName: '近店' }], 20)
  })
  fakes.http.respond(JOINT, paged([{ storeId: 'j1', storeName: '联营' }], 20))
})
afterEach(() => vi.useRealTimers())

/**
 * One flush after mounting lets the opening chain run to its end, unless a test holds an answer
 * back.
 */
async function open() {
  const page = mountPage(home, {}, { path: 'pages/index/index' })
  await flushPromises()
  return page
}
/**
 * Bodies in the order sent: index 0 is the opening load, index 1 the first reload or further page.
 */
const nearbyBodies = () => fakes.http.to(NEARBY).map((r) => r.data as Record<string, unknown>)

describe('location gate on the home tab', () => {
  it('authorized: the fix is stored and the lists load for it', async () => {
    // Must be scripted before open, since the page asks for the location while it is mounting.
    fakes.script.location = { longitude: 121.47, latitude: 31.23, address: '上海' }
    await open()
    expect(fakes.locationCalls).toEqual([{ geocode: true }])
    expect(useMainStore().location).toEqual({ longitude: 121.47, latitude: 31.23, address: '上海' })
    // The store keeps the coordinates as numbers, but the request carries them as text.
    expect(nearbyBodies()).toEqual([
      { distanceLimit: 0, latitude: '31.23', longitude: '121.47', orderType: 1, serviceType: '10003002', ovtPageNum: 1, ovtPageSize: 15 },
    ])
    expect(fakes.http.to(JOINT)).toHaveLength(1)
  })

  it('no permission: the location bar shows and the lists load for the default place', async () => {
    fakes.script.permissions = { locationAuthorized: 'denied' }
    const page = await open()
    // Without permission the location is not even asked for; the coordinates come from the store's
    // default.
    expect(fakes.locationCalls).toEqual([])
    expect(nearbyBodies()[0]).toMatchObject({ distanceLimit: 0, latitude: '30.657834', longitude: '104.065833' })
    expect(page.wrapper.find('[data-test="location-bar"]').exists()).toBe(true)
  })

  it('a refused fix shows the message, opens the settings and loads nothing', async () => {
    // The text names a missing permission, which sets this case apart from the timeout below: the
    // page stops instead of falling back.
    fakes.script.locationError = 'getLocation:fail 获取定位权限失败'
    await open()
    expect(fakes.toasts).toEqual(['获取定位权限失败,请手动打开'])
    // The settings open on a timer, so the fake clock has to pass 800 ms before they can be
    // counted.
    vi.advanceTimersByTime(800)
    expect(fakes.settingsOpened).toBe(1)
    expect(fakes.http.to(BANNER)).toEqual([])
    expect(fakes.http.to(NEARBY)).toEqual([])
  })

  it('another failure loads for the stored place', async () => {
    fakes.script.locationError = 'getLocation:fail timeout'
    await open()
    // The store is fresh, so the stored place is still the default one.
    expect(nearbyBodies()[0]).toMatchObject({ latitude: '30.657834', longitude: '104.065833' })
  })
})

describe('loading the home tab', () => {
  it('a failed banner call holds the rest back until a pull-down refresh', async () => {
    // With once, the failure covers a single banner call; the refresh then gets the good answer
    // from beforeEach.
    fakes.http.respond(BANNER, { code: 500, msg: '系统繁忙', data: null }, { once: true })
    const page = await open()
    expect(fakes.http.to(NEARBY)).toEqual([])
    expect(fakes.http.to(MENU)).toEqual([])
    // The placeholders stay while the first load has not come through, and give way to the row
    // after the refresh.
    expect(page.wrapper.findAll('[data-test="list-placeholder"]')).toHaveLength(8)
    page.wrapper.findComponent(IScrollList).vm.$emit('refresh')
    await flushPromises()
    expect(fakes.http.to(NEARBY)).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="store-row"]')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="list-placeholder"]')).toHaveLength(0)
  })

  it('load more raises only the shown list page, under the loading mask', async () => {
    const page = await open()
    const list = page.wrapper.findComponent(IScrollList)
    list.vm.$emit('more')
    await flushPromises()
    expect(nearbyBodies().map((b) => b.ovtPageNum)).toEqual([1, 2])
    expect(page.wrapper.findAll('[data-test="store-row"]')).toHaveLength(2)
    // Sets the page's own state to switch to the joint list, without going through a tab tap.
    page.wrapper.vm.$.setupState.shown = 1
    list.vm.$emit('more')
    await flushPromises()
    // The joint list asks for page 2, although the nearby list has already moved on to page 2
    // itself: each list counts its own pages.
    expect(fakes.http.to(JOINT).map((r) => (r.data as Record<string, unknown>).ovtPageNum)).toEqual([1, 2])
    expect(nearbyBodies()).toHaveLength(2)
    // Two entries for two further pages, so the opening load runs without the mask.
    expect(fakes.loadings).toEqual(['加载中...', '加载中...'])
  })
})

describe('resets of the lists', () => {
  // Picks the tab strip by its type, so the result does not depend on the order of the tab
  // components on the page.
  const categoryStrip = (page: Awaited<ReturnType<typeof open>>) =>
    page.wrapper.findAllComponents(ITab).find((t) => t.props('type') === 'slide')!

  it('a category tap reloads only the nearby list, from page 1, under the loading mask', async () => {
    // Filled before mounting, so the categories are there on the first render.
    useMainStore().homeScrollList = [
      { typeCode: '10003002', typeName: '洗车', sort: 1, title: '洗车', id: '10003002' },
      { typeCode: '10003003', typeName: '美容', sort: 2, title: '美容', id: '10003003' },
    ]
    const page = await open()
    categoryStrip(page).vm.$emit('change', { typeCode: '10003003', title: '美容' })
    await flushPromises()
    // The first pair is the opening load, the second the tap. The page number is 1 again because
    // the list starts over.
    expect(nearbyBodies().map((b) => [b.serviceType, b.ovtPageNum])).toEqual([['10003002', 1], ['10003003', 1]])
    expect(fakes.http.to(JOINT)).toHaveLength(1)
    expect(fakes.http.to(BANNER)).toHaveLength(1)
    expect(fakes.loadings).toEqual(['加载中...'])
  })

  it('a nearby answer overtaken by a category change is not mixed into the new list', async () => {
    // Keeps back the nearby answers for 10003002 alone; those for 10003003 pass at once and so
    // arrive first.
    const slow = fakes.http.hold((r: FakeRequest) => r.path === NEARBY && (r.data as { serviceType: string }).serviceType === '10003002')
    useMainStore().homeScrollList = [{ typeCode: '10003003', typeName: '美容', sort: 2, title: '美容', id: '10003003' }]
    const page = await open()
    categoryStrip(page).vm.$emit('change', { typeCode: '10003003' })
    await flushPromises()
    // Released only after the new category has been rendered, which is the order that could mix
    // the two lists.
    slow.release()
    await flushPromises()
    expect(page.wrapper.findAllComponents(IHomeSwiperItem).map((c) => c.props('data')?.storeId)).toEqual(['n-10003003-1'])
  })

  it('a page still on its way when the list is pulled down stays out of the emptied list', async () => {
    const page = await open()
    const list = page.wrapper.findComponent(IScrollList)
    // Set after open, so page 1 is already shown and only the answer for page 2 is held.
    const slow = fakes.http.hold((r: FakeRequest) => r.path === NEARBY && (r.data as { ovtPageNum: number }).ovtPageNum === 2)
    list.vm.$emit('more')
    await flushPromises()
    // the refresh empties the lists; its banner call fails, so nothing reloads them
    fakes.http.respond(BANNER, { code: 500, msg: '系统繁忙', data: null }, { once: true })
    list.vm.$emit('refresh')
    await flushPromises()
    // The late page arrives when the list is empty; appending it would show page 2 without page 1.
    slow.release()
    await flushPromises()
    expect(page.wrapper.findAllComponents(IHomeSwiperItem)).toHaveLength(0)
    expect(fakes.loadings).toEqual(['加载中...'])
    // The mask put up for the dropped page must still come down, or it would cover the page for
    // good.
    expect(fakes.overlays.loading).toBe(null)
  })

  it('a picked place reloads both lists for it, not banners, menu or ticker', async () => {
    fakes.script.chosenPlace = { name: '外滩', address: '上海外滩', longitude: 121.49, latitude: 31.24 }
    const page = await open()
    await page.wrapper.get('[data-test="home-place"]').trigger('click')
    await flushPromises()
    // The stored address is the place's address field, not its name 外滩.
    expect(useMainStore().location).toEqual({ longitude: 121.49, latitude: 31.24, address: '上海外滩' })
    expect(nearbyBodies()[1]).toMatchObject({ latitude: '31.24', longitude: '121.49', ovtPageNum: 1 })
    // One joint request from opening and one for the new place.
    expect(fakes.http.to(JOINT)).toHaveLength(2)
    expect([BANNER, MENU, '/api/unAuth/index/getIndexRollingInfo'].map((p) => fakes.http.to(p).length)).toEqual([1, 1, 1])
  })

  it('a first launch without consent shows the pop-up; its acceptance refreshes in full', async () => {
    // The flag must be in storage before mounting, because the pop-up is expected on the first
    // render.
    fakes.storage.setItem('notIsAgree', 'true')
    const page = await open()
    const pop = page.wrapper.findComponent(AgreementPop)
    expect(pop.exists()).toBe(true)
    pop.vm.$emit('success')
    await flushPromises()
    // Opening has already loaded everything once behind the pop-up; accepting adds the second call
    // of each.
    expect([BANNER, MENU, NEARBY, JOINT].map((p) => fakes.http.to(p).length)).toEqual([2, 2, 2, 2])
  })
})

describe('menu and banner targets', () => {
  // Each row gives the button's fields, the expected navigation and the address left in oilUrl. A
  // web address travels through the store, not the page's url, so oilUrl stays empty for the other
  // targets. The text '1' opens nothing although the number 1 does, so the type is not converted.
  it.each([
    ['web page, url-decoded', { type: 0, turl: 'https%3A%2F%2Fexample.com%2Fx%3Fa%3D1%26b%3D2' }, [{ mode: 'open', url: '/pages/views/web_view' }], 'https://example.com/x?a=1&b=2'],
    ['not a web address', { type: 0, turl: 'javascript%3Aalert(1)' }, [], ''],
    ['page in the page table', { type: 1, turl: '/pages/views/vip_center' }, [{ mode: 'open', url: '/pages/views/vip_center' }], ''],
    ['page not in the page table', { type: 1, turl: '/pages/views/nowhere' }, [], ''],
    ['tab page', { type: 2, turl: '/pages/oil/index' }, [{ mode: 'tabSwitch', url: '/pages/oil/index' }], ''],
    ['type as text', { type: '1', turl: '/pages/views/vip_center' }, [], ''],
  ])('%s', async (_n, menu, calls, oilUrl) => {
    // The row's type and turl are spread into an otherwise fixed button.
    fakes.http.respond(MENU, ok([{ url: '/m.png', title: '菜单', ...menu }]))
    const page = await open()
    await page.wrapper.get('[data-test="menu-button"]').trigger('click')
    await flushPromises()
    expect(fakes.shell.calls).toEqual(calls)
    expect(useMainStore().oilUrl).toBe(oilUrl)
  })

  it('a mini program button launches it with an empty path, release version', async () => {
    fakes.http.respond(MENU, ok([{ url: '/m.png', title: '代驾', type: 3, turl: 'wx123' }]))
    const page = await open()
    await page.wrapper.get('[data-test="menu-button"]').trigger('click')
    await flushPromises()
    // The id is the button's turl, taken over unchanged.
    expect(fakes.miniPrograms).toEqual([{ id: 'wx123', path: '', type: 0 }])
  })

  it('stores the reduced-feature switch on every show', async () => {
    fakes.http.respond('/api/unAuth/login/getWxLoginOpenStatus', ok('1'))
    const page = await open()
    // Storage holds JSON text, so the string 1 reads back with its quotes; an answer of 0 is
    // written as null.
    expect(fakes.storage.getItem('appShow')).toBe('"1"')
    fakes.http.respond('/api/unAuth/login/getWxLoginOpenStatus', ok('0'))
    // Fires show again on the mounted page, as returning to the tab does, so the switch cannot
    // depend on mounting alone.
    page.show()
    await flushPromises()
    expect(fakes.storage.getItem('appShow')).toBe('null')
  })
})
