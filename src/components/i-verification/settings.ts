// The SMS send calls carry `verifyCode`: the device time in ms moved back by an
// offset agreed with the server. It is a build setting; this is its default.
const DEFAULT_SMS_VERIFY_OFFSET = 1_000_000

function fromEnv(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

export const smsVerifyOffset: number = fromEnv(import.meta.env.VITE_SMS_VERIFY_OFFSET) ?? DEFAULT_SMS_VERIFY_OFFSET

/** The send call of each SMS kind; any other kind is the password reset. */
export function smsCall(type: string): { path: string; withVerify: boolean } {
  switch (type) {
    case 'signUp':
      return { path: '/api/unAuth/user/getSmsCodeByRegister', withVerify: true }
    case 'bindWX':
      return { path: '/api/unAuth/user/getSmsCodeForBindWx', withVerify: true }
    case 'logOut':
      return { path: '/api/auth/user/getSmsCodeForLogout', withVerify: true }
    case 'tl_qycode':
      return { path: '/api/auth/allinPay/getMerCompanyTlSmsCodeForBind', withVerify: false }
    default:
      return { path: '/api/unAuth/user/getSmsCodeByForgot', withVerify: true }
  }
}
