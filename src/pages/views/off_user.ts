// Rules of the account cancellation page that are worth a test of their own.
import { formatDate } from '@/utils/common'

/** The cooling-off after which the server completes a cancellation. */
export const COOLING_OFF_DAYS = 7

/** When a cancellation submitted at that moment completes, as the result step shows it. */
export function completionTime(submittedAt: Date | number): string {
  const t = typeof submittedAt === 'number' ? submittedAt : submittedAt.getTime()
  return formatDate(new Date(t + COOLING_OFF_DAYS * 24 * 3600 * 1000), 'yyyy/MM/dd HH:mm')
}

/** Caption of the warning step's button: the seconds left while the wait runs. */
export function agreeCaption(waitSeconds: number): string {
  return '我理解并同意，仍要注销 ' + (waitSeconds !== 0 ? '（' + waitSeconds + 's）' : '')
}

/** A figure of the "data that will be lost" step; nothing when it did not load. */
export function figure(value: unknown, unit = ''): string {
  if (value === undefined || value === null || value === '') return ''
  return String(value) + unit
}
