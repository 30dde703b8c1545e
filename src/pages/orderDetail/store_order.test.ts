/*
 * Checks how store orders are labelled, listed by tab with filter and paging, and shown one at a
 * time in detail. Each case starts with a fresh Pinia and a dictionary answer, which supplies
 * status texts; the desk cases then set the store type before mounting. Despite its name,
 * isOnlinePay 0 marks the order paid online, while 1 marks the store order whose voucher is
 * redeemed later. Many expectations depend on that field together with rechangeStatus and isUse.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import storeOrder from './store_order.vue'
import storeSelfDetail from './storeSelf_detail.vue'
import { statusLabel } from '@/components/i-storeOrderItem/orderStatus'

const LIST = '/api/auth/mer/goods/order/apiListMerOrderInfoV2'
const DETAIL = '/api/auth/mer/goods/order/apiMerOrderDetail'
const DICT = '/api/auth/sys/dict/getByType'
/**
 * A code missing from this list, such as 10006099 in the table below, must give an empty label.
 */
const dict = [
  { value: '10006001', label: '待付款' },
  { value: '10006002', label: '已付款' },
  { value: '10006006', label: '退款中' },
]
const ok = (data: unknown) => ({ code: 200, msg: '', data })

describe('status label', () => {
  // In these rows isUse changes the label only for a paid order with isOnlinePay 1. '1' reads 待核销
  // in both places; '0' reads 已完成 on the card but keeps the dictionary text 已付款 in the detail. The
  // other rows take the dictionary text as it is.
  it.each`
    isOnlinePay | rechangeStatus | isUse  | card        | detail
    ${1}        | ${'10006002'}  | ${'1'} | ${'待核销'} | ${'待核销'}
    ${1}        | ${'10006002'}  | ${'0'} | ${'已完成'} | ${'已付款'}
    ${0}        | ${'10006002'}  | ${'1'} | ${'已付款'} | ${'已付款'}
    ${1}        | ${'10006006'}  | ${'3'} | ${'退款中'} | ${'退款中'}
    ${1}        | ${'10006099'}  | ${''}  | ${''}       | ${''}
  `('online $isOnlinePay, $rechangeStatus, isUse $isUse: card $card, detail $detail', ({ isOnlinePay, rechangeStatus, isUse, card, detail }) => {
    const o = { isOnlinePay, rechangeStatus, isUse }
    expect(statusLabel(o, dict)).toBe(card)
    expect(statusLabel(o, dict, true)).toBe(detail)
  })
})

/**
 * A paid voucher that is not yet redeemed, so its label is 待核销. over is spread last, and passing
 * undefined blanks a default field.
 */
const order = (over: Record<string, unknown> = {}) => ({
  merOrderId: 'M1',
  isOnlinePay: 1,
  rechangeStatus: '10006002',
  isUse: '1',
  userMobile: '13800000001',
  createTime: '2027-01-01 10:00:00',
  realAmount: 25,
  childOrders: [{ serviceName: '普通洗车', goodsNum: 1, realAmount: 25, amount: 30 }],
  ...over,
})

beforeEach(() => {
  // A Pinia has to be active before a case calls useMainStore outside a component.
  setActivePinia(createPinia())
  fakes.http.respond(DICT, ok(dict))
})

