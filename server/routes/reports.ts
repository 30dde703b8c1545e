// Store data, operating statements and the merchant's income: figures of the
// caller's store, read from its store orders and work orders.
import { fail, input, paged, type Domain, type State } from '../wire'
import { ok } from '../wire'
import { requireStore } from '../lookup'
import { dayText, num, round2, timeText } from '../util'
import { PAID, REFUNDED, publicOrder, storeOrdersOf, type StoreOrder } from './storeOrders'
import { workOrdersOf, type WorkOrder } from './workOrders'
import { storeRates } from './goods'
import { historyOf } from './demoHistory'

/**
 * Turns a store's orders and work orders into figures at request time, storing no totals of its
 * own. Small predicates decide which orders count and on which day, `orderTypes` and `workTypes`
 * split an order's amount by type, and `figure` adds the results up. Income is built separately,
 * as lists of dated entries which are either paged out or summed by date prefix. Dates are handled
 * as year-first text throughout, so comparing strings compares days. Each route first passes
 * `requireStore`, whose refusal is returned as it stands.
 */
const DAY = 86_400_000
/**
 * Checks the shape only: "2025-02-31" passes and then serves as a plain text bound.
 */
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/
/** a direct payment to the store has no goods lines: it counts under this type */
const DIRECT_PAY = '10003103'

/**
 * One of `businessType` and `serviceType` holds the code and the other stays empty, depending on
 * whether the figure is about work orders.
 */
type Row = { businessTypeLabel: string; businessType: string; serviceType: string; orderCount: number; orderTotalAmount: number }
type Figure = { orderTotalAmount: number; orderCount: number; merManageReportOrderDetailVos: Row[] }

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * An order without a pay time counts on the day it was created.
 */
const payDay = (o: StoreOrder) => (o.payTime || o.createTime).slice(0, 10)
const useDay = (o: StoreOrder) => (o.useTime || '').slice(0, 10)
/**
 * Direct payments (`isOnlinePay` 0) are kept out whatever their `isUse`, so an order is never both
 * `redeemed` and `directPaid` and cannot enter the income twice.
 */
const redeemed = (o: StoreOrder) => o.isOnlinePay !== 0 && o.isUse === '0'
const directPaid = (o: StoreOrder) => o.isOnlinePay === 0 && o.rechangeStatus === PAID
/**
 * Works by exclusion: an order in any status but these two counts, including a status added later.
 */
const paidOnce = (o: StoreOrder) => o.rechangeStatus !== '10006001' && o.rechangeStatus !== '10006003'

function typeLabel(state: State, code: string): string {
  const list: { value: string; label: string }[] = state.db.dicts?.business_type ?? []
  return list.find((e) => e.value === code)?.label ?? '其他'
}

/** The store order's amount per business type ("" lines count under the direct-pay type). */
function orderTypes(o: StoreOrder): Map<string, number> {
  // Lines of the same type are merged: 30 of type A, 20 of B and 10 of A give A 40 and B 20.
  // Rounding after each addition keeps floating point residue from building up.
  const m = new Map<string, number>()
  if (!o.childOrders.length) m.set(DIRECT_PAY, num(o.realAmount))
  for (const l of o.childOrders) m.set(text(l.businessType), round2((m.get(text(l.businessType)) ?? 0) + num(l.realAmount)))
  return m
}

/**
 * The same split for work orders, from the line prices. A work order without lines gives an empty
 * map: it counts in the totals of a figure but adds no row.
 */
function workTypes(o: WorkOrder): Map<string, number> {
  const m = new Map<string, number>()
  for (const l of o.detailList) m.set(text(l.serviceType), round2((m.get(text(l.serviceType)) ?? 0) + num(l.price)))
  return m
}

/** Totals of a list of records, with a breakdown row per type (an order counts once under each of its types). */
function figure(state: State, items: { types: Map<string, number>; amount: number }[], work: boolean): Figure {
  // Row counts may add up to more than `orderCount`. One order with 30 of type A and 20 of type B
  // gives a total count of 1 but two rows, each with count 1. Row amounts come from the lines and
  // the total from each item's own `amount`, so the two are not forced to agree.
  const rows = new Map<string, Row>()
  for (const it of items) {
    for (const [code, amount] of it.types) {
      const r = rows.get(code) ?? {
        businessTypeLabel: typeLabel(state, code),
        businessType: work ? '' : code,
        serviceType: work ? code : '',
        orderCount: 0,
        orderTotalAmount: 0,
      }
      r.orderCount += 1
      r.orderTotalAmount = round2(r.orderTotalAmount + amount)
      rows.set(code, r)
    }
  }
  return {
    orderTotalAmount: round2(items.reduce((t, i) => t + i.amount, 0)),
    orderCount: items.length,
    merManageReportOrderDetailVos: [...rows.values()].sort((a, b) => b.orderTotalAmount - a.orderTotalAmount),
  }
}

