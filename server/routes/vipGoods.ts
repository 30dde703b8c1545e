// VIP goods (membership packages sold as goods) and what a new VIP goods order
// takes from its goods item, its delivery address or its pick-up store.
import { ok, type Domain, type State } from '../wire'
import { findStore, findUser } from '../lookup'
import { num } from '../util'
import { addresses } from './addresses'

export interface VipGoods {
  goodsId: string
  id: string
  mainPic: string
  vipGoodsName: string
  vipLevelLabel: string
  vipLevel: number
  givingAmount: number
  price: number
  discountedAmount: number
  discountPrice: number
  /** "0" express only, "1" pick-up only, "2" either */
  expressType: string
  bannerPicList: string[]
  detailPicList: string[]
}

export function vipGoodsList(state: State): VipGoods[] {
  return Array.isArray(state.db.vipGoods) ? state.db.vipGoods : []
}

/** The goods item an order names by the item's `id`. */
export function findVipGoods(state: State, id: unknown): VipGoods | undefined {
  return vipGoodsList(state).find((g) => g.id === String(id ?? ''))
}

export type NewVipOrder = { amount: number; data: Record<string, unknown> }

/**
 * What a new VIP goods order holds, or the refusal: the item, how it reaches
 * the customer (express to one of his addresses, or pick-up at a store) and
 * the remark. Amounts come from the item, never from the app.
 */
export function newVipOrder(state: State, userId: string, b: Record<string, any>): NewVipOrder | string {
  const goods = findVipGoods(state, b.goodsId)
  if (!goods) return '商品不存在或已下架'
  const sendType = String(b.sendType ?? '')
  if (sendType !== '0' && sendType !== '1') return '请选择配送方式'
  if (goods.expressType !== '2' && goods.expressType !== sendType) {
    return goods.expressType === '0' ? '该商品仅支持快递邮寄' : '该商品仅支持门店自提'
  }
  const remark = String(b.orderRemark ?? '')
  if (remark.length > 200) return '备注不能超过200字'
  const user = findUser(state, userId)
  const delivery: Record<string, unknown> = {}
  if (sendType === '0') {
    const addrId = String(b.addrId ?? '')
    if (!addrId) return '请选择收货地址'
    const a = addresses(state).find((x) => x.userId === userId && x.addrId === addrId)
    if (!a) return '收货地址不存在'
    delivery.addrId = addrId
    delivery.deliveryUserName = a.userName
    delivery.deliveryMobile = a.userMobile
    delivery.deliveryAddress = a.provinceName + a.cityName + a.countyName + a.addrDetail
  } else {
    const store = findStore(state, b.addrId)
    if (!store) return '请选择提货门店'
    delivery.storeId = String(store.storeId)
    delivery.storeName = String(store.storeName ?? '')
    delivery.storeAddress = String(store.address ?? '')
    delivery.deliveryUserName = String(user?.nickName ?? '')
    delivery.deliveryMobile = String(user?.mobile ?? '')
  }
  return {
    amount: num(goods.discountPrice),
    data: {
      goodsId: goods.id,
      goodsName: goods.vipGoodsName,
      goodsImage: goods.mainPic,
      vipLevel: goods.vipLevel,
      price: goods.price,
      payPrice: goods.discountPrice,
      orderPayPrice: goods.discountPrice,
      discountPrice: goods.discountedAmount,
      goodsNum: 1,
      sendType,
      orderRemark: remark,
      hasBenefit: goods.vipLevel === 1 ? 0 : 1,
      ...delivery,
    },
  }
}

const vipGoods: Domain = (app, state) => {
  app.get('/api/auth/vip/goods/vipGoodsList', (c) => c.json(ok(vipGoodsList(state))))
}

export default vipGoods
