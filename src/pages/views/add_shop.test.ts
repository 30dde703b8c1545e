/*
 * Tests the goods editor in two layers: the pricing functions as plain calls, then the mounted
 * page for adding, editing and deleting. The page tests share one path: setStore fills the store
 * with rates and user, open mounts the page and returns helpers, and the fakes record requests,
 * toasts and shell calls. A fresh pinia has to be active before setStore or open runs, which
 * beforeEach takes care of. Most tests fill the store before opening; one reverses that order to
 * check that the page reacts to a late record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import addShop from './add_shop.vue'
import { canAdd, finalPriceOf, goodsError, priceBounds, ratesInUse } from './add_shop'

const TYPES = '/api/auth/mer/store/goods/getMeBusinessTypes'
const LOCAL_TYPES = '/api/auth/mer/store/goods/getLocalMeBusinessTypes'
const NAMES = '/api/auth/mer/store/goods/getQuickGoodsName'
const DETAIL = '/api/auth/mer/store/goods/getMerGoodsById'
const ADD = '/api/auth/mer/store/goods/addGoods'
const EDIT = '/api/auth/mer/store/goods/editGoods'
const DELETE = '/api/auth/mer/store/goods/editGoodsStatus'
const CLERK = '/api/auth/mer/clerk/detail'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const paged = (rows: unknown[], total = rows.length) => ({ code: 200, msg: '', rows, total })

/**
 * With these rates a price of 10 allows a regular price from 10 × 1.13 = 11.3 to 10 × 10 = 100,
 * and settles at 10 × 0.99 = 9.9.
 */
const rates = { startMarketRate: 1.13, endMarketRate: 10, storeRate: 0.99 }

describe('pricing rules', () => {
  // The rows follow the order of the checks: price, range, format of the regular price, name
  // length. 12.345 lies inside 11.3-100, so the amount pattern is what rejects it. "abc" becomes
  // NaN, for which both range comparisons are false, so it also gets as far as the pattern. Both
  // ends of the range are allowed, as is a name of exactly 20 characters.
  it.each`
    discount  | price       | name          | message
    ${'10'}   | ${'100'}    | ${'普通洗车'} | ${''}
    ${'10'}   | ${'11.3'}   | ${'普通洗车'} | ${''}
    ${'10'}   | ${'100.01'} | ${'普通洗车'} | ${'原价在11.3-100之间'}
    ${'10'}   | ${'11.29'}  | ${'普通洗车'} | ${'原价在11.3-100之间'}
    ${'10.123'} | ${'abc'}  | ${'普通洗车'} | ${'请输入正确会员价'}
    ${'0'}    | ${'0'}      | ${'普通洗车'} | ${'请输入正确会员价'}
    ${'10'}   | ${'12.345'} | ${'普通洗车'} | ${'请输入正确原价'}
    ${'10'}   | ${'abc'}    | ${'普通洗车'} | ${'请输入正确原价'}
    ${'10'}   | ${'20'}     | ${'洗车吧'}   | ${'商品名称在4-20个字'}
    ${'10'}   | ${'20'}     | ${'洗'.repeat(20)} | ${''}
    ${'10'}   | ${'20'}     | ${'洗'.repeat(21)} | ${'商品名称在4-20个字'}
  `('price $discount, regular $price, name $name: "$message"', ({ discount, price, name, message }) => {
    const b = priceBounds(discount, rates)
    expect(goodsError({ discountPrice: discount, price, serviceName: name }, b)).toBe(message)
  })

  const filled = { price: '20', discountPrice: '10', serviceName: '普通洗车', businessType: '10003002' }
  // "0" counts as filled, being a non-empty string, so the last two rows depend on the separate
  // test that both prices are above 0.
  it.each`
    what                      | change                     | offered
    ${'every field filled'}   | ${{}}                      | ${true}
    ${'no regular price'}     | ${{ price: '' }}           | ${false}
    ${'no price'}             | ${{ discountPrice: '' }}   | ${false}
    ${'no name'}              | ${{ serviceName: '' }}     | ${false}
    ${'no business type'}     | ${{ businessType: '' }}    | ${false}
    ${'a regular price of 0'} | ${{ price: '0' }}          | ${false}
    ${'a price of 0'}         | ${{ discountPrice: '0' }}  | ${false}
  `('立即添加 with $what: offered $offered', ({ change, offered }) => {
    expect(canAdd({ ...filled, ...change })).toBe(offered)
  })

  it('takes each rate from the store, or from the clerk where the store has none; no rate gives 0-0', () => {
    // An empty string and a 0 both count as no rate, so those two come from the clerk, while the
    // store's own 1.2 wins over the clerk's 2.
    expect(ratesInUse({ startMarketRate: 1.2, endMarketRate: '', storeRate: 0 }, { startMarketRate: 2, endMarketRate: 5, storeRate: 0.8 })).toEqual({
      startMarketRate: 1.2,
      endMarketRate: 5,
      storeRate: 0.8,
    })
    // With all rates 0 the range collapses to 0-0, so a regular price of 12 is above the upper end
    // and is refused.
    const none = ratesInUse({}, null)
    expect(priceBounds('10', none)).toEqual({ lower: 0, upper: 0 })
    expect(goodsError({ discountPrice: '10', price: '12', serviceName: '普通洗车' }, priceBounds('10', none))).toBe('原价在0-0之间')
    expect(finalPriceOf('100', rates)).toBe(99)
  })
})

