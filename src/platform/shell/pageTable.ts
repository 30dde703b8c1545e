// The app's pages in their fixed order with their window settings. Each page's
// screen is src/<path>.vue, loaded when the page is first opened; a path whose
// file is not there yet opens as a blank page with its bar and title.
import type { PageEntry } from '../types'

export interface ShellPageEntry extends PageEntry {
  /** window shows the page below (the upgrade pop-up) */
  transparent?: boolean
  /** ms of fade-in when the page opens */
  fadeIn?: number
}

export const DEFAULT_TITLE = 'Ovelt官方'
export const DEFAULT_BAR_COLOR = '#FFFFFF'
export const ENTRY_PATH = 'pages/index/index'
/** the upgrade check's own pop-up page */
export const UPGRADE_POPUP_PATH = 'upgrade/popup'

const GREY = '#F5F5F7'
// [path, title]; null = own bar, '' = the page sets its title itself
const ROWS: [string, string | null][] = [
  ['pages/index/index', null],
  ['pages/user/user', null],
  ['pages/order/index', '订单'],
  ['pages/oil/index', '折扣加油'],
  ['pages/oil/detail', '油站详情'],
  ['pages/views/login', null],
  ['pages/views/wx_login', ''],
  ['pages/views/web_view', ''],
  ['pages/views/search', null],
  ['pages/views/store_detail', '门店详情'],
  ['pages/views/storedata_detail', '门店数据'],
  ['pages/views/moreRate', '门店评价'],
  ['pages/views/my_order', '我的订单'],
  ['pages/views/cooperate_join', '合作加盟'],
  ['pages/views/tel_service', '联系客服'],
  ['pages/views/my_income', '我的收益'],
  ['pages/views/store_apply', '商家申请'],
  ['pages/orderDetail/valet_order', '订单详情'],
  ['pages/views/scanCar', null],
  ['pages/views/fans_up', null],
  ['pages/views/vip_center', '会员中心'],
  ['pages/user/userInfo', '个人资料'],
  ['pages/views/take_address', '收货地址'],
  ['pages/views/add_address', ''],
  ['pages/views/search_store', '选择门店'],
  ['pages/orderDetail/index', '订单详情'],
  ['pages/views/make_present', '转赠'],
  ['pages/views/name_attestation', '实名认证'],
  ['pages/views/shop_detail', null],
  ['pages/views/oil_detail', null],
  ['pages/withdrawal/index', '提现'],
  ['pages/withdrawal/methods', '提现方式'],
  ['pages/withdrawal/add_pay', ''],
  ['pages/withdrawal/addTl_bank', ''],
  ['pages/views/cashier', '收银台'],
  ['pages/withdrawal/result', null],
  ['pages/withdrawal/store_result', '提现结果'],
  ['pages/views/notice', '通知中心'],
  ['pages/views/notice_detail', '通知详情'],
  ['pages/views/off_user', '注销账号'],
  ['pages/views/store_manager', '门店管理'],
  ['pages/withdrawal/business', '商家提现'],
  ['pages/withdrawal/business_methods', '提现方式'],
  ['pages/withdrawal/record', '提现记录'],
  ['pages/withdrawal/detail', '提现详情'],
  ['pages/views/shop_manager', '商品管理'],
  ['pages/views/add_shop', ''],
  ['pages/views/income_detail', '商家收益'],
  ['pages/views/confirm_off', '确认核销'],
  ['pages/views/result_off', null],
  ['pages/views/edit_nick', '个人资料'],
  ['pages/views/staff_manager', '员工管理'],
  ['pages/views/staff_data', ''],
  ['pages/views/client_manager', '客户管理'],
  ['pages/views/client_detail', '客户资料'],
  ['pages/views/confirm_order', '确认订单'],
  ['pages/views/cashier_result', null],
  ['pages/views/miss_password', '忘记密码'],
  ['pages/views/bindPhone', '绑定手机号'],
  ['pages/orderDetail/store_order', '订单管理'],
  ['pages/order/oil_orderDetail', '订单详情'],
  ['pages/orderDetail/vip_orderDetail', '订单详情'],
  ['pages/orderDetail/storeSelf_detail', '订单详情'],
  ['pages/views/add_staff', ''],
  ['pages/views/send_assess', ''],
  ['pages/views/share_friend', '邀请好友'],
  ['pages/views/give_record', '赠送记录'],
  ['pages/views/give_vip', null],
  ['pages/views/wxScan_car', null],
  ['pages/views/wxScan_code', null],
  ['pages/views/accord', ''],
  ['pages/middle/middle', '去支付'],
  ['pages/wxpay/wxpay', '去支付'],
  ['pages/views/trilateralPay', null],
  ['pages/business/billing', '开单'],
  ['pages/business/selectCustom', '选择客户'],
  ['pages/business/goBilling', '开单'],
  ['pages/business/addCustom', ''],
  ['pages/business/addProject', '添加项目'],
  ['pages/business/goAddProject', ''],
  ['pages/business/workOrderManager', '工单管理'],
  ['pages/business/channelManager', '渠道管理'],
  ['pages/business/addChannel', ''],
  ['pages/business/workOrderDetail', '工单详情'],
  ['pages/business/serveProject', '服务项目'],
  ['pages/views/selectBank', '选择银行'],
  [UPGRADE_POPUP_PATH, null],
  ['pages/life/index', '本地生活'],
  ['pagesA/views/line_pay', '在线支付'],
  ['pagesA/views/staff_scale', '员工提成比例'],
  ['pagesA/views/shop_tanksSetting', '商品提成设置'],
  ['pagesA/views/commission_detail', '提成金额'],
  ['pagesA/views/my_equity', '我的权益包'],
  ['pagesA/views/vip_equity', '会员权益包'],
  ['pagesA/views/scan_result', '扫码结果'],
  ['pagesA/views/store_order', '门店订单'],
  ['pagesA/views/staff_order_detail', ''],
  ['pagesA/views/sk_setting', '折扣设置'],
  ['pagesA/views/linePay_result', '支付成功'],
  ['pagesA/views/lscertification', '企业认证'],
  ['pagesA/views/certification', '企业认证'],
  ['pagesA/views/operatingStatements', '经营报表'],
  ['pagesA/views/about', '关于'],
]

