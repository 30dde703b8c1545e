// The SMS codes the stand-in "sends": every code is the development one, kept
// per purpose and mobile until a call checks it. Logins, registration, account
// cancellation and company certification all check here.
import type { State } from '../wire'

/** The development SMS code: every code "sent" is this one. Starts with 0 so a code sent as a number fails. */
export const DEV_SMS_CODE = '012345'

export type SmsKind = 'register' | 'bindWx' | 'logout' | 'forgot' | 'companyBind'

const sentCodes = (state: State): Record<string, string> => (state.db.smsSent ??= {})

/** "Sends" the code for that kind and mobile; the server's console shows it. */
export function sendSmsCode(state: State, kind: SmsKind, mobile: string): void {
  sentCodes(state)[kind + ':' + mobile] = DEV_SMS_CODE
  console.log(`[server] SMS ${kind} to ${mobile}: ${DEV_SMS_CODE}`)
}

/**
 * Checks an SMS code against the last one sent for that kind and mobile,
 * compared as text; a match uses it up. Returns the refusal message or null.
 */
export function checkSmsCode(state: State, kind: SmsKind, mobile: unknown, code: unknown): string | null {
  const sent = sentCodes(state)
  const key = kind + ':' + String(mobile ?? '')
  if (code == null || String(code) === '') return '请输入验证码'
  if (!sent[key]) return '请先获取验证码'
  if (String(code) !== sent[key]) return '验证码错误'
  delete sent[key]
  return null
}
