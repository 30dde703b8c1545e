// The checks of a discount-money transfer, in the order the form runs them.
import { mobilePattern } from '@/utils/form'

/** The first failing check's message, or "" when the transfer may be sent. */
export function transferRefusal(amount: string, mobile: string, transferable: unknown): string {
  if (amount === '') return '请输入转赠金额'
  if (!mobilePattern.test(mobile)) return '请输入正确手机号'
  const n = Number(amount)
  // Number("") and Number(" ") read as 0; a text of blanks is no amount
  if (amount.trim() === '' || !Number.isInteger(n)) return '转赠金额必须为整数'
  const limit = Number(transferable)
  if (n > (Number.isFinite(limit) ? limit : 0)) return '转赠金额不能大于可转赠金额'
  return ''
}
