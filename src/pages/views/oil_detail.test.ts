/*
 * Checks the maintenance goods page from its query keys to the shopping list in the main store. An
 * answer for the goods request is registered before open() mounts the page; the tests then add
 * through the spec sheet and read the store, the toasts and the count badge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import oilDetail from './oil_detail.vue'

const OIL = '/api/unAuth/mer/store/goods/getOilDetail'
/**
 * The goods prices (299/269) equal those of spec a4 and differ from a1 (99/89), so a test can see
 * which source was used. The doubled comma in oilLabel yields an empty piece that must not become
 * a label.
 */
const goods = {
  id: '201',
  oilName: '机油',
  oilLabel: '全合成,,SN级',
  priceAmt: 299,
  sellAmt: 269,
  skuVos: [
    {
      skuName: '0W-20',
      skuBaseVoList: [
        { id: 'a1', skuName: 'A1', volume: '1', priceAmt: 99, sellAmt: 89 },
        { id: 'a4', skuName: 'A4', volume: '4', priceAmt: 299, sellAmt: 269 },
      ],
    },
  ],
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  const page = mountPage(oilDetail, query, { path: 'pages/views/oil_detail' })
  await flushPromises()
  return page.wrapper
}

describe('maintenance goods page', () => {
  // Either key alone must not send a request, so each row leaves out one of them.
  it.each([[{ oilId: '201' }], [{ storeId: '1001' }]])('loads nothing without both keys (%o)', async (query) => {
    await open(query)
    expect(fakes.http.to(OIL)).toEqual([])
  })

  it('"确定" before any tap adds the goods prices with the first spec; the count sums every spec', async () => {
    fakes.http.respond(OIL, { code: 200, msg: '', data: goods })
    const w = await open({ oilId: '201', storeId: '1001' })
    expect(fakes.http.to(OIL)[0].data).toEqual({ oilId: '201', storeId: '1001' })
    expect(w.findAll('.labels > *').map((t) => t.text())).toEqual(['全合成', 'SN级'])
    await w.get('[data-test="goods-add"]').trigger('click')
    await w.get('[data-test="specs-confirm"]').trigger('click')
    const main = useMainStore()
    // The id and volume come from the first spec, a1, but the prices are those of the goods,
    // because no spec was tapped.
    expect(main.shopForm.shopList).toMatchObject([
      { serviceId: 'a1', price: 299, discountPrice: 269, oilId: '201', skuName: '0W-20', volume: '1', businessType: '10003007' },
    ])
    // Another spec of the same oil becomes a second entry, and the badge adds both: 1 + 1 = 2.
    main.addShopForm({ serviceId: 'a4', oilId: '201', price: 299, discountPrice: 269 })
    await flushPromises()
    expect(w.get('[data-test="goods-count"]').text()).toBe('2')
  })

  it('a failed load leaves the sheet without tags: "请选择规格" and nothing added', async () => {
    fakes.http.respond(OIL, { code: 500, msg: '商品不存在', data: null })
    const w = await open({ oilId: '9', storeId: '1001' })
    await w.get('[data-test="goods-add"]').trigger('click')
    expect(w.findAll('[data-test^="model-tag"]')).toHaveLength(0)
    await w.get('[data-test="specs-confirm"]').trigger('click')
    // The first toast is the failed load's message, the second comes from confirming with no spec
    // to choose.
    expect(fakes.toasts).toEqual(['商品不存在', '请选择规格'])
    expect(useMainStore().shopForm.shopList).toEqual([])
  })
})
