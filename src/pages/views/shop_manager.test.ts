/*
 * Checks the page on which a store manages its goods, with one tab per business type, a status
 * filter and paged lists. setUp() writes the kind of store and the clerk flag into the main store,
 * serveGoods() answers list calls by type and page, and open() mounts the page and adds a tap
 * helper. The first two normally run before open(), as the page reads its types and first list on
 * mounting; one test reverses that on purpose. Results are read from the rendered tabs and cards
 * and from the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import shopManager from './shop_manager.vue'

const TYPES = '/api/auth/mer/store/goods/getMeBusinessTypes'
const LOCAL_TYPES = '/api/auth/mer/store/goods/getLocalMeBusinessTypes'
const LIST = '/api/auth/mer/store/goods/getStoreGoodsList'
const ok = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * Codes and labels are paired by index, so both arrays must keep the same length and order.
 */
const carTypes = ['10003002', '10003003', '10003007', '10003012', '10003013'].map((c, i) => ({
  businessType: c,
  businessTypeLabel: ['洗车', '美容', '保养', '装饰', '养护'][i],
}))

/**
 * A plain car-wash item with no commission; the fields in over are spread last and win over the
 * defaults.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  serviceId: '101',
  serviceName: '普通洗车 & 打蜡',
  status: '0',
  businessType: '10003002',
  discountPrice: 25,
  price: 30,
  commissionAmount: 0,
  ...over,
})

/**
 * merType '1' makes a local-life shop with its own business type; other values leave that type
 * empty. Spreading the present records keeps their other fields. It needs the fresh pinia made
 * before each test.
 */
function setUp(merType = '0', isClerk = 0) {
  const store = useMainStore()
  store.storeInfo = { ...store.storeInfo, merType, businessType: merType === '1' ? '10003202' : '' }
  store.userInfo = { ...store.userInfo, isClerk }
}

// answers each list call with the rows of its type
function serveGoods(byType: Record<string, unknown[]>) {
  fakes.http.respond(LIST, (r) => {
    const b = r.data as Record<string, any>
    // A type without an entry answers with an empty list, so tests need to name only the types
    // they care about.
    const all = byType[b.serviceType] ?? []
    // Pages count from 1. With 40 rows and a page size of 15, page 3 starts at index 30 and
    // returns the last 10, while total stays 40.
    const start = (b.ovtPageNum - 1) * b.ovtPageSize
    return { code: 200, msg: '', rows: all.slice(start, start + b.ovtPageSize), total: all.length }
  })
}

async function open() {
  const p = mountPage(shopManager, {}, { path: 'pages/views/shop_manager' })
  await flushPromises()
  const w = p.wrapper
  const tap = async (sel: string, i = 0) => {
    // Looks the elements up again on each tap, since an earlier tap may have rendered them anew.
    await w.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  return { ...p, w, tap }
}

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(TYPES, ok(carTypes))
})

