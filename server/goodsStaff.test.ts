// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp, type TestApp } from './testing'
import { timeText } from './util'
import { workOrdersOf } from './routes/workOrders'

/**
 * Ends with a slash; the tests append the call's name.
 */
const G = '/api/auth/mer/store/goods/'
const OWNER = '13800000002'
const CLERK = '13800000003'

/** The demo's work order, built by 李师傅, whom the demo history has building nothing else. */
function builtByLi(state: TestApp['state']) {
  // Object.assign changes the stored work order in place and returns that same object. A test that
  // later sets orderStatus or detailList on it therefore changes what the routes read.
  const work = workOrdersOf(state, '1001').find((o) => o.id === '9001')!
  // Two different ids: 501 is stored as builderUserId, while the report and record tests find the
  // builder's line by builderClerkUserId, 10003.
  return Object.assign(work, { builderUserId: '501', builderUserName: '李师傅', builderClerkUserId: '10003' })
}

describe('goods of the store', () => {
  it.each(['1001', '1004'])('every goods item of demo store %s can be saved as it is, within its range', async (storeId) => {
    const { as, state } = testApp()
    // Goods are edited by the owner of their own store, so each store id needs its matching login.
    const owner = as(storeId === '1001' ? OWNER : '13800000004')
    // maintenance goods are not edited here
    const mine = state.db.storeGoods.filter((g: any) => g.storeId === storeId && g.serviceType !== '10003007')
    // Without this, a store with no goods would skip the loop and the test would pass having
    // checked nothing.
    expect(mine.length).toBeGreaterThan(0)
    for (const g of mine) {
      // Prices go out as text although the records hold them otherwise, so the round trip also
      // covers the conversion.
      const item = { goodsId: g.serviceId, businessType: g.serviceType, serviceName: g.serviceName, discountPrice: String(g.discountPrice), price: String(g.price), sort: '', status: '0' }
      // The goods id stands on both sides so that a failure names the item that could not be
      // saved.
      expect([g.serviceId, (await owner.post(G + 'editGoods', item)).msg]).toEqual([g.serviceId, '操作成功'])
    }
  })

  it('adds within the range, lists, delists and deletes; the store page shows the same records', async () => {
    const { as } = testApp()
    const owner = as(OWNER)
    // the store's range for a price of 10 is 11.3 to 100
    const item = { businessType: '10003002', serviceName: '高级精洗套餐', discountPrice: '10', price: '100.01', finalPrice: 9, sort: '', status: '0' }
    // 100.01 is one cent above the upper bound, and the answer must name both bounds.
    expect(await owner.post(G + 'addGoods', item)).toMatchObject({ code: 500, msg: '原价在11.3-100之间' })
    // The price of 15 is within the range, so the refusal comes from the type: maintenance goods
    // cannot be added here.
    expect(await owner.post(G + 'addGoods', { ...item, businessType: '10003007', price: '15' })).toMatchObject({ msg: '请选择业务类型' })
    expect((await owner.post(G + 'addGoods', { ...item, price: '15' })).code).toBe(200)
    const list = await owner.post(G + 'getStoreGoodsList', { ovtPageNum: 1, ovtPageSize: 15, status: '', serviceType: '10003002', keyword: '精洗' })
    // The price was sent as the text 15 and must come back as a number. The keyword matches inside
    // the name, and exactly one row may match.
    expect(list.rows).toEqual([expect.objectContaining({ serviceName: '高级精洗套餐', status: '0', price: 15, discountPrice: 10, finalPrice: 9 })])
    // The id is taken from the list; the steps below follow this one item until it is deleted.
    const id = list.rows[0].serviceId
    const shop = await owner.post('/api/unAuth/mer/store/goods/getStoreGoodsListByStoreId', { storeId: '1001', serviceType: '10003002', serviceName: '精洗' })
    expect(shop.data.map((g: any) => g.serviceName)).toEqual(['高级精洗套餐'])

    // Status 1 takes the item off sale without deleting it. The owner still finds it under that
    // status with its new price of 12, while the store page, which reads the same record, drops
    // it.
    expect((await owner.post(G + 'editGoods', { ...item, goodsId: id, price: '12', status: '1' })).code).toBe(200)
    const unlisted = await owner.post(G + 'getStoreGoodsList', { ovtPageNum: 1, ovtPageSize: 15, status: '1', serviceType: '10003002', keyword: '' })
    expect(unlisted.rows.map((g: any) => [g.serviceId, g.price])).toEqual([[id, 12]])
    const shopAfter = await owner.post('/api/unAuth/mer/store/goods/getStoreGoodsListByStoreId', { storeId: '1001', serviceType: '10003002', serviceName: '精洗' })
    expect(shopAfter.data).toEqual([])
    // An item that is off sale can still be given a commission.
    expect((await owner.post(G + 'editGoodsCommission', { businessType: '10003002', commissionAmount: 3, goodsId: id })).code).toBe(200)
    expect((await owner.get(G + 'getMerGoodsById', { businessType: '10003002', goodsId: id })).data.commissionAmount).toBe(3)
    // Here status 1 with type 0 deletes the item, unlike status 1 in editGoods, which only delists
    // it. Afterwards even the owner cannot read it by id.
    expect((await owner.post(G + 'editGoodsStatus', { goodsId: id, businessType: '10003002', status: 1, type: 0 })).code).toBe(200)
    expect((await owner.get(G + 'getMerGoodsById', { businessType: '10003002', goodsId: id })).msg).toBe('商品不存在')
  })

  it('a clerk needs goodsAuth, and never sets commissions', async () => {
    const { as, state } = testApp()
    const clerk = as(CLERK)
    expect((await clerk.post(G + 'getStoreGoodsList', { serviceType: '10003002' })).msg).toBe('您没有该权限')
    // The flag is set on the stored record after the login, and the next call already passes.
    // Permissions are thus read on each request, not fixed at login. The first clerk in the list
    // must be the one logged in above.
    state.db.staff.clerks[0].goodsAuth = 1
    expect((await clerk.post(G + 'getStoreGoodsList', { serviceType: '10003002' })).code).toBe(200)
    // The clerk holds goodsAuth by now, so the refusal shows that commissions depend on being the
    // owner and not on a flag.
    expect((await clerk.post(G + 'editGoodsCommission', { businessType: '10003002', commissionAmount: 1, goodsId: '101' })).msg).toBe('仅店主可操作')
  })
})

