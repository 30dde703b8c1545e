// The My tab's grids and quick actions, and what a tap on one of their entries does.
// Ids are the contract with the views: several tables reuse the same id for different targets,
// so the dispatcher is keyed by the table as well as the id.
import { device } from '@/platform'
import { checkPermission, navigate, openMiniProgram } from '@/utils/common'
import { purchaseMiniProgramId } from '@/config'
import { useScannedPlate } from '@/pages/views/plateScan'

const grid = '../../static/images/grid_icon/'

export interface MenuEntry {
  title: string
  url: string
  id: string
  route: string
  isNotice?: boolean
}
export interface QuickEntry {
  title: string
  url: string
  id: string
  link: string
}
export type ClerkFlag = 'goodsAuth' | 'orderAuth' | 'workOrderAuth' | 'serviceAuth' | 'customerAuth'
export interface ClerkEntry extends MenuEntry {
  type: ClerkFlag | 'all'
}

export const userMenuList: MenuEntry[] = [
  { title: '邀请好友', url: grid + 'invitation_icon.png', id: '2', route: '/pages/views/share_friend' },
  { title: '粉丝成长', url: grid + 'fans_icon.png', id: '3', route: '/pages/views/fans_up' },
  { title: '我的收益', url: grid + 'earnings_icon.png', id: '4', route: '/pages/views/my_income' },
  { title: '商家申请', url: grid + 'sjsq_icon.png', id: '6', route: '/pages/views/store_apply' },
  { title: '联系客服', url: grid + 'service_icon.png', id: '7', route: '/pages/views/tel_service' },
  { title: '通知', url: grid + 'tz_icon.png', id: '9', route: '/pages/views/notice', isNotice: true },
  { title: '关于', url: grid + 'about_icon.png', id: '8', route: '/pagesA/views/about' },
  { title: '合作加盟', url: grid + 'hzjm_icon.png', id: '10', route: '/pages/views/cooperate_join' },
  { title: '设置', url: grid + 'sz_icon.png', id: '18', route: '/pages/user/userInfo' },
]

export const storeQuickMenuList: QuickEntry[] = [
  { title: grid + 'hexiao@2x.png', url: '../../static/images/SMHX@2x.png', id: '1', link: '' },
  { title: grid + 'hym.png', url: '../../static/images/SHYM@2x.png', id: '-2', link: '' },
  { title: grid + 'CHAXUN@2x.png', url: '../../static/images/CX@2x.png', id: '11', link: '' },
  { title: grid + 'KAIDAN@2x.png', url: '../../static/images/KD@2x.png', id: '-1', link: '/pages/business/billing' },
]

export const lifeQuickMenuList: QuickEntry[] = storeQuickMenuList.slice(0, 2)

/** The words a shortcut's caption picture shows, as its text for screen readers. */
export const quickCaptionText: Record<string, string> = {
  '1': '扫码核销',
  '-2': '扫会员码',
  '11': '车牌查询',
  '-1': '开单',
}

export const storeManageMenuList: MenuEntry[] = [
  { title: '商品管理', url: grid + 'spgl_icon.png', id: '4', route: '/pages/views/shop_manager' },
  { title: '订单管理', url: grid + 'order_icon.png', id: '5', route: '/pages/orderDetail/store_order' },
  { title: '收益明细', url: grid + 'symx_icon.png', id: '16', route: '/pages/views/income_detail' },
  { title: '服务项目', url: grid + 'fwxm_icon.png', id: '13', route: '/pages/business/serveProject' },
  { title: '客户管理', url: grid + 'khgl_icon.png', id: '7', route: '/pages/views/client_manager' },
  { title: '员工管理', url: grid + 'yggl_icon.png', id: '6', route: '/pages/views/staff_manager' },
  { title: '员工数据', url: grid + 'ygsj_icon.png', id: '14', route: '/pages/views/staff_data' },
  { title: '经营报表', url: grid + 'jybb_icon.png', id: '8', route: '/pagesA/views/operatingStatements' },
  { title: '门店数据', url: grid + 'mdsj_icon.png', id: '15', route: '/pages/views/storedata_detail?tabType=0' },
  { title: '工单管理', url: grid + 'gdgl_icon.png', id: '12', route: '/pages/business/workOrderManager' },
  // opens the purchasing mini program, not a page
  { title: '采购中心', url: grid + 'cgzx_icon.png', id: '10', route: '' },
  { title: '设置', url: grid + 'sz_icon.png', id: '2', route: '/pages/views/store_manager' },
  { title: '折扣设置', url: grid + 'sksz_icon.png', id: '22', route: '/pagesA/views/sk_setting' },
]

const lifeIds = ['4', '5', '7', '6', '15', '16', '2', '22']
export const lifeManageMenuList: MenuEntry[] = lifeIds.map((id) => storeManageMenuList.find((e) => e.id === id)!)

