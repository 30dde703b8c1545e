// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testApp } from './testing'
import type { Caller } from './testing'

// some cases set the clock
afterEach(() => {
  // Puts the real clock back after each case, so a time set in one case cannot decide what the
  // next one sees.
  vi.useRealTimers()
})

/**
 * A corporate card is sent with its bank, pay bank number and branch, and without a mobile. Cases
 * copy it and override single fields. Its last four digits, 1234, are what a withdrawal detail
 * still shows of the number.
 */
const corporate = { bankcardNum: '6216600000001234', accountType: '30002001', bankDeposit: '中国银行', unionBank: '104100000000', bankBranchName: '成都分行' }
/**
 * A private card is sent with the reserved mobile instead of the bank fields. Later cases find it
 * in a card list by its accountType, 30002002.
 */
const priv = { bankcardNum: '6222020000005678', phone: '13800000002', accountType: '30002002' }

/** store 1001 signed for payouts, with one corporate card of its owner */
async function signedStore() {
  // Every call builds an app of its own, so the cases below can empty the balance or fill the card
  // list without touching each other.
  const t = testApp()
  const m = t.as('13800000002')
  await m.post('/api/auth/mer/card/addMerCashCard', corporate)
  // The id is read back from the list. Taking the first entry is right because the store starts
  // without cards, so the list holds just the one added above.
  const cardId: string = (await m.get('/api/auth/mer/card/getApiMerCashCardList')).data[0].id
  // Without this step every withdrawal is turned down with the message to open the receiving
  // account first, whatever its amount or card.
  await t.control('/__test/certification/sign', { storeId: '1001' })
  // Asks the server on each call instead of keeping a number, so two calls around a withdrawal
  // show what it really took.
  const balance = async (): Promise<number> => (await m.get('/api/auth/mer/store/getStoreMainInfo')).data.merchantRevenue
  // The amount is typed unknown so that a case can send text. The card defaults to the store's
  // own, and passing undefined selects that default as well.
  const withdraw = (amount: unknown, card = cardId) => m.post('/api/auth/mer/cash/addMerCashOrder', { amount, cardId: card })
  return { ...t, m, cardId, balance, withdraw }
}
/**
 * What the clerk cases hand to their calls: the signed store plus the ids of a private card and of
 * a withdrawal, which signedStore does not make and the case adds itself.
 */
type Signed = Awaited<ReturnType<typeof signedStore>> & { privId: string; orderId: string }

