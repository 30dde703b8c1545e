// What one record card of the client detail shows, for a platform order or a
// work order of the customer.
import { codeText, storeOrderStatusText } from '@/utils/common'

type Rec = Record<string, any>

export interface RecordLine {
  name: string
  count: string
  sku: string
  price: string
  /** the struck-through original price, "" when none */
  amount: string
}

export interface RecordCard {
  kind: string
  /** the small "工单" tag of the work-order tab */
  workTag: boolean
  /**
   * Filled only while a voucher still awaits redemption, otherwise "".
   */
  validity: string
  status: string
  lines: RecordLine[]
  number: string
  rows: { title: string; value: string }[]
}

/**
 * Zero counts as given, so an amount of 0 still gets its row.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Number('') and Number(null) are 0 too, so present must rule them out; 0 and '0' both pass.
 */
const onlineZero = (v: unknown) => Number(v) === 0 && present(v)

/** tab 0: platform orders; tab 1: work orders */
export function recordCard(rec: Rec, tab: 0 | 1): RecordCard {
  const online = onlineZero(rec.isOnlinePay)
  // Compared as strings, so numeric codes from the server match as well.
  const awaiting = String(rec.isUse ?? '') === '1' && String(rec.rechangeStatus ?? '') === '10006002'
  let status: string
  // Tab 1 looks at orderStatus alone: 0 is settled, 1 is void. On tab 0 a true online wins over
  // any rechangeStatus.
  if (tab === 1) status = Number(rec.orderStatus) ? '已作废' : '已结算'
  else if (!online) status = awaiting ? ' 待核销 ' : codeText(storeOrderStatusText, rec.rechangeStatus)
  else status = '已完成'

  // childOrders wins over detailList even when it is an empty array; with neither, the card has no
  // lines.
  const source: Rec[] = Array.isArray(rec.childOrders) ? rec.childOrders : Array.isArray(rec.detailList) ? rec.detailList : []
  const lines = source.map((l) => ({
    name: String(l.serviceName ?? ''),
    count: 'x ' + String(l.goodsNum ?? l.nums ?? ''),
    sku: present(l.skuName) ? `${l.skuName} ${l.volume ?? ''}`.trim() : '',
    price: '￥' + String(l.realAmount ?? l.price ?? ''),
    amount: present(l.amount) ? String(l.amount) : '',
  }))

  const rows: { title: string; value: string }[] = [{ title: '下单时间', value: String(rec.createTime ?? '') }]
  // Strictly the number 0, so a missing channel adds no row.
  if (rec.payChannel === 0) rows.push({ title: '结算方式', value: '系统外支付(仅记录)' })
  if (present(rec.useTime)) rows.push({ title: '核销时间', value: String(rec.useTime) })
  if (present(rec.amount)) rows.push({ title: '商品原价', value: '￥' + rec.amount })
  if (present(rec.accountAmount)) rows.push({ title: '优惠金抵扣', value: '￥' + rec.accountAmount })
  if (present(rec.realAmount)) rows.push({ title: '实付金额', value: '￥' + rec.realAmount })
  // The final price appears only once the order is redeemed or has status 10006002.
  if (present(rec.finalPrice) && (present(rec.useTime) || String(rec.rechangeStatus ?? '') === '10006002')) {
    rows.push({ title: '结算金额', value: '￥ ' + rec.finalPrice })
  }
  // Pushed last and without a check, so a work order's card ends with its price, even if that is
  // blank.
  if (tab === 1) rows.push({ title: '结算金额', value: '￥ ' + String(rec.price ?? '') })

  return {
    kind: online ? '在线支付' : '门店订单',
    workTag: tab === 1 && !online,
    validity: present(rec.effTime) && awaiting && !online ? '有效期至 ' + rec.effTime : '',
    status,
    lines,
    number: String(present(rec.merOrderId) ? rec.merOrderId : (rec.id ?? '')),
    rows,
  }
}

/** "男" for "0", "女" for another non-empty value, "" when not given. */
export function sexText(sex: unknown): string {
  // Must come first: String(undefined) is not '0' and would otherwise read as 女.
  if (!present(sex)) return ''
  return String(sex) === '0' ? '男' : '女'
}
