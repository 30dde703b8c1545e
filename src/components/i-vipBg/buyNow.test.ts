import { describe, expect, it } from 'vitest'
import { buyPlan } from './buyNow'

const cart = (allPrice: number, allDiscountPrice: number) => ({ allPrice, allDiscountPrice })

describe('buy-now plan', () => {
  it.each([
    ['balance covers the saving', cart(50, 43), 10, { kind: 'cashier', discountPrice: 43 }],
    ['balance short of the saving', cart(50, 43), 5, { kind: 'upsell', price: 7, originalPrice: 50 }],
    ['no saving, no balance', cart(30, 30), 0, { kind: 'cashier', discountPrice: 30 }],
    ['saving taken to cents (1.1 - 0.9 with 0.2)', cart(1.1, 0.9), 0.2, { kind: 'cashier', discountPrice: 0.9 }],
    ['long fraction shown to cents', cart(0.3, 0.1), 0, { kind: 'upsell', price: 0.2, originalPrice: 0.3 }],
    ['balance as text', cart(50, 43), '5', { kind: 'upsell', price: 7, originalPrice: 50 }],
    ['missing balance', cart(50, 43), undefined, { kind: 'cashier', discountPrice: 43 }],
    ['empty balance', cart(50, 43), '', { kind: 'cashier', discountPrice: 43 }],
    ['balance no number', cart(50, 43), 'abc', { kind: 'cashier', discountPrice: 43 }],
  ])('%s', (_n, c, balance, want) => {
    expect(buyPlan(c, balance)).toEqual(want)
  })
})
