// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp } from './testing'

/**
 * Here callers are named by user id, where the withdrawal cases use mobile numbers; the test app
 * takes both.
 */
const CUSTOMER = '10001'
const MERCHANT = '10002'

function setup() {
  const t = testApp()
  return { ...t, customer: t.as(CUSTOMER), merchant: t.as(MERCHANT) }
}

/**
 * Builds the request body from pairs of goods id and count, so [['101', 2]] becomes one line with
 * goodsCount 2. No price is included, because the server has to find it.
 */
const cart = (lines: [string, number][]) => ({
  storeId: '1001',
  rechangeChannel: '10005008',
  openId: '',
  detailReqList: lines.map(([serviceId, goodsCount]) => ({ businessType: '10003002', goodsCount, serviceId })),
})

/**
 * Runs the full path of create, settle and read again, and returns the order as the customer sees
 * it after payment. The voucher code is filled only then, so cases about redemption start here.
 */
async function paidOrder(s: ReturnType<typeof setup>) {
  const created = await s.customer.post('/api/auth/mer/goods/order/createGoodsOrder', cart([['101', 2]]))
  const id = created.data.orderId
  // Checked here so that a failed payment shows at once and not later as a missing code.
  expect((await s.control('/__test/orders/settle', { orderId: id })).code).toBe(200)
  const order = (await s.customer.get('/api/auth/mer/goods/order/apiMerOrderDetail', { merOrderId: id })).data
  return order
}

