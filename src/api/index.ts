// Server-call wrappers: one path and one method each, the answer handed back as is.
import { http, overlays } from '@/platform'
import { baseUrl, uploadTimeout } from '@/config'
import { request, isRecord, loginHeaders, messageOf, parseBody } from '@/utils/request'
import type { ApiBody, PagedBody } from '@/utils/request'
import { toast } from '@/utils/nav'
import type * as T from './types'

// the home tab's calls live apart, so its first visit does not carry the whole catalogue
export * from './home'

/**
 * Request records are unchecked: a misspelt field compiles and goes to the server as it is, so
 * compare field names with the route when changing a caller.
 */
type Data = Record<string, any>

/**
 * Sends one file as the multipart part "file". Completes with the body (its
 * `data` is the stored file's URL); fails with false when the server refuses
 * it, with the transport error when the upload itself fails.
 */
export function uploadFile(
  filePath: string,
  path = '/api/auth/common/file/upload',
  loadingText = '上传中...',
  showLoading = true,
  /** sees the body of a refused answer (the camera page stops on a login expiry) */
  onRefused?: (body: unknown) => void,
): Promise<ApiBody<any>> {
  // Shared by both outcomes. It hides the mask only if this call raised it, so a quiet upload
  // leaves another caller's mask alone.
  const done = () => {
    if (showLoading) overlays.hideLoading()
  }
  // The promise is built by hand so that the two failures stay distinct: false for a refusal, the
  // untouched error for a transport failure.
  return new Promise((resolve, reject) => {
    if (showLoading) overlays.showLoading({ title: loadingText, mask: true })
    // Starting from a resolved promise turns a synchronous throw in loginHeaders or http.upload
    // into a rejection that the error handler below receives. Called directly, such a throw would
    // reject the promise but skip done() and leave the mask up.
    Promise.resolve()
      .then(() =>
        http.upload({ url: baseUrl + path, filePath, name: 'file', headers: loginHeaders(), timeout: uploadTimeout }),
      )
      .then(
        (res) => {
          // The mask comes down before any toast or callback, so a refusal message is not shown
          // underneath it.
          done()
          const body = parseBody(res.text)
          // Success needs a record whose code is the number 200. A page such as '<html>' fails the
          // first test, and { code: '200' } fails the second because the comparison is strict. The
          // transport's own status is not consulted here.
          if (isRecord(body) && body.code === 200) {
            resolve(body as ApiBody<any>)
            // resolve() does not end the function; without this return a good upload would also
            // show a refusal toast and call onRefused.
            return
          }
          // an upload knows no login expiry: 401 and 601 are refusals like any other
          if (showLoading) toast(messageOf(body))
          // Called before the rejection and regardless of showLoading, so a quiet caller can still
          // inspect the body, which the rejection value false does not carry.
          onRefused?.(body)
          reject(false)
        },
        (err: unknown) => {
          done()
          // Shown even for a quiet upload, unlike the refusal message above: showLoading=false
          // does not mean that no toast can appear.
          toast('上传失败')
          // Logs just the errMsg when the error has one, for example 'uploadFile:fail', and
          // otherwise the whole error.
          console.debug('[api/index] upload', path, isRecord(err) && 'errMsg' in err ? err.errMsg : err)
          reject(err)
        },
      )
  })
}

// Login and the user
export const loginIn = (body: Data) => request<ApiBody<T.LoginAnswer>>('/api/unAuth/login/loginIn', body, 'POST')
/**
 * The server sets userId only on /api/auth/ paths, so a route under /api/unAuth/ like this one has
 * to work from the request data alone.
 */
export const bindAppWx = (body: Data) => request<ApiBody<T.LoginAnswer>>('/api/unAuth/login/appWxBinding', body, 'POST')
/**
 * With no method given the call is a GET and the record becomes the query string. The answer's
 * data may be text, a number or null, so normalise it before comparing.
 */
export const getMerStoreIdByInvitation = (query: Data) => request<ApiBody<string | number | null>>('/api/unAuth/user/getMerStoreIdByInvitation', query)
export const editUserInfo = (body: Data) => request<ApiBody<unknown>>('/api/auth/user/editUserInfo', body, 'POST')
export const getFansPageInfo = () => request<ApiBody<T.FansPageInfo>>('/api/auth/user/getFansPageInfo')
/**
 * A paged answer carries rows and total beside code, where an ApiBody puts its result in data; the
 * two are not interchangeable for a caller.
 */
export const getFansList = (body: Data) => request<PagedBody<Data>>('/api/auth/user/getFansList', body, 'POST')
/**
 * The data can be null, so check it before reading a field.
 */
