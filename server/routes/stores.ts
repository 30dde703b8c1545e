// Stores and their goods: the home tab's index calls, nearby and joint stores,
// keyword search, the store page, goods per category and maintenance goods
// (the store's reviews: reviews.ts).
import { fail, ok, paged, input, type Domain, type State } from '../wire'
import { findStore, stores } from '../lookup'
import { demoPicture } from '../pictures'

type Rec = Record<string, any>

/**
 * Maps a requested serviceType code to the flag on a store record. The flags count backwards: '0'
 * means the store offers the service and '1' that it does not. Code '10003002' therefore selects
 * the stores whose isWash is '0'.
 */
const OFFER_FLAGS: Record<string, string> = {
  '10003002': 'isWash',
  '10003007': 'isOil',
  '10003003': 'isBeauty',
  '10003012': 'isDecoration',
  '10003013': 'isRepair',
  '10003201': 'isFood',
  '10003202': 'isFootBath',
  '10003203': 'isHotel',
  '10003204': 'isFilm',
  '10003205': 'isSport',
  '10003206': 'isBeaustry',
  '10003207': 'isOther',
}

/** Great-circle distance in km, two decimals. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The Math functions take radians, while the coordinates come in degrees.
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lon2 - lon1) / 2) ** 2
  // Rounding can push the square root a hair above 1, where asin gives NaN, so it is capped at 1.
  // With 6371 as the earth's radius in km, one degree of latitude comes to 111.19.
  return Math.round(6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a))) * 100) / 100
}

/**
 * Takes finite numbers and numeric strings, anything else gives the fallback. Blank strings are
 * caught first because Number('') is 0: '12.5' gives 12.5, while '' and 'abc' give the fallback.
 */
function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

// the default place of the app
const HOME = { latitude: 30.657834, longitude: 104.065833 }

/**
 * Works on a copy, so the distance for one caller never ends up in the stored record. A caller
 * without usable coordinates is placed at HOME.
 */
function withDistance(s: Rec, q: Rec): Rec {
  const lat = num(q.latitude, HOME.latitude)
  const lon = num(q.longitude, HOME.longitude)
  return { ...s, distance: distanceKm(lat, lon, num(s.latitude, 0), num(s.longitude, 0)) }
}

/**
 * map makes a new array, so the in-place sort leaves the order of the stored list alone.
 */
function byDistance(list: Rec[], q: Rec): Rec[] {
  return list.map((s) => withDistance(s, q)).sort((a, b) => a.distance - b.distance)
}

/**
 * Only the goods' side is turned into a string here, so callers must pass storeId as a string. The
 * rows returned are the stored objects themselves, not copies.
 */
function goodsOf(state: State, storeId: string): Rec[] {
  const all: Rec[] = Array.isArray(state.db.storeGoods) ? state.db.storeGoods : []
  return all.filter((g) => String(g.storeId) === storeId)
}

/** Row of the nearby list: a store record without the goods flags. */
function nearbyRow(s: Rec): Rec {
  // Only images and mobile are taken out; everything else stays in the row, including the distance
  // added by withDistance.
  const { images: _i, mobile: _m, ...row } = s
  return row
}

