import { service } from '../registry'

/** The simulated status-bar height: the device layer's, or 20 px until it is there. */
export function statusBarHeight(): number {
  try {
    const h = service('system')().statusBarHeight
    return Number.isFinite(h) && h >= 0 ? h : 20
  } catch {
    return 20
  }
}
