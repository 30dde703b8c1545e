// Wheels of the date-range picker: which entries the year, month and day wheels
// hold and which date a date text lands them on.
import { daysInMonth, padTwo } from '@/utils/common'

export interface WheelDate {
  year: number
  month: number
  day: number
}

/** The current year and the 48 before it, newest first. */
export function yearList(now: Date): number[] {
  const y = now.getFullYear()
  return Array.from({ length: 49 }, (_v, i) => y - i)
}

export const monthList: number[] = Array.from({ length: 12 }, (_v, i) => i + 1)

export function dayList(month: number, year: number): number[] {
  return Array.from({ length: daysInMonth(month, year) }, (_v, i) => i + 1)
}

export function dateText(d: WheelDate): string {
  return `${d.year}-${padTwo(d.month)}-${padTwo(d.day)}`
}

export function todayText(now: Date): string {
  return dateText({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() })
}

/**
 * The wheel indexes a date text lands on: each part is matched as a number
 * ("05" finds 5); a part that matches nothing takes the wheel's first entry.
 * So a text that names no real date (29 Feb 1900, "2023-02-30", junk) lands on
 * a real one and can never come back out of the picker.
 */
export function landOn(text: string, years: number[]): { indexes: [number, number, number]; days: number[] } {
  const parts = String(text ?? '').split('-')
  const find = (list: number[], part: string | undefined) => {
    const n = part === undefined || part.trim() === '' ? NaN : Number(part)
    const i = list.indexOf(n)
    return i < 0 ? 0 : i
  }
  const yi = find(years, parts[0])
  const mi = find(monthList, parts[1])
  const days = dayList(monthList[mi], years[yi])
  const di = find(days, parts[2])
  return { indexes: [yi, mi, di], days }
}

/** Local midnight of a "yyyy-MM-dd" text. */
export function startOfDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}
