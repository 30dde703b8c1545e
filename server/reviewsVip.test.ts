// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testApp } from './testing'

/**
 * A fresh app with two users. The clerk serves here as somebody else, to whom the customer's
 * orders and addresses do not belong.
 */
function setup() {
  const { as, control } = testApp()
  return { customer: as('10001'), clerk: as('10003'), control }
}

const CREATE_REVIEW = '/api/auth/mer/goods/order/comment/createGoodsOrderComment'
const LIST_REVIEWS = '/api/auth/mer/goods/order/comment/apiListMerOrderComment'
const CREATE_VIP = '/api/auth/shopping/mall/order/v2/createVipGoodsOrder'

describe('reviews stand-in', () => {
  afterEach(() => vi.useRealTimers())

  it('a review waits for approval, marks the order reviewed and is refused a second time', async () => {
    const s = setup()
    // An order that is ready for its review, with a comment short enough to look for in the public
    // list.
    const review = { orderId: '202600000002', star: 4, comment: '好', pictures: ['/api/files/a', '/api/files/b'] }
    expect((await s.customer.post(CREATE_REVIEW, review)).code).toBe(200)
    // Reads the public list of the store anew each time and asks for status '1', so a review that
    // is still waiting does not appear.
    const shown = async () =>
      (await s.customer.post(LIST_REVIEWS, { status: '1', storeId: '1001', ovtPageNum: 1, ovtPageSize: 15 })).rows.map((r: any) => r.comment)
    expect(await shown()).not.toContain('好')
    await s.control('/__test/reviews/approve', { orderId: '202600000002' })
    expect(await shown()).toContain('好')
    const order = (await s.customer.get('/api/auth/mer/goods/order/apiMerOrderDetail', { merOrderId: '202600000002' })).data
    // The order carries the review too, with the pictures in the order they were sent.
    expect(order).toMatchObject({ isComment: '1', comment: '好', star: 4, picList: review.pictures })
    // The order is marked as reviewed, so even the identical review is turned down.
    expect((await s.customer.post(CREATE_REVIEW, review)).msg).toBe('该订单已评价')
  })

  // The limits are tried just outside: 201 characters where 200 are allowed, 10 pictures where 9
  // are. A star count must be whole and at least 1, so 4.5 and 0 get the same message.
  it.each`
    body                                                                   | msg
    ${{ orderId: '202600000002', star: 0 }}                                | ${'请选择评分'}
    ${{ orderId: '202600000002', star: 4.5 }}                              | ${'请选择评分'}
    ${{ orderId: '202600000002', star: 5, comment: 'a'.repeat(201) }}      | ${'评价内容不能超过200字'}
    ${{ orderId: '202600000002', star: 5, pictures: Array(10).fill('/p') }} | ${'最多上传9张图片'}
    ${{ orderId: '202600000004', star: 5 }}                                | ${'该订单暂不能评价'}
    ${{ orderId: 'nope', star: 5 }}                                        | ${'订单不存在'}
  `('refuses $msg', async ({ body, msg }) => {
    expect((await setup().customer.post(CREATE_REVIEW, body)).msg).toBe(msg)
  })

  it('another customer cannot review the order', async () => {
    // The order exists and could be reviewed by its buyer; anyone else gets the answer for an
    // unknown order.
    expect((await setup().clerk.post(CREATE_REVIEW, { orderId: '202600000002', star: 5 })).msg).toBe('订单不存在')
  })

  // The last column says whether the review is listed at 9,999 ms and at 10,000 ms after it was
  // sent.
  it.each([
    ['outside test mode the platform approves it ten seconds after it arrives', false, [false, true]],
    ['a test build leaves it to its control', true, [false, false]],
  ])('a review: %s', async (_n, testMode, shown) => {
    // Faked before the app is made, so that the ten seconds pass only by the two steps below.
    vi.useFakeTimers()
    const customer = testApp({ testMode }).as('10001')
    const listed = async () =>
      (await customer.post(LIST_REVIEWS, { status: '1', storeId: '1001', ovtPageNum: 1, ovtPageSize: 15 })).rows.some((r: any) => r.comment === '好')
    expect((await customer.post(CREATE_REVIEW, { orderId: '202600000002', star: 5, comment: '好' })).code).toBe(200)
    await vi.advanceTimersByTimeAsync(9_999)
    const before = await listed()
    // This single millisecond completes the ten seconds. In test mode nothing may change here, so
    // that a case decides by itself when a review is approved.
    await vi.advanceTimersByTimeAsync(1)
    expect([before, await listed()]).toEqual(shown)
  })
})

