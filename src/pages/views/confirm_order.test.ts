/*
 * Checks the pure helpers of the order confirmation first, then the mounted page for express,
 * pick-up and either-way goods. The order travels through the main store: open puts the goods
 * there before mounting, and a successful submit leaves the cashier's content in goodsOrder and
 * redirects. Saved addresses come over HTTP, while a picked address or store comes in through the
 * changeAdd and changeStore events, which the page hears only once mounted. Refused submits are
 * recognised by their toast and by the absence of navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import confirmOrder from './confirm_order.vue'
import { distanceText, sendTypeOf, toDeliveryAddress } from './confirmOrder'

const ADDRESSES = '/api/auth/address/getApiListAddress'
/**
 * goodsId and id differ on purpose, so a test can tell which one reaches the cashier.
 */
const goods = (expressType: string) => ({
  goodsId: 'VG9',
  id: '7009',
  expressType,
  vipGoodsName: '铂金会员礼包',
  vipLevelLabel: '铂金会员',
  givingAmount: 300,
  price: 699,
  discountedAmount: 200,
  discountPrice: 499,
})
const home = { addrId: 'A1', userName: '王小明', userMobile: '13800000001', provinceName: '四川省', cityName: '成都市', countyName: '锦江区', addrDetail: '红星路1号' }

beforeEach(() => {
  setActivePinia(createPinia())
  // Stored values are JSON text, so the strings are written with their quotes.
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('u1'))
  fakes.http.respond(ADDRESSES, { code: 200, msg: '', data: [home] })
})

