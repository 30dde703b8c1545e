/*
 * Mounts the store detail page on faked requests, timers and navigation, and checks its category
 * tabs, share path, cart, checkout, goods rows and late search answers. Before each test a new
 * pinia and default answers are set up; open then registers the store record, mounts the page and
 * waits for the answers. The tests act through taps, the search box or the main store, and read
 * the result from the page, the store, or the recorded requests and shell calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import type { FakeRequest } from '@/platform/testing/fakeHttp'
import { useMainStore } from '@/stores'
import storeDetail from './store_detail.vue'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const DETAIL = '/api/unAuth/mer/store/getStoreDetail'
const GOODS = '/api/unAuth/mer/store/goods/getStoreGoodsListByStoreId'

/**
 * A store offering all three categories: the flag value '0' means offered here. The test of a
 * store without categories shows the other side, where 1, '' and a missing flag give no tab.
 */
const store = (over: Record<string, unknown> = {}) => ({
  storeId: '7',
  storeName: '门店A',
  mobile: '02812345678',
  star: 4.5,
  saleNum: 3,
  merType: '0',
  isWash: '0',
  isOil: '0',
  isBeauty: '0',
  ...over,
})
const item = (id: string, price: number | string, discountPrice: number | string) => ({
  serviceId: id,
  serviceName: '商品' + id,
  price,
  discountPrice,
  amountDiscount: 1,
})
/**
 * Goods by category code, shared by the tests and read at the time of each request, so a test can
 * swap a list before opening the page. The last category has four goods, one more than the page
 * shows at first.
 */
const goodsByCode: Record<string, unknown[]> = {
  '10003002': [item('w1', 30, 25), item('w2', 20, 18)],
  '10003007': [item('o1', 299, 269)],
  '10003003': [item('b1', 10, 9), item('b2', 10, 9), item('b3', 10, 9), item('b4', 10, 9)],
}

// tap guards and the search box's burst limit run on these timers
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  setActivePinia(createPinia())
  const main = useMainStore()
  // The sort numbers differ from the order in which the page loads the categories (wash,
  // maintenance, beauty), so the tests can tell the two orders apart.
  main.homeScrollList = [
    { typeCode: '10003003', typeName: '美容', sort: 1, title: '美容', id: '10003003' },
    { typeCode: '10003002', typeName: '洗车', sort: 2, title: '洗车', id: '10003002' },
    { typeCode: '10003007', typeName: '保养', sort: 3, title: '保养', id: '10003007' },
  ]
  // Answers from the requested serviceType; a code without a list gets an empty one instead of an
  // error.
  fakes.http.respond(GOODS, (r: FakeRequest) => ok(goodsByCode[(r.data as { serviceType: string }).serviceType] ?? []))
  fakes.http.respond('/api/auth/mer/goods/order/comment/apiListMerOrderComment', { code: 200, msg: '', rows: [], total: 0 })
  fakes.http.respond('/api/unAuth/index/getIndexReceiveBusinessTypes', ok([{ typeCode: '10003101', typeName: '工时费' }]))
  fakes.http.respond('/api/auth/user/getSelfInfo', ok({ userId: 'u1', vip: 0, accountAmount: 10, latitude: '30', longitude: '104' }))
})

/**
 * The record is registered before mounting, since the page asks for it while opening. Pass rec to
 * change the store and query to change the link.
 */
async function open(query: Record<string, string>, rec: unknown = store()) {
  fakes.http.respond(DETAIL, ok(rec))
  const page = mountPage(storeDetail, query, { path: 'pages/views/store_detail' })
  await flushPromises()
  return page
}
const goodsCalls = () => fakes.http.to(GOODS).map((r) => r.data as Record<string, string>)

