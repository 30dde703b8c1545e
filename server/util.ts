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

export const DAY_MS = 86_400_000
// Shanghai keeps UTC+8 all year, whatever the machine's own zone
const SHANGHAI_OFFSET = 8 * 3600_000

/** ms of 00:00 in Shanghai on the day that holds ms */
export const dayStart = (ms: number) => Math.floor((ms + SHANGHAI_OFFSET) / DAY_MS) * DAY_MS - SHANGHAI_OFFSET

/**
 * The moment `second` seconds into the Shanghai day `day` days from now's
 * (negative: before). On today itself the times are spread over the part of
 * the day gone by, so a day's history is the same whatever the hour and never
 * lies ahead of now.
 */
export function dayAt(now: number, day: number, second: number): number {
  const start = dayStart(now) + day * DAY_MS
  return day === 0 ? start + Math.floor(((now - start) * second) / 86_400) : start + second * 1000
}

const RELATIVE = /^@([+-]?\d+)d(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A fixture's time given relative to the day the stand-in starts, as the
 * server's text: "@-3d 10:00:00" is three days before today at 10:00 (and
 * "@+30d" a day text, 30 days on). Any other value comes back as it is.
 */
export function relativeTime(value: unknown, now: number): unknown {
  const m = typeof value === 'string' ? RELATIVE.exec(value) : null
  if (!m) return value
  const day = Number(m[1])
  if (m[2] === undefined) return dayText(dayAt(now, day, 0))
  return timeText(dayAt(now, day, Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4] ?? 0)))
}

/** seconds an unpaid order may be paid */
export const PAY_WINDOW = 1800

export function windowOver(createdAt: number, now: number): boolean {
  return now - createdAt >= PAY_WINDOW * 1000
}

/** a mainland mobile number */
export const MOBILE = /^1[3-9]\d{9}$/

/** a person's name in Chinese characters, parts joined by a middle dot (·) */
export const CHINESE_NAME = /^[\u4E00-\u9FA5]+([\u00B7]?[\u4E00-\u9FA5]+)*$/
