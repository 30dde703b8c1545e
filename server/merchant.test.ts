// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp } from './testing'

describe('merchant store info', () => {
  it.each([
    ['the merchant', '13800000002', 200],
    ['a clerk of that store', '13800000003', 200],
    ['a plain customer', '13800000001', 500],
  ])('for %s', async (_n, mobile, code) => {
    const res = await testApp().as(mobile).get('/api/auth/mer/store/getStoreMainInfo')
    expect(res.code).toBe(code)
    // Only the allowed callers get their data checked; for the customer the code alone counts.
    if (code === 200) expect(res.data).toMatchObject({ storeId: expect.any(String), merType: '0', storeName: expect.any(String) })
  })

  it.each(['13800000002', '13800000004'])("%s: the goods editor's range is 1.13 to 10 times the price, and the revenues are the income page's", async (mobile) => {
    const owner = testApp().as(mobile)
    const info = (await owner.get('/api/auth/mer/store/getStoreMainInfo')).data
    const income = (await owner.post('/api/auth/mer/store/apiListMerGoodsOrderIncomeSummary', {})).data
    expect(info).toMatchObject({ startMarketRate: 1.13, endMarketRate: 10 })
    // Each revenue is store income plus VIP income, rounded to cents because adding two decimals
    // can leave a float remainder.
    expect([info.todayMerchantRevenue, info.monthMerchantRevenue]).toEqual([
      Math.round((income.todayStoreIncome + income.todayVipIncome) * 100) / 100,
      Math.round((income.monthStoreIncome + income.monthVipIncome) * 100) / 100,
    ])
    // Keeps the comparison above from passing on 0 = 0.
    expect(info.todayMerchantRevenue).toBeGreaterThan(0)
  })
})

describe('a merchant call names another store', () => {
  it('is refused with a message and changes nothing', async () => {
    const { as, state } = testApp()
    const merchant = as('10002')
    // Kept as text because state.db is live: a held reference would change along with the store
    // and always compare equal.
    const before = JSON.stringify(state.db.stores.find((s: any) => String(s.storeId) === '1002'))
    // Both calls send the same edit but for the store id, so the success for 1001 shows that 1002
    // was refused for its store and not for its content. The refusal has the words requireStore
    // uses when the named store differs from the caller's.
    const edit = (storeId: string) =>
      merchant.post('/api/auth/mer/store/editStoreManage', { storeId, status: '1', openTimeStart: '09:00', openTimeEnd: '18:00', open24Hours: false })
    expect(await edit('1002')).toMatchObject({ code: 500, msg: '无权操作其他门店的数据' })
    expect(JSON.stringify(state.db.stores.find((s: any) => String(s.storeId) === '1002'))).toBe(before)
    expect((await edit('1001')).code).toBe(200)
  })
})
