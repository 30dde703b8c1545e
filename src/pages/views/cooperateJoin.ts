// The franchise enquiry: its keys in the order of the checks, and what is sent.
import { checkForm, chineseNamePattern, mobilePattern, toast } from '@/utils/common'

/** 0 = "有", 1 = "没有", null = no answer yet */
export type Answer = 0 | 1 | null

export interface JoinForm {
  cityCode: string
  cityName: string
  countryCode: string
  countryName: string
  hasExperience: Answer
  hasStore: Answer
  phone: string
  provinceCode: string
  provinceName: string
  referName: string
  userId: string
  userName: string
}

export const emptyJoinForm = (): JoinForm => ({
  cityCode: '',
  cityName: '',
  countryCode: '',
  countryName: '',
  hasExperience: null,
  hasStore: null,
  phone: '',
  provinceCode: '',
  provinceName: '',
  referName: '',
  userId: '',
  userName: '',
})

// the answers go reversed: "有" as 1, "没有" as 0
const encode = (a: Answer) => (a === 0 ? 1 : 0)

/** The body to send, or null when a check stops it (empty fields are marked on the page). */
export function joinBody(form: JoinForm, userId: unknown) {
  const failed = checkForm(form as unknown as Record<string, unknown>, ['countryCode', 'countryName', 'referName', 'userId'], null, false, false)
  if (failed) return null
  if (!mobilePattern.test(form.phone)) {
    toast('请输入正确手机号')
    return null
  }
  if (!chineseNamePattern.test(form.userName)) {
    toast('请输入正确姓名')
    return null
  }
  return {
    ...form,
    hasExperience: encode(form.hasExperience),
    hasStore: encode(form.hasStore),
    userId: userId === undefined || userId === null ? '' : String(userId),
  }
}
