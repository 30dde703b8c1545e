// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from './app'
import { DEV_SMS_CODE } from './routes/users'
import { CANCELLED, UNPAID } from './routes/storeOrderRecord'

/**
 * Each test calls this for an app of its own in test mode and talks to it in process through
 * app.request, so no port is opened. The three helpers build on one another: as and sms both go
 * through call, and what as returns is passed back to call as its headers.
 */
function setup() {
  const { app } = createApp({ testMode: true })
  const call = async (path: string, body?: unknown, headers: Record<string, string> = {}) => {
    // Only an undefined body makes a GET. An empty string still counts as a body, so call(path,
    // '', me) is a POST with nothing in it, while an object is sent as JSON and a string goes out
    // as it stands.
    const res = await app.request(path, body === undefined ? { headers } : { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) })
    return (await res.json()) as { code: number; msg: string; data: any; rows?: any[]; total?: number }
  }
  // Logs in through the test route, without a password or SMS code, and returns the session as the
  // two request headers the authenticated calls read. The result is meant to be the third argument
  // of call.
  const as = async (mobile: string) => {
    const { data } = await call('/__test/login', { mobile })
    return { token: data.token, user_id: data.userId }
  }
  // Asks for a code to be sent, which has to happen before the call that uses the code. The
  // current time serves as a verifyCode that differs from one request to the next.
  const sms = (path: string, mobile: string) => call(`${path}?mobile=${mobile}&verifyCode=${Date.now()}`)
  return { call, as, sms }
}

