// Rules of the VIP centre, the goods detail and the benefit-package list.
import { benefitUseStatusText, codeText } from '@/utils/codeTables'

const GRADIENTS: Record<number, [string, string]> = {
  0: ['#fefbf8', '#fefbf8'],
  1: ['#efd9cf', '#e5c7b4'],
  2: ['#cee3ef', '#b2cce3'],
  3: ['#dcceee', '#d4b2e3'],
  4: ['#554842', '#332a25'],
  5: ['#554842', '#332a25'],
}

/** The profile's level 0 to 5 as a number; anything else reads as 0. */
export function vipLevel(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0
}

/** Levels 4 and 5 have a dark card with white texts. */
export function isDarkCard(level: unknown): boolean {
  return vipLevel(level) >= 4
}

export function cardBackground(level: unknown): string {
  const [from, to] = GRADIENTS[vipLevel(level)]
  return `linear-gradient(to right, ${from}, ${to})`
}

/** Gold (the number 1) comes without packages and goes straight to the order; any other item shows its detail first. */
export function goodsTarget(item: { vipLevel?: unknown }): string {
  return item.vipLevel === 1 ? '/pages/views/confirm_order' : '/pages/views/shop_detail'
}

/** "<level name> <discount money>优惠金" of a goods row. */
export function givingLine(item: { vipLevelLabel?: unknown; givingAmount?: unknown }): string {
  return `${item.vipLevelLabel ?? ''} ${item.givingAmount ?? ''}优惠金`
}

export interface BenefitView {
  status: string
  dark: boolean
  from: string
  when: string
}

/** How one benefit package reads: its status word, colour and the date line that suits the status. */
export function benefitView(b: Record<string, any>): BenefitView {
  const s = b.benefitUseStatus == null ? '' : String(b.benefitUseStatus)
  const when =
    s === '1'
      ? ` 有效期至：${b.benefitExpireTime ?? ''}`
      : s === '0'
        ? ` 使用时间：${b.benefitUseTime ?? ''}`
        : ` 失效日期：${b.benefitExpireTime ?? ''}`
  return {
    status: codeText(benefitUseStatusText, s),
    dark: s === '1',
    from: ` 购买“${b.vipGoodsName ?? ''}”赠送 `,
    when,
  }
}

export const benefitIcons: readonly { icon: string; title: string }[] = [
  { icon: 'zkjy.png', title: '折扣加油' },
  { icon: 'mryh.png', title: '美容养护' },
  { icon: 'thcx.png', title: '特惠出行' },
  { icon: 'acjc.png', title: '爱车检测' },
  { icon: 'dljy.png', title: '道路救援' },
  { icon: 'hbls.png', title: '换玻璃水' },
]

export const savingRows: readonly { title: string; amount: string }[] = [
  { title: '加油折扣', amount: '¥800' },
  { title: '美容养护', amount: '¥650' },
  { title: '全年洗车', amount: '¥360' },
  { title: '玻璃水/防冻液', amount: '¥60' },
  { title: '车辆检测', amount: '¥80' },
  { title: '特惠出行', amount: '¥310' },
  { title: '道路救援', amount: '¥140' },
]

export const savingTotal = { title: '预计最高可省', amount: '¥2400' }

export const vipRules: readonly string[] = [
  '1. 黄金会员仅包含会员等级及优惠金，可用于车店商品抵扣，无权益包赠送；',
  '2. 铂金会员、钻石会员及至尊会员赠送会员等级对应的权益包，可在“我的权益包”查看，权益包有效期为1年，过期后无法使用；',
  '3. 每个权益包仅能享受一次服务，将会员码提供给商家扫描，可享受权益包对应的服务，服务后权益包变更为已使用状态；',
]

export const vipShare = { title: '会员中心', path: '/pages/views/vip_center' }
