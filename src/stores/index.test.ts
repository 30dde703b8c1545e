/*
 * Drives the store's actions and checks what they leave in state, storage, toasts and sent
 * requests. `fakes` stands in for server, device position and storage, so a test first scripts the
 * answers, then calls an action, then reads the results. Some actions start work they don't await;
 * those tests call `flush` before looking at its outcome. The last group runs two stores side by
 * side to show that state and login expiry stay apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakes } from '@/platform/testing'
import { getStorage, setStorage } from '@/utils/common'
import { createDetachedMainStore, defaultStoreInfo, useMainStore } from '@/stores'
import { request } from '@/utils/request'

/**
 * A zero timeout fires after the promise callbacks already queued, so chains an action left
 * running, such as the store load inside setUserInfo, get to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// useMainStore() takes the active Pinia, so a new one gives each test the default state.
// console.debug is muted because a refused position logs there.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Two pieces of A make 39.98 and 19.98. Its businessType shows that extra fields of an item are
 * carried into the cart line.
 */
const A = { serviceId: 'a', price: 19.99, discountPrice: 9.99, businessType: '10003002' }
const B = { serviceId: 'b', price: 0.2, discountPrice: 0.1 }
const C = { serviceId: 'c', price: 0.1, discountPrice: 0.1 }

describe('cart', () => {
  it('keeps sums exact to 2 decimals', () => {
    const s = useMainStore()
    // Plain addition of 0.1 three times gives 0.30000000000000004. add2 rounds after every step,
    // so line and cart both hold exactly 0.3.
    for (let i = 0; i < 3; i++) s.addShopForm(C)
    expect(s.shopForm.shopList[0]).toMatchObject({ dataNum: 3, dataPrice: 0.3, dataDiscountPrice: 0.3 })
    expect(s.shopForm).toMatchObject({ allPrice: 0.3, allDiscountPrice: 0.3, shopNum: 3 })
  })

  it('adds by serviceId in first-added order; a line at 0 leaves the cart', () => {
    const s = useMainStore()
    s.addShopForm(A)
    s.addShopForm(B)
    s.addShopForm(A)
    // The second A finds its line by serviceId and raises it in place, so "a" stays ahead of "b".
    expect(s.shopForm.shopList.map((l) => [l.serviceId, l.dataNum, l.dataPrice, l.dataDiscountPrice])).toEqual([
      ['a', 2, 39.98, 19.98],
      ['b', 1, 0.2, 0.1],
    ])
    // 39.98 + 0.2 = 40.18 and 19.98 + 0.1 = 20.08. shopNum counts pieces, not lines: 2 + 1 = 3.
    expect(s.shopForm).toMatchObject({ allPrice: 40.18, allDiscountPrice: 20.08, shopNum: 3 })
    expect(s.shopForm.shopList[0].businessType).toBe('10003002')

    // The amounts taken off come from the item passed in, not from the line: 39.98 - 19.99 leaves
    // 19.99, and the cart goes from 40.18 to 20.19.
    s.removeShopForm(A)
    // the line's own sums follow, not only the cart's
    expect(s.shopForm.shopList[0]).toMatchObject({ serviceId: 'a', dataNum: 1, dataPrice: 19.99, dataDiscountPrice: 9.99 })
    expect(s.shopForm).toMatchObject({ allPrice: 20.19, allDiscountPrice: 10.09, shopNum: 2 })
    s.removeShopForm(A)
    expect(s.shopForm.shopList.map((l) => l.serviceId)).toEqual(['b'])
    expect(s.shopForm).toMatchObject({ allPrice: 0.2, allDiscountPrice: 0.1, shopNum: 1 })

    s.addShopForm(A)
    s.removeShopForm(B)
    // Taking out the last line sets the sums to 0 outright instead of trusting the subtraction to
    // end there.
    s.removeShopForm(A)
    expect(s.shopForm).toMatchObject({ shopList: [], allPrice: 0, allDiscountPrice: 0, shopNum: 0 })
  })

  it('removing an item that has no line changes nothing', () => {
    const s = useMainStore()
    s.addShopForm(B)
    // A has usable prices and so passes the price check; the return on a missing line comes before
    // any sum is touched.
    s.removeShopForm(A)
    expect(s.shopForm).toMatchObject({ allPrice: 0.2, shopNum: 1 })
    expect(s.shopForm.shopList).toHaveLength(1)
  })

  // undefined, null and blank text count as "missing"; other unusable values are quoted through
  // JSON.stringify, which is why "abc" appears in quotes and -1 does not.
  it.each([
    ['a negative price', { serviceId: 'x', price: -1, discountPrice: 0 }, 'price is not an amount (-1)'],
    ['a negative discount price', { serviceId: 'x', price: 1, discountPrice: -0.5 }, 'discountPrice is not an amount (-0.5)'],
    ['no price', { serviceId: 'x', discountPrice: 1 }, 'price is missing'],
    ['a null price', { serviceId: 'x', price: null, discountPrice: 1 }, 'price is missing'],
    ['a blank price', { serviceId: 'x', price: ' ', discountPrice: 1 }, 'price is missing'],
    ['a price that is no number', { serviceId: 'x', price: 'abc', discountPrice: 1 }, 'price is not an amount ("abc")'],
  ])('refuses %s and says why', (_n, item, why) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = useMainStore()
    s.addShopForm(B)
    s.addShopForm(item)
    expect(warn).toHaveBeenCalledWith(expect.any(String), `cart add refused for serviceId x: ${why}`)
    // Removal runs the same price check before it looks for the line, so a price of -5 is refused
    // and B keeps its one piece.
    s.removeShopForm({ ...B, price: -5 })
    expect(s.shopForm).toMatchObject({ allPrice: 0.2, allDiscountPrice: 0.1, shopNum: 1 })
    expect(s.shopForm.shopList.map((l) => l.serviceId)).toEqual(['b'])
  })

  // Text is turned into a number before adding; otherwise "0.1" twice would join as text instead
  // of giving 0.2. Zero is a valid amount: the check compares with null, not with falsiness.
  it.each([
    ['numeric text', '0.1', '0.2', { allPrice: 0.2, allDiscountPrice: 0.4, shopNum: 2 }],
    ['free goods', 0, 0, { allPrice: 0, allDiscountPrice: 0, shopNum: 2 }],
    ['free goods as text', '0', '0.00', { allPrice: 0, allDiscountPrice: 0, shopNum: 2 }],
  ])('takes prices given as %s', (_n, price, discountPrice, sums) => {
    const s = useMainStore()
    s.addShopForm({ serviceId: 'x', price, discountPrice })
    s.addShopForm({ serviceId: 'x', price, discountPrice })
    expect(s.shopForm).toMatchObject(sums)
    expect(s.shopForm.shopList).toHaveLength(1)
  })

  it('clearShopForm keeps the store id', () => {
    const s = useMainStore()
    s.shopForm.storeId = 's1'
    s.addShopForm(A)
    s.clearShopForm()
    // Comparing the whole form shows that only storeId survives the clearing.
    expect(s.shopForm).toEqual({ storeId: 's1', allPrice: 0, allDiscountPrice: 0, shopList: [], shopNum: 0 })
  })
})

