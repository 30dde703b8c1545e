// Tabs and filter options of the store order desk, and the status label of a store order.
import type { DictEntry } from '@/stores'

export const ORDER_TABS = [
  { id: 'all', title: '全部', tabType: '0' },
  { id: 'unpaid', title: '待付款', tabType: '1' },
  { id: 'unused', title: '待核销', tabType: '6' },
  { id: 'done', title: '已完成', tabType: '4' },
  { id: 'refund', title: '退款/取消', tabType: '5' },
] as const

export const TYPE_FILTERS = [
  { id: '', title: '全部' },
  { id: '10003002', title: '洗车' },
  { id: '10003003', title: '美容' },
  { id: '10003007', title: '保养' },
  { id: '10003012', title: '装饰' },
  { id: '10003013', title: '养护' },
  { id: '10003101', title: '改装' },
  { id: '10003102', title: '维修' },
  { id: '0', title: '其他' },
]

export const STATUS_DICT = 'rechange_status_type'

type OrderLike = { rechangeStatus?: unknown; isUse?: unknown; isOnlinePay?: unknown }

export function dictLabel(dict: DictEntry[] | undefined, code: unknown): string {
  if (!Array.isArray(dict)) return ''
  return dict.find((e) => String(e.value) === String(code ?? ''))?.label ?? ''
}

const isOnline = (o: OrderLike) => Number(o.isOnlinePay) === 0 && o.isOnlinePay !== '' && o.isOnlinePay != null

/** The label of a card; the detail header (`detail`) shows the dictionary label for a redeemed order. */
export function statusLabel(o: OrderLike, dict: DictEntry[] | undefined, detail = false): string {
  const label = dictLabel(dict, o.rechangeStatus)
  if (isOnline(o)) return label
  const paid = String(o.rechangeStatus ?? '') === '10006002'
  if (paid && String(o.isUse ?? '') === '1') return '待核销'
  if (!detail && paid && String(o.isUse ?? '') === '0') return '已完成'
  return label
}

/** Whether the order was paid straight to the store (no voucher). */
export function paidOnline(o: OrderLike): boolean {
  return isOnline(o)
}
