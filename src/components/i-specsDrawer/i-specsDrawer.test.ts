/*
 * Opens the spec sheet over a fresh Pinia store, taps model and spec tags, and checks both the
 * resulting cart line and the emitted change event. The parent owns the show prop: the sheet only
 * asks to be closed through change, so the tests set the prop themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes } from '@/platform/testing'
import { useMainStore } from '@/stores'
import ISpecsDrawer from './i-specsDrawer.vue'

const goods = {
  id: '201',
  oilName: '机油',
  skuVos: [
    { skuName: '0W-20', skuBaseVoList: [{ id: 'a1', skuName: 'A1', volume: '1', priceAmt: 99, sellAmt: 89 }] },
    {
      skuName: '5W-30',
      skuBaseVoList: [
        { id: 'b1', skuName: 'B1', volume: '1', priceAmt: 89, sellAmt: 79 },
        { id: 'b2', skuName: 'B2', volume: '4', priceAmt: 269, sellAmt: 239 },
      ],
    },
  ],
}

beforeEach(() => setActivePinia(createPinia()))

/**
 * Mounts closed and then sets show, so the tests go through the false-to-true change and not a
 * sheet mounted open.
 */
async function openSheet(goodData: unknown) {
  const w = mount(ISpecsDrawer, { props: { show: false, goodData: goodData as never } })
  await w.setProps({ show: true })
  return w
}
/**
 * The prefix match also finds the selected tag, whose name ends in "-on", so indexes keep the tag
 * order.
 */
const tags = (w: ReturnType<typeof mount>, kind: string) => w.findAll(`[data-test^="${kind}-tag"]`)

describe('spec sheet', () => {
  it('adds the chosen spec once per "确定" and closes', async () => {
    const w = await openSheet(goods)
    // Must come first and be awaited: 0W-20 has a single spec, and only after the re-render does a
    // second spec tag exist.
    await tags(w, 'model')[1].trigger('click')
    await tags(w, 'spec')[1].trigger('click')
    expect(w.get('[data-test="specs-sell"]').text()).toContain('239')
    await w.get('[data-test="specs-confirm"]').trigger('click')
    const main = useMainStore()
    expect(main.shopForm.shopList).toEqual([
      expect.objectContaining({ serviceId: 'b2', oilId: '201', skuName: 'B2', volume: '4', price: 269, discountPrice: 239, dataNum: 1 }),
    ])
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('opens again on the first model and spec after a close', async () => {
    const w = await openSheet(goods)
    await tags(w, 'model')[1].trigger('click')
    await w.get('[data-test="specs-close"]').trigger('click')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.get('[data-test="model-tag-on"]').text()).toBe('0W-20')
    // 89 is the sell price of A1; the 5W-30 model chosen before would show 79.
    expect(w.get('[data-test="specs-sell"]').text()).toContain('89')
  })

  it('without a spec to choose: "请选择规格" and nothing added', async () => {
    const w = await openSheet({ id: '9', oilName: '滤芯', skuVos: [] })
    await w.get('[data-test="specs-confirm"]').trigger('click')
    expect(fakes.toasts).toEqual(['请选择规格'])
    expect(useMainStore().shopForm.shopList).toEqual([])
    expect(w.emitted('change')).toBeUndefined()
  })
})