describe('the order desk', () => {
  function setUp(merType = '0') {
    const store = useMainStore()
    // Type '0' gets the business filter and '1' does not. It is set before the page is mounted, so
    // the first draw already sees it.
    store.storeInfo = { ...store.storeInfo, merType }
  }

  async function open() {
    const p = mountPage(storeOrder, {}, { path: 'pages/orderDetail/store_order' })
    await flushPromises()
    return p
  }

  it('loads the dictionary and the first tab, and draws the cards', async () => {
    setUp()
    fakes.http.respond(LIST, { code: 200, msg: '', rows: [order(), order({ merOrderId: 'M2', isOnlinePay: 0, userMobile: undefined })], total: 2 })
    const p = await open()
    expect(fakes.http.last(DICT)!.query).toEqual({ type: 'rechange_status_type' })
    // One list request in the log shows that the other tabs are not loaded up front.
    expect(fakes.http.to(LIST).map((r) => r.data)).toEqual([{ businessType: '', fromType: 1, tabType: '0', ovtPageNum: 1, ovtPageSize: 15 }])
    const cards = p.wrapper.findAll('[data-test="order-card"]')
    expect(cards.map((c) => c.get('.i-storeOrderItem__title').text())).toEqual(['门店订单', '在线订单'])
    expect(cards.map((c) => c.get('[data-test="order-state"]').text())).toEqual(['待核销', '已付款'])
    expect(cards[0].text()).toContain('手机号：138****0001')
    // Without a mobile number the title stays and its value is empty, so 时间： follows directly.
    expect(cards[1].get('.i-storeOrderItem__info').text()).toMatch(/^手机号：时间：/)
    await cards[0].trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/orderDetail/storeSelf_detail?merOrderId=M1' }])
  })

  it('each tab sends its code; the filter sends its value, resets every tab and a stale reply is dropped', async () => {
    setUp()
    fakes.http.respond(LIST, { code: 200, msg: '', rows: [], total: 0 })
    const p = await open()
    const swiper = p.wrapper.findComponent({ name: 'i-moveSwiper' })
    for (const i of [1, 2, 3, 4]) {
      // The event stands in for a swipe. Tab codes do not follow the tab index: index 2 sends '6'
      // and index 3 sends '4'.
      swiper.vm.$emit('change', { current: i, data: {} })
      await flushPromises()
    }
    expect(fakes.http.to(LIST).map((r) => (r.data as any).tabType)).toEqual(['0', '1', '6', '4', '5'])

    // The reload started by show is held with OLD as its answer. The filter changes in the
    // meantime, so OLD arrives on release when its request is already out of date.
    const slow = fakes.http.hold(LIST)
    fakes.http.respondOnce(LIST, { code: 200, msg: '', rows: [order({ merOrderId: 'OLD', childOrders: [{ serviceName: '旧单' }] })], total: 1 })
    p.show()
    await flushPromises()
    await p.wrapper.get('[data-test="filter"]').trigger('click')
    const rows = p.wrapper.findAll('.i-selectBody__row')
    expect(rows.map((r) => r.text())).toEqual(['全部', '洗车', '美容', '保养', '装饰', '养护', '改装', '维修', '其他'])
    fakes.http.respond(LIST, { code: 200, msg: '', rows: [order({ merOrderId: 'NEW' })], total: 1 })
    // Row 8 is 其他, whose value is '0' and not its position. The choice is applied to the tab in
    // view, index 4 with code '5', and starts again from page 1.
    await rows[8].trigger('click')
    slow.release()
    await flushPromises()
    expect(p.wrapper.get('[data-test="filter"]').text()).toBe('其他')
    expect(fakes.http.last(LIST)!.data).toMatchObject({ businessType: '0', tabType: '5', ovtPageNum: 1 })
    // the reply for the tab before the filter changed never shows
    expect(p.wrapper.findAll('[data-test="order-card"]').map((c) => c.get('.i-storeOrderItem__goods').text())).toEqual(['普通洗车'])
    // Dropping the stale reply must not leave a loading placeholder behind.
    expect(p.wrapper.findAll('.i-skeleton')).toHaveLength(0)
  })

  it('pages a tab of more than 15 orders; a local-life store has no filter and sends ""', async () => {
    setUp('1')
    const all = Array.from({ length: 20 }, (_, i) => order({ merOrderId: 'M' + i }))
    fakes.http.respond(LIST, (r) => {
      const b = r.data as any
      // Pages count from 1, hence the - 1: page 1 is orders 0 to 14, and page 2 holds the
      // remaining 5 of 20.
      return { code: 200, msg: '', rows: all.slice((b.ovtPageNum - 1) * 15, b.ovtPageNum * 15), total: 20 }
    })
    const p = await open()
    expect(p.wrapper.find('[data-test="filter"]').exists()).toBe(false)
    p.wrapper.findAllComponents({ name: 'i-scrollList' })[0].vm.$emit('more')
    await flushPromises()
    expect(fakes.http.to(LIST).map((r) => [(r.data as any).businessType, (r.data as any).ovtPageNum])).toEqual([
      ['', 1],
      ['', 2],
    ])
    // 15 + 5 cards: the second page is added after the first and does not replace it.
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(20)
  })
})

