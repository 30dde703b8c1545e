// Server-call wrappers the home tab uses (re-exported by the catalogue in ./index).
import { systemInfo } from '@/platform'
import { request } from '@/utils/request'
import type { ApiBody, PagedBody } from '@/utils/request'
import type * as T from './types'

type Data = Record<string, any>

/**
 * Whether the platform reports iOS. The platform codes below are worked out
 * when their modules load, so boot installs the platform before any of them.
 */
export function systemIsIos(): boolean {
  try {
    return systemInfo().osName === 'ios'
  } catch (e) {
    // loaded before the platform: say so, and code the system as "other"
    console.error('[api/home] system read before the platform was installed', e)
    return false
  }
}

/** `systemType` of the home tab's menu-button call: "1" iOS, "0" any other system. */
export const menuSystemType: '1' | '0' = systemIsIos() ? '1' : '0'

export const getWxLoginOpenStatus = () => request<ApiBody<string>>('/api/unAuth/login/getWxLoginOpenStatus', { dictId: '20001001' })
export const getIndexStoreList = (body: Data) => request<PagedBody<T.StoreRecord>>('/api/unAuth/mer/store/getIndexStoreList', body, 'POST')