describe('merchant withdrawals', () => {
  it('refuses before the receiving account is signed, then takes a valid order off the balance', async () => {
    const { as, control } = testApp()
    const m = as('13800000002')
    const added = await m.post('/api/auth/mer/card/addMerCashCard', corporate)
    expect(added.code).toBe(200)
    const [card] = (await m.get('/api/auth/mer/card/getApiMerCashCardList')).data
    // The card is already bound and 200 is a valid amount, so the unsigned account is the one
    // thing left to refuse.
    expect((await m.post('/api/auth/mer/cash/addMerCashOrder', { amount: 200, cardId: card.id })).msg).toBe('请先开通收款账户')
    await control('/__test/certification/sign', { storeId: '1001' })
    // Read after the refused try, so the drop of 200 checked below belongs to the accepted order
    // alone.
    const before = (await m.get('/api/auth/mer/store/getStoreMainInfo')).data.merchantRevenue
    const order = await m.post('/api/auth/mer/cash/addMerCashOrder', { amount: 200, cardId: card.id })
    expect(order.code).toBe(200)
    expect((await m.get('/api/auth/mer/store/getStoreMainInfo')).data.merchantRevenue).toBe(before - 200)
    // The answer to a new withdrawal carries the order id directly as its data, not inside an
    // object, so it can be appended to the address as it is.
    const detail = await m.get('/api/auth/mer/cash/getMerCashOrderDetail?cashOrderId=' + order.data)
    // The bank name is taken over from the card, and of the card number 6216600000001234 only the
    // last four digits are shown.
    expect(detail.data).toMatchObject({ amount: 200, status: '10000001', statusDesc: '提现申请已提交，等待审核', bankName: '中国银行', bankNo: '**** **** **** 1234' })
    // The new withdrawal must be the first row of the list.
    expect((await m.post('/api/auth/mer/cash/getMerCashOrderList', { ovtPageNum: 1, ovtPageSize: 15 })).rows[0].cashOrderId).toBe(order.data)
    // Same amount and same card again right away counts as a double submission. This relies on the
    // real clock moving less than ten seconds since the first order.
    expect((await m.post('/api/auth/mer/cash/addMerCashOrder', { amount: 200, cardId: card.id })).msg).toBe('请勿重复提交')
  })

  // Each row breaks one rule and keeps the rest valid: 100.555 lies above the minimum of 100, so
  // only its decimals can be at fault. The words own and other are markers, swapped for real card
  // ids in the case body, since those ids exist only once the stores are set up.
  it.each`
    why                      | body                                | msg
    ${'above the balance'}   | ${{ amount: 999999, cardId: 'own' }} | ${'提现金额不能大于可提现余额'}
    ${'zero'}                | ${{ amount: 0, cardId: 'own' }}      | ${'提现金额必须大于0'}
    ${'three decimals'}      | ${{ amount: 100.555, cardId: 'own' }} | ${'提现金额最多两位小数'}
    ${'below the minimum'}   | ${{ amount: 99.99, cardId: 'own' }}  | ${'商家提现需100起提'}
    ${'a text amount'}       | ${{ amount: '200', cardId: 'own' }}  | ${'请填写正确提现金额'}
    ${'another store card'}  | ${{ amount: 200, cardId: 'other' }}  | ${'提现银行卡不存在或已解绑'}
  `('refuses $why', async ({ body, msg }) => {
    const { as, cardId, balance, withdraw } = await signedStore()
    const local = as('13800000004')
    // Gives a second store a card of its own, so the foreign id belongs to a real card and the
    // refusal is about who owns it.
    await local.post('/api/auth/mer/card/addMerCashCard', { ...corporate, bankcardNum: '6216600000009999' })
    const otherId = (await local.get('/api/auth/mer/card/getApiMerCashCardList')).data[0]?.id
    const before = await balance()
    // If the other store's id were missing, withdraw would fall back to the own card, the 200
    // would be accepted, and the message check would fail.
    expect((await withdraw(body.amount, body.cardId === 'own' ? cardId : otherId)).msg).toBe(msg)
    // A refusal must leave the balance exactly as it was, not just answer with the right message.
    expect(await balance()).toBe(before)
  })

  // The amounts are functions because the balance is known only when the case runs; the first row
  // ignores it and gives 100.
  it.each`
    why                      | amount
    ${'exactly the minimum'} | ${() => 100}
    ${'the whole balance'}   | ${(balance: number) => balance}
  `('takes $why', async ({ amount }) => {
    const { balance, withdraw } = await signedStore()
    const before = await balance()
    // Both limits are inclusive: 100 passes where 99.99 is refused above, and an amount equal to
    // the balance passes too.
    expect((await withdraw(amount(before))).code).toBe(200)
    // For the whole balance this expects exactly 0 to be left.
    expect(await balance()).toBe(before - amount(before))
  })

  it('takes the same withdrawal again once ten seconds have passed, and another amount at once', async () => {
    // Only Date is replaced. Timers stay real, so anything in a request that waits on one still
    // finishes while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.parse('2027-01-02T02:00:00Z')
    // The clock is fixed before the first withdrawal, which is therefore stamped t0 and makes the
    // limits below exact to the millisecond.
    vi.setSystemTime(t0)
    const { withdraw } = await signedStore()
    expect((await withdraw(100)).code).toBe(200)
    // Another amount at the same instant passes, so the repeat check looks at the amount and is no
    // general pause between withdrawals.
    expect((await withdraw(150)).code).toBe(200)
    // One millisecond short of ten seconds still counts as a repeat.
    vi.setSystemTime(t0 + 9_999)
    expect((await withdraw(100)).msg).toBe('请勿重复提交')
    // At exactly 10,000 ms the same amount passes. The try refused at 9,999 did not restart the
    // wait, or this one would come only 1 ms after it and be refused too.
    vi.setSystemTime(t0 + 10_000)
    expect((await withdraw(100)).code).toBe(200)
  })

  // Each body is a valid card with one thing wrong. The corporate rows also take a new number,
  // 6216600000002222, because the plain one is already bound and could be refused as a duplicate
  // first. The row with the same card twice sends it as a private card, so the number alone
  // decides, whatever the account type.
  it.each`
    why                                 | body                                                  | msg
    ${'an unknown account type'}        | ${{ ...corporate, bankcardNum: '6216600000002222', accountType: '30002003' }} | ${'请选择账户类型'}
    ${'a card number of 2 digits'}      | ${{ ...priv, bankcardNum: '12' }}                     | ${'请输入正确银行卡号'}
    ${'a card number with a letter'}    | ${{ ...priv, bankcardNum: '622202000000567X' }}       | ${'请输入正确银行卡号'}
    ${'the same card twice'}            | ${{ ...priv, bankcardNum: corporate.bankcardNum }}    | ${'该银行卡已绑定'}
    ${'a private card with mobile 123'} | ${{ ...priv, phone: '123' }}                          | ${'请输入正确手机号'}
    ${'a bank outside the list'}        | ${{ ...corporate, bankcardNum: '6216600000002222', bankDeposit: '某某银行' }} | ${'请选择开户行'}
    ${'a pay bank number of 11 digits'} | ${{ ...corporate, bankcardNum: '6216600000002222', unionBank: '10410000000' }} | ${'请输入正确支付行号'}
    ${'a blank branch name'}            | ${{ ...corporate, bankcardNum: '6216600000002222', bankBranchName: '  ' }} | ${'请填写开户支行名称'}
  `('refuses to bind $why', async ({ body, msg }) => {
    const m = testApp().as('13800000002')
    // Bound first so that the duplicate row has a card to collide with.
    await m.post('/api/auth/mer/card/addMerCashCard', corporate)
    expect((await m.post('/api/auth/mer/card/addMerCashCard', body)).msg).toBe(msg)
    // Still one card: the refused body was not stored.
    expect((await m.get('/api/auth/mer/card/getApiMerCashCardList')).data).toHaveLength(1)
  })

  it('a refused withdrawal gives its amount back once, with the reason; a paid one keeps it', async () => {
    const { balance, withdraw, m, control } = await signedStore()
    const before = await balance()
    // The two amounts differ, so neither counts as a repeat of the other, and the balance shows
    // which of them came back. After both it stands 500 lower.
    const refused = (await withdraw(300)).data
    const paid = (await withdraw(200)).data
    // Sends the same reason with either status; the case reads it back only from the refused
    // order.
    const status = (cashOrderId: string, status: string) => control('/__test/merchantCash/status', { cashOrderId, status, rejectReason: '户名不符' })
    await status(paid, '10000003')
    await status(refused, '10000004')
    // The refused 300 is back and the paid 200 stays off: before - 500 + 300 = before - 200.
    expect(await balance()).toBe(before - 200)
    // Setting the same refusal again must not pay out twice. A second credit would lift the
    // balance to before + 100.
    await status(refused, '10000004')
    expect(await balance()).toBe(before - 200)
    const detail = (await m.get('/api/auth/mer/cash/getMerCashOrderDetail', { cashOrderId: refused })).data
    expect(detail).toMatchObject({ status: '10000004', statusDesc: '提现已驳回', rejectReason: '户名不符' })
  })

  // An empty keyword offers the full list, of which two names are checked in any order. A keyword
  // that matches nothing gives an empty list and no error.
  it.each([
    ['成都', ['成都银行', '成都农村商业银行']],
    ['', expect.arrayContaining(['中国工商银行', '四川天府银行'])],
    ['花旗', []],
  ])('offers the banks whose names hold %j', async (keywords, banks) => {
    const m = testApp().as('13800000002')
    expect((await m.get('/api/auth/mer/auth/getAuthBankList', { keywords })).data).toEqual(banks)
  })

  it('limits cards to one private card, and unbinds only that one', async () => {
    const m = testApp().as('13800000002')
    expect((await m.post('/api/auth/mer/card/addMerCashCard', priv)).code).toBe(200)
    // The number is new, so the limit of one private card refuses it and not the check for
    // duplicates.
    expect((await m.post('/api/auth/mer/card/addMerCashCard', { ...priv, bankcardNum: '6222020000001111' })).msg).toBe('对私账户只允许绑定一张银行卡')
    await m.post('/api/auth/mer/card/addMerCashCard', corporate)
    const cards = (await m.get('/api/auth/mer/card/getApiMerCashCardList')).data
    // Cards are listed in the order they were bound, which is why the private one is cards[0]
    // here.
    expect(cards.map((c: any) => c.accountTypeLabel)).toEqual(['法人个人账户', '对公账户'])
    // a private card keeps its reserved mobile, a corporate one its bank, pay bank number and branch
    expect(cards[0]).toEqual({ ...priv, id: cards[0].id, storeId: '1001', accountTypeLabel: '法人个人账户', bankDeposit: '法人银行卡' })
    // The whole record is compared, so an extra or lost field would show. The id is taken from the
    // answer because the server makes it up.
    expect(cards[1]).toEqual({ ...corporate, id: cards[1].id, storeId: '1001', accountTypeLabel: '对公账户' })
    const corp = cards.find((c: any) => c.accountType === '30002001')
    // Being the owner's own card does not help: a corporate account cannot be unbound at all.
    expect((await m.del('/api/auth/mer/card/delete?id=' + corp.id)).msg).toBe('对公账户不支持解绑')
    const mine = cards.find((c: any) => c.accountType === '30002002')
    expect((await m.del('/api/auth/mer/card/delete?id=' + mine.id)).code).toBe(200)
  })

  it('takes nine corporate accounts beside the private one and refuses a tenth', async () => {
    const m = testApp().as('13800000002')
    // The last digit is the counter, so 0 to 9 give ten different numbers and none is refused as
    // already bound.
    const add = (i: number) => m.post('/api/auth/mer/card/addMerCashCard', { ...corporate, bankcardNum: '62166000000010' + i })
    // Four corporate cards go before the private one and five after it, so the private card is
    // tried in the middle of the count.
    for (let i = 1; i <= 4; i++) expect((await add(i)).code).toBe(200)
    // a private card comes beside corporate ones and does not count as one of them
    expect((await m.post('/api/auth/mer/card/addMerCashCard', priv)).code).toBe(200)
    for (let i = 5; i <= 9; i++) expect((await add(i)).code).toBe(200)
    // Number 0 has not been used yet, so what stops it is the limit of nine.
    expect((await add(0)).msg).toBe('对公账户最多只能绑定9张银行卡')
    // Nine corporate cards and one private card make ten; the refused one is not among them.
    expect((await m.get('/api/auth/mer/card/getApiMerCashCardList')).data).toHaveLength(10)
  })

  // Every action is a function of the caller and the prepared store, because the ids it needs
  // exist only at run time. The clerk gets ids that work for the owner, so his role is the only
  // reason left to refuse.
  it.each`
    what                     | call
    ${'the card list'}       | ${(u: Caller) => u.get('/api/auth/mer/card/getApiMerCashCardList')}
    ${'binding a card'}      | ${(u: Caller) => u.post('/api/auth/mer/card/addMerCashCard', { ...priv, bankcardNum: '6222020000003333' })}
    ${'unbinding a card'}    | ${(u: Caller, s: Signed) => u.del('/api/auth/mer/card/delete', { id: s.privId })}
    ${'a withdrawal'}        | ${(u: Caller, s: Signed) => u.post('/api/auth/mer/cash/addMerCashOrder', { amount: 150, cardId: s.cardId })}
    ${'the withdrawal list'} | ${(u: Caller) => u.post('/api/auth/mer/cash/getMerCashOrderList', { ovtPageNum: 1, ovtPageSize: 15 })}
    ${'a withdrawal detail'} | ${(u: Caller, s: Signed) => u.get('/api/auth/mer/cash/getMerCashOrderDetail', { cashOrderId: s.orderId })}
  `("refuses $what of the store's owner to its clerk, and changes nothing", async ({ call }) => {
    const s = await signedStore()
    // A private card is needed as the target for unbinding, since a corporate one is refused to
    // the owner as well.
    await s.m.post('/api/auth/mer/card/addMerCashCard', priv)
    const cards = async () => (await s.m.get('/api/auth/mer/card/getApiMerCashCardList')).data
    const privId = (await cards()).find((c: any) => c.accountType === '30002002').id
    // The owner takes 100 while the clerk later asks for 150, so the clerk's try is no repeat of
    // this one.
    const orderId = (await s.withdraw(100)).data
    const before = await s.balance()
    expect((await call(s.as('13800000003'), { ...s, privId, orderId })).msg).toBe('仅店主可操作')
    // A card bound by the clerk would make three here, an unbound one would leave one.
    expect(await cards()).toHaveLength(2)
    expect(await s.balance()).toBe(before)
  })

  it("keeps each store's withdrawals and cards to itself", async () => {
    const s = await signedStore()
    const local = s.as('13800000004')
    const orderId = (await s.withdraw(100)).data
    expect((await s.m.post('/api/auth/mer/cash/getMerCashOrderList', { ovtPageNum: 1, ovtPageSize: 15 })).rows[0].cashOrderId).toBe(orderId)
    expect((await local.post('/api/auth/mer/cash/getMerCashOrderList', { ovtPageNum: 1, ovtPageSize: 15 })).total).toBe(0)
    // An existing order of another store gets a message of its own, different from the one for an
    // id that does not exist, checked next.
    expect((await local.get('/api/auth/mer/cash/getMerCashOrderDetail', { cashOrderId: orderId })).msg).toBe('无权操作其他门店的数据')
    expect((await s.m.get('/api/auth/mer/cash/getMerCashOrderDetail', { cashOrderId: 'MC0' })).msg).toBe('提现记录不存在')
    await s.m.post('/api/auth/mer/card/addMerCashCard', priv)
    // The private card is the second entry, as signedStore has bound the corporate one before it.
    const privId = (await s.m.get('/api/auth/mer/card/getApiMerCashCardList')).data[1].id
    // With cards, one of another store is answered as if it did not exist, unlike the withdrawals
    // above.
    expect((await local.del('/api/auth/mer/card/delete', { id: privId })).msg).toBe('银行卡不存在')
    expect((await s.m.get('/api/auth/mer/card/getApiMerCashCardList')).data).toHaveLength(2)
  })

  it('refuses the merchant tools to a clerk and to a customer', async () => {
    for (const mobile of ['13800000003', '13800000001']) {
      const u = testApp().as(mobile)
      // Only the lack of success is checked, so clerk and customer may be turned down with
      // different codes.
      expect((await u.get('/api/auth/mer/card/getApiMerCashCardList')).code).not.toBe(200)
      expect((await u.get('/api/auth/mer/store/getStoreManageIndex')).code).not.toBe(200)
    }
  })
})

