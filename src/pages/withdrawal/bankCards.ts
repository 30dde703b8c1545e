// Merchant bank cards: the kind limits of the add sheet and the add form's checks.
import { checkForm, mobilePattern, toast } from '@/utils/common'

export const PRIVATE_KIND = '30002002'
export const CORPORATE_KIND = '30002001'
export const MAX_CORPORATE = 9

/** The refusal of adding a card of this kind, against the cards loaded, or "". */
export function kindRefusal(kind: string, cards: { accountType?: unknown }[]): string {
  const count = (k: string) => cards.filter((c) => String(c.accountType ?? '') === k).length
  if (kind === PRIVATE_KIND && count(PRIVATE_KIND) > 0) return '对私账户只允许绑定一张银行卡'
  if (kind === CORPORATE_KIND && count(CORPORATE_KIND) >= MAX_CORPORATE) return '对公账户最多只能绑定9张银行卡'
  return ''
}

export interface CardForm {
  bankcardNum: string
  phone: string
  accountType: string
  bankDeposit: string
  unionBank: string
  bankBranchName: string
}

/** The body of the add request for the form's kind, or null when a check stops it. */
export function cardBody(form: CardForm): Record<string, string> | null {
  const privateKind = form.accountType === PRIVATE_KIND
  const body: Record<string, string> = privateKind
    ? { bankcardNum: form.bankcardNum, phone: form.phone, accountType: form.accountType }
    : {
        bankcardNum: form.bankcardNum,
        accountType: form.accountType,
        bankDeposit: form.bankDeposit,
        unionBank: form.unionBank,
        bankBranchName: form.bankBranchName,
      }
  const rules = privateKind ? { phone: { reg: mobilePattern, message: '请输入正确手机号' } } : null
  if (checkForm(body, [], rules)) return null
  if (form.accountType === CORPORATE_KIND && body.unionBank.length !== 12) {
    toast('请输入正确支付行号')
    return null
  }
  return body
}