/** The days of a report period in the store's time zone, or a refusal message. */
function periodDays(b: Record<string, any>, now: number): { from: string; to: string } | string {
  // A missing `tabType` becomes NaN and ends in the default refusal, while null or an empty string
  // becomes 0, which means today.
  const tab = Number(b.tabType)
  const today = dayText(now)
  switch (tab) {
    case 0:
      return { from: today, to: today }
    case 1:
      return { from: dayText(now - DAY), to: dayText(now - DAY) }
    case 2:
      // Both ends belong to the period: on 2025-03-10 this gives 2025-03-03 to 2025-03-10.
      return { from: dayText(now - 7 * DAY), to: today }
    case 3:
      return { from: dayText(now - 30 * DAY), to: today }
    case 4: {
      const from = text(b.startDateStr)
      const to = text(b.endDateStr)
      if (!DAY_RE.test(from) || !DAY_RE.test(to)) return '请选择统计日期'
      // Text order equals date order only because both values have just passed `DAY_RE`.
      if (from > to) return '开始时间不能大于结束时间'
      return { from, to }
    }
    default:
      return '统计周期错误'
  }
}

/**
 * Both bounds are included. An empty day, as `useDay` gives for an order never redeemed, is never
 * inside.
 */
const within = (day: string, from: string, to: string) => day !== '' && day >= from && day <= to

const storeOrdersAt = (state: State, storeId: string) => [...storeOrdersOf(state).values()].filter((o) => o.storeId === storeId)

/** The store's income entries, newest first: its share of each redeemed voucher and of each payment at its counter, a refund taking one back. */
function storeIncome(state: State, storeId: string, rate: number): Record<string, any>[] {
  return storeOrdersAt(state, storeId)
    .flatMap((o) => {
      const base = { merOrderId: o.merOrderId, isOnlinePay: o.isOnlinePay, mobile: o.userMobile, goodsName: o.serviceName }
      const out: Record<string, unknown>[] = []
      // The share is worked out on reading, from the rate passed in, so a changed rate also
      // changes the income shown for older orders.
      if (redeemed(o)) out.push({ ...base, rechangeStatus: o.rechangeStatus, useTime: o.useTime, income: round2(num(o.realAmount) * rate) })
      // A refunded counter payment keeps its original entry and gets a second, negative one. With
      // 100 paid at a rate of 0.8 that is 80 on the pay date and -80 on the refund date, so a
      // refund in a later month lowers that month and leaves the earlier one as it was.
      if (o.isOnlinePay === 0 && (o.rechangeStatus === PAID || o.rechangeStatus === REFUNDED)) {
        const paidAt = o.payTime || o.createTime
        out.push({ ...base, rechangeStatus: PAID, useTime: paidAt, income: round2(num(o.realAmount) * rate) })
        // The minus sign is applied after rounding, so the two entries cancel exactly.
        if (o.rechangeStatus === REFUNDED) out.push({ ...base, rechangeStatus: REFUNDED, useTime: o.refundTime || paidAt, income: -round2(num(o.realAmount) * rate) })
      }
      return out
    })
    .sort((x, y) => text(y.useTime).localeCompare(text(x.useTime)))
}

/** The store's share of the VIP levels its members took: the fixture's entries and the demo history's, newest first. */
function memberIncome(state: State, storeId: string): Record<string, any>[] {
  // The store id is needed only for the filter and is dropped from the entries sent out.
  const seeded = ((state.db.merIncomes?.vip ?? []) as any[]).filter((e) => String(e.storeId) === storeId).map(({ storeId: _s, ...e }) => e)
  const history = historyOf(state)
    .members.filter((e) => e.storeId === storeId)
    .map((e) => ({
      accountChangesBusinessTypeLabel: e.upgrade ? '会员升级分佣' : '会员购买分佣',
      accountTrend: '10004001',
      mobile: e.mobile,
      createTime: timeText(e.at),
      income: e.income,
      vipLevelLabel: e.level,
      rechangeStatus: '',
    }))
  // Neither source's own order matters, as the merged list is sorted by time text, newest first.
  return [...seeded, ...history].sort((x, y) => text(y.createTime).localeCompare(text(x.createTime)))
}

