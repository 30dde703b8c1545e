/*
 * Mounts the cart bar over a fresh Pinia store and checks that taps in the component and direct
 * calls on the store end in the same cart state. Each test fills the store through cart() before
 * mounting, then opens the panel with a tap on the bar where it needs the lines. Time is faked, so
 * a test decides whether two taps belong to one burst or count separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/stores'
import IShopCar from './i-shopCar.vue'

beforeEach(() => {
  // Promises stay real, so awaited triggers still settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

/**
 * Needs the active Pinia from beforeEach. One piece of each line gives 25 + 0.1 = 25.1 after
 * deduction.
 */
function cart() {
  const main = useMainStore()
  main.addShopForm({ serviceId: 'a', serviceName: '洗车', price: 30, discountPrice: 25 })
  main.addShopForm({ serviceId: 'b', serviceName: '机油', skuName: '0W-20', volume: '4', oilId: '201', price: 0.1, discountPrice: 0.1 })
  return main
}

describe('cart bar', () => {
  it('shows the pieces and the total after deduction; the list shows each line with its spec', async () => {
    cart()
    const w = mount(IShopCar)
    expect(w.get('[data-test="car-num"]').text()).toBe('2')
    expect(w.get('[data-test="car-amount"]').text()).toContain('25.1')
    await w.get('.bar').trigger('click')
    const lines = w.findAll('[data-test="car-line"]')
    expect(lines).toHaveLength(2)
    expect(lines[1].text()).toContain('0W-20 4L')
  })

  it('steppers add and remove pieces; the last minus empties the cart and disables buying', async () => {
    const main = cart()
    const w = mount(IShopCar)
    await w.get('.bar').trigger('click')
    // Looks the button up again for each tap, so a re-render cannot leave a stale element; the
    // last image of the line is the plus.
    const plus = () => w.findAll('[data-test="car-line"]')[1].findAll('img').at(-1)!
    await plus().trigger('click')
    vi.advanceTimersByTime(250)
    await plus().trigger('click')
    // Floating point gives 0.1 * 3 = 0.30000000000000004, so an exact 0.3 needs rounded sums.
    expect(main.shopForm.shopList[1]).toMatchObject({ dataNum: 3, dataPrice: 0.3 })
    expect(main.shopForm.allPrice).toBe(30.3)
    // The first call drops the one-piece line; index 0 then holds the three-piece line, which
    // takes the other three calls.
    main.removeShopForm(main.shopForm.shopList[0])
    main.removeShopForm(main.shopForm.shopList[0])
    main.removeShopForm(main.shopForm.shopList[0])
    main.removeShopForm(main.shopForm.shopList[0])
    await w.vm.$nextTick()
    expect(main.shopForm).toMatchObject({ shopNum: 0, allPrice: 0, allDiscountPrice: 0, shopList: [] })
    await w.get('[data-test="car-buy"]').trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('"清空" empties lines and totals, keeps the store id and the open panel', async () => {
    const main = cart()
    main.shopForm.storeId = '7'
    const w = mount(IShopCar)
    await w.get('.bar').trigger('click')
    await w.get('[data-test="car-clear"]').trigger('click')
    expect(main.shopForm).toMatchObject({ storeId: '7', shopNum: 0, allPrice: 0, allDiscountPrice: 0, shopList: [] })
    expect(w.find('[data-test="car-num"]').exists()).toBe(false)
    expect(w.get('[data-test="car-amount"]').text()).toContain('0')
    expect(w.find('[data-test="car-dim"]').exists()).toBe(true)
  })

  it('"立即购买" emits submit once per burst of taps and folds the list', async () => {
    cart()
    const w = mount(IShopCar)
    await w.get('.bar').trigger('click')
    const buy = w.get('[data-test="car-buy"]')
    await buy.trigger('click')
    // The clock has not moved since the first tap, so this one falls into the same burst.
    await buy.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.find('[data-test="car-dim"]').exists()).toBe(false)
    vi.advanceTimersByTime(500)
    await buy.trigger('click')
    expect(w.emitted('submit')).toHaveLength(2)
  })
})