describe('the order detail', () => {
  async function open(o: Record<string, unknown> | null, query: Record<string, string> = { merOrderId: 'M1' }) {
    // Passing null stands for a failed load, answered with code 500, and not for an empty record.
    if (o) fakes.http.respond(DETAIL, ok(o))
    else fakes.http.respond(DETAIL, { code: 500, msg: '订单不存在' })
    const p = mountPage(storeSelfDetail, query, { path: 'pages/orderDetail/storeSelf_detail' })
    await flushPromises()
    const w = p.wrapper
    const titles = () => w.get('[data-test="info"]').findAll('.i-orderItem__title').map((t) => t.text())
    return { ...p, w, titles }
  }

  it('a paid voucher not yet redeemed: 待核销, the expiry, 结算价, no redeemer', async () => {
    const p = await open(order({ effTime: '2027-01-31', finalPrice: 22.5, accountAmount: undefined, payTime: '2027-01-01 10:01:00', rechangeChannel: '10005008' }))
    expect(p.w.get('[data-test="status"]').text()).toBe('待核销')
    expect(p.w.get('[data-test="expiry"]').text()).toBe('有效期至：2027-01-31')
    expect(p.w.find('[data-test="redeemer"]').exists()).toBe(false)
    expect(p.w.get('[data-test="final"]').text()).toContain('￥22.5')
    // accountAmount was passed as undefined, yet the row stays and shows zero.
    expect(p.w.get('[data-test="account"]').text()).toContain('￥0')
    expect(p.titles()).toEqual(['订单号', '下单时间', '付款时间', '付款方式', '原价', '优惠金抵扣', '实付金额', '结算价'])
  })

  it('a redeemed order with a builder shows both cards and the dictionary label', async () => {
    const p = await open(order({ isUse: '0', useUserNickName: '天府店老板', useUserMobile: '13800000002', useTime: '2027-01-02 09:00:00', builderUserId: '10003', builderUserName: '李师傅', builderUserMobile: '13800000003', commissionAmount: 2.5 }))
    // Redeemed, but the detail keeps the dictionary text where the card would read 已完成.
    expect(p.w.get('[data-test="status"]').text()).toBe('已付款')
    expect(p.w.get('[data-test="redeemer"]').text()).toContain('天府店老板（138****0002）')
    expect(p.w.get('[data-test="builder"]').text()).toContain('李师傅（138****0003）')
    expect(p.w.get('[data-test="builder"]').text()).toContain('￥2.5')
  })

  // The first row carries an expiry and a builder, and the third a refund amount of 25, so those
  // parts are hidden by the order's state and not for lack of data.
  it.each`
    why                          | over                                                                 | hidden
    ${'an online payment'}       | ${{ isOnlinePay: 0, isUse: '0', builderUserId: '1', effTime: 'x' }}    | ${['expiry', 'redeemer', 'builder']}
    ${'an unpaid order'}         | ${{ rechangeStatus: '10006001' }}                                     | ${['final']}
    ${'a refunding order'}       | ${{ rechangeStatus: '10006006', refundAmount: 25 }}                   | ${['refund', 'final']}
  `('$why hides $hidden', async ({ over, hidden }) => {
    const p = await open(order(over))
    for (const h of hidden) expect(p.w.find(`[data-test="${h}"]`).exists()).toBe(false)
    if (over.rechangeStatus === '10006001') expect(p.titles()).not.toContain('付款方式')
  })

  it('calls the buyer from the sheet; a failed load leaves every title without value; no id sends nothing', async () => {
    const p = await open(order())
    await p.w.get('[data-test="phone"]').trigger('click')
    expect(p.w.get('[data-test="drawer-confirm"]').text()).toBe('拨打电话  13800000001')
    await p.w.get('[data-test="drawer-confirm"]').trigger('click')
    expect(fakes.dialled).toEqual(['13800000001'])

    const failed = await open(null)
    expect(failed.w.get('[data-test="status"]').text()).toBe('')
    // The copy button's own text is stripped to leave the bare values. The one ￥0 is an amount
    // that falls back to zero when there is no record.
    expect(failed.w.get('[data-test="info"]').findAll('.i-orderItem__value').map((v) => v.text().replace('复制', ''))).toEqual(
      ['', '', '', '', '￥0', ''],
    )
    // Clears the requests logged by the two opens above, so the count of zero speaks for the mount
    // without an id alone.
    fakes.http.reset()
    await open(null, {})
    expect(fakes.http.to(DETAIL)).toHaveLength(0)
  })
})