describe('work-order projects', () => {
  it('toggles a project and changes its count', () => {
    const s = useMainStore()
    s.addProjectList({ id: 1, name: 'wash' })
    s.addProjectList({ id: 2 })
    // Projects are matched by id alone, so this call takes project 1 out although it passes no
    // name.
    s.addProjectList({ id: 1 })
    expect(s.projectList).toEqual([{ id: 2, num: 1 }])
    s.changeProjectList(2, 'add')
    // An id not in the list is ignored; no entry is created for it.
    s.changeProjectList(9, 'add')
    expect(s.projectList).toEqual([{ id: 2, num: 2 }])
    // Every operation other than "add" and "delete" takes one off: 2 becomes 1 here, and the next
    // call reaches 0 and drops the entry.
    s.changeProjectList(2, 'reduces')
    expect(s.projectList).toEqual([{ id: 2, num: 1 }])
    s.changeProjectList(2, 'reduces')
    expect(s.projectList).toEqual([])
    s.addProjectList({ id: 3 })
    s.changeProjectList(3, 'add')
    // "delete" drops the entry at once, although its count is 2.
    s.changeProjectList(3, 'delete')
    expect(s.projectList).toEqual([])
  })
})

describe('loginOut', () => {
  it('removes the login keys, shows the customer view, keeps the rest', () => {
    const s = useMainStore()
    for (const k of ['token', 'userId', 'openId', 'userHeadUrl', 'appShow', 'check_user', 'doorPhotoUrl', 'historyUser']) {
      setStorage(k, 'v')
    }
    for (const k of ['sceneCode', 'notIsAgree', 'systemType', 'historyCustom']) setStorage(k, 'keep')
    // Starts at 1 so that the 0 read after the log-out proves the key was rewritten, not just left
    // alone.
    setStorage('checkTab', 1)
    s.userInfo = { nickName: 'n', userHeadUrl: 'h', authStatus: '2', mobile: '1' }
    s.storeInfo = { ...defaultStoreInfo(), storeName: 'shop' }
    s.setLocation({ longitude: 1, latitude: 2, address: 'x' })
    s.addShopForm(A)
    // Set to false beforehand to show that loginOut leaves this flag as it finds it.
    s.setIsLogin(false)

    s.loginOut()

    expect(fakes.storage.keys().sort()).toEqual(['checkTab', 'historyCustom', 'notIsAgree', 'sceneCode', 'systemType'])
    expect(getStorage('checkTab')).toBe(0)
    // userInfo is replaced by a three-field object, so mobile is gone altogether, not reset to "".
    expect(s.userInfo).toEqual({ nickName: '', userHeadUrl: '', authStatus: '' })
    expect(s.storeInfo.storeName).toBe('shop')
    expect(s.location).toEqual({ longitude: 1, latitude: 2, address: 'x' })
    expect(s.shopForm.shopNum).toBe(1)
    expect(s.isLogin).toBe(false)
  })
})

