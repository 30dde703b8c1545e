// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testApp } from './testing'

function setup() {
  const t = testApp()
  const user = async (id: string) => ((await t.send('GET', '/__test/db/users')).data as any[]).find((u) => u.userId === id)
  return { ...t, user }
}

describe('VIP gifts', () => {
  it('a paid gift raises the recipient to the level and credits its discount money; a higher level stays', async () => {
    const { control, as, user } = setup()
    const me = as('13800000001')
    const gift = (proportionId: string, mobile: string) =>
      me.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', { proportionId, mobile, rechangeChannel: '10005008', openId: '' })
    const made = await gift('303', '13800000003')
    expect(made).toMatchObject({ code: 200, data: { amt: 999 } })
    expect((await user('10003')).vip).toBe(0)
    expect((await me.post('/api/auth/user/rechangeOrder/getGivingList', { ovtPageNum: 1, ovtPageSize: 15 })).rows![0]).toMatchObject({
      rechangeStatus: '10006001',
      payTime: '',
    })
    await control('/__test/orders/settle', { orderId: made.data.orderId })
    expect(await user('10003')).toMatchObject({ vip: 3, accountAmount: 805 })

    const lower = await gift('301', '13800000003')
    await control('/__test/orders/settle', { orderId: lower.data.orderId })
    expect(await user('10003')).toMatchObject({ vip: 3, accountAmount: 905 })
    const list = await me.post('/api/auth/user/rechangeOrder/getGivingList', { ovtPageNum: 1, ovtPageSize: 15 })
    expect(list.total).toBe(2)
    expect(list.rows![1]).toMatchObject({ vip: 3, rechangeStatus: '10006002', receiveUserName: '店员小李', accountAmount: 800, cashAmount: 999 })
  })

  it('a gift paid through two attempts credits its recipient once', async () => {
    const { as, send, user } = setup()
    const me = as('13800000001')
    const made = (await me.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', { proportionId: '301', mobile: '13800000003', rechangeChannel: '10005009', openId: '' })).data
    const again = (await me.get('/api/auth/user/rechangeOrder/getInfoForPay', { rechangeAmountId: made.orderId, rechangeChannel: '10005009' })).data
    // the attempt's number is the pay data's prepay id
    const payNo = (d: any) => JSON.parse(d.prePayStr).prepayid as string
    const notify = (no: string) => send('POST', '/api/unAuth/pay/notify', no)
    const before = (await user('10003')).accountAmount
    expect((await notify(payNo(again))).code).toBe(200)
    expect((await notify(payNo(made))).code).not.toBe(200)
    expect((await user('10003')).accountAmount - before).toBe(100)
  })

  it.each([
    ['an unknown level', { proportionId: '999', mobile: '13800000003' }, '请选择赠送的会员等级'],
    ['a number without an account', { proportionId: '301', mobile: '13900000099' }, '该手机号未注册'],
    ['an amount other than the level price', { proportionId: '301', mobile: '13800000003', cashAmount: 1 }, '赠送金额有误'],
  ])('refuses %s', async (_n, body, msg) => {
    const me = setup().as('13800000001')
    expect(await me.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', { ...body, rechangeChannel: '10005008' })).toMatchObject({ code: 500, msg })
  })
})

describe('discount-money transfer', () => {
  it.each([
    ['0', 0, '转赠金额必须大于0'],
    ['a negative amount', -5, '转赠金额必须大于0'],
    ['a fraction', 1.5, '转赠金额必须为整数'],
    ['more than the transferable amount', 21, '转赠金额不能大于可转赠金额'],
  ])('refuses %s and changes no balance', async (_n, amount, msg) => {
    const { as, user } = setup()
    const me = as('13800000001')
    expect(await me.post('/api/auth/user/transfer/createTransferOrder', { giveAccountAmount: amount, mobile: '13800000003' })).toMatchObject({ code: 500, msg })
    expect(await user('10001')).toMatchObject({ transferAccountAmount: 20, accountAmount: 88.5 })
  })

  it('moves the whole transferable amount, less the fee for the recipient', async () => {
    const { as, user } = setup()
    const me = as('13800000001')
    expect(await me.post('/api/auth/user/transfer/createTransferOrder', { giveAccountAmount: 20, mobile: '13800000003' })).toMatchObject({ code: 200 })
    expect(await user('10001')).toMatchObject({ transferAccountAmount: 0, accountAmount: 68.5 })
    expect((await user('10003')).accountAmount).toBe(24)
  })
})

describe('customer income', () => {
  afterEach(() => vi.useRealTimers())

  it("today's and this month's income are the entries of the day and of the month", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-20T12:00:00+08:00'))
    const me = setup().as('13800000001')
    const figures = (await me.get('/api/auth/user/account/getAccountBrokerageAmount')).data
    const { rows } = await me.post('/api/auth/user/account/freeze/getApiAccountWelfareList', { ovtPageNum: 1, ovtPageSize: 50 })
    const earned = (prefix: string) => Math.round(rows!.filter((e) => e.createDate.startsWith(prefix)).reduce((t, e) => t + Number(e.amount), 0) * 100) / 100
    expect(figures).toEqual({ todayBrokerageAmount: earned('2027-01-20'), monthBrokerageAmount: earned('2027-01'), brokerageAmount: 268.8 })
    expect([figures.todayBrokerageAmount, figures.monthBrokerageAmount]).toEqual([12.5, 57.9])
  })
})

describe('cash orders', () => {
  async function certified() {
    const s = setup()
    const me = s.as('13800000001')
    await me.post('/api/auth/user/auth/addUserAuth', { certId: '51010419900101123X', certName: '王小明' })
    return { ...s, me }
  }

  it.each([
    ['above the balance', { amount: 270, userCardId: '8001' }, '提现金额不可大于账户余额'],
    ['of 0', { amount: 0, userCardId: '8001' }, '提现金额必须大于0'],
    ['of more than 2 decimals', { amount: 10.005, userCardId: '8001' }, '提现金额最多两位小数'],
    ['sent as a text', { amount: '10', userCardId: '8001' }, '提现金额必须大于0'],
    ['to an account that is not his', { amount: 10, userCardId: '9999' }, '提现账户不存在'],
  ])('refuses an amount %s', async (_n, body, msg) => {
    const { me } = await certified()
    expect(await me.post('/api/auth/user/cash/addCashOrder', body)).toMatchObject({ code: 500, msg })
    expect((await me.get('/api/auth/user/account/getAccountBrokerageAmount')).data.brokerageAmount).toBe(268.8)
  })

  it('refuses a customer without a real-name certification', async () => {
    const me = setup().as('13800000001')
    expect(await me.post('/api/auth/user/cash/addCashOrder', { amount: 10, userCardId: '8001' })).toMatchObject({ msg: '请先完成实名认证' })
  })

  it("refuses another user's account even by its id", async () => {
    const { me, as } = await certified()
    await me.post('/api/auth/user/card/addUserCard', { alipayPaymentAccount: 'a@b.c', cardType: '10001003', phone: '13800000001' })
    const mine = (await me.get('/api/auth/user/card/getApiUserCardList')).data.at(-1).userCardId
    const other = as('13800000002')
    expect(await other.get(`/api/auth/user/card/getUserCardDetail?userCardId=${mine}`)).toMatchObject({ code: 500 })
    expect(await other.post('/api/auth/user/cash/addCashOrder', { amount: 10, userCardId: mine })).toMatchObject({ msg: '提现账户不存在' })
  })

  it('takes the amount off the balance at once and lists the order under review', async () => {
    const { me } = await certified()
    const made = await me.post('/api/auth/user/cash/addCashOrder', { amount: 30, userCardId: '8001' })
    expect(made.code).toBe(200)
    expect((await me.get('/api/auth/user/account/getAccountBrokerageAmount')).data.brokerageAmount).toBe(238.8)
    const detail = await me.get('/api/auth/user/cash/getApiCashDetail?orderId=' + made.data)
    expect(detail.data).toMatchObject({ amount: 30, status: '10000001', statusDesc: '审核中', disparityAmount: 1.5 })
    expect(JSON.stringify(detail.data)).not.toContain('6225880212345678')
    const rows = (await me.post('/api/auth/user/cash/getApiAccountCashList', { ovtPageNum: 1, ovtPageSize: 15 })).rows
    expect(rows).toMatchObject([{ orderId: made.data, title: '提现', amount: '-30.00', status: '10000001' }])
  })
})

describe('addresses', () => {
  it("keeps one default and refuses another user's address", async () => {
    const s = setup()
    const me = s.as('13800000001')
    await me.post('/api/auth/address/modifyAddress', {
      addrId: '5002', addrDetail: '人民南路一段86号', userName: '王小明', userMobile: '13800000001', isDefault: '0', provinceCode: '510000', cityCode: '510100', countyCode: '510105',
    })
    const list = (await me.get('/api/auth/address/getApiListAddress')).data
    expect(list.map((a: any) => [a.addrId, a.isDefault])).toEqual([['5002', '0'], ['5001', '1']])
    const other = s.as('13800000002')
    expect(await other.del('/api/auth/address/delete?addrId=5001')).toMatchObject({ code: 500, msg: '收货地址不存在' })
    expect((await me.get('/api/auth/address/getApiListAddress')).data).toHaveLength(2)
  })
})
