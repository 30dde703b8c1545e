// Date, count-down, money and mask formatting; rounding and month lengths.

/** The decimal text left-filled with "0" to at least 2 characters. */
export function padTwo(n: number | string): string {
  return String(n).padStart(2, '0')
}

/**
 * Formats a date, a time in ms or a date text (dashes read like slashes, local
 * time). Each of yyyy MM dd HH mm ss is replaced at its first place only.
 * An unreadable date gives "".
 */
export function formatDate(date: Date | number | string, pattern = 'yyyy.MM.dd'): string {
  // a missing date (null from the server) is no date, not 1970
  if (date === null || date === undefined) return ''
  let d = typeof date === 'string' ? new Date(date.replace(/-/g, '/')) : new Date(date as Date | number)
  // an ISO text ("2024-03-05T08:09:07Z") no longer reads once its dashes are slashes
  if (Number.isNaN(d.getTime()) && typeof date === 'string') d = new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('MM', padTwo(d.getMonth() + 1))
    .replace('dd', padTwo(d.getDate()))
    .replace('HH', padTwo(d.getHours()))
    .replace('mm', padTwo(d.getMinutes()))
    .replace('ss', padTwo(d.getSeconds()))
}

/** "HH:mm:ss" of a count-down; whole days are dropped. */
export function formatSeconds(seconds: number): string {
  // a window that has run out (or no number) shows 00:00:00, not "00:00:-5"
  seconds = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const h = Math.trunc((seconds / 3600) % 24)
  const m = Math.trunc((seconds / 60) % 60)
  const s = Math.trunc(seconds % 60)
  return [h, m, s].map(padTwo).join(':')
}

/** The first run of 11 digits keeps its first 3 and last 4 digits. */
export function maskPhone(text: string): string {
  return String(text ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** 15 stars and the last 4 characters. */
export function maskCardNo(text: string): string {
  return '*'.repeat(15) + String(text ?? '').slice(-4)
}

/** "-" below 0, "￥", the absolute value in its shortest form; "" for no number. */
export function formatMoney(amount: number | string): string {
  // Number() reads null and "" as 0: a missing amount must not show as ￥0
  if (amount === null || amount === undefined || String(amount).trim() === '') return ''
  const n = Number(amount)
  if (!Number.isFinite(n)) return ''
  return (n < 0 ? '-' : '') + '￥' + String(Math.abs(n))
}

export function insertAt(text: string, index: number, insertion: string): string {
  const t = String(text ?? '')
  return t.slice(0, index) + insertion + t.slice(index)
}

const LONG_MONTHS = ['1', '3', '5', '7', '8', '10', '12']

/** Days of the month (1-12, without leading zero), Gregorian leap years. */
export function daysInMonth(month: number | string, year: number | string = new Date().getFullYear()): number {
  if (Number(month) === 2) {
    const y = Number(year)
    return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28
  }
  return LONG_MONTHS.includes(String(month)) ? 31 : 30
}

export { roundTo } from './round'

/** Empties every own field by the type of its value, in place. */
export function resetObject<T extends Record<string, any>>(record: T): T {
  const r = record as Record<string, unknown>
  for (const key of Object.keys(r)) {
    const v = r[key]
    if (typeof v === 'boolean') r[key] = false
    else if (Array.isArray(v)) r[key] = []
    else if (v === null || typeof v === 'object') r[key] = {}
    else if (typeof v === 'number') r[key] = 0
    else if (typeof v === 'string') r[key] = ''
  }
  return record
}
