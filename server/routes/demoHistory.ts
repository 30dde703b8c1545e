// The past of the two demo stores (car-care store 1001, local-life shop 1004),
// laid out backwards from the day the stand-in starts: goods bought and
// redeemed, payments at the counter, work orders and the members' VIP income.
// A few every day of the last month, thinner over the thirteen months before,
// the same on every start for the same day. The store orders, the work orders
// and the member income are made from this one list, and every report, the
// statements, the staff report and the income pages add those up.
import { slot, type State } from '../wire'
import { dayAt } from '../util'

/** Days of history: thirteen months and a little more, so a year back has figures every month. */
export const HISTORY_DAYS = 400

export interface Buyer {
  userId: string
  nickName: string
  mobile: string
}

/** A goods item bought on the platform; redeemed at the store unless refunded or still waiting. */
export interface GoodsEvent {
  merOrderId: string
  storeId: string
  serviceId: string
  goodsNum: number
  buyer: Buyer
  paidAt: number
  usedAt?: number
  refundedAt?: number
  /** who scanned the voucher, and who did the work (user ids of the owner and clerks) */
  redeemer?: string
  builder?: string
}

/** An amount paid to the store through the app, at the counter. */
export interface CounterEvent {
  merOrderId: string
  storeId: string
  /** the amount typed, before the store's discount */
  amount: number
  /** the business type chosen on the pay page */
  businessType: string
  buyer: Buyer
  paidAt: number
  refundedAt?: number
}

/** A work order opened at the car-care store's desk. */
export interface WorkEvent {
  id: string
  storeId: string
  lines: { serviceId: string; nums: number }[]
  vno: string
  customerName: string
  phone: string
  channelId: string
  /** the builder's clerk record id */
  builderId: string
  createBy: string
  madeAt: number
  /** the reason it was voided, when it was */
  voided?: string
}

/** The store's share of a VIP level bought by one of its members. */
export interface MemberEvent {
  storeId: string
  mobile: string
  level: string
  income: number
  upgrade: boolean
  at: number
}

export interface History {
  goods: GoodsEvent[]
  counter: CounterEvent[]
  work: WorkEvent[]
  members: MemberEvent[]
}

// made-up customers of the two stores (they are no accounts of the demo)
const BUYERS: Buyer[] = [
  ['20101', '周末洗车人', '13900000101'],
  ['20102', '阿杰', '13900000102'],
  ['20103', '蓉城小陈', '13900000103'],
  ['20104', '晴天', '13900000104'],
  ['20105', '老宋', '13900000105'],
  ['20106', '米粒妈妈', '13900000106'],
  ['20107', '骑行者', '13900000107'],
  ['20108', '林一帆', '13900000108'],
  ['20109', '夏至', '13900000109'],
  ['20110', '小鹿', '13900000110'],
].map(([userId, nickName, mobile]) => ({ userId, nickName, mobile }))

// the cars that come to the desk of 1001 without being in its register
const CARS: [vno: string, name: string, phone: string][] = [
  ['川A5D2K8', '周先生', '13900000101'],
  ['川A7M3Q1', '钱女士', '13900000111'],
  ['川AF2R60', '孙先生', '13900000112'],
  ['川A9H4T7', '吴女士', '13900000113'],
  ['川AD0L35', '郑先生', '13900000114'],
  ['川A3N8W2', '冯女士', '13900000115'],
]

// goods of store 1001 by how often they sell (a maintenance spec by its id)
const CAR_GOODS = ['101', '101', '101', '101', '102', '102', '103', '103', '104', '105', '105', '301', '302', '303', '20102', '202']
// its service projects on a work order, and the lines they go in together
const WORK_LINES = [['7001'], ['7001'], ['7002'], ['7001', '7002'], ['7003'], ['7003', '7001']]
const CHANNELS = ['8001', '8002', '8003']
// who redeems and who builds at 1001: the owner and the two clerks with the order flag;
// 李师傅 (10003) does neither, so his own figures are the ones a visitor makes
const REDEEMERS = ['10002', '10021', '10022']
const BUILDERS = [
  { userId: '10021', clerkId: '502' },
  { userId: '10022', clerkId: '503' },
]
const LEVELS: [level: string, income: number][] = [
  ['黄金会员', 19.9],
  ['黄金会员', 19.9],
  ['铂金会员', 39.9],
  ['钻石会员', 59.9],
]
// amounts typed at the counter of 1004, in yuan
const COUNTER_AMOUNTS = [36, 58, 88, 42, 126, 65, 210, 30, 75, 158]

/** A number from the day and a few more, the same on every start: the history's dice. */
function dice(...n: number[]): number {
  let h = 2166136261
  for (const x of n) h = Math.imul(h ^ (x + 0x9e37), 16777619) >>> 0
  return (h ^ (h >>> 15)) >>> 0
}

const pick = <T>(list: T[], ...n: number[]): T => list[dice(...n) % list.length]