describe('account calls', () => {
  it('a forgotten password is reset only with the code as sent, kept as text', async () => {
    const { call, sms } = setup()
    await sms('/api/unAuth/user/getSmsCodeByForgot', '13800000001')
    const body = { mobile: '13800000001', password: 'newpass123' }
    // A wrong code must not use up the one that was sent: the next line succeeds with the right
    // code and no second SMS request. The final login then shows that the new password was really
    // stored.
    expect(await call('/api/unAuth/user/forgotPwd', { ...body, smsCode: 12345 })).toMatchObject({ code: 500, msg: '验证码错误' })
    expect((await call('/api/unAuth/user/forgotPwd', { ...body, smsCode: DEV_SMS_CODE })).code).toBe(200)
    expect((await call('/api/unAuth/login/loginIn', { loginType: 0, appCommonLogReq: { mobile: '13800000001', password: 'newpass123' } })).code).toBe(200)
  })

  it('binding by SMS code logs in; the same WeChat account cannot be bound twice', async () => {
    const { call, sms } = setup()
    await sms('/api/unAuth/user/getSmsCodeForBindWx', '13800000002')
    const bound = await call('/api/unAuth/login/appWxBinding', { mobile: '13800000002', openid: 'o_new', smsCode: DEV_SMS_CODE })
    expect(bound.data).toMatchObject({ userId: '10002' })
    // The WeChat login with code 'new' arrives at the openid o_new bound just above, so getting
    // user 10002 back proves that the binding was saved and not merely echoed in the answer.
    expect((await call('/api/unAuth/login/loginIn', { loginType: 1, appWxLoginReq: { wxCode: 'new' } })).data.userId).toBe('10002')
    await sms('/api/unAuth/user/getSmsCodeForBindWx', '13800000003')
    // This mobile has a fresh code of its own and the code sent is right, so the refusal can only
    // come from the openid already belonging to the first account.
    expect(await call('/api/unAuth/login/appWxBinding', { mobile: '13800000003', openid: 'o_new', smsCode: DEV_SMS_CODE })).toMatchObject({ msg: '该微信已绑定其他账号' })
  })

  it('a phone-number login makes no account when WeChat released no number', async () => {
    const { call } = setup()
    const login = (miniLoginReq: Record<string, string>) => call('/api/unAuth/login/loginIn', { loginType: 2, miniLoginReq })
    // The users are counted before and after instead of being compared with a fixed number, so the
    // test holds however many accounts the seed data has.
    const before = (await call('/__test/db/users')).data.length
    expect(await login({ code: 'refused', recommenderInvitation: '' })).toMatchObject({ code: 500 })
    expect((await call('/__test/db/users')).data).toHaveLength(before)
    // Here encryptedData carries the phone number in plain form. With it the login goes through
    // and adds exactly one user, where the refused login above, which had none, added nobody.
    expect((await login({ code: 'given', encryptedData: '13900000008', iv: 'iv', recommenderInvitation: 'OV10001' })).data).toMatchObject({ openId: 'o_given' })
    expect((await call('/__test/db/users')).data).toHaveLength(before + 1)
  })

  it('the profile binds and unbinds WeChat for the logged-in user', async () => {
    const { call, as } = setup()
    const me = await as('13800000003')
    // The same body is sent twice and only the session headers differ. It has no mobile or SMS
    // code, so the logged-in user is the only thing that can say whose account to bind.
    expect((await call('/api/unAuth/login/appWxBinding', { openid: 'o_x' })).code).toBe(401)
    expect((await call('/api/unAuth/login/appWxBinding', { openid: 'o_x' }, me)).code).toBe(200)
    // The flag runs against intuition: '0' means WeChat is bound and '1' means it is not, as the
    // check after unbinding shows.
    expect((await call('/api/auth/user/getSelfInfo', undefined, me)).data.isWxLogin).toBe('0')
    expect((await call('/api/auth/user/userInfo/wxUnBinding', '', me)).code).toBe(200)
    expect((await call('/api/auth/user/getSelfInfo', undefined, me)).data.isWxLogin).toBe('1')
  })

  // The refused rows are a name with a space inside it, a name of 21 characters and a picture
  // address with a script scheme. The accepted ones differ from them just in that point, so each
  // refusal has a single cause.
  it.each([
    [{ nickName: '新名字' }, 200],
    [{ nickName: '新 名字' }, 500],
    [{ nickName: '一'.repeat(21) }, 500],
    [{ userHeadUrl: 'javascript:alert(1)' }, 500],
    [{ userHeadUrl: 'http://127.0.0.1/api/files/a.png' }, 200],
  ])('editUserInfo %j answers %i', async (body, code) => {
    const { call, as } = setup()
    expect((await call('/api/auth/user/editUserInfo', body, await as('13800000001'))).code).toBe(code)
  })

  it('a staff invitation shows in the profile; agreeing makes a clerk, and unbinding ends it', async () => {
    const { call, as } = setup()
    // Puts a pending invitation on the user: with entryStatus '0' he is not yet a clerk, but the
    // profile already shows the invitation and the store's name. The flags given here take effect
    // once he agrees, and orderAuth, which is left out, reads 0.
    await call('/__test/users/clerk', { userId: '10001', storeId: '1001', fields: { entryStatus: '0', goodsAuth: 1 } })
    const me = await as('13800000001')
    // Fetches the profile anew at each call, because the test compares it before agreeing, after
    // agreeing and after unbinding.
    const self = async () => (await call('/api/auth/user/getSelfInfo', undefined, me)).data
    expect(await self()).toMatchObject({ isClerk: 0, hasStoreInvite: '1', inviteStoreName: 'Ovelt洗车美容(天府广场店)' })
    expect((await call('/api/auth/user/submitInvite', { entryStatus: 1 }, me)).code).toBe(200)
    expect(await self()).toMatchObject({ isClerk: 1, hasStoreInvite: '' })
    expect((await call('/api/auth/mer/clerk/detail?userId=10001', undefined, me)).data).toMatchObject({ goodsAuth: 1, orderAuth: 0 })
    // An invitation can be answered once. The same call that succeeded above is refused now that
    // nothing is pending.
    expect((await call('/api/auth/user/submitInvite', { entryStatus: 1 }, me)).msg).toBe('邀请已失效')
    expect((await call('/api/auth/mer/clerk/unbind', {}, me)).code).toBe(200)
    expect(await self()).toMatchObject({ isClerk: 0 })
  })

  it('the store behind an invitation code is the one its owner runs', async () => {
    const { call } = setup()
    expect((await call('/api/unAuth/user/getMerStoreIdByInvitation?invitation=OV10002')).data).toBe('1001')
    expect((await call('/api/unAuth/user/getMerStoreIdByInvitation?invitation=OV10001')).data).toBe('')
    // The code is encoded to a%26b%25, so the ampersand does not split the query and the percent
    // sign is not read as an escape. A code that matches nobody gives an empty string, the same
    // answer as for a user who runs no store.
    expect((await call('/api/unAuth/user/getMerStoreIdByInvitation?invitation=' + encodeURIComponent('a&b%'))).data).toBe('')
  })
})

/** The stand-in's clock at a moment (the history is laid out from it), for the tests of a describe. */
function pinClock(at: () => string): void {
  // The moment comes as a function because it is read when the hook runs, not when the describe is
  // set up. Only Date is faked: timers stay real, so awaited requests that depend on them still
  // finish.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at()))
  })
  afterEach(() => vi.useRealTimers())
}

/**
 * Rounds to cents to drop floating-point residue: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 30 and then 0.3. This is what lets the tests compare amounts exactly. Amounts may be
 * text or numbers, and no rows give 0.
 */
