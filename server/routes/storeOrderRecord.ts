// A store order as the stand-in keeps it: its lines, its state codes and the
// times it went through. Store orders, the store's desk and the reports read it.

export const UNPAID = '10006001'
export const PAID = '10006002'
export const CANCELLED = '10006003'
export const REFUNDED = '10006004'
export const REFUNDING = '10006006'

export interface ChildOrder {
  serviceId: string
  serviceName: string
  businessType: string
  goodsNum: number
  skuName: string
  volume: string
  /** paid for this line */
  realAmount: number
  /** list price of this line */
  amount: number
}

export interface StoreOrder {
  merOrderId: string
  userId: string
  nickName: string
  userMobile: string
  storeId: string
  storeName: string
  merType: string
  /** 1 voucher order, 0 direct payment to the store */
  isOnlinePay: number
  rechangeStatus: string
  rechangeChannel: string
  isUse: string
  isComment: string
  createTime: string
  /** ms, the clock the pay window runs on */
  createdAt: number
  payTime: string
  effTime: string
  useTime: string
  qrNo: string
  realAmount: number
  amount: number
  accountAmount: number
  serviceName: string
  vno: string
  builderUserId: string
  builderUserName: string
  useUserId: string
  childOrders: ChildOrder[]
  refundTime?: string
  refundAmount?: number
  /** the customer's review, once given */
  comment?: string
  star?: number
  commentDate?: string
  picList?: string[]
}
