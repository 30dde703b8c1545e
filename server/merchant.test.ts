// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'

describe('merchant store info', () => {
  it.each([
    ['the merchant', '13800000002', 200],
    ['a clerk of that store', '13800000003', 200],
    ['a plain customer', '13800000001', 500],
  ])('for %s', async (_n, mobile, code) => {
    const { app } = createApp({ testMode: true })
    const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
      (await (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as any
    const { data: login } = await post('/api/unAuth/login/loginIn', { loginType: 0, appCommonLogReq: { mobile, password: 'abc12345' } })
    const res = (await (
      await app.request('/api/auth/mer/store/getStoreMainInfo', { headers: { token: login.token, user_id: login.userId } })
    ).json()) as any
    expect(res.code).toBe(code)
    if (code === 200) expect(res.data).toMatchObject({ storeId: expect.any(String), merType: '0', storeName: expect.any(String) })
  })
})

describe('a merchant call names another store', () => {
  it('is refused with a message and changes nothing', async () => {
    const { app, state } = createApp({ testMode: true })
    const headers = { token: state.login('10002'), user_id: '10002' }
    const before = JSON.stringify(state.db.stores.find((s: any) => String(s.storeId) === '1002'))
    const edit = async (storeId: string) => {
      const body = JSON.stringify({ storeId, status: '1', openTimeStart: '09:00', openTimeEnd: '18:00', open24Hours: false })
      return (await (await app.request('/api/auth/mer/store/editStoreManage', { method: 'POST', headers, body })).json()) as any
    }
    expect(await edit('1002')).toMatchObject({ code: 500, msg: '无权操作其他门店的数据' })
    expect(JSON.stringify(state.db.stores.find((s: any) => String(s.storeId) === '1002'))).toBe(before)
    expect((await edit('1001')).code).toBe(200)
  })
})
