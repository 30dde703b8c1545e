// The merchant withdrawal form: which card is taken, and the checks before sending.

export interface MerCard {
  id?: string | number
  accountType?: string | number
  accountTypeLabel?: string
  bankDeposit?: string
  bankcardNum?: string
  [k: string]: unknown
}

export const MIN_AMOUNT = 100

/** The card after a load: a chosen card with an id stays; else the list's first, or none. */
export function pickCard(chosen: MerCard | null, list: unknown): MerCard | null {
  const cards = Array.isArray(list) ? (list.filter((c) => c && typeof c === 'object') as MerCard[]) : []
  if (cards.length === 0) return null
  if (chosen && chosen.id !== undefined && chosen.id !== null && chosen.id !== '') return chosen
  return cards[0]
}

/**
 * The first refusal of a withdrawal, or the amount to send. The field is free
 * text: blanks around a number are ignored, anything else is no number.
 */
export function checkWithdrawal(
  card: MerCard | null,
  amount: string | number,
  balance: number,
): { message: string } | { amount: number } {
  if (!card) return { message: '您还未选择提现方式' }
  // "全部提现" with a balance of 0 leaves the number 0, which counts as nothing typed
  if (amount === 0 || String(amount).trim() === '') return { message: '请填写提现金额' }
  const n = Number(amount)
  if (n < MIN_AMOUNT) return { message: '商家提现需100起提' }
  if (!Number.isFinite(n)) return { message: '请填写正确提现金额' }
  if (balance < n) return { message: '提现金额不能大于可提现余额' }
  return { amount: n }
}