describe('category tabs', () => {
  it('loads every offered category once, in table order, without a search text', async () => {
    await open({ id: '7' })
    expect(goodsCalls()).toEqual([
      { serviceType: '10003002', storeId: '7' },
      { serviceType: '10003007', storeId: '7' },
      { serviceType: '10003003', storeId: '7' },
    ])
  })

  it.each([
    ['the opener code of a later tab', { activeCode: '10003007' }, {}, '10003007'],
    ['a code the store lacks: the first tab after sorting', { activeCode: '10003201' }, {}, '10003003'],
    ['no code: wash', {}, {}, '10003002'],
    ['the store business type beats the opener', { activeCode: '10003007' }, { businessType: '10003002' }, '10003002'],
  ])('opens on %s, and a search reloads that tab', async (_n, q, over, want) => {
    // The open tab is read indirectly: a search reloads the active category only, so the
    // serviceType of the last goods request tells which tab the page had chosen.
    const page = await open({ id: '7', ...q }, store(over))
    const box = page.wrapper.get('[data-test="goods-search"] input')
    await box.setValue('洗')
    await box.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    const last = goodsCalls().at(-1)
    expect(last).toEqual({ serviceType: want, storeId: '7', serviceName: '洗' })
  })

  it('a store without categories shows no strip and its search sends nothing', async () => {
    // Neither the number 1 nor '' counts as offered, and isBeauty is missing altogether, so no
    // category is left.
    const page = await open({ id: '7' }, { storeId: '7', storeName: '空', isWash: 1, isOil: '' })
    expect(page.wrapper.find('[data-test="goods-strip"]').exists()).toBe(false)
    expect(goodsCalls()).toEqual([])
  })

  it('a store id that does not exist leaves the empty record and no tabs', async () => {
    // Does not use open, which would register a successful answer for the same path.
    fakes.http.respond(DETAIL, { code: 500, msg: '门店不存在', data: null })
    const page = mountPage(storeDetail, { id: 'nope' }, { path: 'pages/views/store_detail' })
    await flushPromises()
    expect(page.wrapper.get('[data-test="store-title"]').text()).toBe('')
    expect(page.wrapper.find('[data-test="goods-strip"]').exists()).toBe(false)
    expect(fakes.toasts).toContain('门店不存在')
  })
})

describe('share', () => {
  it.each([
    ['7', '/pages/views/store_detail?id=7'],
    ['7&type=join', '/pages/views/store_detail?id=7%26type%3Djoin'],
  ])('the share path carries the store id %s as one query value', async (storeId, path) => {
    // The link says 7 while the record carries the id under test, so the expected path shows that
    // sharing takes the id from the record. Encoding turns "&" into %26 and "=" into %3D, which
    // keeps type=join from becoming a parameter of its own.
    const page = await open({ id: '7' }, store({ storeId }))
    expect(page.share()).toEqual({ title: '门店详情', path })
  })
})

describe('cart on the store page', () => {
  it('three taps on "添加" make one line of 3 with its badge; prices as texts are summed as numbers', async () => {
    goodsByCode['10003002'] = [item('w1', '30', '25')]
    const page = await open({ id: '7', activeCode: '10003002' })
    // Looks the button up again for each tap, as the row is rendered anew when its count changes.
    const add = () => page.wrapper.get('[data-test="goods-10003002"] [data-test="goods-add"]')
    for (let i = 0; i < 3; i++) {
      await add().trigger('click')
      // Moves the faked clock past the tap guard; without it the next tap could be swallowed and
      // the line would not reach 3.
      vi.advanceTimersByTime(320)
    }
    const main = useMainStore()
    expect(main.shopForm.shopList).toHaveLength(1)
    // 3 × 30 = 90 and 3 × 25 = 75. Adding the texts without converting them would join the digits
    // instead.
    expect(main.shopForm).toMatchObject({ storeId: '7', shopNum: 3, allPrice: 90, allDiscountPrice: 75 })
    expect(main.shopForm.shopList[0]).toMatchObject({ dataNum: 3, businessType: '10003002' })
    expect(page.wrapper.get('[data-test="goods-10003002"] [data-test="goods-count"]').text()).toBe('3')
    // beforeEach does not rebuild this shared list, so the two wash goods are put back for the
    // tests that follow.
    goodsByCode['10003002'] = [item('w1', 30, 25), item('w2', 20, 18)]
  })

  it('leaving the page empties the cart and its store id', async () => {
    const page = await open({ id: '7' })
    const main = useMainStore()
    main.addShopForm({ serviceId: 'x', price: 1, discountPrice: 1 })
    page.unload()
    expect(main.shopForm).toMatchObject({ storeId: '', shopNum: 0, allPrice: 0, shopList: [] })
  })

  it('a second store page closing on top gives the cart back to the store below', async () => {
    const below = await open({ id: '7' })
    const main = useMainStore()
    const above = await open({ id: '8' }, store({ storeId: '8' }))
    expect(main.shopForm.storeId).toBe('8')
    above.unload()
    // Closing the upper page empties the cart together with its store id, so the lower page has to
    // claim the cart again when it is shown. Otherwise the line added next would belong to no
    // store.
    below.show()
    main.addShopForm({ serviceId: 'x', price: 1, discountPrice: 1 })
    expect(main.shopForm).toMatchObject({ storeId: '7', shopNum: 1 })
  })

  it.each([
    ['enough discount money: the price after deduction', 10, false, 43],
    ['too little: the upsell, and "继续支付" hands over the full price', 5, true, 50],
  ])('buy now with %s', async (_n, balance, upsell, handed) => {
    // The cart costs 30 + 20 = 50, or 25 + 18 = 43 discounted, so the deduction is 7. A balance of
    // 10 covers it and 43 is handed over; a balance of 5 does not, so the upsell appears first.
    fakes.http.respond('/api/auth/user/getSelfInfo', ok({ userId: 'u1', vip: 1, accountAmount: balance, latitude: '1', longitude: '1' }))
    const page = await open({ id: '7' })
    const main = useMainStore()
    main.addShopForm({ serviceId: 'a', price: 30, discountPrice: 25 })
    main.addShopForm({ serviceId: 'b', price: 20, discountPrice: 18 })
    await flushPromises()
    await page.wrapper.get('[data-test="car-buy"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="vip-upsell"]').exists()).toBe(upsell)
    if (upsell) {
      expect(page.wrapper.get('[data-test="vip-price"]').text()).toBe('本单立减 7 元')
      expect(page.wrapper.get('[data-test="vip-original"]').text()).toBe('原价 ￥50')
      // The cashier must not open behind the upsell; it opens only after the continue button is
      // tapped.
      expect(fakes.shell.calls).toEqual([])
      await page.wrapper.get('[data-test="vip-continue"]').trigger('click')
      await flushPromises()
    }
    // Both totals stay the same in either case; discountPrice alone carries the amount to pay.
    expect(main.goodsOrder).toMatchObject({ storeId: '7', allPrice: 50, allDiscountPrice: 43, shopNum: 2, discountPrice: handed })
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/cashier?type=store' }])
  })
})