describe('merchant application and certification', () => {
  // A complete application that is accepted as it stands; cases override what they want to change.
  // The mobile is the applying customer's own, by which the review control finds the application.
  const form = {
    address: '人民南路一段86号',
    cityCode: '510100',
    countryCode: '510104',
    doorPhotoUrl: '/f/logo.png',
    imageList: ['/f/1.png'],
    latitude: '30.65',
    longitude: '104.06',
    merName: '车主新店',
    mobile: '13800000001',
    proviceCode: '510000',
    storeName: '车主新店',
    merType: '0',
    businessType: '',
  }
  afterEach(() => vi.useRealTimers())

  it('a customer applies, is rejected with a remark, resubmits and is approved into a store of its own', async () => {
    const { as, control } = testApp()
    const u = as('13800000001')
    // A refused form leaves nothing behind that would block the valid one sent next.
    expect((await u.post('/api/auth/mer/info/appleMerchant', { ...form, mobile: '123' })).msg).toBe('请输入正确手机号')
    expect((await u.post('/api/auth/mer/info/appleMerchant', form)).code).toBe(200)
    expect((await u.get('/api/auth/user/getSelfInfo')).data.merchantEntryStatus).toBe('0')
    await control('/__test/merchant/review', { mobile: '13800000001', result: 'reject', remark: '门店图片不清晰' })
    const stored = (await u.get('/api/auth/mer/info/getAppleMerchant')).data
    // The province name was never sent: the server adds it from the code 510000. The rest of the
    // form comes back so that it can be corrected.
    expect(stored).toMatchObject({ entryRemark: '门店图片不清晰', merName: '车主新店', provinceName: '四川省' })
    // A resubmission names the application by the merId and storeId that came back with it, so
    // both exist before any approval.
    expect((await u.post('/api/auth/mer/info/updateAppleMerchant', { ...form, merId: stored.merId, storeId: stored.storeId, imageList: ['/f/2.png'] })).code).toBe(200)
    await control('/__test/merchant/review', { mobile: '13800000001', result: 'approve' })
    expect((await u.get('/api/auth/user/getSelfInfo')).data.merchantEntryStatus).toBe('2')
    // The customer who had only an application can now read a store as its merchant, under the
    // name from the form.
    expect((await u.get('/api/auth/mer/store/getStoreMainInfo')).data).toMatchObject({ storeName: '车主新店', merType: '0', status: '1' })
  })

  // The last column holds the entry status at 9,999 ms and at 10,000 ms after sending.
  it.each([
    ['outside test mode the platform approves it ten seconds after it is sent', false, ['0', '2']],
    ['a test build leaves it to its control', true, ['0', '0']],
  ])('an application: %s', async (_n, testMode, states) => {
    // Set before the app is built and the form is sent, so that times and timers on the server
    // follow the steps below and no real ten seconds pass.
    vi.useFakeTimers()
    const u = testApp({ testMode }).as('13800000001')
    const entry = async () => (await u.get('/api/auth/user/getSelfInfo')).data.merchantEntryStatus
    expect((await u.post('/api/auth/mer/info/appleMerchant', form)).code).toBe(200)
    await vi.advanceTimersByTimeAsync(9_999)
    const before = await entry()
    await vi.advanceTimersByTimeAsync(1)
    // Both readings are compared as one pair, so an approval that comes too early fails as well as
    // one that never comes.
    expect([before, await entry()]).toEqual(states)
    // approved, the applicant owns the store of his form
    if (!testMode) expect((await u.get('/api/auth/mer/store/getStoreMainInfo')).data).toMatchObject({ storeName: '车主新店', status: '1' })
  })

  it('company certification passes after the scripted number of reads', async () => {
    const m = testApp().as('13800000002')
    // The body stays the same for both tries below; only the request for a code between them turns
    // the refusal into success.
    const body = {
      merAuthName: '成都某某汽车服务有限公司',
      enterpriseType: '30001001',
      registerNum: '91510100MA6C000000',
      legalName: '张三',
      legalIdNum: '51010019900101123X',
      legalMobile: '13800000002',
      bankBranchName: '成都分行',
      bankDeposit: '中国银行',
      bankNo: '6216600000001234',
      bankReservedMobile: '',
      smsCode: '012345',
      unionBank: '104100000000',
      accountType: '30002001',
    }
    expect((await m.post('/api/auth/mer/auth/authCompanyInfo', body)).msg).toBe('请先获取验证码')
    // The mobile here is the one given in the body as legalMobile.
    await m.get('/api/auth/allinPay/getMerCompanyTlSmsCodeForBind?mobile=13800000002')
    expect((await m.post('/api/auth/mer/auth/authCompanyInfo', body)).code).toBe(200)
    // Reading moves the check forward: this first read still gives 0 and the next one 2. An extra
    // read added between them would break the case.
    expect((await m.get('/api/auth/mer/auth/getAuthCompanyInfo')).data.authStatus).toBe(0)
    const passed = (await m.get('/api/auth/mer/auth/getAuthCompanyInfo')).data
    // The code that was sent in is not handed back.
    expect(passed).toMatchObject({ authStatus: 2, bindStatus: 1, merAuthName: '成都某某汽车服务有限公司', smsCode: '' })
    const pics = { businessLicensePic: '/f/l.png', legalIdCardFacePic: '/f/a.png', legalIdCardNationalEmblemPic: '/f/b.png' }
    expect((await m.post('/api/auth/mer/auth/saveMerAuthImages', pics)).code).toBe(200)
    // The pictures have a check of their own that also moves on by reading: 9 at first, then 1 for
    // both identity and licence.
    expect((await m.get('/api/auth/mer/auth/getAuthCompanyInfo')).data.legalCheckStatus).toBe(9)
    expect((await m.get('/api/auth/mer/auth/getAuthCompanyInfo')).data).toMatchObject({ legalCheckStatus: 1, licenseCheckStatus: 1 })
  })
})
