// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp } from './testing'

describe('area calls', () => {
  it('serves the provinces for level 1 and the areas below a code', async () => {
    const { get } = testApp().as('10001')
    const provinces = (await get('/api/auth/area/getAreaByLevel?level=1')).data
    expect(provinces.length).toBe(34)
    // The exact match also proves that a row carries nothing beyond code and name.
    expect(provinces.find((p: any) => p.areaCode === '510000')).toEqual({ areaCode: '510000', areaName: '四川省' })
    expect((await get('/api/auth/area/getAreaByParentId?parentId=510000')).data[0]).toEqual({ areaCode: '510100', areaName: '成都市' })
    // An unknown parent or level gives an empty list with no error, so callers need no special
    // case.
    expect((await get('/api/auth/area/getAreaByParentId?parentId=999999')).data).toEqual([])
    expect((await get('/api/auth/area/getAreaByLevel?level=9')).data).toEqual([])
  })

  it('needs a login', async () => {
    // Sent without a client from as(), so no token goes along and the login check answers before
    // the route.
    expect((await testApp().send('GET', '/api/auth/area/getAreaByLevel?level=1')).code).toBe(401)
  })
})
