// Rules of the client form: the birthday wheels and the checks before saving.
import { chineseNamePattern, checkForm, daysInMonth, mobilePattern, padTwo, toast } from '@/utils/common'

export interface WheelEntry {
  label: string
  value: number
}

/** This year and the 149 before it, newest first; value 0 is this year. */
export function yearWheel(now: Date): WheelEntry[] {
  const y = now.getFullYear()
  return Array.from({ length: 150 }, (_, i) => ({ label: String(y - i), value: i }))
}

export const monthWheel = (): WheelEntry[] => Array.from({ length: 12 }, (_, i) => ({ label: padTwo(i + 1), value: i + 1 }))

export function dayWheel(year: number | string, month: number | string): WheelEntry[] {
  return Array.from({ length: daysInMonth(month, year) }, (_, i) => ({ label: padTwo(i + 1), value: i + 1 }))
}

/** The plate of a keyboard text: without white space and the dot. */
export const plateOfText = (text: string): string => text.replace(/\s/g, '').replace(/·/g, '')

/** A keyboard text counts as a complete plate from 8 characters on (the dot included). */
export const plateTextComplete = (text: string): boolean => text.replace(/\s/g, '').length >= 8

export interface CustomerForm {
  vno: string
  userName: string
  mobile: string
  sex: string
  remark: string
  birthDay?: string
  id?: string
  userId?: string
}

/**
 * Whether the form may be sent. Empty plate or name stop without a toast (the
 * page marks them); a local-life store carries the phone number as its plate.
 */
export function readyToSave(form: CustomerForm, localLife: boolean): boolean {
  if (localLife) form.vno = form.mobile
  const skip = Object.keys(form).filter((k) => k !== 'vno' && k !== 'userName')
  if (checkForm(form as unknown as Record<string, unknown>, skip, null, false, false) !== '') return false
  if (!chineseNamePattern.test(form.userName)) {
    toast('请输入正确客户姓名')
    return false
  }
  if (form.mobile !== '' && !mobilePattern.test(form.mobile)) {
    toast('请输入正确手机号')
    return false
  }
  return true
}