describe('a car-care store', () => {
  it('shows one tab per type and loads the first with the filter not yet set', async () => {
    setUp()
    serveGoods({ '10003002': [goods()] })
    const p = await open()
    expect(p.w.findAll('.i-moveSwiper__title').map((t) => t.text())).toEqual(['洗车', '美容', '保养', '装饰', '养护'])
    // Before the filter is touched, status is an empty string. Comparing the whole list also shows
    // that the other four tabs were not loaded ahead.
    expect(fakes.http.to(LIST).map((r) => r.data)).toEqual([{ ovtPageNum: 1, ovtPageSize: 15, status: '', serviceType: '10003002', keyword: '' }])
    expect(fakes.loadings).toEqual(['加载中'])
    expect(fakes.overlays.loading).toBeNull()
    expect(p.w.find('[data-test="add-goods"]').exists()).toBe(true)
  })

  it('maintenance goods: note, no add bar, no price and no 编辑; a commission per litre', async () => {
    setUp()
    serveGoods({ '10003007': [goods({ serviceId: '201', businessType: '10003007', commissionAmount: 2 })] })
    const p = await open()
    // Sends the swiper's own change event instead of a gesture; index 2 is the third type,
    // 10003007.
    p.w.findComponent({ name: 'i-moveSwiper' }).vm.$emit('change', { current: 2, data: {} })
    await flushPromises()
    // Further lookups stay inside this tab's list, so elements of another tab cannot satisfy or
    // spoil them.
    const list = p.w.get('[data-test="list-10003007"]')
    expect(list.get('[data-test="maintenance-note"]').text()).toBe('保养类商品无法编辑，可设置员工每升提成金额')
    expect(p.w.find('[data-test="add-goods"]').exists()).toBe(false)
    expect(list.find('.i-shopItem__prices').exists()).toBe(false)
    expect(list.find('[data-test="goods-edit"]').exists()).toBe(false)
    expect(list.get('[data-test="goods-commission"]').text()).toBe('员工提成￥ 2/L')
  })

  // A clerk keeps the edit button but loses the one for setting commission.
  it.each`
    who        | isClerk | buttons
    ${'owner'} | ${0}    | ${['提成', '编辑']}
    ${'clerk'} | ${1}    | ${['编辑']}
  `('the $who sees $buttons on a card', async ({ isClerk, buttons }) => {
    setUp('0', isClerk)
    serveGoods({ '10003002': [goods()] })
    const p = await open()
    expect(p.w.get('[data-test="goods-card"]').findAll('.i-buttons').map((b) => b.text())).toEqual(buttons)
    // The default commission of 0 shows as no text, not as an amount of 0.
    expect(p.w.get('[data-test="goods-commission"]').text()).toBe('')
  })

  it('puts the names into the links encoded', async () => {
    setUp()
    serveGoods({ '10003002': [goods({ commissionAmount: 1.5 })] })
    const p = await open()
    await p.tap('[data-test="goods-commission-but"]')
    await p.tap('[data-test="goods-edit"]')
    // The service name holds spaces and "&". Unencoded, the "&" would end serviceName early and
    // the rest would read as another parameter.
    expect(fakes.shell.calls.map((c) => c.url)).toEqual([
      '/pagesA/views/shop_tanksSetting?serviceId=101&serviceName=%E6%99%AE%E9%80%9A%E6%B4%97%E8%BD%A6%20%26%20%E6%89%93%E8%9C%A1&price=30&dprice=25&businessType=10003002&commissionAmount=1.5',
      '/pages/views/add_shop?businessType=10003002&goodsId=101',
    ])
  })
})

describe('the status filter', () => {
  it('applies 已下架, then 重置 sends null and opens again on 全部', async () => {
    setUp()
    serveGoods({})
    const p = await open()
    await p.tap('[data-test="filter"]')
    // The chips stand in the order 全部, 已上架, 已下架, so index 2 sends status '1' and index 1 sends
    // '0'.
    await p.tap('[data-test="chip"]', 2)
    await p.tap('[data-test="filter-confirm"]')
    expect(p.w.get('[data-test="filter"]').text()).toBe('已下架')
    expect((fakes.http.last(LIST)!.data as any).status).toBe('1')
    await p.tap('[data-test="filter"]')
    await p.tap('[data-test="filter-reset"]')
    expect(p.w.get('[data-test="filter"]').text()).toBe('筛选')
    // After a reset the status is null, which differs from the empty string sent before the filter
    // was first used.
    expect((fakes.http.last(LIST)!.data as any).status).toBeNull()
    await p.tap('[data-test="filter"]')
    expect(p.w.findAll('[data-test="chip"]').map((c) => c.classes('is-active'))).toEqual([true, false, false])
  })

  it('closing the sheet from outside applies nothing and restores the applied chip', async () => {
    setUp()
    serveGoods({})
    const p = await open()
    await p.tap('[data-test="filter"]')
    await p.tap('[data-test="chip"]', 1)
    await p.tap('[data-test="filter-confirm"]')
    await p.tap('[data-test="filter"]')
    // Chosen but not confirmed: from here the chip on screen and the applied filter differ, which
    // is the state the test needs.
    await p.tap('[data-test="chip"]', 2)
    // Closes the sheet through its model value, as the component does it, without going through
    // confirm or reset.
    p.w.findComponent({ name: 'i-drawers' }).vm.$emit('update:modelValue', false)
    await flushPromises()
    const calls = fakes.http.to(LIST).length
    expect(p.w.get('[data-test="filter"]').text()).toBe('已上架')
    await p.tap('[data-test="filter"]')
    expect(p.w.findAll('[data-test="chip"]').map((c) => c.classes('is-active'))).toEqual([false, true, false])
    await p.tap('[data-test="filter-confirm"]')
    // The confirm must add exactly one request. Its status '0' shows that the abandoned choice of
    // '1' was rolled back and not merely hidden.
    expect(fakes.http.to(LIST)).toHaveLength(calls + 1)
    expect((fakes.http.last(LIST)!.data as any).status).toBe('0')
  })
})

