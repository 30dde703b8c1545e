// What a VIP-goods order shows and offers: its card in the list and its detail page.
import { parcelTrackingPageUrl } from '@/config'
import { benefitUseStatusText, codeText, mallExpressStatusText, mallOrderStatusText, payChannelText, vipLevelText } from '@/utils/codeTables'
import type { InfoRow } from './storeOrder'

export const VIP_UNPAID = '10007001'
export const VIP_PAID = '10007002'
export const VIP_CANCELLED = '10007009'
export const SENT = '10007006'

export type VipOrderRecord = Record<string, any>
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const CARD_EXPRESS: Record<string, string> = { 10007005: '待发货', 10007006: '待收货', 10007007: '已完成' }

/** The card's status: the delivery state of a paid order (three of them), else the order state. */
export function vipCardStatus(o: VipOrderRecord): string {
  const express = str(o?.goodsExpressStatus)
  if (str(o?.goodsOrderStatus) === VIP_PAID && Object.prototype.hasOwnProperty.call(CARD_EXPRESS, express)) return CARD_EXPRESS[express]
  return codeText(mallOrderStatusText, o?.goodsOrderStatus)
}

/** The detail's status: 待付款 while unpaid, the delivery state once paid, else the order state. */
export function vipDetailStatus(o: VipOrderRecord): string {
  const status = str(o?.goodsOrderStatus)
  if (status === VIP_UNPAID) return '待付款'
  if (status === VIP_PAID) return codeText(mallExpressStatusText, o?.goodsExpressStatus)
  return codeText(mallOrderStatusText, o?.goodsOrderStatus)
}

export type VipAction = 'cancel' | 'parcel' | 'receive' | 'pay'

/** The card's buttons left to right. */
export function vipCardButtons(o: VipOrderRecord): { action: VipAction; text: string }[] {
  const b: { action: VipAction; text: string }[] = []
  if (str(o?.goodsOrderStatus) === VIP_UNPAID) b.push({ action: 'pay', text: '立即支付' })
  if (str(o?.goodsExpressStatus) === SENT) b.push({ action: 'parcel', text: '查看物流' }, { action: 'receive', text: '确认收货' })
  return b
}

const BAR_HIDDEN_ORDER = ['10007003', '10007004', '10007009', '10007010', '10007013', '10007015', '10007017', '10007020']
const BAR_HIDDEN_EXPRESS = ['10007005', '10007007', '10007008']

/** The detail's bottom bar: null when hidden, else its buttons (maybe none). */
export function vipDetailBar(o: VipOrderRecord): { action: VipAction; text: string }[] | null {
  const status = str(o?.goodsOrderStatus)
  const express = str(o?.goodsExpressStatus)
  if (BAR_HIDDEN_ORDER.includes(status) || BAR_HIDDEN_EXPRESS.includes(express)) return null
  const b: { action: VipAction; text: string }[] = []
  if (status === VIP_UNPAID) b.push({ action: 'cancel', text: '取消' })
  if (express === SENT) b.push({ action: 'parcel', text: '查看物流' }, { action: 'receive', text: '确认收货' })
  if (status === VIP_UNPAID) b.push({ action: 'pay', text: '立即支付' })
  return b
}

export const levelText = (o: VipOrderRecord) => codeText(vipLevelText, o?.vipLevel)

/** The benefit card, when the paid order gave a package; null otherwise. */
export function benefitView(o: VipOrderRecord) {
  if (Number(o?.hasBenefit) !== 1 || str(o?.goodsOrderStatus) !== VIP_PAID) return null
  const use = str(o?.benefitUseStatus)
  const time =
    use === '1' ? '有效期至 ' + str(o.benefitExpireTime) : use === '0' ? '使用时间 ' + str(o.benefitUseTime) : '失效时间 ' + str(o.benefitExpireTime)
  return {
    name: str(o.benefitName),
    statusText: codeText(benefitUseStatusText, o.benefitUseStatus),
    usable: use === '1',
    time,
    note: use !== '2',
  }
}

const filledAmount = (v: unknown) => str(v) !== '' && Number(v) !== 0

export function vipPaymentRows(o: VipOrderRecord): InfoRow[] {
  const status = str(o?.goodsOrderStatus)
  const rows: InfoRow[] = [
    { title: '订单号', content: str(o?.orderId), copy: true },
    { title: '下单时间', content: str(o?.createTime) },
  ]
  if (str(o?.payTime)) rows.push({ title: '付款时间', content: str(o.payTime) })
  if (str(o?.refundTime)) rows.push({ title: '退款时间', content: str(o.refundTime) })
  if (filledAmount(o?.refundPrice)) rows.push({ title: '退款金额', content: '￥' + str(o.refundPrice) })
  if (status !== VIP_UNPAID && status !== VIP_CANCELLED) rows.push({ title: '付款方式', content: codeText(payChannelText, o?.payChannel) })
  rows.push({ title: '原价', content: '¥' + str(o?.price) })
  rows.push({ title: '已优惠', content: '¥' + str(o?.discountPrice) })
  rows.push({ title: '实付金额', content: '¥' + str(o?.payPrice), strong: true })
  return rows
}

const q = encodeURIComponent

export const vipDetailUrl = (o: VipOrderRecord) => '/pages/orderDetail/vip_orderDetail?orderId=' + q(str(o?.orderId))
export const vipCashierUrl = (o: VipOrderRecord, price: unknown) =>
  '/pages/views/cashier?type=vip&orderId=' + q(str(o?.orderId)) + '&price=' + q(str(price)) + '&lastTime=' + q(str(o?.createTime))
/** The tracking page of the parcel; the number is encoded into the address. */
export const parcelUrl = (o: VipOrderRecord) => parcelTrackingPageUrl + '?nu=' + q(str(o?.expressNo))
