// The one shared store `main`: in memory only, reset at every app start.
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { location as devicePosition } from '@/platform'
import { createRequest, provideLogin, request } from '@/utils/request'
import type { ApiBody, RequestFn } from '@/utils/request'
import { getStorage, removeStorage, setStorage } from '@/utils/storage'
import { roundTo } from '@/utils/round'
import { toast } from '@/utils/nav'

export interface UserInfo {
  nickName: string
  userHeadUrl: string
  authStatus: string
  accountAmount?: number
  merchantRevenue?: number
  mobile?: string
  invitation?: string
  /** "" none, "0" under review, "1" refused, "2" approved */
  merchantEntryStatus?: string
  /** "0" when a WeChat account is bound */
  isWxLogin?: string
  unReadNoticeCount?: number
  /** 1 when the user works as a clerk of a store */
  isClerk?: number
  userId?: string
  isRecommend?: string
  vip?: string
  latitude?: string | number
  longitude?: string | number
  [key: string]: any
}

export interface StoreInfo {
  isRecommend: string
  accountAmount: number
  doorPhotoUrl: string
  invitation: string
  merchantRevenue: number
  monthMerchantRevenue: number
  storeName: string
  todayMerchantRevenue: number
  vip: number
  storeRate: number
  endMarketRate: number
  startMarketRate: number
  /** "0" online, "1" offline */
  status: string
  saleNum: number
  clerkRate: string
  discountAmountRate: number
  /** "0" car-care store, "1" local-life merchant */
  merType: string
  businessType: string
  [key: string]: any
}

/** Default: texts; after a device fix or a picked place: numbers. */
export interface Place {
  longitude: string | number
  latitude: string | number
  address: string
}

/** A goods item as the store page hands it to the cart. */
export interface CartItem {
  serviceId: string | number
  price: number
  discountPrice: number
  [key: string]: any
}

export interface CartLine extends CartItem {
  dataNum: number
  dataPrice: number
  dataDiscountPrice: number
}

export interface ShopForm {
  storeId: string | number
  allPrice: number
  allDiscountPrice: number
  shopList: CartLine[]
  shopNum: number
}

export interface ProjectItem {
  id: string | number
  num: number
  [key: string]: any
}

export interface CategoryItem {
  typeCode: string | number
  typeName: string
  sort: number | string
  title: string
  id: string | number
  [key: string]: any
}

export interface DictEntry {
  value: string
  label: string
  [key: string]: any
}

/** The purchase handed to the cashier; which fields it holds depends on its kind. */
export type GoodsOrder = Record<string, any>

export const defaultLocation = (): Place => ({
  longitude: '104.065833',
  latitude: '30.657834',
  address: '天府广场',
})

export const defaultUserInfo = (): UserInfo => ({
  nickName: '',
  userHeadUrl: '',
  authStatus: '',
  accountAmount: 0,
  merchantRevenue: 0,
  mobile: '',
  invitation: '',
  merchantEntryStatus: '',
  isWxLogin: '',
  unReadNoticeCount: 0,
  isClerk: 0,
  userId: '',
  isRecommend: '',
  vip: '0',
})

export const defaultStoreInfo = (): StoreInfo => ({
  isRecommend: '',
  accountAmount: 0,
  doorPhotoUrl: '',
  invitation: '',
  merchantRevenue: 0,
  monthMerchantRevenue: 0,
  storeName: '',
  todayMerchantRevenue: 0,
  vip: 0,
  storeRate: 0,
  endMarketRate: 0,
  startMarketRate: 0,
  status: '',
  saleNum: 0,
  clerkRate: '',
  discountAmountRate: 0,
  merType: '0',
  businessType: '',
})

export const defaultGoodsOrder = (): GoodsOrder => ({
  goodsName: '',
  imgUrl: '',
  discountPrice: '',
  price: '',
  expressPrice: 0,
  goodsId: '',
  selectType: [],
  orderRemark: '',
  addrId: '',
  skuId: '',
  skuName: '',
  businessType: '',
  serviceId: '',
  storeId: '',
  cashAmount: 0,
  mobile: '',
  proportionId: '',
  sendType: '',
  shopList: [],
  expressType: '',
  isPhysicalGoods: '',
})

const defaultShopForm = (): ShopForm => ({
  storeId: '',
  allPrice: 0,
  allDiscountPrice: 0,
  shopList: [],
  shopNum: 0,
})