describe('a local-life shop', () => {
  it('sees its own type only and pages through it', async () => {
    setUp('1')
    // Two types are offered, but the shop's own is 10003202, so the other gets no tab.
    fakes.http.respond(LOCAL_TYPES, ok([
      { businessType: '10003201', businessTypeLabel: '美食/饮品' },
      { businessType: '10003202', businessTypeLabel: '足疗/养生' },
    ]))
    // At 15 per page, 40 items take three pages of 15, 15 and 10.
    const many = Array.from({ length: 40 }, (_, i) => goods({ serviceId: String(i), businessType: '10003202' }))
    serveGoods({ '10003202': many })
    const p = await open()
    expect(p.w.findAll('.i-moveSwiper__title').map((t) => t.text())).toEqual(['足疗/养生'])
    const list = p.w.findComponent({ name: 'i-scrollList' })
    list.vm.$emit('more')
    // Each page has to arrive before the next is asked for, so that the page numbers follow on
    // from each other.
    await flushPromises()
    list.vm.$emit('more')
    await flushPromises()
    expect(fakes.http.to(LIST).map((r) => [(r.data as any).serviceType, (r.data as any).ovtPageNum])).toEqual([
      ['10003202', 1],
      ['10003202', 2],
      ['10003202', 3],
    ])
    expect(p.w.findAll('[data-test="goods-card"]')).toHaveLength(40)
  })

  it('opened before the store record has come, takes its own type once the record is there', async () => {
    fakes.http.respond(LOCAL_TYPES, ok([{ businessType: '10003202', businessTypeLabel: '足疗/养生' }]))
    serveGoods({ '10003202': [goods({ businessType: '10003202' })] })
    // Mounted on purpose without setUp(): the page has to react when the record changes later.
    const p = await open()
    const store = useMainStore()
    store.storeInfo = { ...store.storeInfo, merType: '1', businessType: '10003202' }
    await flushPromises()
    expect(p.w.findAll('.i-moveSwiper__title').map((t) => t.text())).toEqual(['足疗/养生'])
    // Looks at the last request alone; whatever was loaded before the record came does not matter
    // here.
    expect(fakes.http.to(LIST).map((r) => (r.data as any).serviceType).at(-1)).toBe('10003202')
    expect(p.w.findAll('[data-test="goods-card"]')).toHaveLength(1)
    expect(p.w.find('[data-test="add-goods"]').exists()).toBe(true)
  })

  it('gets no tab and loads nothing when its type is not offered; a failed type fetch is asked again on the next show', async () => {
    setUp('1')
    // The first fetch fails, so the page has no types yet and offers neither a tab nor the add
    // bar.
    fakes.http.respondOnce(LOCAL_TYPES, { code: 500, msg: '系统繁忙' })
    const p = await open()
    expect(p.w.find('.i-moveSwiper__title').exists()).toBe(false)
    expect(p.w.find('[data-test="add-goods"]').exists()).toBe(false)
    // The second fetch succeeds but offers 10003201, not the shop's 10003202, so there is still
    // nothing to load.
    fakes.http.respond(LOCAL_TYPES, ok([{ businessType: '10003201', businessTypeLabel: '美食/饮品' }]))
    p.show()
    await flushPromises()
    expect(fakes.http.to(LOCAL_TYPES)).toHaveLength(2)
    expect(fakes.http.to(LIST)).toHaveLength(0)
  })
})
