// The merchant's own store (what the app loads for a merchant or a clerk), its
// settings and discount rate, the merchant application with its review, and the
// franchise enquiries.
import { controlBody, fail, ok, input, me, slot, type Domain, type State, type Ctx } from '../wire'
import { findStore, findUser, findUserByMobile, merchants, requireStore, stores, users } from '../lookup'
import { MOBILE, round2 } from '../util'
import { areaName } from './area'
import { storeRates } from './goods'
import { incomeSummary } from './reports'
import { atTheDesk } from './platformDesk'

/** The store's withdrawable balance; withdrawals lower it. */
export function storeBalance(s: any): number {
  // The default stands only until a balance is stored. A first withdrawal of 100 writes 1188.5 to
  // the record, and a stored 0 stays 0.
  return Number(s.merchantRevenue ?? 1288.5)
}

/** The local-life merchant of the demo: 13800000004 owns store 1004. */
function seedLocalLifeMerchant(state: State): void {
  // The user, the ownership link and the store's type are each checked separately, so running the
  // seed over data that already has some of them adds just what is absent.
  if (!users(state).some((u) => u.userId === '10004')) {
    users(state).push({
      userId: '10004',
      mobile: '13800000004',
      password: 'abc12345',
      wxOpenId: '',
      nickName: '轻食小馆老板',
      userHeadUrl: '',
      authStatus: '0',
      accountAmount: 0,
      transferAccountAmount: 0,
      merchantRevenue: 0,
      invitation: 'OV10004',
      labelName: '商家',
      labelIcon: '',
      merchantEntryStatus: '2',
      unReadNoticeCount: 0,
      isClerk: 0,
      inviteStoreName: '',
      hasStoreInvite: '',
      isGiveVip: '1',
      isRecommend: '0',
      vip: 0,
      latitude: '30.653',
      longitude: '104.072',
      recommenderInvitation: '',
    })
  }
  if (!merchants(state).some((m) => m.userId === '10004')) merchants(state).push({ userId: '10004', storeId: '1004' })
  // A type already set is kept, and nothing happens if the store does not exist.
  const s = findStore(state, '1004')
  if (s && !s.businessType) s.businessType = '10003201'
}

/**
 * The review state is not kept here but on the user, in merchantEntryStatus: '0' waiting, '1'
 * refused, '2' approved. entryRemark holds the reason for a refusal and is cleared on approval.
 */
interface Application {
  userId: string
  merId: string
  storeId: string
  form: Record<string, any>
  entryRemark: string
}

/**
 * Keyed by user id, so a user has at most one application; a corrected form goes into the same
 * entry and keeps its merId and storeId.
 */
const applications = slot('merchantApplications', () => new Map<string, Application>())
const franchise = slot('franchiseRequests', () => [] as Record<string, any>[])

/**
 * The only fields taken from a request; anything else in the body is dropped by takeForm. The
 * spellings are the keys that requests send and that approve and getAppleMerchant read, so a
 * change has to be made in all of them.
 */
const FORM_KEYS = [
  'address',
  'cityCode',
  'countryCode',
  'doorPhotoUrl',
  'imageList',
  'latitude',
  'longitude',
  'merName',
  'mobile',
  'proviceCode',
  'storeName',
  'merType',
  'businessType',
]