export const getUserByMobile = (query: Data) => request<ApiBody<T.MobileUser | null>>('/api/auth/user/getUserByMobile', query)
export const getApiListAddress = () => request<ApiBody<T.DeliveryAddress[]>>('/api/auth/address/getApiListAddress')
export const getAreaByParentId = (query: Data) => request<ApiBody<T.Area[]>>('/api/auth/area/getAreaByParentId', query)
export const getMenuList = (query: Data) => request<ApiBody<T.MenuItem[]>>('/api/auth/user/center/menu/getMenuList', query)
export const getStationDetail = (body: Data) => request<ApiBody<T.StationDetail>>('/api/auth/station/getStationDetail', body, 'POST')
export const getIndexReceiveBusinessTypes = () => request<ApiBody<T.ReceiveBusinessType[]>>('/api/unAuth/index/getIndexReceiveBusinessTypes')
export const getAccountBrokerageAmount = () => request<ApiBody<T.BrokerageAmount>>('/api/auth/user/account/getAccountBrokerageAmount')
export const getApiUserCardList = () => request<ApiBody<T.UserCard[]>>('/api/auth/user/card/getApiUserCardList')
export const getApiCashDetail = (query: Data) => request<ApiBody<T.CashDetail>>('/api/auth/user/cash/getApiCashDetail', query)
export const submitInvite = (body: Data) => request<ApiBody<unknown>>('/api/auth/user/submitInvite', body, 'POST')
/**
 * The empty record is there because the method is the third argument; leaving it out would put
 * 'POST' in the place of the data.
 */
export const unbindClerk = () => request<ApiBody<unknown>>('/api/auth/mer/clerk/unbind', {}, 'POST')
export const getFlightUrl = () => request<ApiBody<string>>('/api/auth/user/center/menu/getFlightUrl')
export const forgotPwd = (body: Data) => request<ApiBody<unknown>>('/api/unAuth/user/forgotPwd', body, 'POST')
/**
 * The body is bare text here, not a record as in unbindClerk, so a route reading it with input()
 * would see an empty record.
 */
export const wxUnBinding = () => request<ApiBody<unknown>>('/api/auth/user/userInfo/wxUnBinding', '', 'POST')

// The merchant's store, goods and staff
export const getStoreReport = (body: Data) => request<ApiBody<T.StoreReport>>('/api/auth/mer/manage/storeReport', body, 'POST')
export const getMeBusinessTypes = () => request<ApiBody<T.MerBusinessType[]>>('/api/auth/mer/store/goods/getMeBusinessTypes')
export const getLocalMeBusinessTypes = () => request<ApiBody<T.MerBusinessType[]>>('/api/auth/mer/store/goods/getLocalMeBusinessTypes')
export const editGoodsCommission = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/store/goods/editGoodsCommission', body, 'POST')
export const getClerkDetail = (query: Data) => request<ApiBody<T.ClerkDetail>>('/api/auth/mer/clerk/detail', query)
export const listMerClerk = (body: Data) => request<PagedBody<T.Clerk>>('/api/auth/mer/clerk/listMerClerk', body, 'POST')
/**
 * The record goes into the URL: { id: 3 } becomes DELETE /api/auth/mer/clerk/delete?id=3. The
 * server's input() likewise reads the query for a DELETE.
 */
export const deleteClerk = (query: Data) => request<ApiBody<unknown>>('/api/auth/mer/clerk/delete', query, 'DELETE')
export const getMerCashOrderDetail = (query: Data) => request<ApiBody<T.CashDetail>>('/api/auth/mer/cash/getMerCashOrderDetail', query)
export const getCustomerList = (body: Data) => request<PagedBody<T.StoreCustomer>>('/api/auth/mer/customer/getCustomerList', body, 'POST')

// Finding stores
export const searchStoresByKeywords = (body: Data) => request<ApiBody<T.StoreRecord[]>>('/api/unAuth/mer/store/searchStoresByKeywords', body, 'POST')
export const getOilDetail = (body: Data) => request<ApiBody<T.OilDetail>>('/api/unAuth/mer/store/goods/getOilDetail', body, 'POST')
export const listMerOrderComment = (body: Data) => request<PagedBody<T.Review>>('/api/auth/mer/goods/order/comment/apiListMerOrderComment', body, 'POST')

// The merchant's receiving accounts
export const getApiMerCashCardList = () => request<ApiBody<T.MerCashCard[]>>('/api/auth/mer/card/getApiMerCashCardList')
export const deleteMerCashCard = (query: Data) => request<ApiBody<unknown>>('/api/auth/mer/card/delete', query, 'DELETE')
export const getAuthBankList = (query: Data) => request<ApiBody<string[]>>('/api/auth/mer/auth/getAuthBankList', query)
export const getSignStatus = () => request<ApiBody<string>>('/api/auth/leshua/getSignStatus')

