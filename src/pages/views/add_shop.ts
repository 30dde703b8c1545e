// Pricing rules of the goods editor: which rates apply, the range of the
// regular price, the settlement price and the checks before a save.
import { amountPattern, roundTo } from '@/utils/common'

export const MAINTENANCE_TYPE = '10003007'

export interface Rates {
  startMarketRate: number
  endMarketRate: number
  storeRate: number
}

const RATE_KEYS: (keyof Rates)[] = ['startMarketRate', 'endMarketRate', 'storeRate']

function rateOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Each rate of the store record, or the clerk detail's where the store's is 0, empty or missing. */
export function ratesInUse(store: Record<string, unknown> | null | undefined, clerk: Record<string, unknown> | null | undefined): Rates {
  const out = {} as Rates
  for (const k of RATE_KEYS) {
    const own = rateOf(store?.[k])
    out[k] = own !== 0 ? own : rateOf(clerk?.[k])
  }
  return out
}

/** A typed amount as a number; NaN when it is none. */
export function typedNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v)
}

export interface Bounds {
  lower: number
  upper: number
}

/** Range of the regular price for a price, both ends to 2 decimals; 0 and 0 while the price is no number. */
export function priceBounds(discountPrice: unknown, rates: Rates): Bounds {
  const p = typedNumber(discountPrice)
  if (!Number.isFinite(p)) return { lower: 0, upper: 0 }
  return { lower: roundTo(p * rates.startMarketRate, 2), upper: roundTo(p * rates.endMarketRate, 2) }
}

/** Settlement price of a price: price × storeRate to 2 decimals (0 for no number). */
export function finalPriceOf(discountPrice: unknown, rates: Rates): number {
  const p = typedNumber(discountPrice)
  return Number.isFinite(p) ? roundTo(p * rates.storeRate, 2) : 0
}

export interface GoodsFields {
  discountPrice: unknown
  price: unknown
  serviceName: string
}

/** The first failing check's message, or "" when the goods may be sent. */
export function goodsError(form: GoodsFields, bounds: Bounds): string {
  const dp = String(form.discountPrice ?? '')
  // a price of 0 would make the range 0-0 and let a free item through
  if (!amountPattern.test(dp) || Number(dp) <= 0) return '请输入正确会员价'
  const price = typedNumber(form.price)
  if (price > bounds.upper || price < bounds.lower) return `原价在${bounds.lower}-${bounds.upper}之间`
  if (!amountPattern.test(String(form.price ?? ''))) return '请输入正确原价'
  const n = [...(form.serviceName ?? '')].length
  if (n < 4 || n > 20) return '商品名称在4-20个字'
  return ''
}

/** 立即添加 is offered once all four fields are filled and both prices are above 0. */
export function canAdd(form: GoodsFields & { businessType: string }): boolean {
  const filled = (v: unknown) => v !== '' && v !== null && v !== undefined
  return (
    filled(form.price) &&
    filled(form.discountPrice) &&
    filled(form.serviceName) &&
    filled(form.businessType) &&
    typedNumber(form.price) > 0 &&
    typedNumber(form.discountPrice) > 0
  )
}
