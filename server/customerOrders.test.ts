// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp } from './testing'

/**
 * The four logins share one app, so what one of them changes is seen by the others. The customer
 * owns the demo orders, the merchant and the clerk stand on the store's side, and the last one has
 * no orders.
 */
function setup() {
  const { as, control } = testApp()
  return { customer: as('10001'), merchant: as('10002'), clerk: as('10003'), other: as('10004'), control }
}

const LIST = '/api/auth/mer/goods/order/apiListMerOrderInfoV2'
const VIP_LIST = '/api/auth/shopping/mall/order/v2/vipGoodsOrderList'
/**
 * The extra fields come after the defaults and can replace fromType, but the paging keys come last
 * and stay fixed. A page of 100 holds every match, which the comparison of total with the row
 * count relies on.
 */
const list = (tabType: number | string, extra: Record<string, unknown> = {}) => ({
  businessType: '',
  fromType: 0,
  tabType,
  ...extra,
  ovtPageNum: 1,
  ovtPageSize: 100,
})

describe('store order lists by tab code', () => {
  // With fromType 1 the store side is asked, otherwise the buyer's. The two rows for tab 8 show
  // merType narrowing a tab: without it two states come back, with merType 1 only 10006004. Tab
  // codes arrive as numbers or as text, and both must work.
  it.each`
    who           | body                                  | states
    ${'customer'} | ${list(7)}                            | ${['10006002']}
    ${'customer'} | ${list(8)}                            | ${['10006004', '10006006']}
    ${'customer'} | ${list(8, { merType: 1 })}            | ${['10006004']}
    ${'merchant'} | ${list('1', { fromType: 1 })}         | ${['10006001']}
    ${'merchant'} | ${list('5', { fromType: 1 })}         | ${['10006003', '10006004']}
  `('$who $body.tabType (merType $body.merType, fromType $body.fromType) lists only $states', async ({ who, body, states }) => {
    const s = setup()
    const r = await s[who as 'customer'].post(LIST, body)
    expect(r.rows.length).toBeGreaterThan(0)
    expect(r.total).toBe(r.rows.length)
    // Repeated states collapse in the set and are then sorted, so the expected states in the table
    // must be written in ascending order.
    expect([...new Set(r.rows.map((o: any) => o.rechangeStatus))].sort()).toEqual(states)
  })

  it('keeps car-care and local-life orders apart and newest first, each row with its item count', async () => {
    const s = setup()
    const car = (await s.customer.post(LIST, list(0))).rows
    const life = (await s.customer.post(LIST, list(0, { merType: 1 }))).rows
    expect(car.every((o: any) => o.merType === '0') && life.every((o: any) => o.merType === '1')).toBe(true)
    // Sorting works on a copy, because sort changes its array in place. The times are compared as
    // text, which needs a format whose text order is the time order.
    expect(car.map((o: any) => o.createTime)).toEqual([...car.map((o: any) => o.createTime)].sort().reverse())
    expect(car.find((o: any) => o.merOrderId === '202600000103').goodsNum).toBe(3)
    // createdAt belongs to the stored record and must not reach the wire; createTime is the field
    // clients get.
    expect(car.some((o: any) => o.createdAt !== undefined)).toBe(false)
  })

  it('the store desk needs the order flag; another customer sees none of the demo orders', async () => {
    const s = setup()
    // the demo clerk has no permission flags set
    expect((await s.clerk.post(LIST, list('6', { fromType: 1 }))).msg).toBe('您没有该权限')
    // A total of 0 rather than a refusal: a customer without orders gets an ordinary empty list.
    expect((await s.other.post(LIST, list(0))).total).toBe(0)
  })
})

describe('store order detail, refund and cancel', () => {
  it('a paid unused voucher order carries its QR picture and can be refunded once', async () => {
    const s = setup()
    const d = (await s.customer.get('/api/auth/mer/goods/order/apiMerOrderDetail', { merOrderId: '202600000105' })).data
    // The picture comes inline as a data URL. After the refund request the same field is empty, so
    // the voucher can no longer be shown for use.
    expect(d.qrCodeBase).toMatch(/^data:image\/png;base64,/)
    expect([d.status, d.ovtStatus, d.goodsNum]).toEqual(['0', '0', 1])
    expect((await s.customer.post('/api/auth/mer/goods/order/apiRefund', { orderId: '202600000105' })).code).toBe(200)
    const after = (await s.customer.get('/api/auth/mer/goods/order/apiMerOrderDetail', { merOrderId: '202600000105' })).data
    expect([after.rechangeStatus, after.refundAmount, after.qrCodeBase]).toEqual(['10006006', 398, ''])
    // The first request moved the order to 10006006, which no longer allows a refund. The test
    // control then completes the refund and moves it to 10006004.
    expect((await s.customer.post('/api/auth/mer/goods/order/apiRefund', { orderId: '202600000105' })).msg).toBe('订单当前状态不能退款')
    expect((await s.control('/__test/orders/refunded', { orderId: '202600000105' })).data.rechangeStatus).toBe('10006004')
  })

  // One row for each ground of refusal: used, a kind that cannot be refunded, a wrong state, and
  // an unknown id. The message is compared, since it is what tells them apart.
  it.each`
    id                | msg
    ${'202600000002'} | ${'订单已使用，不能退款'}
    ${'202600000201'} | ${'该订单不支持退款'}
    ${'202600000001'} | ${'订单当前状态不能退款'}
    ${'nope'}         | ${'订单不存在'}
  `('refuses the refund of $id: $msg', async ({ id, msg }) => {
    const s = setup()
    expect((await s.customer.post('/api/auth/mer/goods/order/apiRefund', { orderId: id })).msg).toBe(msg)
  })
})