async function open(expressType: string) {
  const main = useMainStore()
  // Goods and user go into the store before mounting, because the page takes its starting send
  // type and contact from there.
  main.setGoodOrder(goods(expressType))
  main.userInfo.nickName = '车主小王'
  main.userInfo.mobile = '13800000001'
  const page = mountPage(confirmOrder, {}, { path: 'pages/views/confirm_order' })
  await flushPromises()
  const w = page.wrapper
  const submit = async () => {
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { ...page, w, main, submit }
}

describe('confirmation helpers', () => {
  it.each`
    expressType | sendType
    ${'0'}      | ${'0'}
    ${'1'}      | ${'1'}
    ${'2'}      | ${'0'}
  `('expressType $expressType starts on sendType $sendType', ({ expressType, sendType }) => {
    // Type 2 allows both ways and starts on express; just 1 starts on pick-up.
    expect(sendTypeOf(expressType)).toBe(sendType)
  })

  it('joins the address parts without separators, missing parts as ""', () => {
    // The missing county becomes an empty string and not the word undefined, so city and street
    // join directly.
    expect(toDeliveryAddress({ ...home, countyName: undefined }).addrDetail).toBe('四川省成都市红星路1号')
  })

  // Missing, empty and zero distances become the number 0.01. Usable values come back untouched,
  // so the string 3.4 is not turned into a number.
  it.each([[undefined, 0.01], [0, 0.01], ['0', 0.01], ['', 0.01], [1.25, 1.25], ['3.4', '3.4']])('distance %j shows as %j', (d, shown) => {
    expect(distanceText(d)).toBe(shown)
  })
})

describe('VIP goods order confirmation', () => {
  it('express: the first address is taken; submit hands the cashier the vip content and redirects', async () => {
    const p = await open('0')
    // Express-only goods offer no choice, hence neither tabs nor pick-up note.
    expect(p.w.find('[data-test="send-tabs"]').exists()).toBe(false)
    expect(p.w.find('[data-test="pickup-note"]').exists()).toBe(false)
    expect(p.w.get('[data-test="address-text"]').text()).toBe('四川省成都市锦江区红星路1号')
    await p.w.get('[data-test="remark"]').setValue('放门卫')
    await p.submit()
    // The goodsId sent is the record's id 7009, not its goodsId VG9, and addrId is that of the
    // first saved address.
    expect(p.main.goodsOrder).toEqual({ goodsId: '7009', invitation: '', sendType: '0', discountPrice: 499, orderRemark: '放门卫', addrId: 'A1' })
    expect(fakes.shell.calls).toEqual([{ mode: 'redirect', url: '/pages/views/cashier?type=vip' }])
  })

  it('either way: switching to pick-up needs a store, which the picker sends back', async () => {
    const p = await open('2')
    expect(p.w.find('[data-test="address-card"]').exists()).toBe(true)
    const chosen = () => p.w.findAll('[data-test="send-tabs"] [role="tab"]').map((t) => t.attributes('aria-selected'))
    expect(chosen()).toEqual(['true', 'false'])
    await p.w.get('[data-test="tab-pickup"]').trigger('click')
    expect(chosen()).toEqual(['false', 'true'])
    expect(p.w.find('[data-test="address-card"]').exists()).toBe(false)
    expect(p.w.get('[data-test="pickup-card"]').text()).toContain('车主小王')
    // The saved address does not help here: after the switch to pick-up, the check asks for a
    // store.
    await p.submit()
    expect(fakes.toasts).toEqual(['请选择提货门店'])
    // The event carries no distance, which is why the card below reads 0.01km.
    fakes.events.emit('changeStore', { storeId: '1001', storeName: '天府店', address: '人民南路', mobile: '028' })
    await flushPromises()
    expect(p.w.get('[data-test="store-name"]').text()).toBe('天府店')
    expect(p.w.get('[data-test="store-distance"]').text()).toBe('距您 0.01km')
    await p.submit()
    // For pick-up, addrId carries the store id 1001 in place of an address id.
    expect(p.main.goodsOrder).toMatchObject({ sendType: '1', addrId: '1001' })
  })

  const noAddress = () => fakes.http.respond(ADDRESSES, { code: 200, msg: '', data: [] })
  const pickStore = () => fakes.events.emit('changeStore', { storeId: '1001', storeName: '天府店', address: '人民南路', mobile: '028' })
  const cashier = { mode: 'redirect', url: '/pages/views/cashier?type=vip' }
  // The last row shows that the two checks are independent: with a store picked, an empty address
  // list does not stop a pick-up order.
  it.each`
    expressType | what                              | before       | choose       | toasts                  | calls
    ${'0'}      | ${'no saved address'}             | ${noAddress} | ${() => {}}  | ${['请选择收货地址！']} | ${[]}
    ${'1'}      | ${'no store picked'}              | ${() => {}}  | ${() => {}}  | ${['请选择提货门店']}    | ${[]}
    ${'1'}      | ${'a store and no saved address'} | ${noAddress} | ${pickStore} | ${[]}                   | ${[cashier]}
  `('expressType $expressType with $what: toasts $toasts', async ({ expressType, before, choose, toasts, calls }) => {
    // Has to run before open, since the address list is requested while the page loads.
    before()
    const p = await open(expressType)
    // Has to run after open, because an event sent before the page listens would be lost.
    choose()
    await p.submit()
    expect(fakes.toasts).toEqual(toasts)
    expect(fakes.shell.calls).toEqual(calls)
  })

  it('an unticked agreement stops the submit even with an address', async () => {
    const p = await open('0')
    // The agreement starts ticked, so a single click unticks it.
    await p.w.get('[data-test="agree-tick"]').trigger('click')
    await p.submit()
    expect(fakes.toasts).toEqual(['请勾选协议'])
    expect(fakes.shell.calls).toEqual([])
  })

  it('takes a picked address and stops listening when it unloads', async () => {
    const p = await open('0')
    fakes.events.emit('changeAdd', { ...home, addrId: 'A2', userName: '李四', addrDetail: '春熙路' })
    await flushPromises()
    expect(p.w.get('[data-test="address-who"]').text()).toBe('李四 13800000001')
    const other = () => {}
    // A second listener stands for another page. After unloading it must still be there, so the
    // page has to remove its own handler and not clear the whole event.
    fakes.events.on('changeAdd', other)
    p.unload()
    expect(fakes.events.count('changeAdd')).toBe(1)
    expect(fakes.events.count('changeStore')).toBe(0)
  })
})
