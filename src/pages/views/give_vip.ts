// Giving a VIP level: the levels on offer and the purchase handed to the cashier.
import { codeText, vipLevelText } from '@/utils/codeTables'

export interface GiftLevel {
  id?: unknown
  proportionId?: unknown
  vip?: unknown
  targetAmount?: unknown
  rechargeValue?: unknown
  proportionName: string
  [k: string]: unknown
}

export interface Recipient {
  invitation: string
  mobile: string
  nickName: string
  userHeadUrl: string
  userId: string
  vip: number | string
}

export const noRecipient = (): Recipient => ({ invitation: '', mobile: '', nickName: '', userHeadUrl: '', userId: '', vip: 0 })

/** The server's levels, each named by its VIP level. */
export function toLevels(data: unknown): GiftLevel[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((x) => x && typeof x === 'object')
    .map((x) => ({ ...x, proportionName: codeText(vipLevelText, x.vip) }))
}

/** The found user as the page keeps it, or the empty recipient when the answer holds none. */
export function toRecipient(data: unknown): Recipient {
  if (!data || typeof data !== 'object') return noRecipient()
  const d = data as Record<string, unknown>
  const t = (v: unknown) => (v == null ? '' : String(v))
  return {
    invitation: t(d.invitation),
    mobile: t(d.mobile),
    nickName: t(d.nickName),
    userHeadUrl: t(d.userHeadUrl),
    userId: t(d.userId),
    vip: (d.vip as number | string) ?? 0,
  }
}

/** A gift can go out once a recipient was found for the number in the box and a level exists. */
export function canGive(boxText: string, found: Recipient, level: GiftLevel | undefined): boolean {
  return boxText !== '' && found.mobile !== '' && level !== undefined
}

/** `goodsOrder` of the cashier kind give. The found user's number: the gift goes to whom the search showed. */
export function giftOrder(level: GiftLevel, found: Recipient) {
  return {
    cashAmount: level.rechargeValue,
    mobile: found.mobile,
    proportionId: level.proportionId,
    discountPrice: level.rechargeValue,
  }
}
