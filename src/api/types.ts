// Shapes of the answers' `data` and `rows` as their readers use them. The
// server sends more fields than listed; readers see those through the index.
export type { ApiBody, PagedBody, FailedAnswer } from '@/utils/request'

/**
 * The index makes any unlisted field readable as `any`, so a misspelled field name on a type that
 * extends this compiles and yields undefined at run time. Listed fields keep their declared types.
 */
type Extra = { [key: string]: any }

/** Paging keys of every paged list call. */
export interface PageQuery {
  ovtPageNum: number
  ovtPageSize: number
}

/**
 * The three keys are optional, so test them before storing. `launch` reloads a kept login only
 * when both `token` and `userId` are non-empty.
 */
export interface LoginAnswer extends Extra {
  token?: string
  userId?: string
  openId?: string
}

export interface FansPageInfo extends Extra {
  userHeadUrl: string
  nickName: string
  /**
   * The level may come as 2 or "2". A strict comparison with one form misses the other, so convert
   * before comparing.
   */
  vip: string | number
  labelIcon: string
  invitation: string
  totalSubordinate: number
  totalEffectiveSubordinate: number
}

export interface MobileUser extends Extra {
  invitation: string
  mobile: string
  nickName: string
  userHeadUrl: string
  userId: string
  vip: string | number
}

export interface DeliveryAddress extends Extra {
  addrId: string | number
  provinceName: string
  cityName: string
  countyName: string
  addrDetail: string
  userName: string
  userMobile: string
}

export interface Area extends Extra {
  areaCode: string
  areaName: string
}

export interface MenuItem extends Extra {
  id: string | number
  icon: string
  menuName: string
  menuUrl: string
  urlType: string | number
  miniProgramId: string
  content: string
}

export interface StationDetail extends Extra {
  detailUrl: string
}

export interface ReceiveBusinessType extends Extra {
  typeCode: string
  typeName: string
}

export interface BrokerageAmount extends Extra {
  brokerageAmount?: number
  monthBrokerageAmount?: number
  todayBrokerageAmount?: number
}

export interface UserCard extends Extra {
  userCardId: string | number
  cardTypeStr: string
  bankName: string
  bankcardNum: string
  alipayPaymentAccount: string
}

export interface CashDetail extends Extra {
  status: string | number
  statusDesc: string
  /**
   * Convert before adding: with the text "12.5", `amount + 1` joins to "12.51" instead of giving
   * 13.5. The same holds for the other fields typed number or string.
   */
  amount: number | string
  disparityAmount: number | string
  type: string | number
  bankName: string
  account: string
  bankNo: string
  createTime: string
  remark: string
  rejectReason: string
}

/**
 * Unlike its neighbours this does not extend `Extra`, so reading a field that is not listed here
 * is a compile error. Add a field before using it.
 */
export interface OrderFigure {
  orderTotalAmount: number
  orderCount: number
  /** the breakdown by business type (store report) */
  merManageReportOrderDetailVos?: ReportDetailRow[]
}

/**
 * Every listed field may be absent. A sum over rows needs a default of 0, since adding undefined
 * to a number gives NaN.
 */
export interface ReportDetailRow extends Extra {
  businessTypeLabel?: string
  businessType?: string
  serviceType?: string
  orderCount?: number
  orderTotalAmount?: number
}

/**
 * Any of the four figures can be missing on its own, so each needs its own check before its total
 * or count is read.
 */
export interface StoreReport extends Extra {
  payOrderVo?: OrderFigure
  useOrderVo?: OrderFigure
  incomeOrderVo?: OrderFigure
  openOrderVo?: OrderFigure
}

export interface MerBusinessType extends Extra {
  businessType: string
  businessTypeLabel: string
}

export interface ClerkDetail extends Extra {
  /**
   * These permission values may be numbers or texts. A bare truth test is unreliable on them: 0
   * counts as false but "0" counts as true, so compare after converting.
   */
  goodsAuth: number | string
  orderAuth: number | string
  workOrderAuth: number | string
  serviceAuth: number | string
  customerAuth: number | string
  commissionAuth: number | string
  startMarketRate: number
  endMarketRate: number
  storeRate: number
}

export interface Clerk extends Extra {
  id: string | number
  clerkName: string
  mobile: string
  userHeadUrl: string
}

/** A pay type offered by the server. */
export interface PayConfig extends Extra {
  dictCode: string
  /** "0" to "6" */
  type: string
  descriptions: string
}