describe('store orders', () => {
  it('prices a new order from the goods, not from anything the app sends', async () => {
    const s = setup()
    // Adds prices of 0.01 that the server must ignore: the amount to pay below is still 68.
    const body = { ...cart([['101', 2], ['102', 1]]), price: 0.01, realAmount: 0.01 }
    const created = await s.customer.post('/api/auth/mer/goods/order/createGoodsOrder', body)
    expect(created.code).toBe(200)
    expect(created.data).toMatchObject({ amt: 68 })
    expect(created.data.prePayStr).toContain('out_trade_no')
    const order = (await s.customer.get('/api/auth/mer/goods/order/apiMerOrderDetail', { merOrderId: created.data.orderId })).data
    // The order keeps two sums, 81 as amount and the 68 to be paid as realAmount. Its code is
    // empty as long as it is unpaid.
    expect(order).toMatchObject({ rechangeStatus: '10006001', realAmount: 68, amount: 81, qrNo: '', storeName: 'Ovelt洗车美容(天府广场店)' })
    expect(order.childOrders.map((l: any) => [l.serviceName, l.goodsNum])).toEqual([
      ['普通洗车(5座)', 2],
      ['精致洗车', 1],
    ])
  })

  it('charges the list price when the discount money does not cover the saving', async () => {
    const s = setup()
    // Lowered directly in the data before ordering, so the customer has 1 of discount money left.
    s.state.db.users.find((u: any) => u.userId === CUSTOMER).accountAmount = 1
    const created = await s.customer.post('/api/auth/mer/goods/order/createGoodsOrder', cart([['101', 1]]))
    // The full 30 is charged: the 1 that is left is not used up for part of the saving.
    expect(created.data.amt).toBe(30)
  })

  // Goods of one store ordered at another are answered like unknown goods. The row for delisted
  // goods has an ordinary body; its refusal comes from the data changed in the case.
  it.each`
    why                  | body                                                    | msg
    ${'unknown goods'}   | ${cart([['999', 1]])}                                   | ${'商品不存在或已下架'}
    ${'no lines'}        | ${cart([])}                                             | ${'请选择商品'}
    ${'zero pieces'}     | ${cart([['101', 0]])}                                   | ${'商品数量错误'}
    ${'another store'}   | ${{ ...cart([['101', 1]]), storeId: '1002' }}           | ${'商品不存在或已下架'}
    ${'no such store'}   | ${{ ...cart([['101', 1]]), storeId: 'x' }}              | ${'门店不存在'}
    ${'no pay channel'}  | ${{ ...cart([['101', 1]]), rechangeChannel: undefined }} | ${'请选择支付方式'}
    ${'delisted goods'}  | ${cart([['102', 1]])}                                   | ${'商品不存在或已下架'}
  `('refuses an order with $why', async ({ why, body, msg }) => {
    const s = setup()
    // Tied to the text in the why column: with another label the goods would stay on sale and the
    // order would go through.
    if (why === 'delisted goods') s.state.db.storeGoods.find((g: any) => String(g.serviceId) === '102').status = '1'
    expect(await s.customer.post('/api/auth/mer/goods/order/createGoodsOrder', body)).toMatchObject({ code: 500, msg })
  })

  it('pays once: a unique voucher code with an expiry, and no cancel afterwards', async () => {
    const s = setup()
    const a = await paidOrder(s)
    // A second paid order with the same content, there to show that the code belongs to the order
    // and not to the goods.
    const b = await paidOrder(s)
    // For isUse, '1' is a code still to be used; redemption turns it to '0'.
    expect(a).toMatchObject({ rechangeStatus: '10006002', isUse: '1' })
    expect(a.qrNo).toMatch(/^OV\d{14}$/)
    expect(a.qrNo).not.toBe(b.qrNo)
    expect(a.effTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The order id is the whole body of a cancel request, not a field in an object.
    expect(await s.customer.post('/api/auth/mer/goods/order/cancelOrder', a.merOrderId)).toMatchObject({
      code: 500,
      msg: '订单已支付，不能取消',
    })
    expect(await s.customer.get('/api/auth/mer/goods/order/getInfoForPay', { merOrderId: a.merOrderId, rechangeChannel: '10005008' })).toMatchObject({ code: 500 })
  })

  it('gives pay data for an existing unpaid order inside its window only, and cancels it', async () => {
    const s = setup()
    // This pay channel answers with JSON text, which is parsed below; the channel used by cart
    // gives a query string instead.
    const pay = (id: string) => s.customer.get('/api/auth/mer/goods/order/getInfoForPay', { merOrderId: id, rechangeChannel: '10005009', openId: '' })
    const fresh = await pay('202600000001')
    expect(fresh.code).toBe(200)
    expect(JSON.parse(fresh.data.prePayStr)).toMatchObject({ package: 'Sign=WXPay' })
    // A second unpaid order from the demo data, whose window has already run out.
    expect(await pay('202600000005')).toMatchObject({ code: 500, msg: '订单已超时' })
    // The order of another user is reported as not existing.
    expect(await s.as(MERCHANT).get('/api/auth/mer/goods/order/getInfoForPay', { merOrderId: '202600000001', rechangeChannel: '10005008' })).toMatchObject({ msg: '订单不存在' })
    // Cancelled only after the pay data was read, since a cancelled order gives none, as the last
    // check shows.
    expect((await s.customer.post('/api/auth/mer/goods/order/cancelOrder', '202600000001')).code).toBe(200)
    expect(await pay('202600000001')).toMatchObject({ code: 500 })
  })

  it('is paid in the demo too only when the provider reports the payment', async () => {
    // Outside test mode, so the payment has to arrive by the notice below and not through a test
    // control.
    const { as, send } = testApp({ testMode: false })
    const customer = as(CUSTOMER)
    const { orderId, prePayStr } = (await customer.post('/api/auth/mer/goods/order/createGoodsOrder', cart([['101', 1]]))).data
    const status = async () => (await customer.get('/api/auth/mer/goods/order/apiMerOrderDetail', { merOrderId: orderId })).data.rechangeStatus
    // pay data handed out, payment cancelled on the phone: still to pay
    expect(await status()).toBe('10006001')
    // Takes the pay number from either form of pay data: out_trade_no inside the biz_content of a
    // query string, or else prepayid from JSON.
    const payNo = new URLSearchParams(prePayStr).get('biz_content') ? JSON.parse(new URLSearchParams(prePayStr).get('biz_content')!).out_trade_no : JSON.parse(prePayStr).prepayid
    // The notice is sent without a signed-in user and its body is just the pay number.
    expect((await send('POST', '/api/unAuth/pay/notify', payNo)).code).toBe(200)
    expect(await status()).toBe('10006002')
  })

  it('does not settle a payment that arrives after the window', async () => {
    const s = setup()
    const created = await s.customer.post('/api/auth/mer/goods/order/createGoodsOrder', cart([['101', 1]]))
    // Makes the order 1800 seconds old, which is half an hour, in place of waiting. At that age a
    // payment is turned down.
    await s.control('/__test/orders/age', { orderId: created.data.orderId, seconds: 1800 })
    expect((await s.control('/__test/orders/settle', { orderId: created.data.orderId })).code).toBe(409)
  })
})

describe('redemption', () => {
  it('finds a paid code, redeems it once with the builder, then refuses it', async () => {
    const s = setup()
    const order = await paidOrder(s)
    const found = await s.merchant.get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', { qrCode: order.qrNo })
    // The plate is empty as long as none has been bound to the buyer.
    expect(found.data).toMatchObject({ merOrderId: order.merOrderId, nickName: '车主小王', vno: '' })
    const use = { merOrderId: order.merOrderId, builderUserId: '10003', builderUserName: '店员小李' }
    expect((await s.merchant.post('/api/auth/mer/goods/order/apiUseV2', use)).code).toBe(200)
    // The same request a second time must not count as another use. The lookup that found the code
    // before refuses it from now on too.
    expect(await s.merchant.post('/api/auth/mer/goods/order/apiUseV2', use)).toMatchObject({ msg: '该券码已使用' })
    expect(await s.merchant.get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', { qrCode: order.qrNo })).toMatchObject({ msg: '该券码已使用' })
    const after = (await s.customer.get('/api/auth/mer/goods/order/apiMerOrderDetail', { merOrderId: order.merOrderId })).data
    // The customer sees who did the work, as named in the redemption.
    expect(after).toMatchObject({ isUse: '0', builderUserId: '10003', builderUserName: '店员小李' })
  })

  // Used, foreign and expired codes each get their own message. The codes with &, = and # check
  // that such characters survive the trip as one query value, and an empty code counts as unknown.
  it.each`
    code                   | msg
    ${'OV00000000000002'}  | ${'该券码已使用'}
    ${'OV00000000000003'}  | ${'该券码不属于本店'}
    ${'OV00000000000004'}  | ${'该券码已过期'}
    ${'NOPE'}              | ${'券码不存在'}
    ${'a&b=c'}             | ${'券码不存在'}
    ${'#x%'}               | ${'券码不存在'}
    ${''}                  | ${'券码不存在'}
  `('refuses the code "$code"', async ({ code, msg }) => {
    const s = setup()
    expect(await s.merchant.get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', { qrCode: code })).toMatchObject({ code: 500, msg })
  })

  it('lets only a store of its own look codes up', async () => {
    const s = setup()
    expect(await s.customer.get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', { qrCode: 'OV00000000000006' })).toMatchObject({ code: 500 })
    // The clerk finds the very code that was refused to the customer, so the caller made the
    // difference and not the code.
    expect((await s.as('10003').get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', { qrCode: 'OV00000000000006' })).code).toBe(200)
  })

  it.each([
    ['the merchant', MERCHANT],
    ['its clerk', '10003'],
  ])('%s works at the one store its store info names', async (_who, userId) => {
    const s = setup()
    const info = await s.as(userId).get('/api/auth/mer/store/getStoreMainInfo')
    // Merchant and clerk get the same store here, and the code looked up next has to carry that
    // store's id.
    expect(info.data.storeId).toBe('1001')
    // the codes it may redeem are that store's
    expect((await s.as(userId).get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', { qrCode: 'OV00000000000006' })).data.storeId).toBe(info.data.storeId)
  })

  it('binds a plate to the buyer, and lists only the store clerks', async () => {
    const s = setup()
    const order = await paidOrder(s)
    // A malformed plate is refused first, so the plate read back below can only come from the
    // valid request.
    expect(await s.merchant.post('/api/auth/mer/store/bindVno', { userId: CUSTOMER, vno: '川A·12', userName: 'x' })).toMatchObject({ code: 500 })
    expect((await s.merchant.post('/api/auth/mer/store/bindVno', { userId: CUSTOMER, vno: '川AD12345', userName: '车主小王' })).code).toBe(200)
    // The binding named a user and no order, yet an order paid earlier shows the plate: it is kept
    // with the buyer.
    const again = await s.merchant.get('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode', { qrCode: order.qrNo })
    expect(again.data.vno).toBe('川AD12345')
    const clerks = await s.merchant.post('/api/auth/mer/clerk/listMerClerk', { ovtPageNum: 1, ovtPageSize: 30 })
    expect(clerks.rows.map((c: any) => c.clerkName)).toEqual(['李师傅', '张师傅', '王师傅'])
  })
})
