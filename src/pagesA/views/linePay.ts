// Pay-to-store sums and checks: what the customer pays and what the discount
// money covers for a typed amount.
import { amountPattern } from '@/utils/form'

export interface LinePrice {
  /** what the customer pays, two decimals */
  price: string
  /** the part the discount money covers, two decimals */
  discountAmount: string
  /** the pay button may be tapped */
  payable: boolean
}

/** The amount as a number, or null when the text is empty or reads as no number. */
export function amountNumber(text: string): number | null {
  if (String(text ?? '') === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * price = A − A × rate / 100 and the deduction = A − price, each the two-decimal
 * value nearest the exact double (toFixed), so the two always add up to A.
 */
export function linePrice(text: string, rate: number): LinePrice {
  const a = amountNumber(text)
  if (a === null) return { price: '0.00', discountAmount: '0.00', payable: false }
  const r = Number.isFinite(rate) ? rate : 0
  const price = Number((a - (a * r) / 100).toFixed(2))
  return { price: price.toFixed(2), discountAmount: (a - price).toFixed(2), payable: true }
}

/** A tapped amount that must not go out: no number, not above 0, or not digits with at most 2 decimals. */
export function amountRefused(text: string): boolean {
  const a = amountNumber(text)
  return a === null || a <= 0 || !amountPattern.test(String(text))
}

/** The discount money held falls short of the deduction: offer VIP first. */
export function needsUpsell(accountAmount: unknown, discountAmount: string): boolean {
  const held = Number(accountAmount ?? 0)
  return (Number.isFinite(held) ? held : 0) < Number(discountAmount)
}

/** The result page's link; the store name is encoded like every query value. */
export function linePayResultUrl(f: { storeName: string; discountAmount: string; price: string; amount: string }): string {
  const q = (
    [
      ['storeName', f.storeName],
      ['discountAmount', f.discountAmount],
      ['price', f.price],
      ['amount', f.amount],
    ] as const
  )
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return '/pagesA/views/linePay_result?' + q
}
