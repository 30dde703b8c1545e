// Request bodies and texts of the store-data drill-downs and the staff order lists.
import { formatDate } from '@/utils/format'

export type ListType = 'fkdd' | 'hxdd' | 'kd' | 'hxsgdd' | 'kddd' | 'kdsgdd'
export type Paging = { ovtPageNum: number; ovtPageSize: number }
type Body = Record<string, unknown>

/** Work-order lists read the work-order call; every other type store orders. */
export const isWorkOrderList = (type: string) => type === 'kd' || type === 'kddd' || type === 'kdsgdd'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The drill-down's date line: one date when start and end agree. */
export function dateLine(start: string, end: string): string {
  return start === end ? start : start + ' - ' + end
}

/** The body of one page of the store-data drill-down (query as the report page sent it). */
export function drillBody(q: Record<string, string | undefined>, p: Paging): Body {
  const startDate = text(q.startDate) + ' 00:00:00'
  const endDate = text(q.endDate) + ' 23:59:59'
  const base = { ...p, startDate, endDate }
  if (q.type === 'kd') return { ...base, fromDate: startDate, filterType: 1, orderType: 1, serviceType: text(q.serviceType) }
  return { ...base, dateType: q.type === 'fkdd' ? 2 : 1, fromType: 1, isSingle: 0, businessType: text(q.businessType) }
}

/** The body of one page of a staff member's orders of one month. */
export function staffBody(q: Record<string, string | undefined>, p: Paging): Body {
  const id = text(q.id)
  const startDate = text(q.startDate) + '-01 00:00:00'
  const endDate = text(q.endDate) + ' 23:59:59'
  const base = { ...p, startDate, endDate }
  switch (q.type) {
    case 'hxsgdd':
      return { ...base, staffUserId: id, fromType: 1, tabType: 0, dateType: 1 }
    case 'kddd':
      return { ...base, createBy: id, fromDate: startDate, filterType: 1, orderType: 1 }
    case 'kdsgdd':
      return { ...base, builderUserId: id, fromDate: startDate, filterType: 1, orderType: 1 }
    default:
      return { ...base, useUserId: id, fromType: 1, dateType: 1 }
  }
}

export const staffTitles: Record<string, string> = {
  hxdd: '核销订单',
  hxsgdd: '核销施工订单',
  kddd: '开单订单',
  kdsgdd: '开单施工订单',
}

/** A dictionary label by code, "" while the dictionary is missing or lacks the code. */
export function dictLabel(list: { value: unknown; label: string }[] | undefined, code: unknown): string {
  if (!Array.isArray(list) || code === null || code === undefined) return ''
  return list.find((e) => String(e.value) === String(code))?.label ?? ''
}

export const stamp = (v: unknown) => (v ? formatDate(String(v), 'yyyy-MM-dd HH:mm:ss') || String(v) : '')
