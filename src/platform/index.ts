// The one door from the app to the shell and the device. Pages, components and
// utils import from '@/platform' only.
import type { Platform } from './types'
import { service } from './registry'

export * from './types'
export { installPlatform } from './registry'

/**
 * Looks the service up at each property read, not when the facade is made, so the constants below
 * can be created at import time. Only reads are forwarded: a write or an `in` check meets the
 * empty target.
 */
function facade<K extends Exclude<keyof Platform, 'system'>>(key: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get: (_t, prop) => {
      const s = service(key) as unknown as Record<string | symbol, unknown>
      const v = s[prop]
      // Bound to the real service, since `this` would otherwise be the proxy. Each read makes a
      // new function, so two reads never compare equal.
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(s) : v
    },
  })
}

export const shell = facade('shell')
export const overlays = facade('overlays')
export const storage = facade('storage')
export const http = facade('http')
export const events = facade('events')
export const permissions = facade('permissions')
export const location = facade('location')
export const device = facade('device')
export const payment = facade('payment')
export const wechat = facade('wechat')
export const privacy = facade('privacy')
export const appServices = facade('services')
export const camera = facade('camera')
export const systemInfo = (): ReturnType<Platform['system']> => service('system')()
export * from './lifecycle'
export { rpx, rpxToPx, frameWidth } from './rpx'
