// Small helpers the domains share: money, numbers, the server's clock texts and
// the form checks every domain makes alike.

export const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100

/** A value as text; undefined and null are ''. */
export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A number from a number or a numeric text; anything else is 0. */
export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

// the app reads these texts as local time of the customers' time zone
const clock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** yyyy-MM-dd HH:mm:ss */
export const timeText = (ms: number) => clock.format(new Date(ms))
/** yyyy-MM-dd */
export const dayText = (ms: number) => timeText(ms).slice(0, 10)

/** seconds an unpaid order may be paid */
export const PAY_WINDOW = 1800

export function windowOver(createdAt: number, now = Date.now()): boolean {
  return now - createdAt >= PAY_WINDOW * 1000
}

/** a mainland mobile number */
export const MOBILE = /^1[3-9]\d{9}$/

/** a person's name in Chinese characters, parts joined by a middle dot (·) */
export const CHINESE_NAME = /^[\u4E00-\u9FA5]+([\u00B7]?[\u4E00-\u9FA5]+)*$/