/** Storage keys a log-out removes, in this order. */
const LOGOUT_KEYS = ['token', 'userId', 'check_user', 'openId', 'userHeadUrl', 'doorPhotoUrl', 'appShow', 'historyUser']

const TAG = '[stores/index]'

/** Clients of detached stores; the app's store uses the app's `request`. */
const detachedClients = new WeakMap<object, RequestFn>()
const clientOf = (store: object): RequestFn => detachedClients.get(store) ?? request

const add2 = (a: number, b: number) => roundTo(a + b, 2)

/** A price as a number, or null when it is no usable amount (keeps the sums sound). */
function amount(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The line's two prices, or null after a log line naming the one that is unusable. */
function linePrices(item: Record<string, any>, action: string): { price: number; discount: number } | null {
  const price = amount(item.price)
  const discount = amount(item.discountPrice)
  if (price !== null && discount !== null) return { price, discount }
  const bad = price === null ? 'price' : 'discountPrice'
  const v = item[bad]
  const why = v === undefined || v === null || (typeof v === 'string' && v.trim() === '') ? 'missing' : `not an amount (${JSON.stringify(v)})`
  console.warn(TAG, `cart ${action} refused for serviceId ${String(item.serviceId)}: ${bad} is ${why}`)
  return null
}

function missingCoordinate(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

function toCategories(data: unknown): CategoryItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((item) => typeof item === 'object' && item !== null)
    .map((item) => ({ ...item, title: item.typeName, id: item.typeCode }))
    .sort((a, b) => Number(a.sort) - Number(b.sort))
}

export const useMainStore = defineStore('main', {
  state: () => ({
    isLogin: true,
    location: defaultLocation(),
    sceneCode: '',
    userInfo: defaultUserInfo(),
    storeInfo: defaultStoreInfo(),
    goodsOrder: defaultGoodsOrder(),
    oilUrl: '',
    shopForm: defaultShopForm(),
    projectList: [] as ProjectItem[],
    homeScrollList: [] as CategoryItem[],
    lifeScrollList: [] as CategoryItem[],
    dictTypes: {} as Record<string, DictEntry[]>,
    companyInfo: {} as Record<string, any>,
  }),
  actions: {
    setLocation(place: { longitude: string | number; latitude: string | number; address: string }) {
      this.location = { longitude: place.longitude, latitude: place.latitude, address: place.address }
    },

    async setDictList(type: string) {
      const res = await clientOf(this)<ApiBody<DictEntry[]>>('/api/auth/sys/dict/getByType', { type })
      this.dictTypes[type] = res.data
    },

    async setUserInfo() {
      const res = await clientOf(this)<ApiBody<UserInfo>>('/api/auth/user/getSelfInfo')
      const profile = res.data
      if (typeof profile !== 'object' || profile === null) throw new Error('profile answer without data')
      if (missingCoordinate(profile.latitude) || missingCoordinate(profile.longitude)) reportPosition(clientOf(this))
      if (getStorage('userHeadUrl') === null && profile.userHeadUrl != null) {
        setStorage('userHeadUrl', profile.userHeadUrl)
      }
      if (profile.merchantEntryStatus === '2' || Number(profile.isClerk) === 1) {
        // the request client has shown why it failed
        this.setStoreInfo().catch(() => {})
      }
      this.userInfo = profile
    },

    async setStoreInfo() {
      const res = await clientOf(this)<ApiBody<StoreInfo>>('/api/auth/mer/store/getStoreMainInfo')
      // a store answer without a record keeps the one held: readers expect its fields
      if (typeof res.data === 'object' && res.data !== null) this.storeInfo = res.data
    },

    async setHomeList() {
      const res = await clientOf(this)<ApiBody<unknown>>('/api/unAuth/index/getIndexBusinessTypes')
      this.homeScrollList = toCategories(res.data)
    },

    async setLifeList() {
      const res = await clientOf(this)<ApiBody<unknown>>('/api/unAuth/index/getIndexLifeBusinessTypes')
      this.lifeScrollList = toCategories(res.data)
    },

    setGoodOrder(order: GoodsOrder) {
      this.goodsOrder = order
    },

    setCompanyInfo(info: Record<string, any>) {
      this.companyInfo = info
    },

    setSceneCode(code: string) {
      this.sceneCode = code
    },

    setIsLogin(flag: boolean) {
      this.isLogin = flag
    },

    loginOut() {
      for (const key of LOGOUT_KEYS) removeStorage(key)
      setStorage('checkTab', 0)
      this.userInfo = { nickName: '', userHeadUrl: '', authStatus: '' }
    },

    setOilUrl(url: string) {
      this.oilUrl = url
    },

    /** One more piece of the item; an item without usable prices is refused. */
    addShopForm(item: CartItem | Record<string, any>) {
      const prices = linePrices(item, 'add')
      if (!prices) return
      const { price, discount } = prices
      const form = this.shopForm
      const line = form.shopList.find((l) => l.serviceId === item.serviceId)
      if (line) {
        line.dataNum += 1
        line.dataPrice = add2(line.dataPrice, price)
        line.dataDiscountPrice = add2(line.dataDiscountPrice, discount)
      } else {
        form.shopList.push({ ...item, serviceId: item.serviceId, price, discountPrice: discount, dataNum: 1, dataPrice: price, dataDiscountPrice: discount })
      }
      form.allPrice = add2(form.allPrice, price)
      form.allDiscountPrice = add2(form.allDiscountPrice, discount)
      form.shopNum += 1
    },

    /** One piece less; the line leaves the cart at 0. */
    removeShopForm(item: CartItem | Record<string, any>) {
      const prices = linePrices(item, 'remove')
      if (!prices) return
      const { price, discount } = prices
      const form = this.shopForm
      const i = form.shopList.findIndex((l) => l.serviceId === item.serviceId)
      if (i < 0) return
      const line = form.shopList[i]
      line.dataNum -= 1
      line.dataPrice = add2(line.dataPrice, -price)
      line.dataDiscountPrice = add2(line.dataDiscountPrice, -discount)
      if (line.dataNum <= 0) form.shopList.splice(i, 1)
      form.allPrice = add2(form.allPrice, -price)
      form.allDiscountPrice = add2(form.allDiscountPrice, -discount)
      form.shopNum = Math.max(0, form.shopNum - 1)
      if (form.shopList.length === 0) {
        // an empty cart sums to exactly nothing, whatever prices were passed
        form.allPrice = 0
        form.allDiscountPrice = 0
        form.shopNum = 0
      }
    },

    clearShopForm() {
      const form = this.shopForm
      form.allPrice = 0
      form.allDiscountPrice = 0
      form.shopList = []
      form.shopNum = 0
    },

    /** Toggles the project: a second tap takes it out again. */
    addProjectList(project: { id: string | number; [key: string]: any }) {
      const i = this.projectList.findIndex((p) => p.id === project.id)
      if (i < 0) this.projectList.push({ ...project, num: 1 })
      else this.projectList.splice(i, 1)
    },

    changeProjectList(id: string | number, operation: string) {
      const i = this.projectList.findIndex((p) => p.id === id)
      if (i < 0) return
      const item = this.projectList[i]
      if (operation === 'add') item.num += 1
      else if (operation === 'delete') this.projectList.splice(i, 1)
      else {
        item.num -= 1
        if (item.num <= 0) this.projectList.splice(i, 1)
      }
    },
  },
})

export type MainStore = ReturnType<typeof useMainStore>

// the app's client guards the app's store: the one the active Pinia holds
provideLogin(() => useMainStore())

/** Reports the device position to the server, without holding up the profile. */
function reportPosition(call: RequestFn): void {
  devicePosition
    .getLocation({ geocode: true })
    .then(
      (pos) => {
        call('/api/auth/user/userInfo/userCoordinates', {
          latitude: String(pos.latitude),
          longitude: String(pos.longitude),
        }, 'POST').catch(() => {})
      },
      (err: unknown) => {
        console.debug(TAG, 'position', err)
        toast('获取权限失败，请检查是否打开系统权限')
      },
    )
}

/**
 * A second, separate store `main` on a Pinia of its own (the plate-scan page's
 * copy): same fields, defaults and actions, sharing nothing with the app's store.
 */
export function createDetachedMainStore(): MainStore {
  // taking a store from a Pinia makes that Pinia the active one: give the app's back,
  // or every later useMainStore() outside a component would get the copy
  const active = getActivePinia()
  const store = useMainStore(createPinia())
  setActivePinia(active)
  detachedClients.set(store, createRequest(() => store))
  return store
}

/** The request client of a detached store (of the app's store: the app's `request`). */
export function requestOf(store: MainStore): RequestFn {
  return clientOf(store)
}