/** The pay answer of an order creation. */
export interface PayAnswer extends Extra {
  prePayStr: string
  amt: number | string
  orderId: string
}

export interface StoreOrder extends Extra {
  /**
   * Number or text here, but text alone in `CommissionRecord`. Code shared by the two has to
   * accept both forms.
   */
  rechangeStatus?: string | number
  isUse?: string | number
  isComment?: string | number
  createTime?: string
  payTime?: string
  effTime?: string
  realAmount?: number | string
  amount?: number | string
  accountAmount?: number | string
  qrNo?: string
  storeId?: string | number
  storeName?: string
  serviceName?: string
  isOnlinePay?: number | string
}

export interface MallOrder extends Extra {
  goodsOrderStatus?: string | number
  goodsExpressStatus?: string | number
  createTime?: string
  orderPayPrice?: number | string
  expressNo?: string
}

/**
 * An alias without listed fields: the name tells readers what they hold, but the compiler checks
 * no field of it.
 */
export type StoreRecord = Extra

export interface OilSku extends Extra {
  skuName: string
  /**
   * The parentheses are needed: `[]` binds tighter than `&`, so without them only `Extra` would be
   * the array and the entries would lose their typed `id` and `volume`.
   */
  skuBaseVoList: ({ id: string | number; volume: string } & Extra)[]
}

export interface OilDetail extends Extra {
  id: string | number
  oilName: string
  oilLabel: string
  priceAmt: number | string
  sellAmt: number | string
  discountAmount: number | string
  skuVos: OilSku[]
}

export type Review = Extra

export interface MerCashCard extends Extra {
  id: string | number
  accountType: string | number
  bankName: string
  bankcardNum: string
  /** the bank's name as the card list words it */
  bankDeposit?: string
  accountTypeLabel?: string
}

export interface StoreCustomer extends Extra {
  id: string | number
  customerType?: string | number
  userName?: string
  mobile?: string
  vno?: string
  sex?: string
  birthDay?: string
  remark?: string
  nickName?: string
  userHeadUrl?: string
  vip?: string | number
  accountAmount?: number | string
}

/**
 * `id` is the one field the compiler insists on; everything else is read through the index as
 * `any`.
 */
export type ServiceProject = { id: string | number } & Extra

export type WorkOrder = Extra

export interface SourceChannel extends Extra {
  id: string | number
  channelName: string
  sortNum: number
}

/** A goods item of the merchant's own store. */
export interface MerGoods extends Extra {
  serviceId: string | number
  serviceName: string
  /** "0" listed, "1" unlisted */
  status: string
  businessType: string
  discountPrice: number | string
  price: number | string
  /**
   * Absent and null behave differently when converted: `Number(null)` is 0 while
   * `Number(undefined)` is NaN. Handle both before calculating or showing an amount.
   */
  commissionAmount?: number | string | null
}

export interface GoodsName extends Extra {
  id: string | number
  serviceName: string
}

export interface StaffReportLine extends Extra {
  staffUserId: string | number
  staffName?: string
  staffMobile?: string
  userHeadUrl?: string
}

export interface CommissionRecord extends Extra {
  orderType: number | string
  merOrderId: string
  serviceName?: string
  rechangeStatus?: string
  commissionAmount?: number | string
}

/** A member's benefit package. */
export interface VipBenefit extends Extra {
  orderId: string | number
  benefitName?: string
  vipGoodsName?: string
  benefitExpireTime?: string
  /**
   * May be absent or null as well as a number or text, so a price needs a fallback before it is
   * formatted.
   */
  discountPrice?: number | string | null
  merFee?: number | string
}

/** A notice of the user's notice centre. */
export interface Notice extends Extra {
  id: string | number
  title: string
  insertTime: string
  /**
   * Comes in three forms, and the text "0" passes a bare truth test although the number 0 does
   * not. Bring it to one form before testing.
   */
  isRead?: boolean | number | string
  /**
   * Null and missing are both allowed, so default to an empty list before looping or reading
   * `length`.
   */
  picList?: string[] | null
}

/** One customer-service contact: type "1" is a number to dial, any other a text to copy. */
export interface ServiceContact extends Extra {
  id: string | number
  label: string
  value: string
  type: string
}

export interface ServiceInfo extends Extra {
  /**
   * The list can be null or missing; a default written only for undefined, such as a destructuring
   * default, does not cover null.
   */
  detailVoList?: ServiceContact[] | null
}