describe('VIP goods order creation', () => {
  // The fields that are the same in every order of this block; each case adds goods, way of
  // delivery and address.
  const base = { payChannel: '10005009', openId: '', invitation: '', orderRemark: '' }
  // The meaning of addrId depends on sendType: with 0 it is one of the customer's addresses, with
  // 1 the store for pick-up. The goods decide which way is open: 7002 is only mailed, 7003 only
  // picked up, and 7004 may be picked up, so its row gets as far as the check of the store.
  it.each`
    body                                                    | msg
    ${{ goodsId: '9999', sendType: 0, addrId: '5001' }}     | ${'商品不存在或已下架'}
    ${{ goodsId: '7002', sendType: 1, addrId: '1001' }}     | ${'该商品仅支持快递邮寄'}
    ${{ goodsId: '7003', sendType: 0, addrId: '5001' }}     | ${'该商品仅支持门店自提'}
    ${{ goodsId: '7002', sendType: 0, addrId: '' }}         | ${'请选择收货地址'}
    ${{ goodsId: '7002', sendType: 0, addrId: 'nope' }}     | ${'收货地址不存在'}
    ${{ goodsId: '7004', sendType: 1, addrId: 'nope' }}     | ${'请选择提货门店'}
  `('refuses $body with $msg', async ({ body, msg }) => {
    expect((await setup().customer.post(CREATE_VIP, { ...base, ...body })).msg).toBe(msg)
  })

  it('prices the order from the goods and keeps its delivery', async () => {
    const s = setup()
    // The request holds no price; the 499 below is found from the goods.
    const made = await s.customer.post(CREATE_VIP, { ...base, goodsId: '7002', sendType: 0, addrId: '5002', orderRemark: '放门卫' })
    expect(made.data.amt).toBe(499)
    const detail = (await s.customer.get('/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail', { orderId: made.data.orderId })).data
    // The way of delivery was sent as the number 0 and comes back as the text '0'.
    expect(detail).toMatchObject({ goodsName: '铂金会员礼包', sendType: '0', addrId: '5002', orderRemark: '放门卫', orderPayPrice: 499 })
    // paid, the buyer holds the goods' level with its discount money
    const before = (await s.customer.get('/api/auth/user/getSelfInfo')).data
    // The state before has to be read ahead of this payment, since paying raises both level and
    // discount money.
    expect((await s.control('/__test/orders/settle', { orderId: made.data.orderId })).code).toBe(200)
    const after = (await s.customer.get('/api/auth/user/getSelfInfo')).data
    // A purchase never lowers the level: a buyer at 1 rises to 2, one already at 3 stays there.
    // The discount money is compared as a difference, so what he had before does not matter.
    expect([after.vip, after.accountAmount - before.accountAmount]).toEqual([Math.max(2, before.vip), 300])
    // above gold the payment gives a usable benefit package, on the order and in the buyer's list
    const paid = (await s.customer.get('/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail', { orderId: made.data.orderId })).data
    expect(paid).toMatchObject({ hasBenefit: 1, benefitName: '精致洗车', benefitUseStatus: '1' })
    expect(paid.benefitExpireTime > paid.payTime).toBe(true)
    const packages = (await s.customer.get('/api/auth/user/userInfo/vipBenefit')).data
    // Matched by goods name and expiry time, as the buyer may hold other packages. Exactly one
    // means the payment did not hand it out twice.
    expect(packages.filter((p: any) => p.vipGoodsName === '铂金会员礼包' && p.benefitExpireTime === paid.benefitExpireTime)).toHaveLength(1)
    // someone else's address is no address of the customer's
    expect((await s.clerk.post(CREATE_VIP, { ...base, goodsId: '7002', sendType: 0, addrId: '5002' })).msg).toBe('收货地址不存在')
  })
})

