// Rules of the My tab that read more easily as plain functions.
import { sharePictureUrl } from '@/config'

/** The view index kept under `checkTab`: 0 customer, 1 merchant. */
export type View = 0 | 1

/** Only a logged-in approved merchant keeps the merchant view between shows. */
export function viewOnShow(stored: unknown, loggedIn: boolean, merchantEntryStatus: unknown): View {
  if (!loggedIn || merchantEntryStatus !== '2') return 0
  return Number(stored) === 1 ? 1 : 0
}

/**
 * The invitation code of a `scene` query: the link carries it encoded once more.
 * A text that does not decode is no code at all (null); an empty one neither.
 */
export function decodeScene(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const code = decodeURIComponent(raw)
    return code === '' ? null : code
  } catch {
    return null
  }
}

/** The application row's text, or "" when the row is hidden (no application, or approved). */
export function applicationText(status: unknown): string {
  if (status === undefined || status === null || status === '' || status === '2') return ''
  return '商家申请（' + (status === '0' ? '审核中' : '驳回') + '）'
}

export interface VipCard {
  level: number
  bg: string
  icon: string
  benefits: string
  amountColor: string
  transfer: boolean
}

/** Pictures and colours of the VIP card for a level 0 to 5; anything else counts as 0. */
export function vipCard(vip: unknown): VipCard {
  const n = Number(vip)
  const level = Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0
  const dir = '../../static/images/vip/'
  return {
    level,
    bg: `${dir}v${level}_bg.png`,
    icon: `${dir}v${level}_icon.png`,
    benefits: `${dir}hyzq_${level}.png`,
    amountColor: level === 4 || level === 5 ? '#fff' : '#16161F',
    transfer: level > 0,
  }
}

/** The share message of the My tab: a sign-up link that records the sharer as inviter. */
export function shareMessage(invitation: unknown): { title: string; path: string; imageUrl: string } {
  const code = invitation === undefined || invitation === null ? '' : String(invitation)
  return {
    title: '新用户注册送30元优惠金',
    path: '/pages/views/wx_login?invitation=' + encodeURIComponent(code),
    imageUrl: sharePictureUrl,
  }
}

export interface ServiceItem {
  id?: string | number
  icon?: string
  menuName?: string
  menuUrl?: string
  urlType?: string | number
  miniProgramId?: string
}

export type ServiceAction =
  | { kind: 'flight'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'mini'; id: string }
  | { kind: 'none' }

/** What a tap on an outside-service item does; the flight item ignores its urlType. */
export function serviceAction(item: ServiceItem): ServiceAction {
  const url = item.menuUrl ?? ''
  if (item.menuName === '特惠机票') return { kind: 'flight', url }
  switch (String(item.urlType ?? '')) {
    case '0':
      return url ? { kind: 'page', url } : { kind: 'none' }
    case '1':
      return { kind: 'web', url }
    case '2':
      return { kind: 'mini', id: item.miniProgramId ?? '' }
    default:
      return { kind: 'none' }
  }
}
