import { getSystemInfo } from '@/utils/common'
import { toNumber } from './kit'

/** Status-bar height in px; 0 when the system information has none. */
export function statusBarHeight(): number {
  try {
    return Math.max(0, toNumber(getSystemInfo()?.statusBarHeight))
  } catch {
    return 0
  }
}