// entry numbers (1-based) of the settings that depart from the defaults
const GREY_BAR = [
  3, 4, 5, 10, 11, 16, 26, 27, 35, 37, 42, 43, 45, 46, 48, 52, 53, 54, 55, 56, 60, 61, 62, 63, 66, 67, 72, 73, 76, 77,
  79, 81, 82, 84, 85, 88, 89, 92, 93, 94, 95, 96, 97, 99, 102,
]
const LIGHT_TEXT = [6, 19, 20, 29, 30, 21]
const NO_SCROLL = [75, 77, 87]
const TABS: Record<number, number> = { 1: 0, 4: 1, 88: 2, 3: 3, 2: 4 }

type Loader = () => Promise<{ default: unknown }>

// The entry page loads straight from here (index.html preloads it with the
// start). Every other screen is found in the page files, which hold each
// screen's lazy import and the list of files it needs: the first visit does
// not carry that list, it comes with the first page opened after the entry.
const entryScreen: Loader = () => import('../../pages/index/index.vue')

function loaderFor(path: string): Loader {
  return path === ENTRY_PATH ? entryScreen : () => import('./pageFiles').then((m) => m.loadScreen(path))
}

export const PAGE_TABLE: readonly ShellPageEntry[] = ROWS.map(([path, title], i) => {
  const n = i + 1
  const e: ShellPageEntry = {
    path,
    pkg: n >= 89 ? 'pagesA' : 'main',
    load: loaderFor(path),
  }
  if (title === null) e.ownBar = true
  else e.title = title
  if (GREY_BAR.includes(n)) e.barColor = GREY
  if (n === 21) e.barColor = '#37312E'
  if (LIGHT_TEXT.includes(n)) e.titleColor = '#ffffff'
  if (NO_SCROLL.includes(n)) e.noScroll = true
  if (n === 19) e.nativeView = true
  if (n in TABS) e.tab = TABS[n]
  if (n === 87) {
    e.transparent = true
    e.fadeIn = 200
  }
  return e
})

const byPath = new Map(PAGE_TABLE.map((e) => [e.path, e]))

export function findEntry(path: string): ShellPageEntry | undefined {
  return byPath.get(path)
}

