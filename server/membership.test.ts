// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testApp } from './testing'
import type { Caller } from './testing'

// some cases set the clock
afterEach(() => {
  // Runs after a failed case too, so a clock pinned to 2027 in one case never reaches the next. It
  // does no harm after cases that left the clock alone.
  vi.useRealTimers()
})

/**
 * Call it once per case: the cases count on the same opening figures, such as 268.8 of income for
 * 10001, even after another case has spent them. Callers made from one call share one state, which
 * the ownership cases need.
 */
function setup() {
  const t = testApp()
  // Reads the users afresh on each call, so a before and an after can be compared. The id must be
  // text, since === finds nothing for a number, and an unknown id gives undefined.
  const user = async (id: string) => ((await t.send('GET', '/__test/db/users')).data as any[]).find((u) => u.userId === id)
  return { ...t, user }
}

describe('VIP gifts', () => {
  it('a paid gift raises the recipient to the level and credits its discount money; a higher level stays', async () => {
    // Only Date is faked. Timers keep running, so an awaited request that depends on one cannot
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.parse('2027-01-02T02:00:00Z')
    vi.setSystemTime(t0)
    const { control, as, user } = setup()
    const me = as('13800000001')
    // Sends no cashAmount, so the 999 expected below has to come from the level itself.
    const gift = (proportionId: string, mobile: string) =>
      me.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', { proportionId, mobile, rechangeChannel: '10005008', openId: '' })
    const made = await gift('303', '13800000003')
    expect(made).toMatchObject({ code: 200, data: { amt: 999 } })
    // Creating the order gives the recipient nothing yet; level and money arrive when the order is
    // settled.
    expect((await user('10003')).vip).toBe(0)
    expect((await me.post('/api/auth/user/rechangeOrder/getGivingList', { ovtPageNum: 1, ovtPageSize: 15 })).rows![0]).toMatchObject({
      rechangeStatus: '10006001',
      payTime: '',
    })
    await control('/__test/orders/settle', { orderId: made.data.orderId })
    // The gift carries 800, as the list shows further down, so the recipient started with 5: 5 +
    // 800 = 805.
    expect(await user('10003')).toMatchObject({ vip: 3, accountAmount: 805 })

    // One minute later, so the two gifts have different times and their order in the list is
    // definite.
    vi.setSystemTime(t0 + 60_000)
    const lower = await gift('301', '13800000003')
    await control('/__test/orders/settle', { orderId: lower.data.orderId })
    // The lower level still pays out its 100, 805 + 100 = 905, but vip stays at 3 instead of
    // dropping.
    expect(await user('10003')).toMatchObject({ vip: 3, accountAmount: 905 })
    const list = await me.post('/api/auth/user/rechangeOrder/getGivingList', { ovtPageNum: 1, ovtPageSize: 15 })
    expect(list.total).toBe(2)
    // Newest first, so the settled gift of level 3 has moved to index 1 behind the later one.
    expect(list.rows![1]).toMatchObject({ userId: '10003', vip: 3, rechangeStatus: '10006002', receiveUserName: '店员小李', accountAmount: 800, cashAmount: 999 })
    // the recipient made no gift of his own
    expect((await as('13800000003').post('/api/auth/user/rechangeOrder/getGivingList', { ovtPageNum: 1, ovtPageSize: 15 })).total).toBe(0)
  })

  it('a gift paid through two attempts credits its recipient once', async () => {
    const { as, send, user } = setup()
    const me = as('13800000001')
    // with the level's price, as the cashier sends it
    const made = (await me.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', { cashAmount: 199, proportionId: '301', mobile: '13800000003', rechangeChannel: '10005009', openId: '' })).data
    // Asking for the pay data again opens a second attempt on the same order, with a number of its
    // own. The order id travels as rechangeAmountId here.
    const again = (await me.get('/api/auth/user/rechangeOrder/getInfoForPay', { rechangeAmountId: made.orderId, rechangeChannel: '10005009' })).data
    // the attempt's number is the pay data's prepay id
    const payNo = (d: any) => JSON.parse(d.prePayStr).prepayid as string
    // Goes through send and not through me, because the pay notice comes without a logged-in user.
    // Its body is the bare attempt number.
    const notify = (no: string) => send('POST', '/api/unAuth/pay/notify', no)
    const before = (await user('10003')).accountAmount
    // The newer attempt is paid first and the older one after it, so the order must remember that
    // it is settled whichever attempt did it. A check per attempt would let the second notice
    // credit again.
    expect((await notify(payNo(again))).code).toBe(200)
    expect((await notify(payNo(made))).code).not.toBe(200)
    // Compared as a difference, so the opening balance does not matter: one credit gives 100, two
    // would give 200.
    expect((await user('10003')).accountAmount - before).toBe(100)
  })

  // Each row spoils one field of a gift that would otherwise pass, so the message tells which
  // check refused it. The 12-digit mobiles contain a valid number at their start or end, which
  // shows that the whole text has to match, not a part of it.
  it.each([
    ['an unknown level', { proportionId: '999', mobile: '13800000003' }, '请选择赠送的会员等级'],
    ['a number without an account', { proportionId: '301', mobile: '13900000099' }, '该手机号未注册'],
    ['an amount other than the level price', { proportionId: '301', mobile: '13800000003', cashAmount: 1 }, '赠送金额有误'],
    ['a mobile of 10 digits', { proportionId: '301', mobile: '1380000000' }, '请输入正确手机号'],
    ['a mobile of 12 digits', { proportionId: '301', mobile: '138000000031' }, '请输入正确手机号'],
    ['a mobile after a 0', { proportionId: '301', mobile: '013800000003' }, '请输入正确手机号'],
    ['an unknown pay channel', { proportionId: '301', mobile: '13800000003', rechangeChannel: '10009999' }, '请选择支付方式'],
  ])('refuses %s', async (_n, body, msg) => {
    const me = setup().as('13800000001')
    // body is spread last, so the row with an unknown channel replaces the default 10005008 while
    // the others keep it.
    expect(await me.post('/api/auth/user/rechangeOrder/createGivingVipGoodsOrder', { rechangeChannel: '10005008', ...body })).toMatchObject({ code: 500, msg })
    // A refusal must come before the order is stored, or the giver would see an unpaid gift in his
    // list.
    expect((await me.post('/api/auth/user/rechangeOrder/getGivingList', { ovtPageNum: 1, ovtPageSize: 15 })).total).toBe(0)
  })
})

describe('discount-money transfer', () => {
  // The limit is the transferable 20, not the balance of 88.5: 21 is refused although the balance
  // would cover it. 1.5 is inside the limit and fails only for being a fraction.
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
    // Exactly the limit is allowed; one more is refused in the table above.
    expect(await me.post('/api/auth/user/transfer/createTransferOrder', { giveAccountAmount: 20, mobile: '13800000003' })).toMatchObject({ code: 200 })
    // The transferable amount is part of the balance, so both fall by 20: 20 to 0 and 88.5 to
    // 68.5.
    expect(await user('10001')).toMatchObject({ transferAccountAmount: 0, accountAmount: 68.5 })
    // The giver loses the full 20 and the recipient, who had 5, gets 19: the fee of 1 comes out of
    // what arrives.
    expect((await user('10003')).accountAmount).toBe(24)
  })
})