/**
 * The overrides are spread last, so a test can replace the standard rates, for instance with zeros
 * to force the clerk's.
 */
function setStore(over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  const store = useMainStore()
  store.storeInfo = { ...store.storeInfo, merType: '0', ...rates, ...over }
  store.userInfo = { ...store.userInfo, isClerk: 0, userId: '10002', ...user }
  return store
}

/**
 * The third entry has the code of MAINTENANCE_TYPE; the car-care row below expects it to be left
 * out of the picker.
 */
const carTypes = ok([
  { businessType: '10003002', businessTypeLabel: '洗车' },
  { businessType: '10003003', businessTypeLabel: '美容' },
  { businessType: '10003007', businessTypeLabel: '保养' },
])

/**
 * Mounts the page and waits for its first answers. The type and tap helpers flush after every
 * action, so a test that needs a request still pending has to hold its answer.
 */
async function open(query: Record<string, string>) {
  const p = mountPage(addShop, query, { path: 'pages/views/add_shop' })
  await flushPromises()
  const w = p.wrapper
  const type = async (sel: string, v: string) => {
    await w.get(`[data-test="${sel}"]`).setValue(v)
    await flushPromises()
  }
  const tap = async (sel: string) => {
    await w.get(`[data-test="${sel}"]`).trigger('click')
    await flushPromises()
  }
  const disabled = (sel: string) => w.get(`[data-test="${sel}"]`).attributes('aria-disabled') === 'true'
  return { ...p, w, type, tap, disabled }
}

// These are defaults for every test; a later respond for the same path, made before opening, takes
// their place.
beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(TYPES, carTypes)
  fakes.http.respond(NAMES, paged([]))
})
afterEach(() => vi.useRealTimers())

