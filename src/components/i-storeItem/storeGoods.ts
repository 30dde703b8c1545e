// Category table of a store and the per-category goods state of the store page.

export interface CategoryDef {
  flag: string
  code: string
  title: string
}

/** Fixed order in which a store's flags are examined. */
export const STORE_CATEGORIES: readonly CategoryDef[] = [
  { flag: 'isWash', code: '10003002', title: '洗车' },
  { flag: 'isOil', code: '10003007', title: '保养' },
  { flag: 'isBeauty', code: '10003003', title: '美容' },
  { flag: 'isDecoration', code: '10003012', title: '装饰' },
  { flag: 'isRepair', code: '10003013', title: '养护' },
  { flag: 'isFood', code: '10003201', title: '美食/饮品' },
  { flag: 'isFootBath', code: '10003202', title: '足疗/养生' },
  { flag: 'isHotel', code: '10003203', title: '酒店/民宿' },
  { flag: 'isFilm', code: '10003204', title: '电影/演出' },
  { flag: 'isSport', code: '10003205', title: '休闲/娱乐' },
  { flag: 'isBeaustry', code: '10003206', title: '丽人/美发' },
  { flag: 'isOther', code: '10003207', title: '其他' },
]

export const WASH_CODE = '10003002'
export const OIL_CODE = '10003007'

export interface StoreTab {
  title: string
  id: string
  sort?: number
}

type Rec = Record<string, unknown>

/** The offered categories (flag text "0") as tabs, sorted by the home list's sort. */
export function storeTabs(store: Rec | null | undefined, homeScrollList: readonly Rec[] = []): StoreTab[] {
  const tabs: StoreTab[] = []
  for (const c of STORE_CATEGORIES) {
    if (store?.[c.flag] !== '0') continue
    const item = homeScrollList.find((h) => String(h?.typeCode) === c.code)
    const sort = item ? Number(item.sort) : NaN
    tabs.push(Number.isFinite(sort) ? { title: c.title, id: c.code, sort } : { title: c.title, id: c.code })
  }
  // a tab without a sort key compares equal to every other tab; the sort is stable
  return tabs.sort((a, b) => (a.sort === undefined || b.sort === undefined ? 0 : a.sort - b.sort))
}

/** The current tab for a wanted code: that tab, or the first one; null without tabs. */
export function pickTab(tabs: readonly StoreTab[], code: string): { index: number; code: string } | null {
  if (!tabs.length) return null
  const i = tabs.findIndex((t) => t.id === code)
  return i < 0 ? { index: 0, code: tabs[0].id } : { index: i, code }
}

/** The category the page opens on: the store's own business type beats the opener's code. */
export function openingCode(store: Rec | null | undefined, queryCode: string): string {
  const b = store?.businessType
  return b !== undefined && b !== null && String(b) !== '' ? String(b) : queryCode
}

export interface GoodsState {
  list: Rec[]
  isAll: boolean
  pageHeight: number
}

export const ROW_PX = 92

/** Swiper height in px: three rows plus the "更多" line, the rows, or the empty state. */
export function pageHeightFor(count: number, isAll: boolean): number {
  if (isAll) return ROW_PX * count
  if (count > 3) return 320
  return ROW_PX * count || 120
}

export function goodsState(reply: unknown): GoodsState {
  const list = Array.isArray(reply) ? (reply.filter((x) => x && typeof x === 'object') as Rec[]) : []
  return { list, isAll: false, pageHeight: pageHeightFor(list.length, false) }
}

interface CartLine {
  serviceId?: unknown
  oilId?: unknown
  dataNum?: unknown
}

/** Count badge of a goods row: the pieces of its specs, or of its own line. */
export function rowCount(shopList: readonly CartLine[], serviceId: unknown): number {
  const id = String(serviceId ?? '')
  if (!id) return 0
  const specs = shopList.filter((l) => l.oilId !== undefined && l.oilId !== null && l.oilId !== '' && String(l.oilId) === id)
  if (specs.length) return specs.reduce((s, l) => s + (Number(l.dataNum) || 0), 0)
  const own = shopList.find((l) => String(l.serviceId ?? '') === id)
  return own ? Number(own.dataNum) || 0 : 0
}

/** Pieces of one maintenance goods in the cart, over all its specs. */
export function goodsCount(shopList: readonly CartLine[], oilId: unknown): number {
  const id = String(oilId ?? '')
  if (!id) return 0
  return shopList.filter((l) => String(l.oilId ?? '') === id).reduce((s, l) => s + (Number(l.dataNum) || 0), 0)
}

/** A price as a number; texts and junk become a number or 0. */
export function toAmount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** The goods item as a cart line wants it: prices as numbers, the category as business type. */
export function cartItem(item: Rec, businessType: string): Rec {
  return { ...item, price: toAmount(item.price), discountPrice: toAmount(item.discountPrice), businessType }
}
