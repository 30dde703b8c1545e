import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakes } from '@/platform/testing'
import { useMainStore } from '@/stores'
import { buyPlan, CASHIER_URL, useBuyNow } from './buyNow'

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
    ['null balance', cart(50, 43), null, { kind: 'cashier', discountPrice: 43 }],
    ['empty balance', cart(50, 43), '', { kind: 'cashier', discountPrice: 43 }],
    ['balance no number', cart(50, 43), 'abc', { kind: 'cashier', discountPrice: 43 }],
  ])('%s', (_n, c, balance, want) => {
    expect(buyPlan(c, balance)).toEqual(want)
  })
})

describe('buy-now hand-off', () => {
  beforeEach(() => setActivePinia(createPinia()))
  const A = { serviceId: 'a', price: 30, discountPrice: 25 }
  const B = { serviceId: 'b', price: 20, discountPrice: 18 }

  it.each([
    // name, cart lines, balance, upsell shown after 立即购买, then 继续支付, the price the cashier gets
    ['balance covers the saving', [A, B], 10, false, false, 43],
    ['null balance goes straight on', [A, B], null, false, false, 43],
    ['short balance, then 继续支付', [A, B], 1, true, true, 50],
    ['short balance, no choice yet', [A], 1, true, false, null],
    ['empty cart', [], 10, false, false, null],
  ])('%s', (_n, lines, balance, upsell, goOn, cashierPrice) => {
    const main = useMainStore()
    for (const l of lines) main.addShopForm(l)
    main.userInfo = { ...main.userInfo, accountAmount: balance as number }
    const b = useBuyNow()
    b.submit()
    expect(b.vip.show).toBe(upsell)
    if (goOn) b.confirm()
    expect(b.vip.show).toBe(upsell && !goOn)
    if (cashierPrice === null) {
      expect(fakes.shell.calls).toEqual([])
      return
    }
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: CASHIER_URL }])
    const order = main.goodsOrder as Record<string, any>
    expect(order.discountPrice).toBe(cashierPrice)
    // the cashier gets the cart's own lines, as copies
    expect(order.shopList.map((l: Record<string, unknown>) => [l.serviceId, l.dataNum])).toEqual(lines.map((l) => [l.serviceId, 1]))
    expect(order.shopList[0]).not.toBe(main.shopForm.shopList[0])
    expect(order).toMatchObject({ allPrice: main.shopForm.allPrice, shopNum: lines.length })
  })
})
