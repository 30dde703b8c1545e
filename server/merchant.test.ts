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
