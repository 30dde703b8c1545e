// Buy-now hand-off of the store cart, shared by the store page and the
// maintenance goods page: maybe the VIP upsell first, then the cashier.
import { reactive } from 'vue'
import { navigate, roundTo } from '@/utils/common'
import { useMainStore } from '@/stores'

export const CASHIER_URL = '/pages/views/cashier?type=store'

export type BuyPlan =
  | { kind: 'upsell'; price: number; originalPrice: number }
  | { kind: 'cashier'; discountPrice: number }

function balanceOf(v: unknown): number | null {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * Short of discount money when the balance is below the saving, both taken to
 * cents: 1.1 - 0.9 is 0.20000000000000007 in floating point, and a balance of
 * 0.2 covers it.
 */
export function buyPlan(cart: { allPrice: unknown; allDiscountPrice: unknown }, accountAmount: unknown): BuyPlan {
  const all = Number(cart.allPrice) || 0
  const after = Number(cart.allDiscountPrice) || 0
  const saving = roundTo(all - after, 2)
  const balance = balanceOf(accountAmount)
  if (balance !== null && balance < saving) return { kind: 'upsell', price: saving, originalPrice: all }
  return { kind: 'cashier', discountPrice: after }
}

export function useBuyNow() {
  const main = useMainStore()
  const vip = reactive({ show: false, price: 0, originalPrice: 0 })

  function handOver(discountPrice: number) {
    const f = main.shopForm
    main.setGoodOrder({
      storeId: f.storeId,
      allPrice: f.allPrice,
      allDiscountPrice: f.allDiscountPrice,
      shopList: f.shopList.map((l: Record<string, unknown>) => ({ ...l })),
      shopNum: f.shopNum,
      discountPrice,
    })
    navigate(CASHIER_URL, 'open')
  }

  /** the cart bar's "立即购买" */
  function submit() {
    if (!main.shopForm.shopNum) return
    const plan = buyPlan(main.shopForm, main.userInfo?.accountAmount)
    if (plan.kind === 'upsell') {
      vip.price = plan.price
      vip.originalPrice = plan.originalPrice
      vip.show = true
      return
    }
    handOver(plan.discountPrice)
  }

  /** the upsell's "继续支付": the saving is dropped, the full list price goes to the cashier */
  function confirm() {
    vip.show = false
    handOver(Number(main.shopForm.allPrice) || 0)
  }

  return { vip, submit, confirm }
}
