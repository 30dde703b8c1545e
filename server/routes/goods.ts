// The merchant's own goods: listed per business type with their listing state,
// added and edited within the price range the store's rates allow, delisted or
// deleted, and given a staff commission. The records are the store page's goods
// (state.db.storeGoods), so what the merchant changes is what customers see.
import { fail, input, ok, paged, type Domain, type State } from '../wire'
import { requireStore } from '../lookup'
import { num, round2 } from '../util'

type Rec = Record<string, any>

/**
 * A car-care store cannot add goods under this type, and editGoods refuses goods already stored
 * under it. Delisting, deleting and commission changes do not look at it.
 */
export const MAINTENANCE = '10003007'
/**
 * Plain decimal text with at most two decimals: "12" and "12.50" pass, while "-1", "1e3", ".5" and
 * "12.345" fail before Number() sees them.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * The store's rates, with the defaults the store record is answered with: a
 * regular price from 1.13 to 10 times the price, as the goods editor's note says.
 */
export function storeRates(store: Rec): { startMarketRate: number; endMarketRate: number; storeRate: number } {
  // Only a missing rate takes its default; `??` keeps a stored 0. The merchant's main-info answer
  // spreads this same object, so the app is given the limits that goodsError enforces.
  return {
    startMarketRate: num(store?.startMarketRate ?? 1.13),
    endMarketRate: num(store?.endMarketRate ?? 10),
    storeRate: num(store?.storeRate ?? 0.9),
  }
}

/**
 * Returns the live array, not a copy, and installs an empty one when there is none. Adding and
 * deleting depend on this, because they push to and splice the returned list directly.
 */
export function allGoods(state: State): Rec[] {
  return Array.isArray(state.db.storeGoods) ? state.db.storeGoods : (state.db.storeGoods = [])
}

/** A goods record with the fields the merchant side reads; older records are listed. */
function view(state: State, g: Rec): Rec {
  // A record may carry its type under either name. serviceType wins, and it is the one that fill
  // writes.
  const type = String(g.serviceType ?? g.businessType ?? '')
  // Any status other than '1', including a missing one, is answered as '0'. A missing sort becomes
  // '', which the list handler reads as "place last".
  return {
    serviceId: String(g.serviceId),
    serviceName: String(g.serviceName ?? ''),
    businessType: type,
    businessTypeLabel: typeLabel(state, type),
    status: String(g.status ?? '0') === '1' ? '1' : '0',
    price: num(g.price),
    discountPrice: num(g.discountPrice),
    finalPrice: g.finalPrice ?? '',
    sort: g.sort == null ? '' : String(g.sort),
    commissionAmount: num(g.commissionAmount ?? 0),
  }
}

/**
 * Without a stores index this is empty, and a car-care store then has no type to add goods under.
 */
function carTypes(state: State): Rec[] {
  return (state.db.storesIndex?.businessTypes ?? []).map((t: Rec) => ({ businessType: String(t.typeCode), businessTypeLabel: String(t.typeName) }))
}

/**
 * Looks through the car-care and local-life types together, since a record may belong to either
 * kind of store; an unknown code gets an empty label.
 */
function typeLabel(state: State, code: string): string {
  const all = [...(state.db.storesIndex?.businessTypes ?? []), ...(state.db.storesIndex?.lifeBusinessTypes ?? [])]
  return String(all.find((t: Rec) => String(t.typeCode) === code)?.typeName ?? '')
}

/** The types goods can be added under: a car-care store's but maintenance, a local-life shop's own. */
function editableTypes(state: State, store: Rec): string[] {
  // A local-life shop has at most one type. If its record names none, the list is empty and
  // goodsError refuses whatever type is sent.
  if (String(store.merType ?? '0') === '1') return store.businessType ? [String(store.businessType)] : []
  return carTypes(state).map((t) => t.businessType).filter((t) => t !== MAINTENANCE)
}

// names the suggestions offer besides the names stores already use
const CATALOGUE: Record<string, string[]> = {
  '10003002': ['普通洗车(5座)', '普通洗车(7座)', '精致洗车', 'SUV洗车', '内饰深度清洁', '全车打蜡', '发动机舱清洗'],
  '10003003': ['漆面镀晶', '玻璃镀膜', '轮毂翻新', '全车抛光', '内饰镀晶'],
  '10003012': ['脚垫安装', '行车记录仪安装', '座套更换', '太阳膜贴装'],
  '10003013': ['空调清洗', '发动机舱养护', '轮胎换位', '刹车油更换'],
}

