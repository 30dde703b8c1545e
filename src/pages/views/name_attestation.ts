// The real-name form: the ID number is checked before the name.
import { checkForm, chineseNamePattern, idCardPattern, type FormRules } from '@/utils/form'

export interface CertForm {
  certId: string
  certName: string
}

export const certRules: FormRules = {
  certId: { reg: idCardPattern, message: '请输入正确身份证号' },
  certName: { reg: chineseNamePattern, message: '请输入正确姓名' },
}

/** The key of the first failing field (its toast shown), "" when the form may be sent. */
export function checkCert(form: CertForm): string {
  return checkForm({ certId: form.certId, certName: form.certName }, [], certRules)
}
