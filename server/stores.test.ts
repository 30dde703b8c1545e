// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'

function setup() {
  const { app } = createApp({ testMode: true })
  const post = async (path: string, body: unknown) => {
    const res = await app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
    return res.json() as Promise<any>
  }
  return { post }
}

const place = { latitude: '30.657834', longitude: '104.065833' }

describe('stores stand-in', () => {
  it('pages the nearby stores of a category, nearest first', async () => {
    const { post } = setup()
    const p1 = await post('/api/unAuth/mer/store/getIndexStoreList', { ...place, distanceLimit: 0, serviceType: '10003002', ovtPageNum: 1, ovtPageSize: 15 })
    const p2 = await post('/api/unAuth/mer/store/getIndexStoreList', { ...place, distanceLimit: 0, serviceType: '10003002', ovtPageNum: 2, ovtPageSize: 15 })
    expect(p1.rows).toHaveLength(15)
    expect(p1.total).toBeGreaterThan(15)
    expect(p1.rows[0].storeName).toBe('Ovelt洗车美容(天府广场店)')
    const d = [...p1.rows, ...p2.rows].map((r: any) => r.distance)
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect(p1.rows.length + p2.rows.length).toBe(p1.total)
  })

  it('limits by distance in metres when asked', async () => {
    const { post } = setup()
    const near = await post('/api/unAuth/mer/store/getIndexStoreList', { ...place, distanceLimit: 3000000, serviceType: '10003002', ovtPageNum: 1 })
    const tight = await post('/api/unAuth/mer/store/getIndexStoreList', { ...place, distanceLimit: 500, serviceType: '10003002', ovtPageNum: 1 })
    expect(near.total).toBeGreaterThan(tight.total)
    expect(tight.rows.every((r: any) => r.distance <= 0.5)).toBe(true)
  })

  it('answers a store that does not exist with a failure, and filters goods by name', async () => {
    const { post } = setup()
    expect(await post('/api/unAuth/mer/store/getStoreDetail', { ...place, storeId: 'nope' })).toMatchObject({ code: 500, msg: '门店不存在' })
    const goods = await post('/api/unAuth/mer/store/goods/getStoreGoodsListByStoreId', { storeId: '1001', serviceType: '10003002', serviceName: 'SUV' })
    expect(goods.data.map((g: any) => g.serviceName)).toEqual(['SUV洗车'])
  })
})