describe('VIP goods orders', () => {
  // Reads the order back, so the tests check the stored state and not merely the answer to the
  // call that changed it.
  const detail = async (s: ReturnType<typeof setup>, id: string) =>
    (await s.customer.get('/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail', { orderId: id })).data

  it('lists by tab: paid ones, refunds, all newest first', async () => {
    const s = setup()
    const all = await s.customer.post(VIP_LIST, { ovtPageNum: 1, ovtPageSize: 15, tabType: 0 })
    // Seven orders fit on one page of 15, so the first row is the newest of them all.
    expect(all.total).toBe(7)
    expect(all.rows[0].orderId).toBe('302600000101')
    const paid = await s.customer.post(VIP_LIST, { ovtPageNum: 1, ovtPageSize: 15, tabType: 6 })
    expect(paid.rows.every((o: any) => o.goodsOrderStatus === '10007002')).toBe(true)
    const refunds = await s.customer.post(VIP_LIST, { ovtPageNum: 1, ovtPageSize: 15, tabType: 7 })
    expect(refunds.rows.map((o: any) => o.orderId)).toEqual(['302600000106'])
  })

  it('paid → shipped → received; receipt before shipping is refused', async () => {
    const s = setup()
    // The body is the bare order id. The wire handler parses only text starting with a brace or
    // bracket, so the id reaches the route as text.
    const confirm = (id: string) => s.customer.post('/api/auth/shopping/mall/order/v2/confirmGoods', id)
    expect((await confirm('302600000102')).msg).toBe('订单未发货，不能确认收货')
    // Shipping is the store's step and has no customer call here, so the test control does it.
    // Confirming before it is refused; after it the express status goes from 10007006 to 10007007.
    const shipped = await s.control('/__test/vipOrders/ship', { orderId: '302600000102', expressNo: 'SF42' })
    expect([shipped.data.goodsExpressStatus, shipped.data.expressNo]).toEqual(['10007006', 'SF42'])
    expect((await confirm('302600000102')).code).toBe(200)
    expect((await detail(s, '302600000102')).goodsExpressStatus).toBe('10007007')
  })

  it('cancels an unpaid order only', async () => {
    const s = setup()
    const cancel = (id: string) => s.customer.post('/api/auth/shopping/mall/order/v2/cancelOrder', id)
    // Order 302600000102 is paid, 302600000101 is not. Once cancelled, the second is refused like
    // the first, so a repeated call changes nothing.
    expect((await cancel('302600000102')).msg).toBe('订单当前状态不能取消')
    expect((await cancel('302600000101')).code).toBe(200)
    expect((await detail(s, '302600000101')).goodsOrderStatus).toBe('10007009')
    expect((await cancel('302600000101')).msg).toBe('订单当前状态不能取消')
  })
})

describe('paying a VIP goods order', () => {
  const CREATE = '/api/auth/shopping/mall/order/v2/createVipGoodsOrder'
  const order = { payChannel: '10005009', openId: '', invitation: '', orderRemark: '', goodsId: '7002', sendType: 0, addrId: '5002' }

  // The before column picks the branch in the test body; the case column only gives the test its
  // title.
  it.each`
    case                              | before
    ${'a second attempt of one order'} | ${'pay twice'}
    ${'an attempt after cancelling'}   | ${'cancel'}
  `('$case grants the level and its discount money at most once', async ({ before }) => {
    const { as, send } = testApp()
    const customer = as('10001')
    const money = async () => (await customer.get('/api/auth/user/getSelfInfo')).data.accountAmount
    // The balance is compared with this starting value, so the test does not depend on what the
    // demo customer owns.
    const start = await money()
    const made = (await customer.post(CREATE, order)).data
    const first = made.prePayStr
    // The payment notice comes without a login, on an unAuth path, with the bare payment number as
    // its body.
    const notify = (payNo: string) => send('POST', '/api/unAuth/pay/notify', payNo)
    // the attempt's number is the pay data's prepay id
    const payNo = (prePay: string) => JSON.parse(prePay).prepayid as string
    if (before === 'pay twice') {
      // Asking for pay data again opens a second attempt with its own number while the first is
      // still known. The second is paid first; the late notice for the first must then be refused,
      // so the balance grows by 300 and not by 600.
      const again = (await customer.get('/api/auth/shopping/mall/order/v2/getInfoForPay', { orderId: made.orderId, payChannel: '10005009' })).data
      expect((await notify(payNo(again.prePayStr))).code).toBe(200)
      expect((await notify(payNo(first))).code).not.toBe(200)
      expect((await money()) - start).toBe(300)
    } else {
      // After the cancellation a notice for the old attempt must grant nothing, and no new attempt
      // may be opened.
      expect((await customer.post('/api/auth/shopping/mall/order/v2/cancelOrder', made.orderId)).code).toBe(200)
      expect((await notify(payNo(first))).code).not.toBe(200)
      expect(await money()).toBe(start)
      expect((await customer.get('/api/auth/shopping/mall/order/v2/getInfoForPay', { orderId: made.orderId, payChannel: '10005009' })).code).not.toBe(200)
    }
  })
})

describe('valet orders', () => {
  it('pages the customer\'s 16 orders by 15', async () => {
    const s = setup()
    // Page 2 starts at index (2 - 1) * 15 = 15, which leaves one of the 16 orders. The total still
    // counts them all.
    const p2 = await s.customer.post('/api/auth/edaijia/order/getList', { ovtPageNum: 2, ovtPageSize: 15 })
    expect([p2.total, p2.rows.length]).toEqual([16, 1])
    expect(p2.rows[0].userId).toBeUndefined()
  })
})