describe('customer income', () => {
  afterEach(() => vi.useRealTimers())

  it("today's and this month's income are the entries of the day and of the month", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Noon at +08:00 falls on the 20th in UTC as well, so the day does not depend on the time zone
    // of the machine.
    vi.setSystemTime(new Date('2027-01-20T12:00:00+08:00'))
    const me = setup().as('13800000001')
    const figures = (await me.get('/api/auth/user/account/getAccountBrokerageAmount')).data
    const { rows } = await me.post('/api/auth/user/account/freeze/getApiAccountWelfareList', { ovtPageNum: 1, ovtPageSize: 50 })
    // Adds up the entries whose date text starts with the prefix, a day or a month, and rounds to
    // cents because float sums drift. The page of 50 must hold all entries, or the sum falls
    // short.
    const earned = (prefix: string) => Math.round(rows!.filter((e) => e.createDate.startsWith(prefix)).reduce((t, e) => t + Number(e.amount), 0) * 100) / 100
    expect(figures).toEqual({ todayBrokerageAmount: earned('2027-01-20'), monthBrokerageAmount: earned('2027-01'), brokerageAmount: 268.8 })
    // Fixed numbers as well, since the comparison above would also pass with 0 on both sides if no
    // entry matched.
    expect([figures.todayBrokerageAmount, figures.monthBrokerageAmount]).toEqual([12.5, 57.9])
  })
})

