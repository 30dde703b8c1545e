// The customer's withdrawal: the account shown on the form, how the chosen one
// follows a fresh list, and the checks before a cash order goes out.
import type { UserCard } from '@/api/types'

export type Account = Partial<UserCard> & Record<string, any>

export const isBankCard = (a: Account) => a.cardTypeStr === '银行卡'

export interface AccountView {
  bank: boolean
  color: string
  icon: string
  name: string
  number: string
}

export function accountView(a: Account): AccountView {
  const bank = isBankCard(a)
  return {
    bank,
    color: bank ? '#44D7B6' : '#00A0EA',
    icon: bank ? '/static/images/bank_card_icon.png' : '/static/images/zfb_icon.png',
    name: String(a.bankName || a.cardTypeStr || ''),
    number: String(a.bankcardNum || a.alipayPaymentAccount || ''),
  }
}

const sameId = (a: Account, b: Account) => String(a.userCardId) === String(b.userCardId)

/**
 * The chosen account after the list was loaded again: the first one when none
 * was chosen; the fresh entry of the chosen one; none when it has gone.
 */
export function chooseAccount(list: Account[], chosen: Account | null): Account | null {
  if (list.length === 0) return null
  if (!chosen) return list[0]
  return list.find((a) => sameId(a, chosen)) ?? null
}

/** The field's value: the text typed, or a number once the form has set it. */
export type AmountValue = string | number

const isEmptyAmount = (v: AmountValue) => v === '' || v === 0 || v === null || v === undefined

/** The first failing check's message, or "" when the cash order may be sent. */
export function withdrawalRefusal(ticked: boolean, account: Account | null, amount: AmountValue, balance: unknown): string {
  if (!ticked) return '您还未勾选协议'
  if (!account) return '您还未选择提现方式'
  if (isEmptyAmount(amount)) return '请填写提现金额'
  const n = Number(amount)
  if (String(amount).trim() === '' || !Number.isFinite(n)) return '请填写正确提现金额'
  if (n > Number(balance ?? 0)) return '提现金额不可大于账户余额'
  if (n % 10 !== 0) return '提现金额必须为10的倍数'
  return ''
}

export const agreements = [
  { title: '《服务合作协议一》', id: '10010007' },
  { title: '《服务合作协议二》', id: '10010008' },
  { title: '《服务合作协议三》', id: '10010009' },
]

/** The picture of a withdrawal status on the result page; none for an unknown one. */
export function statusImage(status: unknown): string {
  const s = String(status ?? '')
  if (s === '10000003') return '/static/images/success_icon.png'
  if (s === '10000001' || s === '10000002') return '/static/images/wait_icon.png'
  if (s === '10000004') return '/static/images/fail_icon.png'
  return ''
}