const sum = (rows: any[], key = 'realAmount') => Math.round(rows.reduce((t, r) => t + Number(r[key]), 0) * 100) / 100

describe('report calls', () => {
  pinClock(() => '2026-12-31T10:00:00+08:00')

  it('answer the owner and refuse a clerk, whatever his flags', async () => {
    const { call, as } = setup()
    await call('/__test/users/clerk', { userId: '10003', fields: { orderAuth: 1, goodsAuth: 1 } })
    const clerk = await as('13800000003')
    // The as const keeps each entry a pair of path and body. Without it both would have the type
    // string or object, and path could not be passed to call.
    for (const [path, body] of [
      ['/api/auth/mer/manage/storeReport', { tabType: 0 }],
      ['/api/auth/mer/manage/report', { dataType: 0, dateStr: '2026-12' }],
      ['/api/auth/mer/store/apiListMerGoodsOrderIncome', { ovtPageNum: 1, ovtPageSize: 15 }],
    ] as const) {
      expect(await call(path, body, clerk)).toMatchObject({ code: 500, msg: '仅店主可操作' })
    }
  })

  // One row for each way a period can be wrong: a start after its end, a custom range without an
  // end, and a tabType that does not exist.
  it.each([
    [{ tabType: 4, startDateStr: '2026-12-31', endDateStr: '2026-12-01' }, '开始时间不能大于结束时间'],
    [{ tabType: 4, startDateStr: '2026-12-01' }, '请选择统计日期'],
    [{ tabType: 9 }, '统计周期错误'],
  ])('storeReport refuses %j', async (body, msg) => {
    const { call, as } = setup()
    expect(await call('/api/auth/mer/manage/storeReport', body, await as('13800000002'))).toMatchObject({ code: 500, msg })
  })

  it('a redeemed order counts in its period and in the drill-downs that list it', async () => {
    const { call, as } = setup()
    const owner = await as('13800000002')
    const range = { tabType: 4, startDateStr: '2026-12-02', endDateStr: '2026-12-02' }
    const { data } = await call('/api/auth/mer/manage/storeReport', range, owner)
    // An empty businessType lists the orders of all types. The page size has to exceed the day's
    // orders, since amounts are summed from the returned rows while the count is taken from total.
    const drill = (businessType: string) =>
      call('/api/auth/mer/goods/order/apiListMerOrderInfo', { ovtPageNum: 1, ovtPageSize: 100, startDate: '2026-12-02 00:00:00', endDate: '2026-12-02 23:59:59', dateType: 1, fromType: 1, isSingle: 0, businessType }, owner)
    const all = await drill('')
    expect(all.rows!.map((r) => r.merOrderId)).toContain('202600000002')
    expect(data.useOrderVo).toMatchObject({ orderCount: all.total, orderTotalAmount: sum(all.rows!) })
    // each breakdown row is the orders its drill-down lists
    for (const row of data.useOrderVo.merManageReportOrderDetailVos) {
      const rows = (await drill(row.businessType)).rows!
      // Count and amount are compared as one pair, so a failure shows both. An order filed under
      // one type in the report and another in the list would break two rows.
      expect([row.orderCount, row.orderTotalAmount]).toEqual([rows.length, sum(rows)])
    }
    // the store's income of those orders, in the block and in its breakdown rows alike
    expect(sum(data.incomeOrderVo.merManageReportOrderDetailVos, 'orderTotalAmount')).toBe(data.incomeOrderVo.orderTotalAmount)
  })

  it('statements of a month: shares add up, channels only for work orders, six months compared', async () => {
    const { call, as } = setup()
    const owner = await as('13800000002')
    const month = (await call('/api/auth/mer/manage/report', { dataType: 2, dateStr: '2026-10' }, owner)).data
    const rows = month.merManageReportOrderVo.merManageReportOrderDetailVos
    // The shares are added without rounding, so the sum may be off by a tiny fraction and is
    // compared with toBeCloseTo instead of exactly.
    expect(rows.reduce((t: number, r: any) => t + r.orderTotalAmount, 0)).toBeCloseTo(month.merManageReportOrderVo.orderTotalAmount)
    expect(month.merManageReportChannelVo.orderCount).toBe(month.merManageReportOrderVo.orderCount)
    // The comparison ends with the month asked for and reaches five months back, so 2026-10 gives
    // May to October. The report of a whole year, checked below, leaves the field out altogether.
    expect(month.merManageReportChainRatioVos.map((m: any) => m.month)).toEqual(['5月', '6月', '7月', '8月', '9月', '10月'])
    const year = (await call('/api/auth/mer/manage/report', { dataType: 1, dateStr: '2026' }, owner)).data
    expect(year.merManageReportChannelVo.orderCount).toBe(0)
    expect(year).not.toHaveProperty('merManageReportChainRatioVos')
    expect((await call('/api/auth/mer/manage/report', { dataType: 0, dateStr: '26-1' }, owner)).code).toBe(500)
  })

  it("a local-life shop's figures and the business-type dictionary name its orders by the shop's own type", async () => {
    const { call, as } = setup()
    const owner = await as('13800000004')
    const types = (await call('/api/auth/mer/store/goods/getLocalMeBusinessTypes', undefined, owner)).data
    // Gives undefined for a code the shop's own list lacks, so a labelled report row with such a
    // code fails the comparison below.
    const named = (code: string) => types.find((t: any) => t.businessType === code)?.businessTypeLabel
    const rows = (await call('/api/auth/mer/manage/storeReport', { tabType: 3 }, owner)).data.payOrderVo.merManageReportOrderDetailVos
    // Without this check an empty breakdown would let the loop below pass without comparing
    // anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(r.businessTypeLabel).toBe(named(r.businessType))
    const dict = (await call('/api/auth/sys/dict/getByType?type=business_type', undefined, owner)).data
    expect(types.every((t: any) => dict.some((e: any) => e.value === t.businessType && e.label === t.businessTypeLabel))).toBe(true)
  })

  it.each(['2026-10', '2026-12', '2026'])('the total of %s is the platform orders and the work orders added up', async (dateStr) => {
    const { call, as } = setup()
    const owner = await as('13800000002')
    // dataType picks the orders counted: 0 for all, 1 for platform orders, 2 for work orders. The
    // dates cover a past month, the current month and a whole year.
    const block = async (dataType: number) => (await call('/api/auth/mer/manage/report', { dataType, dateStr }, owner)).data.merManageReportOrderVo
    const [total, platform, work] = [await block(0), await block(1), await block(2)]
    expect(total.orderCount).toBe(platform.orderCount + work.orderCount)
    expect(total.orderTotalAmount).toBeCloseTo(platform.orderTotalAmount + work.orderTotalAmount)
  })

  it.each(['13800000002', '13800000004'])('the store income of %s names each order once per state', async (mobile) => {
    const { call, as } = setup()
    const owner = await as(mobile)
    const { rows } = await call('/api/auth/mer/store/apiListMerGoodsOrderIncome', { ovtPageNum: 1, ovtPageSize: 50 }, owner)
    // An order may be listed more than once if its state differs, as with income and its later
    // refund, so the key joins the order id and the state. Only a repeat of the same pair is a
    // duplicate.
    const keys = rows!.map((e) => `${e.merOrderId} ${e.rechangeStatus}`)
    expect(keys.length).toBeGreaterThan(0)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('income lists carry refunds as negative amounts and the summary adds them up', async () => {
    const { call, as } = setup()
    const owner = await as('13800000002')
    // The page size is large enough to take the whole list at once. The summary covers all
    // entries, so sums over a partial page would not match it.
    const store = await call('/api/auth/mer/store/apiListMerGoodsOrderIncome', { ovtPageNum: 1, ovtPageSize: 5000 }, owner)
    const vip = await call('/api/auth/mer/store/apiListMerVipIncome', { ovtPageNum: 1, ovtPageSize: 5000 }, owner)
    expect(store.rows!.some((e) => e.income < 0)).toBe(true)
    expect(vip.rows!.find((e) => e.accountTrend === '10004002').income).toBeLessThan(0)
    const { data } = await call('/api/auth/mer/store/apiListMerGoodsOrderIncomeSummary', {}, owner)
    expect([data.totalStoreIncome, data.totalVipIncome]).toEqual([sum(store.rows!, 'income'), sum(vip.rows!, 'income')])
    // Today is the pinned 31 December, matched on the start of the time text. Store income belongs
    // to the day the order was used, VIP income to the day its entry was created, hence the two
    // keys.
    const today = (rows: any[], key: string) => rows.filter((e) => e[key].startsWith('2026-12-31'))
    expect([data.todayStoreIncome, data.todayVipIncome]).toEqual([sum(today(store.rows!, 'useTime'), 'income'), sum(today(vip.rows!, 'createTime'), 'income')])
  })
})

describe('the demo history', () => {
  const zone = process.env.TZ
  let at = ''
  // Passes a closure over at, not its value, since each test below sets its own moment.
  pinClock(() => at)
  afterEach(() => {
    process.env.TZ = zone
  })

  // the machine's own zone is another: its date differs from Shanghai's at both moments
  it.each([
    ['just after midnight in Shanghai', '2027-01-01T16:30:00Z', '2027-01-02'],
    ['just before midnight in Shanghai', '2027-01-01T15:58:00Z', '2027-01-01'],
  ])('%s the report of today is the Shanghai day, the sum of its events', async (_when, moment, today) => {
    // Set before the app is created, so the history is built under this zone too. At 16:30 UTC it
    // is 00:30 on 2 January in Shanghai but 08:30 on 1 January here, so a report using the
    // machine's local date would pick the wrong day.
    process.env.TZ = 'America/Los_Angeles'
    at = moment
    // The hook has already run with the earlier value of at, so the clock is moved again here. It
    // must happen before setup, because the history is laid out from the current time.
    vi.setSystemTime(new Date(at))
    const { call, as } = setup()
    const owner = await as('13800000002')
    const orders = ((await call('/__test/orders')).data as any[]).filter((o) => o.storeId === '1001')
    // The expected figures are worked out from the raw orders, independently of the report.
    // Payment counts on the day of payTime, leaving out unpaid and cancelled orders; use counts on
    // the day of useTime, where isUse '0' means used.
    const paid = orders.filter((o) => o.payTime.startsWith(today) && o.rechangeStatus !== UNPAID && o.rechangeStatus !== CANCELLED)
    const used = orders.filter((o) => o.isUse === '0' && o.useTime.startsWith(today))
    const { data } = await call('/api/auth/mer/manage/storeReport', { tabType: 0 }, owner)
    // The product is above zero only if both lists have orders, which keeps the comparisons below
    // from passing as 0 against 0.
    expect(paid.length * used.length).toBeGreaterThan(0)
    expect(data.payOrderVo).toMatchObject({ orderCount: paid.length, orderTotalAmount: sum(paid) })
    expect(data.useOrderVo).toMatchObject({ orderCount: used.length, orderTotalAmount: sum(used) })
    // Opened work orders are not among the orders read above, so their expected count and amount
    // come from the work-order query over the same Shanghai day.
    const work = await call('/api/auth/mer/order/query', { ovtPageNum: 1, ovtPageSize: 100, orderStatus: '0', fromDate: today + ' 00:00:00', endDate: today + ' 23:59:59' }, owner)
    expect(work.total).toBeGreaterThan(0)
    expect(data.openOrderVo).toMatchObject({ orderCount: work.total, orderTotalAmount: sum(work.rows!, 'price') })
    // the income page's today is the report's store income
    const summary = (await call('/api/auth/mer/store/apiListMerGoodsOrderIncomeSummary', {}, owner)).data
    expect(summary.todayStoreIncome).toBe(data.incomeOrderVo.orderTotalAmount)
  })

  it.each(['13800000002', '13800000004'])('every period of the store data of %s, and both income tabs, have figures', async (mobile) => {
    at = '2027-01-02T09:00:00+08:00'
    vi.setSystemTime(new Date(at))
    const { call, as } = setup()
    const owner = await as(mobile)
    // These are the preset periods. The custom one, tabType 4, is left out because it needs a
    // start and an end date.
    for (const tabType of [0, 1, 2, 3]) {
      const { data } = await call('/api/auth/mer/manage/storeReport', { tabType }, owner)
      for (const [block, figures] of Object.entries(data as Record<string, any>)) {
        // The period and the block's name are put on both sides so that a failure tells which
        // figures are empty.
        expect([tabType, block, figures.orderCount > 0]).toEqual([tabType, block, true])
      }
    }
    for (const list of ['apiListMerGoodsOrderIncome', 'apiListMerVipIncome']) {
      expect((await call('/api/auth/mer/store/' + list, { ovtPageNum: 1, ovtPageSize: 15 }, owner)).total).toBeGreaterThan(0)
    }
  })

  it('every month of the last thirteen, and both years, have statements', async () => {
    at = '2027-01-02T09:00:00+08:00'
    vi.setSystemTime(new Date(at))
    const { call, as } = setup()
    const owner = await as('13800000002')
    // Month numbers below zero roll back into the year before: i = 0 gives 2027-01, i = 1 gives
    // 2026-12 and i = 12 gives 2026-01. Building and printing in UTC keeps the machine's zone from
    // shifting the first of a month into the previous one.
    const months = Array.from({ length: 13 }, (_, i) => new Date(Date.UTC(2027, -i, 1)).toISOString().slice(0, 7))
    for (const dateStr of [...months, '2027', '2026']) {
      const { data } = await call('/api/auth/mer/manage/report', { dataType: 0, dateStr }, owner)
      expect([dateStr, data.merManageReportOrderVo.orderCount > 0]).toEqual([dateStr, true])
    }
  })
})