describe('setUserInfo', () => {
  // The base profile triggers no side work: no approved merchant, no clerk, both coordinates
  // present. Each case overrides just the fields it needs.
  const profile = (over: Record<string, unknown> = {}) => ({
    nickName: 'n',
    userHeadUrl: 'https://h/1.png',
    merchantEntryStatus: '0',
    isClerk: 0,
    latitude: '30.1',
    longitude: '104.2',
    ...over,
  })

  // Either condition alone is enough to load the store.
  it.each([
    ['an approved merchant', { merchantEntryStatus: '2' }, 1],
    ['a clerk', { isClerk: 1 }, 1],
    ['neither', {}, 0],
    ['under review', { merchantEntryStatus: '0' }, 0],
  ])('%s: loads the store %i times', async (_n, over, loads) => {
    fakes.http.respond('/api/auth/user/getSelfInfo', { code: 200, data: profile(over) })
    fakes.http.respond('/api/auth/mer/store/getStoreMainInfo', { code: 200, data: { storeName: 'S', merType: '1' } })
    const s = useMainStore()
    await s.setUserInfo()
    // The profile is in place as soon as setUserInfo resolves; the store record is loaded without
    // being awaited and needs the flush below.
    expect(s.userInfo.nickName).toBe('n')
    await flush()
    expect(fakes.http.to('/api/auth/mer/store/getStoreMainInfo')).toHaveLength(loads)
    expect(s.storeInfo.storeName).toBe(loads ? 'S' : '')
  })

  // Only a non-null object replaces storeInfo, so readers never lose the fields of the record
  // held.
  it.each([
    ['a record', { storeName: 'New', merType: '1' }, 'New'],
    ['data null', null, 'Held'],
    ['no data', undefined, 'Held'],
  ])('a store answer with %s: storeInfo %s', async (_n, data, name) => {
    fakes.http.respond('/api/auth/mer/store/getStoreMainInfo', { code: 200, data })
    const s = useMainStore()
    s.storeInfo = { ...s.storeInfo, storeName: 'Held' }
    await s.setStoreInfo()
    expect(s.storeInfo.storeName).toBe(name)
  })

  it('keeps a stored avatar and stores one when absent', async () => {
    fakes.http.respond('/api/auth/user/getSelfInfo', { code: 200, data: profile() })
    const s = useMainStore()
    await s.setUserInfo()
    expect(getStorage('userHeadUrl')).toBe('https://h/1.png')
    // A stored avatar wins over the profile's; the profile's is written only while the key is
    // absent.
    setStorage('userHeadUrl', 'mine')
    await s.setUserInfo()
    expect(getStorage('userHeadUrl')).toBe('mine')
  })

  const reported = [{ latitude: '30.5', longitude: '104.5' }]
  // Coordinates that are undefined, empty or zero count as lacking, and one such value is enough
  // to report. The last case expects no post.
  it.each([
    ['0 and 0', { latitude: 0, longitude: 0 }, reported],
    ['missing', { latitude: undefined, longitude: '' }, reported],
    ['one missing', { longitude: undefined }, reported],
    ['present', {}, []],
  ])('coordinates %s: reports the device position as text when the profile lacks them', async (_n, over, posts) => {
    fakes.script.location = { longitude: 104.5, latitude: 30.5, address: 'a' }
    fakes.http.respond('/api/auth/user/getSelfInfo', { code: 200, data: profile(over) })
    const s = useMainStore()
    await s.setUserInfo()
    await flush()
    expect(fakes.http.to('POST /api/auth/user/userInfo/userCoordinates').map((r) => r.data)).toEqual(posts)
    // The device fix goes to the server only. The store's location keeps its default address
    // instead of the scripted "a".
    if (posts.length) expect(s.location.address).toBe('天府广场')
  })

  // reportPosition handles the refusal itself, so setUserInfo still resolves.
  it('a refused position: a toast, the profile still stored', async () => {
    fakes.script.locationError = 'getLocation:fail auth deny'
    fakes.http.respond('/api/auth/user/getSelfInfo', { code: 200, data: profile({ latitude: 0 }) })
    const s = useMainStore()
    await s.setUserInfo()
    await flush()
    expect(fakes.toasts).toEqual(['获取权限失败，请检查是否打开系统权限'])
    expect(s.userInfo.nickName).toBe('n')
  })

  it('a failed profile call leaves userInfo as it was', async () => {
    fakes.http.respond('/api/auth/user/getSelfInfo', { code: 500, msg: 'down' })
    const s = useMainStore()
    // userInfo is assigned last, after the awaited answer and the check for data, so a rejection
    // leaves the defaults.
    await expect(s.setUserInfo()).rejects.toBeTruthy()
    expect(s.userInfo.nickName).toBe('')
  })
})