describe('cash orders', () => {
  // A withdrawal needs the real-name certification first. Its answer is not checked here, so a
  // failure shows up only as refused orders in the cases that use it.
  async function certified() {
    const s = setup()
    const me = s.as('13800000001')
    await me.post('/api/auth/user/auth/addUserAuth', { certId: '51010419900101123X', certName: '王小明' })
    return { ...s, me }
  }

  // The balance is 268.8, so 270 is just above it. The text '10' is refused although its value
  // would do: the amount has to be a number.
  it.each([
    ['above the balance', { amount: 270, userCardId: '8001' }, '提现金额不可大于账户余额'],
    ['of 0', { amount: 0, userCardId: '8001' }, '提现金额必须大于0'],
    ['of more than 2 decimals', { amount: 10.005, userCardId: '8001' }, '提现金额最多两位小数'],
    ['sent as a text', { amount: '10', userCardId: '8001' }, '提现金额必须大于0'],
    ['to an account that is not his', { amount: 10, userCardId: '9999' }, '提现账户不存在'],
  ])('refuses an amount %s', async (_n, body, msg) => {
    const { me } = await certified()
    expect(await me.post('/api/auth/user/cash/addCashOrder', body)).toMatchObject({ code: 500, msg })
    // The balance is read again because the amount is taken off when the order is made; a refused
    // order must not have touched it.
    expect((await me.get('/api/auth/user/account/getAccountBrokerageAmount')).data.brokerageAmount).toBe(268.8)
  })

  it('refuses a customer without a real-name certification', async () => {
    const me = setup().as('13800000001')
    expect(await me.post('/api/auth/user/cash/addCashOrder', { amount: 10, userCardId: '8001' })).toMatchObject({ msg: '请先完成实名认证' })
  })

  it("refuses another user's account even by its id", async () => {
    const { me, as } = await certified()
    await me.post('/api/auth/user/card/addUserCard', { alipayPaymentAccount: 'a@b.c', cardType: '10001003', phone: '13800000001' })
    // The new account is the last one in the list, which is how the cases here learn its id.
    const mine = (await me.get('/api/auth/user/card/getApiUserCardList')).data.at(-1).userCardId
    const other = as('13800000002')
    expect(await other.get(`/api/auth/user/card/getUserCardDetail?userCardId=${mine}`)).toMatchObject({ code: 500, msg: '提现账户不存在' })
    expect(await other.post('/api/auth/user/cash/addCashOrder', { amount: 10, userCardId: mine })).toMatchObject({ msg: '提现账户不存在' })
  })

  it('takes the amount off the balance at once and lists the order under review', async () => {
    const { me } = await certified()
    const made = await me.post('/api/auth/user/cash/addCashOrder', { amount: 30, userCardId: '8001' })
    expect(made.code).toBe(200)
    // 268.8 - 30 = 238.8 while the order is still waiting for approval, so the same money cannot
    // be withdrawn twice. The 1.5 in the detail is not taken on top.
    expect((await me.get('/api/auth/user/account/getAccountBrokerageAmount')).data.brokerageAmount).toBe(238.8)
    const detail = await me.get('/api/auth/user/cash/getApiCashDetail?orderId=' + made.data)
    expect(detail.data).toMatchObject({ amount: 30, status: '10000001', statusDesc: '审核中', disparityAmount: 1.5 })
    // the account as the records show it: its last four characters only
    expect(detail.data).toMatchObject({ type: '银行卡', account: '************5678', bankNo: '************5678' })
    // Searches the whole answer, so the full number may not slip out through some other field
    // either.
    expect(JSON.stringify(detail.data)).not.toContain('6225880212345678')
    const rows = (await me.post('/api/auth/user/cash/getApiAccountCashList', { ovtPageNum: 1, ovtPageSize: 15 })).rows
    // The list gives the amount as signed text, the detail as the number 30. Matching against an
    // array also checks its length, so there is exactly one row.
    expect(rows).toMatchObject([{ orderId: made.data, title: '提现', amount: '-30.00', status: '10000001' }])
  })

  it('takes the rest of the balance later to an Alipay account and lists the newer withdrawal first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.parse('2027-01-02T02:00:00Z')
    vi.setSystemTime(t0)
    const { me } = await certified()
    const first = (await me.post('/api/auth/user/cash/addCashOrder', { amount: 30.25, userCardId: '8001' })).data
    vi.setSystemTime(t0 + 60_000)
    await me.post('/api/auth/user/card/addUserCard', { cardType: '10001003', alipayPaymentAccount: 'xiaowang@example.com', phone: '13800000001' })
    const alipay = (await me.get('/api/auth/user/card/getApiUserCardList')).data.at(-1).userCardId
    // 30.25 + 238.55 = 268.8, the entire balance. The check for 0 below leaves no room for a
    // rounding remainder.
    const rest = await me.post('/api/auth/user/cash/addCashOrder', { amount: 238.55, userCardId: alipay })
    expect(rest.code).toBe(200)
    expect((await me.get('/api/auth/user/account/getAccountBrokerageAmount')).data.brokerageAmount).toBe(0)
    const rows = (await me.post('/api/auth/user/cash/getApiAccountCashList', { ovtPageNum: 1, ovtPageSize: 15 })).rows
    // The mask works on any account text: the last four characters of the Alipay address are
    // ".com".
    expect(rows.map((r) => [r.orderId, r.type, r.account])).toEqual([
      [rest.data, '支付宝', '************.com'],
      [first, '银行卡', '************5678'],
    ])
    expect((await me.get('/api/auth/user/cash/getApiCashDetail', { orderId: rest.data })).data.amount).toBe(238.55)
  })

  it("keeps a user's withdrawals from another user", async () => {
    const { me, as } = await certified()
    const made = (await me.post('/api/auth/user/cash/addCashOrder', { amount: 30, userCardId: '8001' })).data
    const other = as('13800000002')
    expect((await other.post('/api/auth/user/cash/getApiAccountCashList', { ovtPageNum: 1, ovtPageSize: 15 })).total).toBe(0)
    expect(await other.get('/api/auth/user/cash/getApiCashDetail?orderId=' + made)).toMatchObject({ code: 500, msg: '提现记录不存在' })
  })
})

