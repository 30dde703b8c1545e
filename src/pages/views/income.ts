// Texts of the merchant's income entries.
import { codeText, storeOrderStatusText } from '@/utils/codeTables'

export type IncomeTab = 'store' | 'vip'

const REFUND = '10004002'

/** The status part after a title: the order state's name in full-width parentheses, or nothing. */
function statusPart(code: unknown): string {
  const t = codeText(storeOrderStatusText, code)
  return t ? '（' + t + '）' : ''
}

/** Title of an entry: how the store income came in, or what the member change was. */
export function entryTitle(tab: IncomeTab, e: Record<string, any>): string {
  if (tab === 'store') return (Number(e.isOnlinePay) === 0 ? '在线付款' : '扫码核销') + statusPart(e.rechangeStatus)
  const label = e.accountChangesBusinessTypeLabel == null ? '' : String(e.accountChangesBusinessTypeLabel)
  return label + (String(e.accountTrend) === REFUND ? '（退款）' : statusPart(e.rechangeStatus))
}

/** A summary figure: missing or zero as 0, the others as sent. */
export function figure(v: unknown): string {
  if (v === null || v === undefined || v === '' || Number(v) === 0) return '0'
  return String(v)
}

export const summaryFigures: [string, string][] = [
  ['今日门店收益', 'todayStoreIncome'],
  ['今日会员收益', 'todayVipIncome'],
  ['本月门店收益', 'monthStoreIncome'],
  ['本月会员收益', 'monthVipIncome'],
  ['累计门店收益', 'totalStoreIncome'],
  ['累计会员收益', 'totalVipIncome'],
]