describe('goods rows', () => {
  it('a maintenance row opens its goods page; other rows open nothing', async () => {
    // The space checks the encoding. The record still says 7, so the expected 7%208 shows that
    // this link uses the id the page was opened with.
    const page = await open({ id: '7 8', activeCode: '10003007' })
    await page.wrapper.get('[data-test="goods-10003002"] [data-test="goods-body"]').trigger('click')
    expect(fakes.shell.calls).toEqual([])
    await page.wrapper.get('[data-test="goods-10003007"] [data-test="goods-body"]').trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/oil_detail?oilId=o1&storeId=7%208' }])
  })

  it('four goods show three rows and "更多 4 个商品" until it is tapped', async () => {
    const page = await open({ id: '7', activeCode: '10003003' })
    const slot = () => page.wrapper.get('[data-test="goods-10003003"]')
    expect(slot().findAll('[data-test="goods-row"]')).toHaveLength(3)
    // The label counts all the goods of the category, not just the one still hidden.
    expect(slot().get('[data-test="goods-more"]').text()).toBe('更多 4 个商品')
    await slot().get('[data-test="goods-more"]').trigger('click')
    expect(slot().findAll('[data-test="goods-row"]')).toHaveLength(4)
    expect(slot().find('[data-test="goods-more"]').exists()).toBe(false)
  })
})

describe('goods answers', () => {
  it('drops an older search answer that arrives after a newer one', async () => {
    const page = await open({ id: '7', activeCode: '10003002' })
    // Keeps the answer to the first search back, so that the second can overtake it.
    const slow = fakes.http.hold((r: FakeRequest) => r.path === GOODS && (r.data as Record<string, string>).serviceName === 'old')
    fakes.http.respond((r: FakeRequest) => r.path === GOODS && (r.data as Record<string, string>).serviceName === 'old', ok([item('old', 1, 1)]))
    fakes.http.respond((r: FakeRequest) => r.path === GOODS && (r.data as Record<string, string>).serviceName === 'new', ok([item('new', 2, 2)]))
    const box = page.wrapper.get('[data-test="goods-search"] input')
    await box.setValue('old')
    await box.trigger('keydown', { key: 'Enter' })
    // Passes the search box's burst limit, so that the second search is really sent.
    vi.advanceTimersByTime(420)
    await box.setValue('new')
    await box.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The old answer arrives only now, after the new rows are in place, and must not replace them.
    slow.release()
    await flushPromises()
    const names = page.wrapper.findAll('[data-test="goods-10003002"] [data-test="goods-row"]').map((r) => r.text())
    expect(names.join()).toContain('商品new')
    expect(names.join()).not.toContain('商品old')
  })
})
