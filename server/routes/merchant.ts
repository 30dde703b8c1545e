// The merchant's own store: what the app loads for a merchant or a clerk.
import { fail, ok, me, type Domain } from '../wire'
import { findStore, storeOfUser } from '../lookup'

const merchant: Domain = (app, state) => {
  app.get('/api/auth/mer/store/getStoreMainInfo', (c) => {
    const storeId = storeOfUser(state, me(c))
    const s = storeId ? findStore(state, storeId) : null
    if (!s) return c.json(fail('您还不是商家', 500))
    return c.json(
      ok({
        storeId: String(s.storeId),
        storeName: s.storeName ?? '',
        doorPhotoUrl: s.doorPhotoUrl ?? '',
        merType: String(s.merType ?? '0'),
        businessType: String(s.businessType ?? ''),
        status: String(s.storeState ?? '0'),
        saleNum: Number(s.saleNum ?? 0),
        discountAmountRate: Number(s.discountAmountRate ?? 0),
        isRecommend: String(s.isRecommend ?? ''),
        invitation: s.invitation ?? 'STORE' + s.storeId,
        accountAmount: 0,
        merchantRevenue: Number(s.merchantRevenue ?? 1288.5),
        monthMerchantRevenue: Number(s.monthMerchantRevenue ?? 356.2),
        todayMerchantRevenue: Number(s.todayMerchantRevenue ?? 48),
        vip: 0,
        storeRate: Number(s.storeRate ?? 0.9),
        startMarketRate: Number(s.startMarketRate ?? 1),
        endMarketRate: Number(s.endMarketRate ?? 1.5),
        clerkRate: String(s.clerkRate ?? '0.1'),
      }),
    )
  })
}

export default merchant