/** How many events of a lane fall on the day `d` days back. */
function countOn(d: number, lane: number, perDay: [today: number, month: number, every: number]): number {
  const [today, month, every] = perDay
  if (d === 0 || d === 1) return today
  if (d <= 30) return month + (dice(d, lane) % 2)
  return d % every === 0 ? 1 : 0
}

/** A time of day between 09:00 and 20:30, in seconds. */
const openHours = (...n: number[]) => 9 * 3600 + (dice(...n) % (690 * 60))

function layOut(now: number): History {
  const h: History = { goods: [], counter: [], work: [], members: [] }
  let orderNo = 0
  const nextOrderId = () => String(202510000000 + ++orderNo)
  const at = (d: number, second: number) => dayAt(now, -d, second)
  // one payment at each counter is given back within the hour: the income shows it coming and going
  const counter = (storeId: string, businessType: string, amount: number, buyer: Buyer, d: number, second: number, refunded: boolean): CounterEvent => ({
    merOrderId: nextOrderId(),
    storeId,
    amount,
    businessType,
    buyer,
    paidAt: at(d, second),
    ...(refunded ? { refundedAt: at(d, second + 3000) } : {}),
  })

  // oldest first, so that the ids run with the dates
  for (let d = HISTORY_DAYS; d >= 0; d--) {
    // 1001: goods bought on the platform, most redeemed the same day or soon after
    for (let k = 0; k < countOn(d, 1, [3, 1, 2]); k++) {
      const pay = openHours(d, 1, k)
      const lag = [0, 0, 0, 1, 2][dice(d, 2, k) % 5]
      const e: GoodsEvent = {
        merOrderId: nextOrderId(),
        storeId: '1001',
        serviceId: pick(CAR_GOODS, d, 3, k),
        goodsNum: 1,
        buyer: pick(BUYERS, d, 4, k),
        paidAt: at(d, pay),
      }
      if (d > 0 && dice(d, 5, k) % 13 === 0) {
        e.refundedAt = at(d - 1, openHours(d, 6, k))
      } else if (lag <= d) {
        // the same day it is done within the two hours after the payment
        e.usedAt = lag === 0 ? at(d, Math.min(pay + 1800 + (dice(d, 7, k) % 5400), 86_000)) : at(d - lag, openHours(d, 8, k))
        e.redeemer = pick(REDEEMERS, d, 9, k)
        e.builder = pick(BUILDERS, d, 10, k).userId
      }
      h.goods.push(e)
    }
    // 1001: now and then an amount paid at its counter
    if (d <= 30 ? d % 6 === 2 : d % 20 === 0) {
      h.counter.push(counter('1001', pick(['10003002', '10003003', '10003013'], d, 31), pick([50, 80, 120], d, 11), pick(BUYERS, d, 12), d, openHours(d, 13), d === 2))
    }
    // 1001: cars received at the desk
    for (let k = 0; k < countOn(d, 14, [2, 1, 3]); k++) {
      const [vno, customerName, phone] = pick(CARS, d, 15, k)
      const builder = pick(BUILDERS, d, 16, k)
      h.work.push({
        id: String(90000 + h.work.length + 1),
        storeId: '1001',
        lines: pick(WORK_LINES, d, 17, k).map((serviceId) => ({ serviceId, nums: 1 })),
        vno,
        customerName,
        phone,
        channelId: pick(CHANNELS, d, 18, k),
        builderId: builder.clerkId,
        createBy: pick(['10002', builder.userId], d, 19, k),
        madeAt: at(d, openHours(d, 20, k)),
        ...(d > 1 && dice(d, 21, k) % 17 === 0 ? { voided: '客户改约，重新开单' } : {}),
      })
    }
    // 1004: payments at the counter, its main trade
    for (let k = 0; k < countOn(d, 22, [3, 2, 2]); k++) {
      h.counter.push(counter('1004', '10003201', pick(COUNTER_AMOUNTS, d, 23, k), pick(BUYERS, d, 24, k), d, openHours(d, 25, k), d === 2 && k === 0))
    }
    // 1004: its set meal bought on the platform and eaten the same day
    if (d <= 1 || (d <= 30 ? d % 4 === 1 : d % 8 === 0)) {
      const pay = openHours(d, 26)
      h.goods.push({
        merOrderId: nextOrderId(),
        storeId: '1004',
        serviceId: '451',
        goodsNum: 1,
        buyer: pick(BUYERS, d, 27),
        paidAt: at(d, pay),
        usedAt: at(d, Math.min(pay + 3600, 86_000)),
        redeemer: '10004',
      })
    }
    // both: members who took a VIP level through the store
    for (const storeId of ['1001', '1004']) {
      if (d <= 1 || (d <= 30 ? d % 5 === 0 : d % 10 === 0)) {
        const [level, income] = pick(LEVELS, d, 28, Number(storeId))
        h.members.push({ storeId, mobile: pick(BUYERS, d, 29, Number(storeId)).mobile, level, income, upgrade: level !== '黄金会员', at: at(d, openHours(d, 30, Number(storeId))) })
      }
    }
  }
  return h
}

/** The demo history, laid out from the stand-in's clock at the last reset. */
export const historyOf = slot('demoHistory', (s: State) => layOut(s.now()))