// Customers, service projects, work orders and report lists of the merchant
export const getCustomerDetail = (body: Data) => request<ApiBody<T.StoreCustomer>>('/api/auth/mer/customer/detail', body, 'POST')
/**
 * With an id the server merges the fields sent and keeps the rest: sending only a plate and mobile
 * leaves the name as it was. Without an id it creates a customer. A plate already bound to another
 * customer of the store is answered with code 500.
 */
export const createOrUpdateCustomer = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/customer/createOrUpdate', body, 'POST')
/**
 * The status filter is text, '0' or '1', and keyword also matches a project's search code, as 'dl'
 * finds 全车打蜡.
 */
export const getServiceList = (body: Data) => request<PagedBody<T.ServiceProject>>('/api/auth/mer/serviceInfo/getServiceList', body, 'POST')
/**
 * The builderUserId filter accepts a clerk's user id or staff record id; '10021' and '502' find
 * the same orders. An orderStatus of '' does not filter. A clerk without permission flags is
 * refused unless he asks for his own orders.
 */
export const queryWorkOrders = (body: Data) => request<PagedBody<T.WorkOrder>>('/api/auth/mer/order/query', body, 'POST')
export const getSourceChannelList = (body: Data) => request<PagedBody<T.SourceChannel>>('/api/auth/mer/sourceChannel/getSourceChannelList', body, 'POST')
export const getStoreCustomerOrderList = (body: Data) => request<PagedBody<T.StoreOrder>>('/api/auth/mer/store/getStoreCustomerOrderList', body, 'POST')
export const getCustomerDetailByVno = (body: Data) => request<ApiBody<T.StoreCustomer | null>>('/api/auth/mer/customer/detailByVno', body, 'POST')
/**
 * The server prices the lines itself from serviceId and nums: two of project 7001 come to 76. It
 * refuses an empty detailList, a delisted project, and a mileage that is null or negative, while 0
 * passes. The customer is linked by plate.
 */
export const createWorkOrder = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/order/create', body, 'POST')
/**
 * Permission is checked per order: a clerk without flags may open one he built, and is refused any
 * other.
 */
export const getWorkOrderDetail = (body: Data) => request<ApiBody<T.WorkOrder>>('/api/auth/mer/order/detail', body, 'POST')
/**
 * The remark becomes the order's cancelReason, and orderStatus turns 1. A remark with special
 * characters such as '!' is refused, and so is voiding the same order twice.
 */
export const cancelWorkOrder = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/order/cancel', body, 'POST')
export const createServiceInfo = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/serviceInfo/create', body, 'POST')
export const getServiceInfoDetail = (body: Data) => request<ApiBody<T.ServiceProject>>('/api/auth/mer/serviceInfo/detail', body, 'POST')
/**
 * Removal is a POST here, unlike deleteClerk, so the id travels in the body. input() picks query
 * or body by method, and the route is bound to one method, so change client and server together.
 */
export const deleteServiceInfo = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/serviceInfo/delete', body, 'POST')
/**
 * A sortNum of 999 or '' is accepted and 1000 refused; a channel name containing a space is
 * refused too.
 */
export const createOrUpdateSourceChannel = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/sourceChannel/createOrUpdate', body, 'POST')
export const deleteSourceChannel = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/sourceChannel/delete', body, 'POST')
export const listMerOrderInfo = (body: Data) => request<PagedBody<T.StoreOrder>>('/api/auth/mer/goods/order/apiListMerOrderInfo', body, 'POST')

// Membership: VIP goods, benefit packages, gifts, transfers and invitations
export const getVipGoodsList = () => request<ApiBody<Data[]>>('/api/auth/vip/goods/vipGoodsList')
export const getVipBenefit = () => request<ApiBody<Data[]>>('/api/auth/user/userInfo/vipBenefit')
export const getRechargeProportionList = () => request<ApiBody<Data[]>>('/api/auth/recharge/proportion/getRechargeProportionApiList')
export const getGivingList = (body: Data) => request<PagedBody<Data>>('/api/auth/user/rechangeOrder/getGivingList', body, 'POST')
export const createTransferOrder = (body: Data) => request<ApiBody<unknown>>('/api/auth/user/transfer/createTransferOrder', body, 'POST')
export const getInvitationInfo = () => request<ApiBody<Data>>('/api/auth/user/getInvitationInfo')

// Delivery addresses
export const getAddressDetail = (query: Data) => request<ApiBody<T.DeliveryAddress>>('/api/auth/address/getDetail', query)
export const addAddress = (body: Data) => request<ApiBody<unknown>>('/api/auth/address/addAddress', body, 'POST')
export const modifyAddress = (body: Data) => request<ApiBody<unknown>>('/api/auth/address/modifyAddress', body, 'POST')
export const deleteAddress = (query: Data) => request<ApiBody<unknown>>('/api/auth/address/delete', query, 'DELETE')

