// What a store order shows and offers, by its kind and state: the list cards,
// the detail page and the pay step share these rules.
import { codeText, payChannelText, storeOrderStatusText, useStatusText } from '@/utils/codeTables'

export const UNPAID = '10006001'
export const PAID = '10006002'
export const CANCELLED = '10006003'

export type StoreOrderRecord = Record<string, any>
export type OrderKind = 'direct' | 'voucher' | 'unknown'
export interface DictEntryLike {
  value?: unknown
  label?: unknown
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** 0 pays the store directly; any other value is a voucher order; none at all is unknown. */
export function orderKind(o: StoreOrderRecord): OrderKind {
  const v = o?.isOnlinePay
  if (v === null || v === undefined || v === '') return 'unknown'
  return Number(v) === 0 ? 'direct' : 'voucher'
}

/** Label of the first dictionary entry whose value is the code; "" while the dictionary is missing. */
export function dictLabel(dict: unknown, code: unknown): string {
  if (!Array.isArray(dict)) return ''
  const hit = dict.find((e: DictEntryLike) => e && str(e.value) === str(code))
  return hit ? str(hit.label) : ''
}

/** Status text: paid orders read 待使用 / 待评价 by voucher and review state, else the given label. */
export function storeStatusText(o: StoreOrderRecord, label: string): string {
  const status = str(o?.rechangeStatus)
  const isUse = str(o?.isUse)
  const isComment = str(o?.isComment)
  if (status === PAID) {
    if (orderKind(o) === 'direct') {
      if (isComment === '0') return '待评价'
    } else {
      if (isUse === '1') return '待使用'
      if (isUse === '0' && isComment === '0') return '待评价'
    }
  }
  return label
}

/** The detail page's status: the same rule with the fixed table as label. */
export const detailStatusText = (o: StoreOrderRecord) =>
  storeStatusText(o, codeText(storeOrderStatusText, o?.rechangeStatus))

export type ListAction = 'pay' | 'detail' | 'review'
export interface ListButton {
  action: ListAction
  text: string
  filled: boolean
}

/** The card's buttons; an order of unknown kind gets none. */
export function listButtons(o: StoreOrderRecord): ListButton[] {
  const status = str(o?.rechangeStatus)
  const isUse = str(o?.isUse)
  const isComment = str(o?.isComment)
  const kind = orderKind(o)
  if (kind === 'voucher') {
    if (status === UNPAID) return [{ action: 'pay', text: '立即支付', filled: false }]
    if (status === PAID && isUse === '1') return [{ action: 'detail', text: '查看详情', filled: true }]
    if (status === PAID && isUse === '0' && isComment === '0') return [{ action: 'review', text: '立即评价', filled: false }]
  } else if (kind === 'direct') {
    if (status === PAID && isComment === '0') return [{ action: 'review', text: '立即评价', filled: false }]
  }
  return []
}

export type DetailAction = 'cancel' | 'refund' | 'pay' | 'review'
const HIDDEN_BAR = ['10006003', '10006004', '10006005', '10006006']

/** The detail's bottom bar: null when hidden, else its buttons left to right (maybe none). */
export function detailBar(o: StoreOrderRecord): { action: DetailAction; text: string }[] | null {
  const status = str(o?.rechangeStatus)
  const isUse = str(o?.isUse)
  const isComment = str(o?.isComment)
  if (HIDDEN_BAR.includes(status) || (status === PAID && isComment === '1')) return null
  if (orderKind(o) === 'direct') {
    return status === PAID && isComment === '0' ? [{ action: 'review', text: '立即评价' }] : []
  }
  const bar: { action: DetailAction; text: string }[] = []
  if (status === UNPAID) bar.push({ action: 'cancel', text: '取消' })
  if (status === PAID && isUse !== '0') bar.push({ action: 'refund', text: '申请退款' })
  if (status === UNPAID) bar.push({ action: 'pay', text: '立即支付' })
  if (isUse === '0' && isComment === '0') bar.push({ action: 'review', text: '立即评价' })
  return bar
}

/** Which voucher pieces the detail shows (voucher orders only). */
export function voucherView(o: StoreOrderRecord) {
  const voucher = orderKind(o) !== 'direct'
  const status = str(o?.rechangeStatus)
  const isUse = str(o?.isUse)
  return {
    qr: voucher && status === PAID && isUse === '1',
    validity: voucher && status !== UNPAID && str(o?.effTime) !== '',
    code: voucher && status !== UNPAID && isUse !== '',
    useText: codeText(useStatusText, o?.isUse),
    struck: isUse !== '1',
  }
}

export interface InfoRow {
  title: string
  content: string
  copy?: boolean
  strong?: boolean
}

const filledAmount = (v: unknown) => str(v) !== '' && Number(v) !== 0

/** The payment card's rows, in order, each only when it applies. */
export function paymentRows(o: StoreOrderRecord): InfoRow[] {
  const status = str(o?.rechangeStatus)
  const settled = status !== UNPAID && status !== CANCELLED
  const rows: InfoRow[] = [
    { title: '订单号', content: str(o?.merOrderId), copy: true },
    { title: '下单时间', content: str(o?.createTime) },
  ]
  if (str(o?.payTime)) rows.push({ title: '付款时间', content: str(o.payTime) })
  if (str(o?.isUse) === '0') rows.push({ title: '使用时间', content: str(o.useTime) })
  if (str(o?.refundTime)) rows.push({ title: '退款时间', content: str(o.refundTime) })
  if (filledAmount(o?.refundAmount)) rows.push({ title: '退款金额', content: '￥' + str(o.refundAmount) })
  if (settled) rows.push({ title: '付款方式', content: codeText(payChannelText, o?.rechangeChannel) })
  rows.push({ title: '原价', content: '¥' + str(o?.amount) })
  rows.push({ title: '优惠金抵扣', content: '-¥' + str(o?.accountAmount) })
  if (settled) rows.push({ title: '实付金额', content: '¥' + str(o?.realAmount), strong: true })
  return rows
}

/** The store is offline when either flag is 1 (number or text). */
export const storeOffline = (o: StoreOrderRecord) => str(o?.status) === '1' || str(o?.ovtStatus) === '1'

const q = encodeURIComponent

export const detailUrl = (o: StoreOrderRecord) => '/pages/orderDetail/index?merOrderId=' + q(str(o?.merOrderId))
export const cashierUrl = (o: StoreOrderRecord) =>
  '/pages/views/cashier?type=store&orderId=' + q(str(o?.merOrderId)) + '&price=' + q(str(o?.realAmount)) + '&lastTime=' + q(str(o?.createTime))
export const reviewUrl = (o: StoreOrderRecord) =>
  '/pages/views/send_assess?storeName=' + q(str(o?.storeName)) + '&serviceName=' + q(str(o?.serviceName)) + '&orderId=' + q(str(o?.merOrderId))

/** The order lines, whatever the server sent. */
export const linesOf = (o: StoreOrderRecord): StoreOrderRecord[] =>
  Array.isArray(o?.childOrders) ? o.childOrders.filter((l: unknown) => l && typeof l === 'object') : []
