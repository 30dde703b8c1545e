// Permission boxes of the staff editor and the checks of its form.
import { whitespacePattern } from '@/utils/common'

export type PermFlag = 'goodsAuth' | 'orderAuth' | 'workOrderAuth' | 'serviceAuth' | 'customerAuth'

export interface PermBox {
  label: string
  flag: PermFlag
  /** offered to local-life shops too */
  everyKind: boolean
}

const BOXES: PermBox[] = [
  { label: '商品管理', flag: 'goodsAuth', everyKind: true },
  { label: '订单管理', flag: 'orderAuth', everyKind: true },
  { label: '工单管理', flag: 'workOrderAuth', everyKind: false },
  { label: '服务项目', flag: 'serviceAuth', everyKind: false },
  { label: '客户管理', flag: 'customerAuth', everyKind: true },
]

/** The boxes a store of this merchant kind offers, in their order. */
export function boxesFor(merType: unknown): PermBox[] {
  return BOXES.filter((b) => b.everyKind || String(merType ?? '') !== '1')
}

/** The flags of a clerk record that are granted: only a flag of 1 is. */
export function grantedFlags(detail: Record<string, unknown> | null | undefined): Set<PermFlag> {
  return new Set(BOXES.map((b) => b.flag).filter((f) => Number(detail?.[f]) === 1))
}

/** All six flags to send: a ticked, offered box gives 1, anything else 0; commissions are never granted here. */
export function flagsToSend(offered: PermBox[], ticked: ReadonlySet<string>): Record<PermFlag | 'commissionAuth', number> {
  const out = { workOrderAuth: 0, customerAuth: 0, goodsAuth: 0, orderAuth: 0, serviceAuth: 0, commissionAuth: 0 }
  for (const b of offered) out[b.flag] = ticked.has(b.flag) ? 1 : 0
  return out
}

/** The message of the first failing check, or "". The mobile is tested only when inviting. */
export function clerkFormError(form: { mobile: string; clerkName: string }, inviting: boolean): string {
  if (inviting && whitespacePattern.test(form.mobile)) return '手机号不能包含空格字符'
  if (whitespacePattern.test(form.clerkName)) return '姓名不能包含空格字符'
  const n = [...form.clerkName].length
  if (n < 1 || n > 10) return '请输入 1 ~ 10 个字员工姓名'
  return ''
}

/** Header text of the store-wide commission rate (a fraction): "12.5 %", or "未设置". */
export function clerkRateText(rate: unknown): string {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN
  if (!Number.isFinite(n) || n === 0) return '未设置'
  return (n * 100).toFixed(1) + ' %'
}
