// Checks of the two commission forms: the store-wide rate (a percentage) and
// the amount of one goods item.
import { roundTo, whitespacePattern } from '@/utils/common'

export type Checked = { error: string } | { value: number }

/** The typed percentage as the fraction to send, or the message of the first failing check. */
export function checkRate(input: string): Checked {
  // an empty input counts as 0
  const n = Number(input)
  if (!Number.isFinite(n) || n < 0) return { error: '请输入正确提成比例' }
  if (n > 100) return { error: '最大提成比例不能超过100%' }
  // no float noise in what is sent: 14.1 goes as 0.141
  return { value: roundTo(n / 100, 12) }
}

/** The input for a stored rate: 0.125 gives "12.5"; nothing for a missing, empty or 0 rate. */
export function rateInput(rate: unknown): string {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN
  if (!Number.isFinite(n) || n === 0) return ''
  return (n * 100).toFixed(1)
}

// digits with any number of decimals: no sign, exponent or hexadecimal
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/

/** The typed amount to send, or the message of the first failing check. */
export function checkAmount(input: string): Checked {
  // white space at the ends still reads as a number; the second check refuses it
  const t = input.trim()
  if (t !== '' && !PLAIN_DECIMAL.test(t)) return { error: '请输入正确提成金额' }
  if (whitespacePattern.test(input)) return { error: '提成金额不能包含空格符' }
  return { value: t === '' ? 0 : Number(t) }
}

/** The input for a stored amount: empty for 0 or no number. */
export function amountInput(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN
  return Number.isFinite(n) && n !== 0 ? String(n) : ''
}