describe('adding goods', () => {
  it('opens on the preset type with its suggestions, checks the range and sends the form once', async () => {
    setStore()
    // Only the timeout functions are faked: the delayed step back waits for the clock to be
    // advanced, while other schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.respond(NAMES, paged([{ id: 1, serviceName: '普通洗车(5座)' }]))
    const p = await open({ businessType: '10003002' })
    expect(fakes.shell.titles).toEqual(['添加商品'])
    expect(p.w.get('[data-test="type"]').text()).toContain('洗车')
    // A preset type asks for suggestions on opening, with an empty name, before anything is typed.
    expect(fakes.http.last(NAMES)!.data).toEqual({ businessType: '10003002', serviceName: '', ovtPageNum: 1, ovtPageSize: 15 })
    await p.tap('name-option')
    expect((p.w.get('[data-test="name"]').element as HTMLInputElement).value).toBe('普通洗车(5座)')
    expect(p.w.find('[data-test="names"]').exists()).toBe(false)

    // Type and name are filled by now, but both prices are still empty, so canAdd is false.
    expect(p.disabled('add')).toBe(true)
    await p.type('discount-price', '10')
    expect(p.w.get('[data-test="upper"]').text()).toBe('*最高不可超过 100 元')
    await p.type('price', '100.01')
    // The button depends on filled fields and positive prices, not on the range. 100.01 therefore
    // enables it, and the tap brings the range message without a request.
    expect(p.disabled('add')).toBe(false)
    await p.tap('add')
    expect(fakes.toasts).toEqual(['原价在11.3-100之间'])
    expect(fakes.http.to(ADD)).toHaveLength(0)

    await p.type('price', '100')
    await p.tap('status')
    // Holding the answer keeps the first save open while the second tap lands, which shows that a
    // pending save blocks another.
    const slow = fakes.http.hold(ADD)
    fakes.http.respond(ADD, ok(null))
    await p.tap('add')
    await p.tap('add')
    expect(p.disabled('add')).toBe(true)
    slow.release()
    await flushPromises()
    // The typed prices go out as the strings from the inputs, whereas finalPrice is calculated and
    // goes out as a number.
    expect(fakes.http.to(ADD).map((r) => r.data)).toEqual([
      { businessType: '10003002', discountPrice: '10', finalPrice: 9.9, price: '100', serviceName: '普通洗车(5座)', sort: '', status: '1' },
    ])
    expect(fakes.toasts.at(-1)).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  // No clock is advanced here, so the button must come back with the refusal itself and not after
  // a delay.
  it('enables 立即添加 again at once when the add is refused', async () => {
    setStore()
    fakes.http.respond(ADD, { code: 500, msg: '商品名称重复' })
    const p = await open({ businessType: '10003002' })
    await p.type('name', '普通洗车')
    await p.type('discount-price', '10')
    await p.type('price', '20')
    await p.tap('add')
    expect(fakes.toasts).toEqual(['商品名称重复'])
    expect(p.disabled('add')).toBe(false)
    expect(fakes.shell.calls).toEqual([])
  })

  it('shows only the names asked for last when answers arrive out of order', async () => {
    setStore()
    const p = await open({ businessType: '10003002' })
    // The answer for "精" is held and released after the one for "精致" has been shown. Without a
    // guard against stale answers the older list would replace the newer one.
    const first = fakes.http.hold(NAMES)
    fakes.http.respondOnce(NAMES, paged([{ id: 1, serviceName: '精致洗车' }]))
    await p.w.get('[data-test="name"]').setValue('精')
    fakes.http.respondOnce(NAMES, paged([{ id: 2, serviceName: '精致洗车SUV' }]))
    await p.type('name', '精致')
    first.release()
    await flushPromises()
    expect(p.w.findAll('[data-test="name-option"]').map((e) => e.text())).toEqual(['精致洗车SUV'])
    expect(fakes.http.last(NAMES)!.data).toMatchObject({ serviceName: '精致' })
  })

  it.each`
    kind           | merType | typesPath      | offered
    ${'car-care'}  | ${'0'}  | ${TYPES}       | ${['洗车', '美容']}
    ${'local-life'} | ${'1'} | ${LOCAL_TYPES} | ${['足疗/养生']}
  `('a $kind store is offered $offered', async ({ merType, typesPath, offered }) => {
    // Both rows get the same own type. It narrows the local-life picker to that single entry,
    // while the car-care shop is still offered two types.
    setStore({ merType, businessType: '10003202' })
    fakes.http.respond(LOCAL_TYPES, ok([
      { businessType: '10003201', businessTypeLabel: '美食/饮品' },
      { businessType: '10003202', businessTypeLabel: '足疗/养生' },
    ]))
    const p = await open({ businessType: '' })
    expect(fakes.http.to(typesPath)).toHaveLength(1)
    expect(p.w.get('[data-test="type"]').text()).toContain('请选择业务类型')
    await p.tap('type')
    expect(p.w.findAll('[data-test="picker-col-0"] .wheel-item').map((e) => e.text())).toEqual(offered)
  })

  it("opened before the store record has come, offers the shop's own type once the record is there", async () => {
    fakes.http.respond(LOCAL_TYPES, ok([{ businessType: '10003201', businessTypeLabel: '美食/饮品' }]))
    const p = await open({ businessType: '10003201' })
    // The record arrives after mounting, so a page that read the shop kind just once would miss
    // the local-life types.
    setStore({ merType: '1', businessType: '10003201' })
    await flushPromises()
    expect(p.w.get('[data-test="type"]').text()).toContain('美食/饮品')
    await p.tap('type')
    expect(p.w.findAll('[data-test="picker-col-0"] .wheel-item').map((e) => e.text())).toEqual(['美食/饮品'])
  })

  it("a clerk's range uses the clerk detail's rates when the store record has none", async () => {
    // Zero rates in the store make ratesInUse fall back to the clerk detail: 10 × 1 to 10 × 2
    // gives 10-20, and 21 is refused.
    setStore({ startMarketRate: 0, endMarketRate: 0, storeRate: 0 }, { isClerk: 1, userId: '10003' })
    fakes.http.respond(CLERK, ok({ startMarketRate: 1, endMarketRate: 2, storeRate: 0.5 }))
    const p = await open({ businessType: '10003002' })
    expect(fakes.http.last(CLERK)!.query).toEqual({ userId: '10003' })
    await p.type('name', '普通洗车')
    await p.type('discount-price', '10')
    await p.type('price', '21')
    await p.tap('add')
    expect(fakes.toasts).toEqual(['原价在10-20之间'])
  })
})

describe('editing goods', () => {
  // The loaded 22.5 differs from what the store rate would give (25 × 0.99 = 24.75), so a
  // recalculated settlement price would show up in the saved body.
  const detail = ok({ price: 30, discountPrice: 25, finalPrice: 22.5, serviceName: '普通洗车(5座)', businessType: '10003002', businessTypeLabel: '洗车', sort: '2', status: '0' })

  it('loads the item without suggestions and saves the loaded settlement price with the price as a number', async () => {
    setStore()
    fakes.http.respond(DETAIL, detail)
    fakes.http.respond(EDIT, ok(null))
    const p = await open({ businessType: '10003002', goodsId: '101' })
    expect(fakes.shell.titles).toEqual(['编辑商品'])
    expect(fakes.http.last(DETAIL)!.query).toEqual({ businessType: '10003002', goodsId: '101' })
    expect(fakes.http.to(NAMES)).toHaveLength(0)
    expect(p.w.find('[data-test="upper"]').exists()).toBe(false)
    // Two taps again, of which one may reach the server. The prices were not retyped and stay
    // numbers, as loaded.
    await p.tap('save')
    await p.tap('save')
    expect(fakes.http.to(EDIT).map((r) => r.data)).toEqual([
      { goodsId: '101', businessType: '10003002', discountPrice: 25, finalPrice: 22.5, price: 30, serviceName: '普通洗车(5座)', sort: '2', status: '0' },
    ])
    expect(fakes.toasts).toEqual(['商品修改成功'])
  })

  it('排序 takes digits only', async () => {
    setStore()
    fakes.http.respond(DETAIL, detail)
    fakes.http.respond(EDIT, ok(null))
    const p = await open({ businessType: '10003002', goodsId: '101' })
    // The letter and the dot are dropped in the field itself, and the cleaned "12" is also what
    // gets saved, still as a string.
    await p.type('sort', '1a2.')
    expect((p.w.get('[data-test="sort"]').element as HTMLInputElement).value).toBe('12')
    await p.tap('save')
    expect((fakes.http.last(EDIT)!.data as { sort: unknown }).sort).toBe('12')
  })

  it('deletes after the confirmation, and stays when the delete is refused', async () => {
    setStore()
    fakes.http.respond(DETAIL, detail)
    fakes.http.respondOnce(DELETE, { code: 500, msg: '商品有未完成订单' })
    const p = await open({ businessType: '10003002', goodsId: '101' })
    // This tap opens the confirmation; the request is expected after the drawer's confirm button.
    await p.tap('delete')
    await p.w.get('[data-test="drawer-confirm"]').trigger('click')
    await flushPromises()
    expect(fakes.http.last(DELETE)!.data).toEqual({ goodsId: '101', businessType: '10003002', status: 1, type: 0 })
    expect(fakes.toasts).toEqual(['商品有未完成订单'])
    // A refused delete must leave the user on the page, so no back call is recorded.
    expect(fakes.shell.calls).toEqual([])
  })
})
