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
    if (code === 200) expect(res.data).toMatchObject({ storeId: expect.any(String), merType: '0', storeName: expect.any(String) })
  })
})

describe('a merchant call names another store', () => {
  it('is refused with a message and changes nothing', async () => {
    const { as, state } = testApp()
    const merchant = as('10002')
    const before = JSON.stringify(state.db.stores.find((s: any) => String(s.storeId) === '1002'))
    const edit = (storeId: string) =>
      merchant.post('/api/auth/mer/store/editStoreManage', { storeId, status: '1', openTimeStart: '09:00', openTimeEnd: '18:00', open24Hours: false })
    expect(await edit('1002')).toMatchObject({ code: 500, msg: '无权操作其他门店的数据' })
    expect(JSON.stringify(state.db.stores.find((s: any) => String(s.storeId) === '1002'))).toBe(before)
    expect((await edit('1001')).code).toBe(200)
  })
})
