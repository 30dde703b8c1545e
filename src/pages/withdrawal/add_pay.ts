// A withdrawal account's form: the body of its kind (keys in the order of the
// checks, not of the screen) and the checks before it is sent.
import { bankCardPattern, checkForm, mobilePattern, type FormRules } from '@/utils/form'
import { toast } from '@/utils/nav'

export type CardKind = 'bank' | 'al'

export interface CardFields {
  bankName: string
  bankcardNum: string
  alipayPaymentAccount: string
  phone: string
}

export const emptyCardFields = (): CardFields => ({ bankName: '', bankcardNum: '', alipayPaymentAccount: '', phone: '' })

/** "bank" is a bank card; any other status is an Alipay account. */
export const cardKind = (status: unknown): CardKind => (status === 'bank' ? 'bank' : 'al')
export const kindWord = (k: CardKind) => (k === 'bank' ? '银行卡' : '支付宝')

export function cardBody(kind: CardKind, f: CardFields): Record<string, string> {
  return kind === 'bank'
    ? { bankName: f.bankName, bankcardNum: f.bankcardNum, cardType: '10001001', phone: f.phone }
    : { alipayPaymentAccount: f.alipayPaymentAccount, cardType: '10001003', phone: f.phone }
}

const phoneRule = { reg: mobilePattern, message: '请输入正确手机号' }
const rulesOf = (kind: CardKind): FormRules =>
  kind === 'bank' ? { phone: phoneRule, bankcardNum: { reg: bankCardPattern, message: '请输入正确银行卡号' } } : { phone: phoneRule }

/** Whether the body may be sent; the first failure's toast is shown. */
export function checkCard(kind: CardKind, body: Record<string, string>): boolean {
  if (checkForm(body, [], rulesOf(kind))) return false
  if (String(body.phone).length !== 11) {
    toast('请输入正确手机号')
    return false
  }
  return true
}

/** The fields of an edit form, filled from the account detail. */
export function fieldsFromDetail(d: unknown): CardFields {
  const r = d && typeof d === 'object' ? (d as Record<string, unknown>) : {}
  const t = (v: unknown) => (v == null ? '' : String(v))
  return { bankName: t(r.bankName), bankcardNum: t(r.bankcardNum), alipayPaymentAccount: t(r.alipayPaymentAccount), phone: t(r.phone) }
}
