// The merchant application form: its keys (in the order of the checks), the
// picture slots and the checks before sending.
import { addressPattern, checkForm, mobilePattern, toast } from '@/utils/common'

export interface ApplyForm {
  address: string
  cityCode: string
  countryCode: string
  doorPhotoUrl: string
  imageList: string[]
  latitude: string
  longitude: string
  merName: string
  mobile: string
  proviceCode: string
  storeName: string
  merType: string
  businessType: string
  merId?: string
  storeId?: string
}

export const MAX_PICTURES = 9

export const emptyApplyForm = (): ApplyForm => ({
  address: '',
  cityCode: '',
  countryCode: '',
  doorPhotoUrl: '',
  imageList: [''],
  latitude: '',
  longitude: '',
  merName: '',
  mobile: '',
  proviceCode: '',
  storeName: '',
  merType: '0',
  businessType: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One empty slot more when there is room and no slot is empty. */
export function withFreeSlot(list: string[]): string[] {
  return list.length < MAX_PICTURES && !list.includes('') ? [...list, ''] : list
}

/** A slot's delete mark: empties it, and removes it while more than one slot is left. */
export function removeSlot(list: string[], i: number): string[] {
  if (list.length > 1) return list.filter((_, j) => j !== i)
  return list.map((p, j) => (j === i ? '' : p))
}

/** The stored application as the form holds it. */
export function fromStored(data: unknown, readOnly: boolean): ApplyForm {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const form = emptyApplyForm()
  for (const k of Object.keys(form) as (keyof ApplyForm)[]) {
    if (k === 'imageList') continue
    ;(form as unknown as Record<string, string>)[k] = text(d[k])
  }
  if (form.merType === '') form.merType = '0'
  const pictures = Array.isArray(d.imageList) ? d.imageList.map(text).filter((p) => p !== '') : []
  form.imageList = readOnly ? pictures : withFreeSlot(pictures)
  form.merId = text(d.merId)
  form.storeId = text(d.storeId)
  return form
}

export function regionText(d: Record<string, unknown>): string {
  return text(d.provinceName) + text(d.cityName) + text(d.countyName)
}

/**
 * The checks before sending, each telling the user why it stops. Returns the body
 * to send (the non-empty pictures only), or null.
 */
export function checkApplication(form: ApplyForm, ticked: boolean): ApplyForm | null {
  if (!ticked) {
    toast('请勾选商家入驻协议')
    return null
  }
  form.storeName = form.merName
  // ids of a stored application that came back empty: nothing to resubmit against
  if (('merId' in form && !form.merId) || ('storeId' in form && !form.storeId)) {
    toast('申请记录有误，请返回后重新进入')
    return null
  }
  const skip = ['cityCode', 'countryCode', ...(form.merType === '0' ? ['businessType'] : [])]
  const failed = checkForm(form as unknown as Record<string, unknown>, skip, {
    mobile: { reg: mobilePattern, message: '请输入正确手机号' },
    address: { reg: addressPattern, message: '详细地址长度在3-50位' },
  })
  if (failed) return null
  const pictures = form.imageList.filter((p) => p !== '')
  if (pictures.length === 0) {
    toast('请上传门店图片')
    return null
  }
  form.imageList = pictures
  return { ...form, imageList: [...pictures] }
}