/** Why the server would refuse the application, or null. */
function refusal(f: Record<string, any>): string | null {
  // Missing and blank values both come out as '', so one test covers them. The checks run in order
  // and the first failure is the one reported.
  const t = (k: string) => String(f[k] ?? '').trim()
  if (!t('merName')) return '请填写商家名称'
  if (!MOBILE.test(t('mobile'))) return '请输入正确手机号'
  // The address is tested untrimmed and \S admits no whitespace, so a space anywhere in it is
  // refused, not just a wrong length.
  if (!/^\S{3,50}$/.test(String(f.address ?? ''))) return '详细地址长度在3-50位'
  if (!t('proviceCode')) return '请选择城市'
  if (!t('latitude') || !t('longitude')) return '请选择商家位置'
  if (!t('doorPhotoUrl')) return '请上传门店LOGO'
  // Empty entries do not count towards the one picture required, but they do count towards the
  // limit of nine below.
  if (!Array.isArray(f.imageList) || f.imageList.filter((p: unknown) => String(p ?? '') !== '').length === 0) return '请上传门店图片'
  if (f.imageList.length > 9) return '门店图片最多9张'
  if (!['0', '1'].includes(String(f.merType ?? ''))) return '请选择门店类型'
  // Only a local-life shop, merType '1', has to name its type; approve stores '' for the other
  // kind.
  if (String(f.merType) === '1' && !t('businessType')) return '请选择业务类型'
  return null
}

function takeForm(f: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {}
  // Call this only after refusal has passed, because imageList is mapped without checking that it
  // is an array. The other values are stored as text, untrimmed.
  for (const k of FORM_KEYS) out[k] = k === 'imageList' ? (f.imageList as unknown[]).map(String).filter((p) => p) : String(f[k] ?? '')
  return out
}

/** Approval makes the application a store the applicant owns. */
function approve(state: State, a: Application): void {
  // Approving twice is harmless: the store and the ownership link are each added only when absent.
  // If the user no longer exists, nothing is changed.
  const u = findUser(state, a.userId)
  if (!u) return
  const f = a.form
  if (!findStore(state, a.storeId)) {
    // The balance is written as an explicit 0 because storeBalance would otherwise report its demo
    // default for a new store. The store begins in state '1', and editStoreManage asks for goods
    // before moving it to '0'.
    stores(state).push({
      storeId: a.storeId,
      storeName: f.storeName || f.merName,
      doorPhotoUrl: f.doorPhotoUrl,
      images: f.imageList,
      isRecommend: '1',
      storeState: '1',
      openTimeStart: '09:00',
      openTimeEnd: '21:00',
      star: 5,
      saleNum: 0,
      address: f.address,
      mobile: f.mobile,
      latitude: Number(f.latitude),
      longitude: Number(f.longitude),
      merType: f.merType,
      discountAmountRate: 5,
      businessType: f.merType === '1' ? f.businessType : '',
      merchantRevenue: 0,
    })
  }
  if (!merchants(state).some((m) => m.userId === a.userId)) merchants(state).push({ userId: a.userId, storeId: a.storeId })
  u.merchantEntryStatus = '2'
  a.entryRemark = ''
}

function hasGoods(state: State, storeId: string): boolean {
  const goods: any[] = Array.isArray(state.db.storeGoods) ? state.db.storeGoods : []
  return goods.some((g) => String(g.storeId) === storeId && String(g.isShelf ?? '0') === '0')
}

