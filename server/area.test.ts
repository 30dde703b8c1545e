// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'

async function setup() {
  const { app } = createApp({ testMode: true })
  const login = await (await app.request('/__test/login', { method: 'POST', body: JSON.stringify({ userId: '10001' }) })).json()
  const headers = { token: login.data.token, user_id: login.data.userId }
  return async (path: string) => (await (await app.request(path, { headers })).json()) as { code: number; data: any }
}

describe('area calls', () => {
  it('serves the provinces for level 1 and the areas below a code', async () => {
    const get = await setup()
    const provinces = (await get('/api/auth/area/getAreaByLevel?level=1')).data
    expect(provinces.length).toBe(34)
    expect(provinces.find((p: any) => p.areaCode === '510000')).toEqual({ areaCode: '510000', areaName: '四川省' })
    expect((await get('/api/auth/area/getAreaByParentId?parentId=510000')).data[0]).toEqual({ areaCode: '510100', areaName: '成都市' })
    expect((await get('/api/auth/area/getAreaByParentId?parentId=999999')).data).toEqual([])
    expect((await get('/api/auth/area/getAreaByLevel?level=9')).data).toEqual([])
  })

  it('needs a login', async () => {
    const { app } = createApp({ testMode: true })
    expect((await (await app.request('/api/auth/area/getAreaByLevel?level=1')).json()).code).toBe(401)
  })
})