describe('lists and dictionaries', () => {
  // Sort values are compared as numbers, so "1" fits among 2 and 3. B and B2 tie at 2 and keep the
  // server's order, since the array sort is stable.
  it.each(['setHomeList', 'setLifeList'] as const)('%s orders categories by sort and fills title and id', async (action) => {
    const path = action === 'setHomeList' ? '/api/unAuth/index/getIndexBusinessTypes' : '/api/unAuth/index/getIndexLifeBusinessTypes'
    fakes.http.respond(path, {
      code: 200,
      data: [
        { typeCode: 'c', typeName: 'C', sort: 3 },
        { typeCode: 'a', typeName: 'A', sort: '1' },
        { typeCode: 'b', typeName: 'B', sort: 2 },
        { typeCode: 'b2', typeName: 'B2', sort: 2 },
      ],
    })
    const s = useMainStore()
    await s[action]()
    const list = action === 'setHomeList' ? s.homeScrollList : s.lifeScrollList
    expect(list.map((c) => [c.id, c.title])).toEqual([['a', 'A'], ['b', 'B'], ['b2', 'B2'], ['c', 'C']])
  })

  it('a list answer without data gives an empty list', async () => {
    fakes.http.respond('/api/unAuth/index/getIndexBusinessTypes', { code: 200 })
    const s = useMainStore()
    await s.setHomeList()
    expect(s.homeScrollList).toEqual([])
  })

  // Nothing is cached: the second call sends the same query again and its answer replaces the
  // "old" entry.
  it('setDictList asks again for a type already held', async () => {
    fakes.http.respondOnce('/api/auth/sys/dict/getByType', { code: 200, data: [{ value: '1', label: 'old' }] })
    const s = useMainStore()
    await s.setDictList('business_type')
    fakes.http.respond('/api/auth/sys/dict/getByType', { code: 200, data: [{ value: '1', label: 'new' }] })
    await s.setDictList('business_type')
    expect(fakes.http.to('/api/auth/sys/dict/getByType').map((r) => r.query)).toEqual([
      { type: 'business_type' },
      { type: 'business_type' },
    ])
    expect(s.dictTypes.business_type).toEqual([{ value: '1', label: 'new' }])
  })
})

describe('the detached copy', () => {
  it('shares no state with the app store and keeps its own expiry guard', async () => {
    const app = useMainStore()
    const copy = createDetachedMainStore()
    copy.addShopForm(A)
    copy.setOilUrl('https://x')
    expect(app.shopForm.shopNum).toBe(0)
    expect(app.oilUrl).toBe('')

    setStorage('token', 't')
    // The copy's client is bound to the copy, so this 401 logs out the copy and leaves the app
    // store's flag alone.
    fakes.http.respond('/api/auth/user/getSelfInfo', { code: 401 })
    copy.setUserInfo()
    await flush()
    expect(copy.isLogin).toBe(false)
    expect(app.isLogin).toBe(true)
  })

  it('leaves the app store the one that useMainStore and the app client get', async () => {
    const app = useMainStore()
    const copy = createDetachedMainStore()
    // Creating the copy makes its Pinia active for a moment; unless the former one is put back,
    // this call would return the copy.
    expect(useMainStore()).toBe(app)
    fakes.http.respond('/api/auth/x', { code: 401 })
    // The app's client looks up its store through useMainStore(), so the 401 must land on `app`.
    request('/api/auth/x')
    await flush()
    expect(app.isLogin).toBe(false)
    expect(copy.isLogin).toBe(true)
  })
})