const storesDomain: Domain = (app, state) => {
  // filler stores around the default place, so the nearby list pages
  state.onReset((s) => {
    const list: Rec[] = stores(s)
    // Ids run from 2001 to 2018.
    for (let i = 1; i <= 18; i++) {
      const id = String(2000 + i)
      // An id already in the list is skipped together with its goods, so neither is added twice.
      if (list.some((x) => x.storeId === id)) continue
      // Only isWash gets '0', so the filler stores show up under car washing and under no other
      // flagged category.
      const flags = Object.fromEntries(Object.values(OFFER_FLAGS).map((f) => [f, f === 'isWash' ? '0' : '1']))
      // Each step moves the store further from HOME, so by default the filler stores sort by
      // number: i = 1 lies at 30.616, 104.043.
      list.push({
        storeId: id,
        storeName: `邻里洗车${i}号店`,
        doorPhotoUrl: `/api/unAuth/demo/pic/door${id}`,
        images: [`/api/unAuth/demo/pic/store${id}`],
        isRecommend: '1',
        storeState: '0',
        openTimeStart: '08:30',
        openTimeEnd: '20:30',
        star: 4,
        saleNum: i,
        address: `成都市武侯区示例路${i}号`,
        mobile: '02880000000',
        latitude: 30.62 - i * 0.004,
        longitude: 104.04 + i * 0.003,
        merType: '0',
        discountAmountRate: 0,
        businessType: '',
        isJoined: '0',
        province: '四川省',
        city: '成都市',
        ...flags,
      })
      // A missing goods list is created on the state itself, otherwise the push below would go to
      // a throwaway array.
      const goods: Rec[] = Array.isArray(s.db.storeGoods) ? s.db.storeGoods : (s.db.storeGoods = [])
      // The serviceType is the code behind isWash, so the goods agree with the store's flag. The
      // price adds up as 31 - 4 = 27.
      goods.push({ serviceId: `${id}01`, storeId: id, serviceType: '10003002', serviceName: '标准洗车', image: '', price: 31, amountDiscount: 4, discountPrice: 27 })
    }
  })

  // Serves the door and store pictures the filler stores point to. Clients may keep one for an
  // hour, so a changed picture can show up late.
  app.get('/api/unAuth/demo/pic/:name', (c) =>
    c.body(demoPicture(state, c.req.param('name')), 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' }),
  )

  app.get('/api/unAuth/index/getIndexBanner', (c) => c.json(ok(state.db.storesIndex?.banners ?? [])))
  app.get('/api/unAuth/index/getIndexMenuButtons', (c) => {
    // Only the string '1' selects the second menu; a missing or different systemType gets menu
    // '0'.
    const sys = input(c).systemType === '1' ? '1' : '0'
    return c.json(ok(state.db.storesIndex?.menus?.[sys] ?? []))
  })
  app.get('/api/unAuth/index/getIndexRollingInfo', (c) => c.json(ok(state.db.storesIndex?.ticker ?? [])))
  app.get('/api/unAuth/index/getIndexBusinessTypes', (c) => c.json(ok(state.db.storesIndex?.businessTypes ?? [])))
  app.get('/api/unAuth/index/getIndexLifeBusinessTypes', (c) => c.json(ok(state.db.storesIndex?.lifeBusinessTypes ?? [])))
  app.get('/api/unAuth/index/getIndexReceiveBusinessTypes', (c) =>
    c.json(ok(state.db.storesIndex?.receiveBusinessTypes ?? [])),
  )

  // nearby stores of one category; distanceLimit in metres, 0 = no limit
  app.post('/api/unAuth/mer/store/getIndexStoreList', (c) => {
    const q = input(c)
    const code = String(q.serviceType ?? '')
    // A code outside the table leaves flag undefined. Then '-1' filters by merType, and any other
    // code, even an empty one, keeps every store.
    const flag = OFFER_FLAGS[code]
    // The distance is in km, so it is multiplied by 1000 for the comparison: a limit of 3000 keeps
    // a store at 3 km and drops one at 3.01.
    const limit = num(q.distanceLimit, 0)
    // "-1" is the local-life tab's 全部: every local-life shop
    const list = byDistance(
      stores(state).filter((s) => (flag ? s[flag] === '0' : code === '-1' ? String(s.merType) === '1' : true)),
      q,
    ).filter((s) => !limit || s.distance * 1000 <= limit)
    // Paging comes after filtering and sorting, so the pages continue one nearest-first list.
    return c.json(paged(list.map(nearbyRow), q))
  })

  app.post('/api/unAuth/mer/store/getIndexJoinedStoreList', (c) => {
    const q = input(c)
    // The distance has to be worked out before the rows are cut down, because latitude and
    // longitude are not among the fields sent.
    const list = byDistance(
      stores(state).filter((s) => s.isJoined === '1'),
      q,
    ).map((s) => ({
      storeId: s.storeId,
      storeName: s.storeName,
      doorPhotoUrl: s.doorPhotoUrl,
      province: s.province,
      city: s.city,
      address: s.address,
      distance: s.distance,
    }))
    return c.json(paged(list, q))
  })

  app.post('/api/unAuth/mer/store/searchStoresByKeywords', (c) => {
    const q = input(c)
    const kw = String(q.keywords ?? '').trim()
    // Keeps the count between 1 and 50: missing gives 10, 200 gives 50, and -5 gives 1, since a
    // negative end would make slice cut from the back.
    const limit = Math.max(1, Math.min(50, num(q.limit, 10)))
    // no keywords: the nearest stores (the pick-up store picker opens with them)
    const list = byDistance(stores(state).filter((s) => !kw || String(s.storeName).includes(kw)), q)
    return c.json(
      ok(
        list
          .slice(0, limit)
          .map((s) => ({ storeId: s.storeId, storeName: s.storeName, distance: s.distance, address: s.address, mobile: s.mobile })),
      ),
    )
  })

  app.post('/api/unAuth/mer/store/getStoreDetail', (c) => {
    const q = input(c)
    const s = findStore(state, q.storeId ?? '')
    if (!s) return c.json(fail('门店不存在'))
    // Unlike a nearby row, the store page gets the whole record, with images and mobile.
    return c.json(ok(withDistance(s, q)))
  })

  app.post('/api/unAuth/mer/store/goods/getStoreGoodsListByStoreId', (c) => {
    const q = input(c)
    const name = String(q.serviceName ?? '').trim()
    // The serviceType must match exactly, and a request without one does not list everything.
    // Goods without a status count as on sale.
    const list = goodsOf(state, String(q.storeId ?? '')).filter(
      // goods the merchant delisted (status "1") are not sold
      (g) => String(g.serviceType) === String(q.serviceType ?? '') && String(g.status ?? '0') !== '1' && (!name || String(g.serviceName).includes(name)),
    )
    return c.json(ok(list))
  })

  app.post('/api/unAuth/mer/store/goods/getOilDetail', (c) => {
    const q = input(c)
    const all: Rec[] = Array.isArray(state.db.oilGoods) ? state.db.oilGoods : []
    // Both ids must match, so an oil product is not found through another store's id.
    const g = all.find((x) => String(x.id) === String(q.oilId ?? '') && String(x.storeId) === String(q.storeId ?? ''))
    if (!g) return c.json(fail('商品不存在'))
    return c.json(ok(g))
  })

}

export default storesDomain
