// Server-call wrappers of store orders, VIP-goods orders and pay types.
import { request } from '@/utils/request'
import type { ApiBody, PagedBody } from '@/utils/request'
import { systemIsIos } from './home'
import type * as T from './types'

/**
 * Nothing typed this way has its keys checked: a misspelled key in a body or query compiles and is
 * handed to `request` as written.
 */
type Data = Record<string, any>

/** `clientType` of the pay-type calls: "0" iOS, "1" any other system. */
export const payClientType: '0' | '1' = systemIsIos() ? '0' : '1'

/**
 * `payClientType` is worked out once, when this module is evaluated, so the system name has to be
 * available before the first import. A later change of it does not reach this call.
 */
export const getPayConfigList = () => request<ApiBody<T.PayConfig[]>>('/api/auth/pay/getPayConfigList', { clientType: payClientType })
export const createGoodsOrder = (body: Data) => request<ApiBody<T.PayAnswer>>('/api/auth/mer/goods/order/createGoodsOrder', body, 'POST')
export const listMerOrderInfoV2 = (body: Data) => request<PagedBody<T.StoreOrder>>('/api/auth/mer/goods/order/apiListMerOrderInfoV2', body, 'POST')
export const getMerOrderDetail = (query: Data) => request<ApiBody<T.StoreOrder>>('/api/auth/mer/goods/order/apiMerOrderDetail', query)
/**
 * The body is the bare id, not an object with a key. `String()` also turns a number that slipped
 * past the `any` of an answer into text.
 */
export const cancelGoodsOrder = (merOrderId: string) => request<ApiBody<unknown>>('/api/auth/mer/goods/order/cancelOrder', String(merOrderId), 'POST')
export const getShoppingMallOrderDetail = (query: Data) => request<ApiBody<T.MallOrder>>('/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail', query)
/**
 * Takes the mall order's id as a bare text body, in the same way as `cancelGoodsOrder` but on the
 * mall path.
 */
export const cancelMallOrder = (orderId: string) => request<ApiBody<unknown>>('/api/auth/shopping/mall/order/v2/cancelOrder', String(orderId), 'POST')
export const confirmGoods = (orderId: string) => request<ApiBody<unknown>>('/api/auth/shopping/mall/order/v2/confirmGoods', String(orderId), 'POST')
export const vipGoodsOrderList = (body: Data) => request<PagedBody<T.MallOrder>>('/api/auth/shopping/mall/order/v2/vipGoodsOrderList', body, 'POST')
