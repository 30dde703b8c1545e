// Fuel orders as the app reads them (placed in the stations' web pages).

export interface FuelOrder {
  orderId?: string
  stationName?: string
  orderStatusStr?: string
  itemName?: string
  quantity?: string | number
  orderAmount?: string | number
  realityAmount?: string | number
  createTime?: string
  payTime?: string
  payType?: string | number | null
  [k: string]: unknown
}

export const FUEL_FILTERS = [
  { title: '全部', id: 0 },
  { title: '已支付', id: 1 },
  { title: '退款', id: 2 },
]

/** "其他", "支付宝" or "微信"; "" when the order names no pay method. */
export function fuelPayTypeText(payType: unknown): string {
  if (payType === undefined || payType === null || String(payType) === '') return ''
  const t = String(payType)
  return t === '0' ? '其他' : t === '1' ? '支付宝' : '微信'
}

/** List price less paid, two decimals (nearest to the exact double, the larger on a tie). */
export function fuelSaving(orderAmount: unknown, realityAmount: unknown): string {
  const d = Number(orderAmount) - Number(realityAmount)
  return Number.isFinite(d) ? d.toFixed(2) : '0.00'
}

export function fuelDetailUrl(orderId: unknown): string {
  return '/pages/order/oil_orderDetail?id=' + encodeURIComponent(orderId == null ? '' : String(orderId))
}