/**
 * Gives the message of the first rule broken, or '' when the body is acceptable. Both add and edit
 * must call it before fill, which converts the values without checking them.
 */
function goodsError(state: State, store: Rec, b: Rec): string {
  const type = String(b.businessType ?? '')
  if (!editableTypes(state, store).includes(type)) return '请选择业务类型'
  const name = String(b.serviceName ?? '')
  // Spreading the text counts code points rather than UTF-16 units, so a rare character or a
  // simple emoji counts as one.
  if ([...name].length < 4 || [...name].length > 20) return '商品名称在4-20个字'
  const dp = String(b.discountPrice ?? '')
  if (!AMOUNT.test(dp) || Number(dp) <= 0) return '请输入正确会员价'
  const price = String(b.price ?? '')
  if (!AMOUNT.test(price) || Number(price) <= 0) return '请输入正确原价'
  const r = storeRates(store)
  // With the default rates a member price of 100 allows a regular price from 113 to 1000, both
  // ends included.
  const lower = round2(Number(dp) * r.startMarketRate)
  const upper = round2(Number(dp) * r.endMarketRate)
  if (Number(price) < lower || Number(price) > upper) return `原价在${lower}-${upper}之间`
  // Sorting is optional. Six digits keep the largest value, 999999, below the 1e9 that the list
  // gives to unsorted goods.
  if (b.sort !== undefined && b.sort !== null && b.sort !== '' && !/^\d{1,6}$/.test(String(b.sort))) return '请输入正确排序'
  if (b.status !== undefined && !['0', '1'].includes(String(b.status))) return '上架状态错误'
  return ''
}

function fill(g: Rec, store: Rec, b: Rec): void {
  // Overwrites the record in place and leaves its id, store, image and commission alone. For
  // example, member price 80 and regular price 100 give a discount of 20 and, at the default store
  // rate of 0.9, a settlement price of 72. An omitted sort or status is reset to '' or '0', not
  // kept.
  const dp = Number(b.discountPrice)
  const price = Number(b.price)
  Object.assign(g, {
    serviceType: String(b.businessType),
    serviceName: String(b.serviceName),
    discountPrice: dp,
    price,
    amountDiscount: round2(price - dp),
    // the settlement price is the store's to compute
    finalPrice: round2(dp * storeRates(store).storeRate),
    sort: b.sort == null ? '' : String(b.sort),
    status: String(b.status ?? '0') === '1' ? '1' : '0',
  })
}