const merchant: Domain = (app, state) => {
  state.onReset(seedLocalLifeMerchant)

  app.get('/api/auth/mer/store/getStoreMainInfo', (c) => {
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    const s = a.store
    // One summary supplies both figures below: the month's and today's revenue are each store
    // income plus VIP income.
    const income = incomeSummary(state, s)
    // Each field has a fallback, so a sparse store record still gives a complete answer.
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
        merchantRevenue: storeBalance(s),
        monthMerchantRevenue: round2(income.monthStoreIncome + income.monthVipIncome),
        todayMerchantRevenue: round2(income.todayStoreIncome + income.todayVipIncome),
        vip: 0,
        ...storeRates(s),
        clerkRate: String(s.clerkRate ?? '0.1'),
      }),
    )
  })

  // ---- store settings ----

  app.get('/api/auth/mer/store/getStoreManageIndex', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const s = a.store
    return c.json(
      ok({
        storeId: String(s.storeId),
        storeName: s.storeName ?? '',
        doorPhotoUrl: s.doorPhotoUrl ?? '',
        status: String(s.storeState ?? '0') === '0' ? '0' : '1',
        open24Hours: s.open24Hours === true,
        openTimeStart: s.openTimeStart ?? '09:00',
        openTimeEnd: s.openTimeEnd ?? '21:00',
        businessTypeList: Array.isArray(s.businessTypeList) ? s.businessTypeList : [],
        hasGoods: hasGoods(state, a.storeId),
      }),
    )
  })

  app.post('/api/auth/mer/store/editStoreManage', (c) => {
    // The body is read before the access check because its storeId is part of what requireStore is
    // asked to check.
    const q = input(c)
    const a = requireStore(c, state, { ownerOnly: true, storeId: q.storeId })
    if (a instanceof Response) return a
    // Accepts 00:00 to 23:59 with two-digit hours, so "9:00" and "24:00" fail. The two times are
    // not compared, which lets overnight hours such as 22:00 to 06:00 through. They are required
    // even with open24Hours set.
    const hhmm = /^([01]\d|2[0-3]):[0-5]\d$/
    if (!hhmm.test(String(q.openTimeStart ?? '')) || !hhmm.test(String(q.openTimeEnd ?? ''))) return c.json(fail('营业时间格式错误'))
    const status = String(q.status ?? '')
    if (status !== '0' && status !== '1') return c.json(fail('门店状态错误'))
    // Goods are needed only when the store changes to '0'; one already in that state can save its
    // other settings without this check.
    if (status === '0' && String(a.store.storeState) !== '0' && !hasGoods(state, a.storeId)) return c.json(fail('请先上架商品'))
    // Leaving out businessTypeList keeps the stored list, but open24Hours becomes false unless it
    // is literally true.
    Object.assign(a.store, {
      storeState: status,
      open24Hours: q.open24Hours === true,
      openTimeStart: q.openTimeStart,
      openTimeEnd: q.openTimeEnd,
      businessTypeList: Array.isArray(q.businessTypeList) ? q.businessTypeList : a.store.businessTypeList,
    })
    return c.json(ok())
  })

  app.post('/api/auth/mer/store/editStoreDiscountAmountRate', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const raw = input(c).discountAmountRate
    // Text must be one to three digits, which keeps '' from turning into 0. A number skips that
    // test and is held to the same whole range, 0 to 100, by the next line.
    const n = typeof raw === 'number' ? raw : /^\d{1,3}$/.test(String(raw ?? '')) ? Number(raw) : NaN
    if (!Number.isInteger(n) || n < 0 || n > 100) return c.json(fail('请输入正确抵扣比例'))
    a.store.discountAmountRate = n
    return c.json(ok())
  })

  // ---- merchant application ----

  app.get('/api/auth/mer/store/goods/getLocalMeBusinessTypes', (c) => {
    const list: any[] = state.db.storesIndex?.lifeBusinessTypes ?? []
    return c.json(ok(list.map((t) => ({ businessType: String(t.typeCode), businessTypeLabel: String(t.typeName) }))))
  })

  const stored = (c: Ctx) => applications(state).get(me(c))

  // the platform's desk approves an application still waiting when it gets to it
  const deskApproves = (a: Application) =>
    atTheDesk(state, () => {
      // The application may have been reviewed before this runs. It must still be the very object
      // on file and its user still waiting, or a refusal made in the meantime would be overturned.
      if (applications(state).get(a.userId) === a && findUser(state, a.userId)?.merchantEntryStatus === '0') approve(state, a)
    })

  app.get('/api/auth/mer/info/getAppleMerchant', (c) => {
    const a = stored(c)
    // Having no application is a normal answer, null, and not a failure.
    if (!a) return c.json(ok(null))
    const f = a.form
    // Each area name is looked up under its parent's code: the province under none, the city under
    // the province, the county under the city.
    return c.json(
      ok({
        ...f,
        imageList: [...f.imageList],
        merId: a.merId,
        storeId: a.storeId,
        entryRemark: a.entryRemark,
        provinceName: areaName(state, null, f.proviceCode),
        cityName: areaName(state, f.proviceCode, f.cityCode),
        countyName: areaName(state, f.cityCode, f.countryCode),
      }),
    )
  })

  app.post('/api/auth/mer/info/appleMerchant', (c) => {
    const u = findUser(state, me(c))
    if (!u) return c.json(fail('用户不存在'))
    // A refused applicant is stopped here too, because the application is still on file, and has
    // to use updateAppleMerchant. The status test also covers merchants who never applied, such as
    // the seeded one.
    if (stored(c) || ['0', '2'].includes(String(u.merchantEntryStatus ?? ''))) return c.json(fail('您已提交过商家申请'))
    const f = input(c)
    const why = refusal(f)
    if (why) return c.json(fail(why))
    const merId = String(state.nextId('merId'))
    let storeId = ''
    // The store id is fixed now although the store is created only on approval. A counter value of
    // 1001 gives 5001, and the loop draws again while a store already has the id.
    do storeId = String(5000 + state.nextId('applyStore') - 1000)
    while (findStore(state, storeId))
    const a: Application = { userId: u.userId, merId, storeId, form: takeForm(f), entryRemark: '' }
    applications(state).set(u.userId, a)
    // The status has to be '0' before the desk is called, since its callback approves nothing
    // else.
    u.merchantEntryStatus = '0'
    deskApproves(a)
    return c.json(ok())
  })

  app.post('/api/auth/mer/info/updateAppleMerchant', (c) => {
    const u = findUser(state, me(c))
    const a = stored(c)
    if (!u || !a) return c.json(fail('未找到商家申请'))
    const f = input(c)
    // The caller must send back both ids as getAppleMerchant gave them.
    if (String(f.merId ?? '') !== a.merId || String(f.storeId ?? '') !== a.storeId) return c.json(fail('申请信息不匹配'))
    // Only a refused application can be changed, not a waiting or approved one.
    if (String(u.merchantEntryStatus) !== '1') return c.json(fail('当前申请状态不可修改'))
    const why = refusal(f)
    if (why) return c.json(fail(why))
    // The whole form is replaced, so an optional field left out is cleared. The earlier refusal
    // remark stays until approval.
    a.form = takeForm(f)
    u.merchantEntryStatus = '0'
    deskApproves(a)
    return c.json(ok())
  })

  // ---- franchise enquiries ----

  app.post('/api/auth/joinApply/submit', (c) => {
    const f = input(c)
    const t = (k: string) => String(f[k] ?? '')
    if (!t('userName') || !MOBILE.test(t('phone'))) return c.json(fail('请填写正确的姓名和手机号'))
    if (!t('provinceCode') || !t('cityCode')) return c.json(fail('请选择开店区域'))
    // includes compares strictly, so the text "0" and a missing value are both refused.
    if (![0, 1].includes(f.hasStore) || ![0, 1].includes(f.hasExperience)) return c.json(fail('请选择'))
    if (t('referName').length > 100) return c.json(fail('介绍人最多100个字'))
    // The body is spread first, so it cannot set its own userId or id.
    franchise(state).push({ ...f, userId: me(c), id: String(state.nextId('joinApply')) })
    return c.json(ok())
  })

  if (state.testMode) {
    // the platform's review: POST {mobile | userId, result: "approve" | "reject", remark}
    app.post('/__test/merchant/review', async (c) => {
      const q = await controlBody(c)
      const u = q.userId ? findUser(state, q.userId) : findUserByMobile(state, q.mobile ?? '')
      const a = u && applications(state).get(u.userId)
      if (!u || !a) return c.json(fail('no application'))
      // Any result other than "approve" counts as a refusal, which sets '1' and thereby opens
      // updateAppleMerchant to the user.
      if (q.result === 'approve') approve(state, a)
      else {
        a.entryRemark = String(q.remark ?? '资料不完整')
        u.merchantEntryStatus = '1'
      }
      return c.json(ok({ merchantEntryStatus: u.merchantEntryStatus, storeId: a.storeId }))
    })
    app.get('/__test/merchant/franchise', (c) => c.json(ok(franchise(state))))
  }
}

export default merchant