/** The store's income of today, of this month and of all time, from its goods orders and from its members. */
export function incomeSummary(state: State, store: any) {
  const today = dayText(state.now())
  // The prefix picks the period: "2025-03-10" matches one day, "2025-03" a month, and the empty
  // prefix every entry, which gives the all-time sum.
  const sum = (list: Record<string, any>[], key: string, prefix: string) =>
    round2(list.filter((e) => text(e[key]).startsWith(prefix)).reduce((t, e) => t + num(e.income), 0))
  const s = storeIncome(state, String(store.storeId), storeRates(store).storeRate)
  const v = memberIncome(state, String(store.storeId))
  return {
    todayStoreIncome: sum(s, 'useTime', today),
    todayVipIncome: sum(v, 'createTime', today),
    monthStoreIncome: sum(s, 'useTime', today.slice(0, 7)),
    monthVipIncome: sum(v, 'createTime', today.slice(0, 7)),
    totalStoreIncome: sum(s, 'useTime', ''),
    totalVipIncome: sum(v, 'createTime', ''),
  }
}

export function reportsDomain(): Domain {
  return (app, state) => {
    const ordersOf = (storeId: string) => storeOrdersAt(state, storeId)

    app.post('/api/auth/mer/manage/storeReport', (c) => {
      const a = requireStore(c, state, { ownerOnly: true })
      if (a instanceof Response) return a
      const days = periodDays(input(c), state.now())
      if (typeof days === 'string') return c.json(fail(days))
      const { from, to } = days
      const orders = ordersOf(a.storeId)
      const rate = storeRates(a.store).storeRate
      // the income block takes the store's share of each order, in its breakdown too
      const item = (o: StoreOrder, share = 1) => ({
        types: new Map([...orderTypes(o)].map(([code, amount]) => [code, round2(amount * share)])),
        amount: round2(num(o.realAmount) * share),
      })
      // `item` is wrapped in an arrow function because `map` passes the index as second argument,
      // which would otherwise be taken as `share`. Paid orders are placed by pay day and redeemed
      // ones by use day, so one voucher can appear in the two blocks for different periods.
      const report: Record<string, Figure> = {
        payOrderVo: figure(state, orders.filter((o) => paidOnce(o) && within(payDay(o), from, to)).map((o) => item(o)), false),
        useOrderVo: figure(state, orders.filter((o) => redeemed(o) && within(useDay(o), from, to)).map((o) => item(o)), false),
        incomeOrderVo: figure(
          state,
          orders
            .filter((o) => (redeemed(o) && within(useDay(o), from, to)) || (directPaid(o) && within(payDay(o), from, to)))
            .map((o) => item(o, rate)),
          false,
        ),
      }
      // For a store of type "1" the `openOrderVo` key is absent, not zero.
      if (String(a.store.merType) !== '1') {
        const work = workOrdersOf(state, a.storeId).filter((o) => o.orderStatus === 0 && within(o.createTime.slice(0, 10), from, to))
        report.openOrderVo = figure(state, work.map((o) => ({ types: workTypes(o), amount: num(o.price) })), true)
      }
      return c.json(ok(report))
    })

    // the store's orders behind a figure: paid (dateType 2) or redeemed (1) in the dates, of a type, by a staff member
    app.post('/api/auth/mer/goods/order/apiListMerOrderInfo', (c) => {
      const b = input(c)
      const a = requireStore(c, state, { flag: 'orderAuth' })
      if (a instanceof Response) return a
      // These bounds are compared with the full time text, not with the day. An end of
      // "2025-03-10" leaves out "2025-03-10 09:00:00", so a caller who wants the whole day has to
      // send an end with its time.
      const from = text(b.startDate)
      const to = text(b.endDate)
      const type = text(b.businessType)
      // Any `dateType` other than 2, a missing one included, selects redeemed orders.
      const byPay = Number(b.dateType) === 2
      // Empty filters let everything through. An order with several types matches if one of them
      // is asked for, yet its row shows only the type of its first line.
      const rows = ordersOf(a.storeId)
        .filter((o) => (byPay ? paidOnce(o) : redeemed(o)))
        .filter((o) => {
          const t = byPay ? o.payTime || o.createTime : o.useTime
          return t !== '' && (!from || t >= from) && (!to || t <= to)
        })
        .filter((o) => !type || orderTypes(o).has(type))
        .filter((o) => !text(b.useUserId) || o.useUserId === text(b.useUserId))
        .filter((o) => !text(b.staffUserId) || o.builderUserId === text(b.staffUserId))
        .sort((x, y) => y.createdAt - x.createdAt)
        .map((o) => ({ ...publicOrder(o), businessType: [...orderTypes(o).keys()][0] ?? '' }))
      return c.json(paged(rows, b))
    })

    app.post('/api/auth/mer/manage/report', (c) => {
      const a = requireStore(c, state, { ownerOnly: true })
      if (a instanceof Response) return a
      const b = input(c)
      const kind = Number(b.dataType)
      const dateStr = text(b.dateStr)
      if (![0, 1, 2].includes(kind)) return c.json(fail('统计类型错误'))
      if (!/^\d{4}(-\d{2})?$/.test(dateStr)) return c.json(fail('统计时间错误'))
      const current = dayText(state.now()).slice(0, 7)
      // Collects the records of one month, given as "2025-03", by prefix. Vouchers count in the
      // month of their redemption and work orders in that of their creation; direct payments are
      // not part of this report, as `redeemed` excludes them.
      const monthOf = (m: string) => {
        const orders = kind === 2 ? [] : ordersOf(a.storeId).filter((o) => redeemed(o) && useDay(o).startsWith(m))
        const work = kind === 1 ? [] : workOrdersOf(state, a.storeId).filter((o) => o.orderStatus === 0 && o.createTime.startsWith(m))
        // platform orders (1) and work orders (2); the total (0) is both
        return [
          ...orders.map((o) => ({ types: orderTypes(o), amount: num(o.realAmount), channel: '' })),
          ...work.map((o) => ({ types: workTypes(o), amount: num(o.price), channel: o.sourceChannelName || '其他' })),
        ]
      }
      // Months still to come are left out: asked for 2025 in March 2025 it gives three months, and
      // for a future year none.
      const monthsIn = (y: string) => Array.from({ length: 12 }, (_, i) => y + '-' + String(i + 1).padStart(2, '0')).filter((m) => m <= current)
      const items = dateStr.length === 4 ? monthsIn(dateStr).flatMap(monthOf) : dateStr <= current ? monthOf(dateStr) : []
      const orders = figure(state, items, kind === 2)
      const channels = new Map<string, { channelName: string; orderCount: number; orderTotalAmount: number }>()
      // Only work orders have a channel, so for the other kinds the map stays empty and the
      // channel block below is sent with zeros.
      if (kind === 2) {
        for (const it of items) {
          const r = channels.get(it.channel) ?? { channelName: it.channel, orderCount: 0, orderTotalAmount: 0 }
          r.orderCount += 1
          r.orderTotalAmount = round2(r.orderTotalAmount + it.amount)
          channels.set(it.channel, r)
        }
      }
      const data: Record<string, unknown> = {
        merManageReportOrderVo: orders,
        merManageReportChannelVo: {
          orderTotalAmount: kind === 2 ? orders.orderTotalAmount : 0,
          orderCount: kind === 2 ? orders.orderCount : 0,
          merManageReportChannelDetailVos: [...channels.values()],
        },
      }
      if (dateStr.length === 7) {
        const [y, mo] = dateStr.split('-').map(Number)
        data.merManageReportChainRatioVos = Array.from({ length: 6 }, (_, i) => {
          // `Date.UTC` carries a month below zero into the year before: for "2025-02" the first of
          // the six is month index -4, which is 2024-09, and the last is 2025-02 itself. Building
          // and reading the date in UTC keeps the server's time zone from shifting the first of a
          // month into the previous one.
          const d = new Date(Date.UTC(y, mo - 1 - (5 - i), 1))
          const m = d.toISOString().slice(0, 7)
          return { month: Number(m.slice(5)) + '月', amount: m <= current ? round2(monthOf(m).reduce((t, x) => t + x.amount, 0)) : 0 }
        })
      }
      return c.json(ok(data))
    })

    app.post('/api/auth/mer/store/apiListMerGoodsOrderIncomeSummary', (c) => {
      const a = requireStore(c, state, { ownerOnly: true })
      if (a instanceof Response) return a
      return c.json(ok(incomeSummary(state, a.store)))
    })

    app.post('/api/auth/mer/store/apiListMerGoodsOrderIncome', (c) => {
      const a = requireStore(c, state, { ownerOnly: true })
      if (a instanceof Response) return a
      // Sends the same entries that `incomeSummary` adds up, so list and totals agree.
      return c.json(paged(storeIncome(state, a.storeId, storeRates(a.store).storeRate), input(c)))
    })

    app.post('/api/auth/mer/store/apiListMerVipIncome', (c) => {
      const a = requireStore(c, state, { ownerOnly: true })
      if (a instanceof Response) return a
      return c.json(paged(memberIncome(state, a.storeId), input(c)))
    })
  }
}

export default reportsDomain()