const goods: Domain = (app, state) => {
  // Matching the store as well as the id makes another merchant's item look the same as one that
  // does not exist. Both sides are turned into text, so numeric and string ids compare equal.
  const ownGoods = (storeId: string, id: unknown) =>
    allGoods(state).find((g) => String(g.serviceId) === String(id ?? '') && String(g.storeId) === storeId)

  app.get('/api/auth/mer/store/goods/getMeBusinessTypes', (c) => {
    // requireStore gives either a ready refusal, which must be returned as it is, or the caller's
    // store. The other handlers here follow the same pattern.
    const a = requireStore(c, state, { flag: 'goodsAuth' })
    if (a instanceof Response) return a
    return c.json(ok(carTypes(state)))
  })

  app.post('/api/auth/mer/store/goods/getStoreGoodsList', (c) => {
    const a = requireStore(c, state, { flag: 'goodsAuth' })
    if (a instanceof Response) return a
    const q = input(c)
    // The type is not an optional filter: leaving it out searches for an empty type instead of
    // listing everything.
    const type = String(q.serviceType ?? '')
    // Any value other than the two known states means no status filter.
    const status = q.status === '0' || q.status === '1' ? q.status : ''
    const kw = String(q.keyword ?? '').trim()
    // Records pass through view before the status filter, so those without a status are found
    // under '0'. Sort values '', '10' and '2' come out as 2, 10, then the unsorted item; filter
    // has already made a new array, so the stored order stays untouched.
    const rows = allGoods(state)
      .filter((g) => String(g.storeId) === a.storeId && String(g.serviceType ?? g.businessType) === type)
      .map((g) => view(state, g))
      .filter((g) => (!status || g.status === status) && (!kw || g.serviceName.includes(kw)))
      .sort((x, y) => num(x.sort === '' ? 1e9 : x.sort) - num(y.sort === '' ? 1e9 : y.sort))
    return c.json(paged(rows, q))
  })

  app.get('/api/auth/mer/store/goods/getMerGoodsById', (c) => {
    const a = requireStore(c, state, { flag: 'goodsAuth' })
    if (a instanceof Response) return a
    const g = ownGoods(a.storeId, input(c).goodsId)
    if (!g) return c.json(fail('商品不存在'))
    return c.json(ok(view(state, g)))
  })

  app.post('/api/auth/mer/store/goods/getQuickGoodsName', (c) => {
    const a = requireStore(c, state, { flag: 'goodsAuth' })
    if (a instanceof Response) return a
    const q = input(c)
    const type = String(q.businessType ?? '')
    const text = String(q.serviceName ?? '').trim()
    // Names are gathered from the goods of all stores, not just the caller's.
    const used = allGoods(state).filter((g) => String(g.serviceType) === type).map((g) => String(g.serviceName))
    // The set drops duplicates and keeps the first occurrence, so catalogue names come ahead of
    // names in use. Ids are numbered after the text filter, so one name can have different ids in
    // two searches.
    const names = [...new Set([...(CATALOGUE[type] ?? []), ...used])].filter((n) => !text || n.includes(text))
    return c.json(paged(names.map((n, i) => ({ id: `${type}-${i}`, serviceName: n })), q))
  })

  app.post('/api/auth/mer/store/goods/addGoods', (c) => {
    const a = requireStore(c, state, { flag: 'goodsAuth' })
    if (a instanceof Response) return a
    const b = input(c)
    const why = goodsError(state, a.store, b)
    if (why) return c.json(fail(why))
    // The owner comes from requireStore, not from the body, and fill does not touch it.
    const g: Rec = { serviceId: String(state.nextId('goods') + 8000), storeId: a.storeId, image: '', commissionAmount: 0 }
    fill(g, a.store, b)
    allGoods(state).push(g)
    return c.json(ok())
  })

  app.post('/api/auth/mer/store/goods/editGoods', (c) => {
    const a = requireStore(c, state, { flag: 'goodsAuth' })
    if (a instanceof Response) return a
    const b = input(c)
    const g = ownGoods(a.storeId, b.goodsId)
    if (!g) return c.json(fail('商品不存在'))
    // This tests the stored type, whereas goodsError below tests the requested one; both have to
    // allow the edit.
    if (String(g.serviceType) === MAINTENANCE) return c.json(fail('保养类商品无法编辑'))
    const why = goodsError(state, a.store, b)
    if (why) return c.json(fail(why))
    fill(g, a.store, b)
    return c.json(ok())
  })

  // type 0 deletes the item; otherwise status sets its listing state
  app.post('/api/auth/mer/store/goods/editGoodsStatus', (c) => {
    const a = requireStore(c, state, { flag: 'goodsAuth' })
    if (a instanceof Response) return a
    const b = input(c)
    const g = ownGoods(a.storeId, b.goodsId)
    if (!g) return c.json(fail('商品不存在'))
    // A body without `type` gives NaN here, not 0, and goes on to the status change.
    if (Number(b.type) === 0) {
      const list = allGoods(state)
      // The item was found in this same live array, so indexOf cannot miss it.
      list.splice(list.indexOf(g), 1)
      return c.json(ok())
    }
    if (!['0', '1'].includes(String(b.status))) return c.json(fail('上架状态错误'))
    g.status = String(b.status)
    return c.json(ok())
  })

  app.post('/api/auth/mer/store/goods/editGoodsCommission', (c) => {
    // Commission asks for the owner, where the other goods routes ask for the goodsAuth flag.
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const b = input(c)
    const g = ownGoods(a.storeId, b.goodsId)
    if (!g) return c.json(fail('商品不存在'))
    // Number('') would be 0, so blank text is turned into NaN and refused instead of silently
    // clearing the commission.
    const n = typeof b.commissionAmount === 'number' ? b.commissionAmount : Number(String(b.commissionAmount ?? '').trim() || NaN)
    if (!Number.isFinite(n) || n < 0) return c.json(fail('请输入正确提成金额'))
    g.commissionAmount = n
    return c.json(ok())
  })
}

export default goods
