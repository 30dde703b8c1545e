// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp } from './testing'
import { pictureSvg } from './pictures'

/**
 * Each case gets an app of its own, so changes to the data stay within that case. The post helper
 * gives the parsed envelope, which is why the cases look at code and rows and not at the HTTP
 * status.
 */
function setup() {
  const { send } = testApp()
  return { post: (path: string, body: unknown) => send('POST', path, body) }
}

const place = { latitude: '30.657834', longitude: '104.065833' }

describe('stores stand-in', () => {
  it('pages the nearby stores of a category, nearest first', async () => {
    const { post } = setup()
    // A distanceLimit of 0 must mean no limit here: taken as a radius of 0 metres it could not
    // give more than 15 stores.
    const p1 = await post('/api/unAuth/mer/store/getIndexStoreList', { ...place, distanceLimit: 0, serviceType: '10003002', ovtPageNum: 1, ovtPageSize: 15 })
    const p2 = await post('/api/unAuth/mer/store/getIndexStoreList', { ...place, distanceLimit: 0, serviceType: '10003002', ovtPageNum: 2, ovtPageSize: 15 })
    expect(p1.rows).toHaveLength(15)
    expect(p1.total).toBeGreaterThan(15)
    expect(p1.rows[0].storeName).toBe('Ovelt洗车美容(天府广场店)')
    // The distances of both pages are joined before the order is checked, so sorting within each
    // page alone would not pass.
    const d = [...p1.rows, ...p2.rows].map((r: any) => r.distance)
    expect(d).toEqual([...d].sort((a, b) => a - b))
    // Two pages of 15 have to hold the whole list, so the demo data must keep between 16 and 30
    // stores in this category.
    expect(p1.rows.length + p2.rows.length).toBe(p1.total)
  })

  it('limits by distance in metres when asked', async () => {
    const { post } = setup()
    const near = await post('/api/unAuth/mer/store/getIndexStoreList', { ...place, distanceLimit: 3000000, serviceType: '10003002', ovtPageNum: 1 })
    const tight = await post('/api/unAuth/mer/store/getIndexStoreList', { ...place, distanceLimit: 500, serviceType: '10003002', ovtPageNum: 1 })
    expect(near.total).toBeGreaterThan(tight.total)
    // The limit goes in as metres and the distance comes back in kilometres: 500 becomes 0.5.
    expect(tight.rows.every((r: any) => r.distance <= 0.5)).toBe(true)
  })

  it('answers a store that does not exist with a failure, and filters goods by name', async () => {
    const { post } = setup()
    expect(await post('/api/unAuth/mer/store/getStoreDetail', { ...place, storeId: 'nope' })).toMatchObject({ code: 500, msg: '门店不存在' })
    const goods = await post('/api/unAuth/mer/store/goods/getStoreGoodsListByStoreId', { storeId: '1001', serviceType: '10003002', serviceName: 'SUV' })
    expect(goods.data.map((g: any) => g.serviceName)).toEqual(['SUV洗车'])
  })

  // the bank list of the bank search is the one place real names belong
  it.each(['中石化', '中石油', '壳牌', '中化', '喜力', '招商银行', '抖音', '太古里'])('no demo record carries the real name %s', (name) => {
    const { state } = testApp()
    // Serialising the whole db reaches nested fields too, so a new demo record is covered without
    // touching this test.
    expect(JSON.stringify(state.db)).not.toContain(name)
  })
})

describe('demo pictures', () => {
  it.each([
    ['a store door', 'door1001', 'Ovelt洗车美容(天府广场店)'],
    ['a goods item', 'goods102', '精致洗车'],
    ['a home banner', 'banner1', '新客洗车立减10元'],
    ['an outside service of the My tab', 'flight', '特惠机票'],
    ['an address no record uses', 'nowhere', 'Ovelt养车'],
  ])('%s shows its own name', async (_n, name, label) => {
    const { app } = testApp()
    const res = await app.request('/api/unAuth/demo/pic/' + name)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    // long names wrap: compare the texts run together
    expect([...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')).toBe(label.replace(/&/g, '&#38;'))
    expect(svg).not.toContain(name === 'nowhere' ? 'nowhere' : name)
  })

  // a thumbnail shows the middle 260 of the 400 units across, a wide banner the middle 160 of the 260 down
  it.each([
    ['a short name', '精致洗车'],
    ['a fuel station', '青禾能源天府广场加油站'],
    ['a store and its branch', 'Ovelt洗车美容(天府广场店)'],
    ['a long notice title', '元旦期间门店营业时间调整，请各位车主提前预约到店时间以免久等'],
  ])('the caption of %s stays whole inside every crop', (_n, label) => {
    // The pattern expects x, y and font-size in this order with whole numbers. A caption line
    // written otherwise is not matched, and the joined text below then comes out short.
    const lines = [...pictureSvg('key', label).matchAll(/<text x="200" y="(\d+)" font-size="(\d+)"[^>]*>([^<]*)<\/text>/g)].map((m) => ({
      y: Number(m[1]),
      size: Number(m[2]),
      text: m[3],
    }))
    // This also fails when nothing matched, so the loop below can't pass on an empty list.
    expect(lines.map((l) => l.text).join('')).toBe(label)
    for (const l of lines) {
      // a character is at most one em wide
      expect([l.text, [...l.text].length * l.size <= 260]).toEqual([l.text, true])
      // The middle 160 of 260 units runs from 50 to 210. y is the baseline: a line reaches up one
      // font size and down a quarter of it, so at size 20 y may lie from 70 to 205.
      expect([l.text, l.y - l.size >= 50 && l.y + l.size * 0.25 <= 210]).toEqual([l.text, true])
    }
  })

  it('escapes a name taken from the data', async () => {
    const { app, state } = testApp()
    // The name is changed after the app is made, so the picture has to be drawn from the current
    // data on request. This relies on store 1001 being the first in the list.
    state.db.stores[0].storeName = '<b>&店'
    const svg = await (await app.request('/api/unAuth/demo/pic/door1001')).text()
    expect(svg).toContain('&#60;b&#62;&#38;店</text>')
  })
})