describe('fuel stand-in', () => {
  // the demo customer's one fuel order waiting for payment
  const WAITING = 'YZ20261002031676'

  it('lists only stations of the grade, nearest first, and a customer sees only his fuel orders', async () => {
    const s = setup()
    const list = await s.customer.post('/api/unAuth/station/getStationList', { oilCode: '98#', latitude: '30.657834', longitude: '104.065833', ovtPageNum: 1, ovtPageSize: 15 })
    // An empty list would pass the check of the order below without showing anything.
    expect(list.total).toBeGreaterThan(0)
    const d = list.rows.map((r: any) => r.distance)
    // Sorts a copy, because sort works in place: sorting d itself would compare the array with
    // itself and pass in any order.
    expect(d).toEqual([...d].sort((a: number, b: number) => a - b))
    const all = await s.customer.post('/api/auth/user/goods/order/getUserGoodsOrderApiList', { tabType: 0, ovtPageNum: 1, ovtPageSize: 15 })
    const refunds = await s.customer.post('/api/auth/user/goods/order/getUserGoodsOrderApiList', { tabType: 2, ovtPageNum: 1, ovtPageSize: 15 })
    expect(all.total).toBe(18)
    expect(refunds.rows.every((r: any) => r.orderStatusStr === '已退款')).toBe(true)
    // The id is taken from the customer's own list, so the order exists, and still the other user
    // is told it does not.
    expect((await s.clerk.post('/api/auth/user/goods/order/getUserGoodsOrderApiDetail', { id: all.rows[0].orderId })).msg).toBe('订单不存在')
  })

  // both hand-offs carry the pay number that the provider's notice (sent by the pay fake) settles
  it.each([
    ['middle, by the pay data of the order id', async (t: ReturnType<typeof testApp>, id: string) =>
      (await t.as('10001').get('/api/auth/station/getXxPayInfo', { orderId: id })).data.data.payParams.prepayid],
    ['wxpay, by the pay fields of the station page link', async (t: ReturnType<typeof testApp>) => {
      // The page gets grade and user in its address; the # of the grade is written as %23, or it
      // would cut off the rest of the address.
      const html = await (await t.app.request('/api/unAuth/station/page?id=5002&oilNo=95%23&user=10001')).text()
      // The link stands in HTML, where & is written as &amp;. It is turned back before parsing,
      // since otherwise the field would be called amp;prepayid and not be found.
      const link = new URLSearchParams(html.match(/id="pay-fields"[^>]*href="\/#\/pages\/wxpay\/wxpay\?([^"]+)"/)![1].replace(/&amp;/g, '&'))
      return link.get('prepayid')
    }],
  ])('a fuel order paid through %s shows as paid', async (_n, payNoOf) => {
    const t = testApp()
    const customer = t.as('10001')
    const detail = () => customer.post('/api/auth/user/goods/order/getUserGoodsOrderApiDetail', { id: WAITING })
    // Makes sure that the order starts out unpaid, so the paid status further down is the work of
    // the notice.
    expect((await detail()).data.orderStatusStr).toBe('待支付')
    const payNo = await payNoOf(t, WAITING)
    // Stops here if a hand-off gives no pay number, before an empty notice is sent.
    expect(payNo).toBeTruthy()
    expect((await t.send('POST', '/api/unAuth/pay/notify', payNo)).code).toBe(200)
    // The same order read again, now paid and with the way of payment filled in.
    expect((await detail()).data).toMatchObject({ orderStatusStr: '已支付', payType: '2' })
    // Once paid, the order gives out no more pay data, so it cannot be paid a second time.
    expect((await customer.get('/api/auth/station/getXxPayInfo', { orderId: WAITING })).msg).toBe('订单已支付')
    // the station page moves on to an order still waiting
    expect(await (await t.app.request('/api/unAuth/station/page?id=5002&oilNo=95%23&user=10001')).text()).not.toContain(WAITING)
  })
})

describe('paying a store directly', () => {
  // The first two amounts fall on half a cent, where the binary value decides. Half of 1.15 is
  // held a little below 0.575 and gives 0.57; half of 9.99 is held a little above 4.995 and gives
  // 5.
  it.each`
    amount    | paid
    ${'1.15'} | ${0.57}
    ${'9.99'} | ${5}
    ${'100'}  | ${50}
  `("$amount at the store's 50 % is charged $paid, as the pay page shows it", async ({ amount, paid }) => {
    const { as, state } = testApp()
    // Sets the rate in the data, so the expected sums do not depend on what the demo store has.
    state.db.stores.find((x: any) => x.storeId === '1004').discountAmountRate = 50
    // Here the price does come from the request, as text, because the customer enters the amount
    // himself. No goods are ordered: serviceId repeats the business type.
    const body = {
      storeId: '1004',
      rechangeChannel: '10005009',
      openId: '',
      detailReqList: [{ businessType: '10003103', goodsCount: 1, price: amount, serviceId: '10003103' }],
    }
    const made = await as('10001').post('/api/auth/mer/goods/order/createGoodsOrder', body)
    // The server has to reach the same cent as the pay page, or the customer would be charged
    // another sum than he was shown.
    expect(made.data.amt).toBe(paid)
  })
})