describe('staff', () => {
  it('invites by mobile; the answer makes a clerk with only his flags; the report and records count his builds', async () => {
    const { as, control } = testApp()
    const owner = as(OWNER)
    // The request asks for commissionAuth 1, yet the stored invitation shows 0. The goods flag is
    // kept as sent.
    const flags = { workOrderAuth: 0, customerAuth: 0, goodsAuth: 1, orderAuth: 0, serviceAuth: 0, commissionAuth: 1 }
    expect((await owner.post('/api/auth/mer/clerk/createClerkV2', { mobile: '13800000009', clerkName: '新人', ...flags })).msg).toBe('该手机号未注册')
    expect((await owner.post('/api/auth/mer/clerk/createClerkV2', { mobile: '13800000001', clerkName: '小王', ...flags })).code).toBe(200)
    // Filter 2 includes invitations that are still open. The call without a filter, further down,
    // leaves them out, so someone who has not accepted cannot be picked.
    let all = await owner.post('/api/auth/mer/clerk/listMerClerk', { ovtPageNum: 1, ovtPageSize: 15, filter: 2 })
    const invited = all.rows.find((k: any) => k.mobile === '13800000001')
    expect(invited).toMatchObject({ entryStatus: '0', goodsAuth: 1, commissionAuth: 0, nickName: '车主小王' })
    // the editor of a pending or refused invitation reads its flags by mobile
    expect((await owner.get('/api/auth/mer/clerk/detail', { mobile: '13800000001' })).data).toMatchObject({ goodsAuth: 1, entryStatus: '0' })
    const pickers = await owner.post('/api/auth/mer/clerk/listMerClerk', { ovtPageNum: 1, ovtPageSize: 30 })
    expect(pickers.rows.some((k: any) => k.mobile === '13800000001')).toBe(false)

    // The invited person's answer is given by the test control. Only after it does the profile say
    // isClerk 1.
    await control('/__test/staff/answer', { mobile: '13800000001', entryStatus: 1 })
    const customer = as('13800000001')
    expect((await customer.get('/api/auth/user/getSelfInfo')).data.isClerk).toBe(1)
    // goodsAuth is 1 and orderAuth is 0, so the goods list opens while the store's order list
    // stays closed.
    expect((await customer.post(G + 'getStoreGoodsList', { serviceType: '10003002' })).code).toBe(200)
    expect((await customer.post('/api/auth/mer/goods/order/apiListMerOrderInfoV2', { fromType: 1, tabType: '0' })).msg).toBe('您没有该权限')

    // the owner redeems a paid voucher with the new clerk as builder, at the store's 10 % rate
    const paid = '202600000006'
    {
      expect((await owner.post('/api/auth/mer/goods/order/apiUseV2', { merOrderId: paid, builderUserId: '10001', builderUserName: '车主小王' })).code).toBe(200)
      // The voucher is redeemed now, so it counts in the current month, unlike the demo work order
      // below, whose month comes from its own createTime.
      const month = timeText(Date.now()).slice(0, 7)
      const report = await owner.post('/api/auth/mer/store/getStoreManagementStaffReport', { countMonth: month, ovtPageNum: 1, ovtPageSize: 30 })
      const line = report.rows.find((l: any) => l.staffUserId === '10001')
      // The exact amount is left open here, but it must be above 0, and the records and the order
      // detail must both repeat it.
      expect(line).toMatchObject({ useBuilderCount: 1, commissionAmount: expect.any(Number) })
      expect(line.commissionAmount).toBeGreaterThan(0)
      // A clerk may ask for his own line and records; asking for the records of 10002 is refused.
      const mine = await customer.post('/api/auth/mer/store/getStoreManagementStaffReport', { countMonth: month, ovtPageNum: 1, ovtPageSize: 30, clerkId: '10001' })
      expect(mine.rows.map((l: any) => l.staffUserId)).toEqual(['10001'])
      expect((await customer.post('/api/auth/mer/goods/order/apiListMerOrderCommission', { countMonth: month, staffUserId: '10002' })).code).toBe(500)
      const records = await customer.post('/api/auth/mer/goods/order/apiListMerOrderCommission', { countMonth: month, staffUserId: '10001' })
      expect(records.rows).toEqual([expect.objectContaining({ orderType: 0, merOrderId: paid, commissionAmount: line.commissionAmount })])
      const detail = await owner.get('/api/auth/mer/goods/order/apiMerOrderDetail', { merOrderId: paid })
      expect(detail.data).toMatchObject({ builderUserMobile: '13800000001', useUserNickName: '天府店老板', commissionAmount: line.commissionAmount })
    }

    all = await owner.post('/api/auth/mer/clerk/listMerClerk', { ovtPageNum: 1, ovtPageSize: 15, filter: 2 })
    // Updating and deleting go by the id of the clerk record, not by the user id 10001.
    const id = all.rows.find((k: any) => k.mobile === '13800000001').id
    expect((await owner.post('/api/auth/mer/clerk/updateClerk', { id, clerkName: '王 五', ...flags })).msg).toBe('姓名不能包含空格字符')
    expect((await owner.del('/api/auth/mer/clerk/delete', { id })).code).toBe(200)
    // The same client still works after the deletion: the person loses the clerk role, not the
    // account or the login.
    expect((await customer.get('/api/auth/user/getSelfInfo')).data.isClerk).toBe(0)
  })

  it('counts the month\'s settled work orders of the person who built them, not void ones', async () => {
    const { as, state } = testApp()
    const owner = as(OWNER)
    const work = builtByLi(state)
    const month = work.createTime.slice(0, 7)
    // Asks for the report again each time, so the second check sees the changed order status.
    const line = async () =>
      (await owner.post('/api/auth/mer/store/getStoreManagementStaffReport', { countMonth: month, ovtPageNum: 1, ovtPageSize: 30 })).rows.find(
        (l: any) => l.staffUserId === work.builderClerkUserId,
      )
    // The count of exactly 1 relies on this builder having no other work in the demo.
    // merOrderCount stays 0 because a work order is not a store order. The field spelling is the
    // wire's own.
    expect(await line()).toMatchObject({ merOrderBuilerCount: 1, merOrderBuilerAmount: work.price, merOrderCount: 0 })
    // Status 1 makes the order void. The person's line must remain in the report, with zeros.
    work.orderStatus = 1
    expect(await line()).toMatchObject({ merOrderBuilerCount: 0, merOrderBuilerAmount: 0 })
  })

  it('a settled work order earns its builder the store rate on its lines, maintenance aside, and is one of his records', async () => {
    const { as, state } = testApp()
    const owner = as(OWNER)
    const work = builtByLi(state)
    const month = work.createTime.slice(0, 7)
    // One line that earns commission and one maintenance line that does not. At the rate of 0.125
    // set below, 38 * 0.125 = 4.75; counting the 299.5 as well would give 42.1875.
    work.detailList = [
      { id: '1', serviceId: '7001', serviceName: '精致洗车', serviceType: '10003002', nums: 1, price: 38 },
      { id: '2', serviceId: '7003', serviceName: '小保养', serviceType: '10003007', nums: 1, price: 299.5 },
    ]
    expect((await owner.post('/api/auth/mer/store/editClerkRate', { clerkRate: 0.125 })).code).toBe(200)
    const who = work.builderClerkUserId
    const report = async () =>
      (await owner.post('/api/auth/mer/store/getStoreManagementStaffReport', { countMonth: month, ovtPageNum: 1, ovtPageSize: 30 })).rows.find(
        (l: any) => l.staffUserId === who,
      )
    const records = async () => (await owner.post('/api/auth/mer/goods/order/apiListMerOrderCommission', { countMonth: month, staffUserId: who })).rows
    expect((await report()).commissionAmount).toBe(4.75)
    // orderType 1 marks a work order, where the redeemed voucher above had 0. merOrderId then
    // holds the work order's id.
    expect(await records()).toEqual([expect.objectContaining({ orderType: 1, merOrderId: work.id, vno: work.vno, commissionAmount: 4.75 })])
    // Voiding the order takes the commission back in both views: the report line drops to 0 and
    // the record disappears.
    work.orderStatus = 1
    expect((await report()).commissionAmount).toBe(0)
    expect(await records()).toEqual([])
  })

  it("every listed clerk can be opened in the editor: his account and flags are found by mobile, and he can log in", async () => {
    const { as } = testApp()
    const owner = as(OWNER)
    const listed = (await owner.post('/api/auth/mer/clerk/listMerClerk', { ovtPageNum: 1, ovtPageSize: 15, filter: 2 })).rows
    // More than one clerk is needed for the loop below to say anything about the list as a whole.
    expect(listed.length).toBeGreaterThan(1)
    for (const k of listed) {
      // The editor works from the mobile alone, so the account and the clerk record found by it
      // must agree with the listed row.
      expect((await owner.get('/api/auth/user/getUserByMobile', { mobile: k.mobile })).data).toMatchObject({ userId: k.userId })
      expect((await owner.get('/api/auth/mer/clerk/detail', { mobile: k.mobile })).data).toMatchObject({ goodsAuth: k.goodsAuth, orderAuth: k.orderAuth })
    }
    const zhang = listed.find((k: any) => k.clerkName === '张师傅')
    expect((await as(zhang.mobile).get('/api/auth/user/getSelfInfo')).data).toMatchObject({ userId: zhang.userId, isClerk: 1 })
  })

  it('stores the rate as a fraction between 0 and 1, owner only', async () => {
    const { as } = testApp()
    const owner = as(OWNER)
    // A rate of 1.2 would pay out more than the price, so it is refused.
    expect((await owner.post('/api/auth/mer/store/editClerkRate', { clerkRate: 1.2 })).code).toBe(500)
    expect((await owner.post('/api/auth/mer/store/editClerkRate', { clerkRate: 0.125 })).code).toBe(200)
    // The rate is sent as a number and comes back as text.
    expect((await owner.get('/api/auth/mer/store/getStoreMainInfo')).data.clerkRate).toBe('0.125')
    // A rate of 0 is within the range, so the refusal is about the clerk's role.
    expect((await as(CLERK).post('/api/auth/mer/store/editClerkRate', { clerkRate: 0 })).msg).toBe('仅店主可操作')
  })
})

describe('benefit packages', () => {
  it('lists the usable packages of a member code and uses one once, by its bare id', async () => {
    const { as } = testApp()
    const owner = as(OWNER)
    const path = '/api/auth/shopping/mall/order/v2/getUserVipBenefitByInvitation'
    expect((await owner.get(path, { invitation: 'nobody' })).msg).toBe('会员码无效')
    const list = await owner.get(path, { invitation: 'OV10002' })
    expect(list.data.map((p: any) => p.orderId)).toEqual(['VB1001', 'VB1002'])
    const use = '/api/auth/shopping/mall/order/v2/benefitUse'
    // The body is the bare package id, not an object. The second use is refused with its own
    // message, and the list then holds just the package that is left.
    expect((await owner.post(use, 'VB1001')).code).toBe(200)
    expect((await owner.post(use, 'VB1001')).msg).toBe('该权益包已使用')
    expect((await owner.get(path, { invitation: 'OV10002' })).data.map((p: any) => p.orderId)).toEqual(['VB1002'])
  })
})
