// The month of the staff report: its key, last day, label and picker columns.
import { daysInMonth, padTwo } from '@/utils/common'

export interface Month {
  /** "2027-02" */
  countMonth: string
  /** "2027-02-28": the month's last day */
  endDate: string
  /** "2027年2月" */
  label: string
}

export function monthOf(year: number, month: number): Month {
  const countMonth = `${year}-${padTwo(month)}`
  return { countMonth, endDate: `${countMonth}-${daysInMonth(month, year)}`, label: `${year}年${month}月` }
}

export interface Entry {
  label: string
  value: number
}

/** Years from this one back 49 (values 0, 1, ...), and the months 1 to 12. */
export function pickerColumns(now: Date): [Entry[], Entry[]] {
  const y = now.getFullYear()
  const years = Array.from({ length: 50 }, (_, i) => ({ label: String(y - i), value: i }))
  const months = Array.from({ length: 12 }, (_, i) => ({ label: String(i + 1), value: i + 1 }))
  return [years, months]
}

/** The picker preset for a month: one entry per wheel. */
export function pickerPreset(now: Date, year: number, month: number): Entry[] {
  return [
    { label: String(year), value: now.getFullYear() - year },
    { label: String(month), value: month },
  ]
}

/** The drill-down link of one figure of a report line. */
export function drillDown(type: 'hxdd' | 'hxsgdd' | 'kddd' | 'kdsgdd', staffUserId: unknown, m: Month): string {
  return (
    '/pagesA/views/staff_order_detail?id=' + encodeURIComponent(String(staffUserId ?? '')) +
    '&type=' + type + '&startDate=' + m.countMonth + '&endDate=' + m.endDate
  )
}
