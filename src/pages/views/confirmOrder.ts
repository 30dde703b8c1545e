// VIP goods order confirmation: delivery or pick-up, the checks before the
// cashier, and what the cashier of kind vip is handed.

export interface DeliveryAddress {
  addrDetail: string
  userMobile: string
  userName: string
  addrId: string
}

export interface PickUpStore {
  address: string
  distance: number | string
  mobile: string
  storeId: string
  storeName: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const emptyAddress = (): DeliveryAddress => ({ addrDetail: '', userMobile: '', userName: '', addrId: '' })
export const emptyStore = (): PickUpStore => ({ address: '', distance: '', mobile: '', storeId: '', storeName: '' })

/** "0" express, "1" pick-up: either-way goods start on express. */
export function sendTypeOf(expressType: unknown): '0' | '1' {
  return text(expressType) === '1' ? '1' : '0'
}

/** An address record of the address list or of `changeAdd`, as the address card shows it. */
export function toDeliveryAddress(a: Record<string, unknown> | null | undefined): DeliveryAddress {
  if (!a || typeof a !== 'object') return emptyAddress()
  return {
    addrDetail: text(a.provinceName) + text(a.cityName) + text(a.countyName) + text(a.addrDetail),
    userMobile: text(a.userMobile),
    userName: text(a.userName),
    addrId: text(a.addrId),
  }
}

/** A store of the store picker (`changeStore`); a missing or zero distance shows as 0.01 km. */
export function toPickUpStore(s: Record<string, unknown> | null | undefined): PickUpStore {
  if (!s || typeof s !== 'object') return emptyStore()
  return {
    address: text(s.address),
    distance: distanceText(s.distance),
    mobile: text(s.mobile),
    storeId: text(s.storeId),
    storeName: text(s.storeName),
  }
}

export function distanceText(d: unknown): number | string {
  const n = Number(d)
  return d === undefined || d === null || d === '' || !Number.isFinite(n) || n === 0 ? 0.01 : (d as number | string)
}

/** The toast that stops a submit, or "" when it may go on. */
export function submitRefusal(sendType: string, address: DeliveryAddress, store: PickUpStore, agreed: boolean): string {
  if (sendType === '0' && !address.addrId) return '请选择收货地址！'
  if (sendType === '1' && !store.storeId) return '请选择提货门店'
  if (!agreed) return '请勾选协议'
  return ''
}

/** The cashier's content of kind vip. */
export function vipCashierOrder(
  goods: Record<string, unknown>,
  sendType: string,
  remark: string,
  address: DeliveryAddress,
  store: PickUpStore,
): Record<string, unknown> {
  return {
    goodsId: goods.id,
    invitation: '',
    sendType,
    discountPrice: goods.discountPrice,
    orderRemark: remark,
    addrId: sendType === '0' ? address.addrId : store.storeId,
  }
}
