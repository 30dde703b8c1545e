// The lines of a withdrawal's detail, for a customer's record or a merchant's.

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/**
 * The amount and time lines are present even when their values are missing, as empty text; channel
 * and account lines are left out instead. An amount of 0 counts as filled and shows ￥0.
 */
export function detailLines(r: Record<string, any>): { title: string; value: string }[] {
  const lines = [{ title: '提现金额', value: filled(r.amount) ? '￥' + r.amount : '' }]
  const channel = filled(r.type) ? r.type : r.bankName
  if (filled(channel)) lines.push({ title: '提现渠道', value: String(channel) })
  const account = filled(r.account) ? r.account : r.bankNo
  if (filled(account)) lines.push({ title: '提现账号', value: String(account) })
  lines.push({ title: '提现时间', value: filled(r.createTime) ? String(r.createTime) : '' })
  // Comparing as text lets the status arrive as a number or a string.
  if (String(r.status ?? '') === '10000004') {
    lines.push({ title: '驳回原因', value: String(filled(r.remark) ? r.remark : (r.rejectReason ?? '')) })
  }
  return lines
}