describe('withdrawal accounts', () => {
  // Valid samples; the tables below replace one field at a time, so a refusal can be put down to
  // that field.
  const bank = { cardType: '10001001', bankName: '中国银行', bankcardNum: '6216600000001234', phone: '13800000001' }
  const alipay = { cardType: '10001003', alipayPaymentAccount: 'wang@example.com', phone: '13800000001' }
  const list = async (u: Caller) => (await u.get('/api/auth/user/card/getApiUserCardList')).data as any[]
  const detail = async (u: Caller, userCardId: string) => (await u.get('/api/auth/user/card/getUserCardDetail', { userCardId })).data

  // Together with the accepting table below, these rows fix the limits: 16 to 19 digits for a card
  // number, at most 20 characters for a bank name and 50 for an Alipay account.
  it.each([
    ['a reserved mobile 123', { ...bank, phone: '123' }, '请输入正确手机号'],
    ['no kind', { ...bank, cardType: '' }, '请选择提现方式'],
    ['a blank bank name', { ...bank, bankName: ' ' }, '请输入银行名称'],
    ['no bank name', { ...bank, bankName: undefined }, '请输入银行名称'],
    ['a bank name of 21 characters', { ...bank, bankName: '银'.repeat(21) }, '请输入银行名称'],
    ['a card number 12', { ...bank, bankcardNum: '12' }, '请输入正确银行卡号'],
    ['a card number of 15 digits', { ...bank, bankcardNum: '621660000000123' }, '请输入正确银行卡号'],
    ['a card number of 20 digits', { ...bank, bankcardNum: '62166000000012345678' }, '请输入正确银行卡号'],
    ['a blank Alipay account', { ...alipay, alipayPaymentAccount: '' }, '请输入支付宝账号'],
    ['an Alipay account of 51 characters', { ...alipay, alipayPaymentAccount: 'a'.repeat(51) }, '请输入支付宝账号'],
  ])('refuses to add an account with %s', async (_n, body, msg) => {
    const me = setup().as('13800000001')
    expect(await me.post('/api/auth/user/card/addUserCard', body)).toMatchObject({ code: 500, msg })
    expect((await list(me)).map((c) => c.userCardId)).toEqual(['8001'])
  })

  it.each([
    ['a card number of 16 digits and a bank name of 20 characters', { ...bank, bankName: '银'.repeat(20) }, '银行卡'],
    ['a card number of 19 digits', { ...bank, bankcardNum: '6216600000001234567' }, '银行卡'],
    ['an Alipay account of 50 characters', { ...alipay, alipayPaymentAccount: 'a'.repeat(50) }, '支付宝'],
  ])('adds an account with %s, listed for its owner only', async (_n, body, kind) => {
    const { as } = setup()
    const me = as('13800000001')
    expect(await me.post('/api/auth/user/card/addUserCard', body)).toMatchObject({ code: 200 })
    const added = (await list(me)).at(-1)
    expect(added.cardTypeStr).toBe(kind)
    // The owner gets back every field as he sent it, the card number unmasked, unlike in the
    // withdrawal records.
    expect(await detail(me, added.userCardId)).toMatchObject(body)
    expect(await list(as('13800000002'))).toEqual([])
  })

  it('saves an edit of its own account, keeping its kind, and refuses a bad one', async () => {
    const me = setup().as('13800000001')
    await me.post('/api/auth/user/card/addUserCard', alipay)
    const id = (await list(me)).at(-1).userCardId
    // Drops cardType from the edit, so the check after saving proves that the stored kind survives
    // when none is sent.
    const { cardType: _k, ...edit } = { ...alipay, alipayPaymentAccount: 'xiaowang@example.com', phone: '13900000001' }
    expect(await me.post('/api/auth/user/card/modifyUserCard', { ...edit, userCardId: id })).toMatchObject({ code: 200, msg: '保存成功' })
    expect(await detail(me, id)).toMatchObject({ ...edit, cardType: '10001003' })
    expect(await me.post('/api/auth/user/card/modifyUserCard', { ...edit, phone: '123', userCardId: id })).toMatchObject({ code: 500, msg: '请输入正确手机号' })
    expect((await detail(me, id)).phone).toBe('13900000001')
  })

  it("deletes its own account and refuses to edit or delete another user's", async () => {
    const { as } = setup()
    const me = as('13800000001')
    const other = as('13800000002')
    // A complete, valid edit, so only the ownership can be the reason for refusing it.
    const edit = { ...bank, userCardId: '8001' }
    const held = await detail(me, '8001')
    expect(await other.post('/api/auth/user/card/modifyUserCard', edit)).toMatchObject({ code: 500, msg: '提现账户不存在' })
    expect(await other.del('/api/auth/user/card/delete', { userCardId: '8001' })).toMatchObject({ code: 500, msg: '提现账户不存在' })
    expect(await detail(me, '8001')).toEqual(held)
    expect(await me.del('/api/auth/user/card/delete', { userCardId: '8001' })).toMatchObject({ code: 200, msg: '删除成功' })
    expect(await list(me)).toEqual([])
    // Deleting twice is an error, not a quiet success, and reads the same as trying another user's
    // account.
    expect(await me.del('/api/auth/user/card/delete', { userCardId: '8001' })).toMatchObject({ code: 500, msg: '提现账户不存在' })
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
    // '0' marks the default. Saving 5002 with '0' leaves 5001 at '1', and the default is listed
    // first.
    expect(list.map((a: any) => [a.addrId, a.isDefault])).toEqual([['5002', '0'], ['5001', '1']])
    const other = s.as('13800000002')
    expect(await other.del('/api/auth/address/delete?addrId=5001')).toMatchObject({ code: 500, msg: '收货地址不存在' })
    expect((await me.get('/api/auth/address/getApiListAddress')).data).toHaveLength(2)
  })
})