// The customer's income, real-name check, withdrawal accounts and withdrawals
export const getAccountWelfareList = (body: Data) => request<PagedBody<Data>>('/api/auth/user/account/freeze/getApiAccountWelfareList', body, 'POST')
export const getAccountDiscountList = (body: Data) => request<PagedBody<Data>>('/api/auth/user/account/change/getApiAccountDiscountList', body, 'POST')
export const getAccountCashList = (body: Data) => request<PagedBody<Data>>('/api/auth/user/cash/getApiAccountCashList', body, 'POST')
export const addUserAuth = (body: Data) => request<ApiBody<unknown>>('/api/auth/user/auth/addUserAuth', body, 'POST')
export const getSelfAuth = () => request<ApiBody<Data>>('/api/auth/user/auth/getSelfAuth')
/**
 * The data may arrive as a number or as text; convert it with String() before comparing it or
 * putting it in a route.
 */
export const addCashOrder = (body: Data) => request<ApiBody<string | number>>('/api/auth/user/cash/addCashOrder', body, 'POST')
export const getUserCardDetail = (query: Data) => request<ApiBody<Data>>('/api/auth/user/card/getUserCardDetail', query)
export const addUserCard = (body: Data) => request<ApiBody<unknown>>('/api/auth/user/card/addUserCard', body, 'POST')
export const modifyUserCard = (body: Data) => request<ApiBody<unknown>>('/api/auth/user/card/modifyUserCard', body, 'POST')
export const deleteUserCard = (query: Data) => request<ApiBody<unknown>>('/api/auth/user/card/delete', query, 'DELETE')

// The merchant's goods, staff and commissions
export const getStoreGoodsList = (body: Data) => request<PagedBody<T.MerGoods>>('/api/auth/mer/store/goods/getStoreGoodsList', body, 'POST')
export const getMerGoodsById = (query: Data) => request<ApiBody<T.MerGoods>>('/api/auth/mer/store/goods/getMerGoodsById', query)
export const getQuickGoodsName = (body: Data) => request<PagedBody<T.GoodsName>>('/api/auth/mer/store/goods/getQuickGoodsName', body, 'POST')
export const addGoods = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/store/goods/addGoods', body, 'POST')
export const editGoods = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/store/goods/editGoods', body, 'POST')
export const editGoodsStatus = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/store/goods/editGoodsStatus', body, 'POST')
export const createClerk = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/clerk/createClerkV2', body, 'POST')
export const updateClerk = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/clerk/updateClerk', body, 'POST')
export const editClerkRate = (body: Data) => request<ApiBody<unknown>>('/api/auth/mer/store/editClerkRate', body, 'POST')
export const getStaffReport = (body: Data) => request<PagedBody<T.StaffReportLine>>('/api/auth/mer/store/getStoreManagementStaffReport', body, 'POST')
export const listMerOrderCommission = (body: Data) => request<PagedBody<T.CommissionRecord>>('/api/auth/mer/goods/order/apiListMerOrderCommission', body, 'POST')

// Members' benefit packages at the counter
export const getUserVipBenefitByInvitation = (query: Data) => request<ApiBody<T.VipBenefit[]>>('/api/auth/shopping/mall/order/v2/getUserVipBenefitByInvitation', query)
/**
 * The order id is the whole body as bare text, not a field of a record. String() covers a numeric
 * id that reaches here through untyped data, so 42 is sent as the text 42.
 */
export const benefitUse = (orderId: string) => request<ApiBody<unknown>>('/api/auth/shopping/mall/order/v2/benefitUse', String(orderId), 'POST')

// Notices, customer service and account cancellation
export const getNoticeList = (body: Data) => request<PagedBody<T.Notice>>('/api/auth/notice/getApiList', body, 'POST')
export const getNoticeById = (query: Data) => request<ApiBody<T.Notice>>('/api/auth/notice/getNoticeById', query)
export const getServiceInfo = () => request<ApiBody<T.ServiceInfo>>('/api/auth/customer/service/getServiceInfo')
/**
 * The code is also a bare-text body. Keep it a string throughout: as a number, 012345 would lose
 * its leading zero.
 */
export const checkLogOutSmsCode = (code: string) => request<ApiBody<unknown>>('/api/auth/user/userInfo/checkLogOutSmsCode', code, 'POST')
/**
 * Takes a record, unlike the code check above, so the two bodies cannot be swapped.
 */
export const submitLogout = (body: Data) => request<ApiBody<unknown>>('/api/auth/user/userInfo/submitLogout', body, 'POST')