export const clerkMenuList: ClerkEntry[] = [
  { title: '商品管理', url: grid + 'spgl_icon.png', id: '4', route: '/pages/views/shop_manager', type: 'goodsAuth' },
  { title: '订单管理', url: grid + 'order_icon.png', id: '19', route: '/pages/orderDetail/store_order', type: 'orderAuth' },
  { title: '工单管理', url: grid + 'gdgl_icon.png', id: '12', route: '/pages/business/workOrderManager', type: 'workOrderAuth' },
  { title: '服务项目', url: grid + 'fwxm_icon.png', id: '13', route: '/pages/business/serveProject', type: 'serviceAuth' },
  { title: '客户管理', url: grid + 'khgl_icon.png', id: '7', route: '/pages/views/client_manager', type: 'customerAuth' },
  { title: '我的提成', url: grid + 'ygsj_icon.png', id: '22', route: '/pages/views/staff_data?type=yg', type: 'all' },
]

/** The customer grid for a logged-in user; `reducedMode` is the server switch answering "1". */
export function filterUserMenu(
  reducedMode: boolean,
  user: { merchantEntryStatus?: string | null; isRecommend?: string | null },
): MenuEntry[] {
  const hidden = reducedMode
    ? ['2', '6', '10']
    : [user.merchantEntryStatus === '2' ? '6' : '', user.isRecommend === '0' ? '10' : '']
  return userMenuList.filter((e) => !hidden.includes(e.id))
}

/** The staff grid: an entry shows when its flag is 1; "all" only outside local-life shops. */
export function filterClerkMenu(
  flags: Partial<Record<ClerkFlag, unknown>> | null | undefined,
  merType: string | undefined,
): ClerkEntry[] {
  // no clerk record (the call failed): no flag is set
  return clerkMenuList.filter((e) => (e.type === 'all' ? merType !== '1' : Number(flags?.[e.type]) === 1))
}

export function quickMenuFor(merType: string | undefined): QuickEntry[] {
  return merType === '1' ? lifeQuickMenuList : storeQuickMenuList
}
export function manageMenuFor(merType: string | undefined): MenuEntry[] {
  return merType === '1' ? lifeManageMenuList : storeManageMenuList
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** Scans a voucher (no kind) or a member code ("vip") and opens the page that handles it. */
export async function scanAndDispatch(kind?: 'vip' | ''): Promise<void> {
  if (!checkPermission('cameraAuthorized')) return
  let text: string
  try {
    text = String((await device.scanCode()).result ?? '')
  } catch {
    return
  }
  // encoded so that "&", "#" or "%" in a code cannot break the query; the page decodes it once.
  // A lone surrogate cannot be encoded: it goes as U+FFFD.
  const code = encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
  setTimeout(() => {
    navigate(kind === 'vip' ? '/pagesA/views/vip_equity?code=' + code : '/pages/views/confirm_off?qrCode=' + code, 'open')
  }, 400)
}

/** Plate query for a page: the plate scanner, then, 1000 ms after it reports a plate, the client list searching that plate. */
export function usePlateQuery(): () => void {
  return useScannedPlate((vno) => {
    setTimeout(() => navigate('/pages/views/client_manager?vno=' + encodeURIComponent(vno), 'open'), 1000)
  })
}

export type MenuView = 'user' | 'merchant'
export type MenuTable = 'userMenu' | 'quickMenu' | 'manageMenu' | 'clerkMenu'

export interface DispatchContext {
  /** the plate query of the calling page (usePlateQuery) */
  plateQuery?: () => void
  user?: { isClerk?: number | string; merchantEntryStatus?: string | null }
  /** customer view, staff member tapping "商家申请": offer to unbind instead */
  onClerkApply?: () => void
}

/** What a tap on a grid entry or quick action does. */
export function dispatchMenu(
  view: MenuView,
  table: MenuTable,
  entry: { id: string; route?: string; link?: string },
  ctx: DispatchContext = {},
): void {
  const target = (table === 'quickMenu' ? entry.link : entry.route) ?? ''
  if (table === 'quickMenu') {
    if (entry.id === '1') return void scanAndDispatch()
    if (entry.id === '-2') return void scanAndDispatch('vip')
    if (entry.id === '11') return void ctx.plateQuery?.()
  }
  if (view === 'merchant' && table === 'manageMenu' && entry.id === '10') {
    return void openMiniProgram(purchaseMiniProgramId, '/pages/index/index?page_id=25', 0)
  }
  if (view === 'user' && table === 'userMenu' && entry.id === '6') {
    if (Number(ctx.user?.isClerk) === 1) return void ctx.onClerkApply?.()
    return void navigate(target + '?merchantEntryStatus=' + encodeURIComponent(ctx.user?.merchantEntryStatus ?? ''), 'open')
  }
  if (target) navigate(target, 'open')
}
