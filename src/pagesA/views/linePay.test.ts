/*
 * Checks the pay-to-store sums as pure functions, without mounting a page. Pricing is lenient and
 * the tap check strict, so some texts get a price here and are still refused there.
 */
import { describe, expect, it } from 'vitest'
import { amountRefused, linePayResultUrl, linePrice, needsUpsell } from './linePay'

describe('price and deduction of a typed amount', () => {
  // 1.15 at 50 % gives 0.575, whose double lies just below the half, so toFixed yields 0.57 and
  // the deduction takes the remaining 0.58.
  it.each`
    amount    | rate   | price      | discount  | payable
    ${'100'}  | ${12}  | ${'88.00'} | ${'12.00'} | ${true}
    ${'9.99'} | ${15}  | ${'8.49'}  | ${'1.50'} | ${true}
    ${'1.15'} | ${50}  | ${'0.57'}  | ${'0.58'} | ${true}
    ${'100'}  | ${0}   | ${'100.00'} | ${'0.00'} | ${true}
    ${'0.01'} | ${10}  | ${'0.01'}  | ${'0.00'} | ${true}
    ${' 5 '}  | ${10}  | ${'4.50'}  | ${'0.50'} | ${true}
    ${''}     | ${12}  | ${'0.00'}  | ${'0.00'} | ${false}
    ${'abc'}  | ${12}  | ${'0.00'}  | ${'0.00'} | ${false}
    ${'1.2.3'} | ${12} | ${'0.00'}  | ${'0.00'} | ${false}
  `('$amount at $rate % → $price + $discount', ({ amount, rate, price, discount, payable }) => {
    expect(linePrice(amount, rate)).toEqual({ price, discountAmount: discount, payable })
  })

  // The deduction is the amount minus the rounded price, never rounded from the rate: 33.33 at 7 %
  // gives 31.00 and 2.33.
  it('price and deduction always add up to the amount', () => {
    for (const [a, r] of [['33.33', 7], ['0.05', 50], ['1234.56', 13]] as const) {
      const p = linePrice(a, r)
      expect(Number(p.price) + Number(p.discountAmount)).toBeCloseTo(Number(a), 10)
    }
  })
})

describe('amounts refused on tap', () => {
  // ' 5 ', '1e2' and '.5' are positive numbers to Number(), so only the pattern refuses them.
  it.each(['0', '1.', '1.234', ' 5 ', 'abc', '-1', '1e2', '0x10', '', '  ', '.5'])('%j is refused', (a) => {
    expect(amountRefused(a)).toBe(true)
  })
  it.each(['1', '0.01', '100.5', '88.00'])('%j goes out', (a) => {
    expect(amountRefused(a)).toBe(false)
  })
})

describe('VIP upsell and the result link', () => {
  // Equal money is enough, and unreadable money counts as 0.
  it.each`
    held         | deduction  | upsell
    ${5}         | ${'12.00'} | ${true}
    ${12}        | ${'12.00'} | ${false}
    ${undefined} | ${'0.00'}  | ${false}
    ${'abc'}     | ${'0.01'}  | ${true}
  `('discount money $held against $deduction → $upsell', ({ held, deduction, upsell }) => {
    expect(needsUpsell(held, deduction)).toBe(upsell)
  })

  it('encodes the store name so a name cannot add keys', () => {
    expect(linePayResultUrl({ storeName: 'A&price=0', discountAmount: '1.00', price: '9.00', amount: '10' })).toBe(
      '/pagesA/views/linePay_result?storeName=A%26price%3D0&discountAmount=1.00&price=9.00&amount=10',
    )
  })
})
