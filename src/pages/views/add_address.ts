// The delivery-address form: its keys in the order of the checks, and the
// one-line address the list and the order confirmation show.
import { checkForm, chineseNamePattern, mobilePattern, type FormRules } from '@/utils/form'

export interface AddressForm {
  addrDetail: string
  userName: string
  userMobile: string
  /** "0" the default address, "1" not */
  isDefault: string
  provinceCode: string
  cityCode: string
  countyCode: string
}

export const emptyAddressForm = (): AddressForm => ({
  addrDetail: '',
  userName: '',
  userMobile: '',
  isDefault: '1',
  provinceCode: '',
  cityCode: '',
  countyCode: '',
})

const text = (v: unknown) => (v == null ? '' : String(v))

/** The edit form filled from a detail answer; a missing field is "" ("1" for the default flag). */
export function formFromDetail(d: Record<string, unknown> | null | undefined): { form: AddressForm; area: string } {
  const r = d && typeof d === 'object' ? d : {}
  return {
    form: {
      addrDetail: text(r.addrDetail),
      userName: text(r.userName),
      userMobile: text(r.userMobile),
      isDefault: r.isDefault == null || r.isDefault === '' ? '1' : text(r.isDefault),
      provinceCode: text(r.provinceCode),
      cityCode: text(r.cityCode),
      countyCode: text(r.countyCode),
    },
    area: text(r.provinceName) + text(r.cityName) + text(r.countyName),
  }
}

export const addressRules: FormRules = {
  userName: { reg: chineseNamePattern, message: '请输入正确姓名' },
  userMobile: { reg: mobilePattern, message: '请输入正确手机号' },
}

/** The key of the first field that fails (its toast shown), "" when the form may be saved. */
export function checkAddress(form: AddressForm): string {
  return checkForm({ ...form }, ['cityCode', 'countyCode'], addressRules)
}

/** Province, city, county and the rest, joined without separators; a missing name counts as empty. */
export function addressLine(a: Record<string, unknown>): string {
  return text(a.provinceName) + text(a.cityName) + text(a.countyName) + text(a.addrDetail)
}
