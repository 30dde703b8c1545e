// Rules of the work-order pages: the hand-off to the form, the form's checks,
// its photo slots and the body it sends.
import { mobilePattern, whitespacePattern } from '@/utils/common'
import type { ProjectItem } from '@/stores'

type Rec = Record<string, any>
const e = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The work-order form for a customer record, or for a plate alone. */
export function billingUrl(c: Rec, plateOnly = false): string {
  if (plateOnly) return '/pages/business/goBilling?vno=' + e(c.vno)
  return `/pages/business/goBilling?vno=${e(c.vno)}&userName=${e(c.userName)}&mobile=${e(c.mobile)}&customerType=${e(c.customerType)}`
}

export interface WorkOrderForm {
  vno: string
  customerName?: string
  phone?: string
  remark: string
  oil: number
  mileage: string
  archiveFileList: string[]
  sourceChannel: string
  sourceChannelName: string
  builderUserId: string
  builderUserName: string
}

/** Sum of count × price, to 2 decimals. */
export function projectTotal(list: ProjectItem[]): number {
  const cents = list.reduce((t, p) => t + Math.round(Number(p.price) * 100) * Number(p.num), 0)
  return Number.isFinite(cents) ? cents / 100 : 0
}

/** A mileage text as the number sent: "" is 0, anything else must read as a number. */
export function mileageOf(text: string): number {
  const t = String(text ?? '').trim()
  return t === '' ? 0 : Number(t)
}

/** The first refusal of "下单", or "" when the form may be confirmed. */
export function orderRefusal(form: WorkOrderForm, projects: ProjectItem[]): string {
  if (projects.length === 0) return '至少选择一项服务项目'
  if (form.customerName && whitespacePattern.test(form.customerName)) return '姓名不可包含空格符'
  if (form.phone && !mobilePattern.test(form.phone)) return '请输入正确手机号'
  // a mileage that reads as no number is refused too: the server could not record it
  const m = mileageOf(form.mileage)
  if (!Number.isFinite(m) || m < 0) return '请输入正确里程'
  return ''
}

/** The body of createWorkOrder: the form's keys in order, unset name/phone left out. */
export function workOrderBody(form: WorkOrderForm, projects: ProjectItem[]): Rec {
  const body: Rec = {}
  for (const [k, v] of Object.entries(form)) {
    if (v === undefined) continue
    if (k === 'mileage') body[k] = mileageOf(String(v))
    else if (k === 'archiveFileList') body[k] = (v as string[]).filter((u) => u !== '')
    else body[k] = v
  }
  body.detailList = projects.map((p) => ({ nums: p.num, serviceId: p.id }))
  return body
}

/** After an upload into a slot: one empty slot more while fewer than 3 and none empty. */
export function afterUpload(slots: string[]): string[] {
  if (slots.length < 3 && !slots.includes('')) return [...slots, '']
  return slots
}

/** After removing the photo of a slot. */
export function afterRemove(slots: string[], i: number): string[] {
  const next = [...slots]
  next[i] = ''
  const photos = next.filter((u) => u !== '').length
  // three full slots lost one: the emptied slot stays as the one empty slot
  if (photos === 2 && slots.length === 3) return next
  if (next.length > 1) next.splice(i, 1)
  // keep exactly one empty slot
  return next.includes('') ? next : [...next, '']
}
