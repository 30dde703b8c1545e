// Service projects, source channels and work orders of a car-care store. A work
// order is priced from the store's projects, linked to the customer by plate,
// settled when made and voided once with a reason.
import { fail, input, me, ok, paged, slot, type Domain, type State } from '../wire'
import { allClerks, clerksOf, findUser, requireStore, type Access, type ClerkFlag, type Clerk } from '../lookup'
import { num, round2, str, timeText, MOBILE } from '../util'
import { customerByVno, requireAny, setWorkFigures, storeCustomers, type Customer } from './clients'
import { historyOf } from './demoHistory'

/**
 * A project belongs to one store, and its price is for one unit. Work orders copy its name, type
 * and price into their lines, so editing or deleting a project leaves existing orders as they
 * were.
 */
export interface ServiceProject {
  id: string
  storeId: string
  serviceType: string
  serviceName: string
  price: number
  keyword: string
  sortNum: number
  /** 0 listed, 1 not listed */
  serviceStatus: number
}

export interface SourceChannel {
  id: string
  storeId: string
  channelName: string
  sortNum: number
}

export interface WorkOrderLine {
  id: string
  serviceId: string
  serviceName: string
  serviceType: string
  nums: number
  /** the line's total */
  price: number
}

/**
 * Names of the channel, the builder and the creator are stored beside their ids, so an order still
 * reads the same after those records change. After creation only orderStatus and cancelReason are
 * written, when it is voided.
 */
export interface WorkOrder {
  id: string
  storeId: string
  /** the register's customer holding the plate when the order was made, "" when none */
  customerId: string
  vno: string
  customerName: string
  phone: string
  remark: string
  oil: number
  mileage: number
  archiveFileList: string[]
  sourceChannel: string
  sourceChannelName: string
  /** the clerk record's id, as the form sends it */
  builderUserId: string
  builderUserName: string
  /** the same clerk's user id, which the staff reports ask by */
  builderClerkUserId: string
  detailList: WorkOrderLine[]
  /** 0 settled, 1 void */
  orderStatus: number
  cancelReason: string
  price: number
  payChannel: number
  createTime: string
  createdAt: number
  createBy: string
  createByName: string
}

/**
 * Built from the fixtures on first use after a reset. The three lists are then changed in place by
 * the handlers below, so everyone reading this slot sees the same records.
 */
const held = slot('workOrders', (s: State) => {
  const seed = (s.db.workOrders ?? {}) as { services?: any[]; channels?: any[]; orders?: any[] }
  const orders: WorkOrder[] = (seed.orders ?? []).map((o) => {
    const createdAt = s.now() - num(o.ageSeconds) * 1000
    const { ageSeconds: _a, ...rest } = o
    // Each line's price is already its total, so the lines are summed without multiplying by nums:
    // lines of 80 and 45.5 give 125.5.
    const price = round2((rest.detailList ?? []).reduce((t: number, l: any) => t + num(l.price), 0))
    // Defaults stand before the seed's own fields, which may override them. The price and both
    // times stand after, so they are always the computed ones.
    return { orderStatus: 0, cancelReason: '', payChannel: 0, ...rest, price, createdAt, createTime: timeText(createdAt) } as WorkOrder
  })
  // Projects and channels are copied one by one, so that edits through the handlers do not write
  // into the fixture data in db.
  const services = (seed.services ?? []).map((x) => ({ ...x })) as ServiceProject[]
  const channels = (seed.channels ?? []).map((x) => ({ ...x })) as SourceChannel[]
  return { services, channels, orders: [...orders, ...historyWork(s, services, channels)] }
})

/** The demo history's work orders, priced from the store's projects as the desk prices them. */
function historyWork(s: State, services: ServiceProject[], channels: SourceChannel[]): WorkOrder[] {
  const out: WorkOrder[] = []
  for (const e of historyOf(s).work) {
    // A line whose project the store does not have is dropped. Line ids come from the position in
    // the history entry, so a dropped second line leaves ids 1 and 3.
    const detailList = e.lines.flatMap((l, i) => {
      const p = services.find((x) => x.id === l.serviceId && x.storeId === e.storeId)
      return p ? [{ id: String(i + 1), serviceId: p.id, serviceName: p.serviceName, serviceType: p.serviceType, nums: l.nums, price: round2(p.price * l.nums) }] : []
    })
    // The history names the builder by clerk record id but the creator by user id, hence two
    // lookups on different fields.
    const builder = allClerks(s).find((k) => String(k.id) === e.builderId)
    const creator = allClerks(s).find((k) => String(k.userId) === e.createBy)
    // The customerId stays empty here, so these orders reach a customer only through the plate.
    // Mileage is derived from the id to vary but stay repeatable: id 45 gives 8000 + 5 * 1250 =
    // 14250.
    out.push({
      id: e.id,
      storeId: e.storeId,
      customerId: '',
      vno: e.vno,
      customerName: e.customerName,
      phone: e.phone,
      remark: '',
      oil: 50,
      mileage: 8000 + (Number(e.id) % 40) * 1250,
      archiveFileList: [],
      sourceChannel: e.channelId,
      sourceChannelName: channels.find((x) => x.id === e.channelId)?.channelName ?? '',
      builderUserId: builder ? String(builder.id) : '',
      builderUserName: builder?.clerkName ?? '',
      builderClerkUserId: builder ? String(builder.userId) : '',
      detailList,
      orderStatus: e.voided ? 1 : 0,
      cancelReason: e.voided ?? '',
      price: round2(detailList.reduce((t, l) => t + l.price, 0)),
      payChannel: 0,
      createTime: timeText(e.madeAt),
      createdAt: e.madeAt,
      createBy: e.createBy,
      createByName: creator?.clerkName ?? findUser(s, e.createBy)?.nickName ?? '',
    })
  }
  return out
}

/** The store's work orders, newest first: the reports read them here. */
export function workOrdersOf(state: State, storeId: string): WorkOrder[] {
  // The filter makes a new array, so the sort does not disturb the held list. The orders in it are
  // the held objects themselves, and voiding relies on that.
  return held(state)
    .orders.filter((o) => o.storeId === storeId)
    .sort((a, b) => b.createdAt - a.createdAt)
}

/** A builder id names a work order's builder by clerk record id or by the clerk's user id. */
export function builtBy(o: WorkOrder, id: string): boolean {
  // The empty check matters because an order without a builder holds "" in both fields and would
  // otherwise match an empty id.
  return id !== '' && (o.builderUserId === id || o.builderClerkUserId === id)
}

/** A customer's work orders: linked when made, or carrying the plate the customer holds now. */
function ofCustomer(o: WorkOrder, x: Customer): boolean {
  // Without the check for an empty plate, a customer with no plate would be given every order made
  // without one.
  return o.customerId === x.id || (x.vno !== '' && o.vno === x.vno)
}

// Supplies a customer's spending and visit count to the customer register. Void orders are left
// out, so voiding an order lowers both figures the next time they are worked out.
setWorkFigures((state, storeId, x) => {
  const mine = workOrdersOf(state, storeId).filter((o) => o.orderStatus === 0 && ofCustomer(o, x))
  return { amount: round2(mine.reduce((t, o) => t + o.price, 0)), count: mine.length }
})

/**
 * Gives undefined for a value the dictionary lacks. The lists turn that into an empty label, while
 * saving a project uses it to refuse an unknown category.
 */
const dictLabel = (state: State, value: string) =>
  ((state.db.dicts?.mer_service_type ?? []) as { value: string; label: string }[]).find((d) => d.value === value)?.label

/**
 * Digits with at most two decimals: 12 and 12.50 pass, while 12.345, .5 and -1 do not.
 */
const AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/
const SPECIAL = /[\s~`!@#$%^&*()\-_=+[\]{}|;:'",<.>/?]/
/**
 * Equal sort numbers fall back to the id compared as a number, so 10001 comes after 9999 and newer
 * records follow older ones.
 */
const bySort = <T extends { sortNum: number; id: string }>(a: T, b: T) => a.sortNum - b.sortNum || Number(a.id) - Number(b.id)

/**
 * Drops the two fields meant for internal use, the raw creation time and the builder's user id,
 * and adds the line names joined into one text.
 */
function publicOrder(o: WorkOrder) {
  const { createdAt: _c, builderClerkUserId: _b, ...rest } = o
  return { ...rest, serviceName: o.detailList.map((l) => l.serviceName).join('、') }
}

/** Whether the caller reads work orders: every clerk those he built (his commissions), the rest needs a flag. */
function mayRead(a: Access, builtByCaller: (id: string) => boolean): boolean {
  // Roles other than clerk read everything in the store. For a clerk both of his ids are tried,
  // since a builder may be named by either; failing that, one of the two flags is enough.
  if (a.role !== 'clerk') return true
  if (builtByCaller(a.userId) || builtByCaller(String(a.clerk?.id ?? ''))) return true
  return (['workOrderAuth', 'customerAuth'] as const).some((f) => Number(a.clerk?.[f]) === 1)
}

const workOrders: Domain = (app, state) => {
  // Reading projects accepts the work order flag as well, while creating, editing and deleting
  // them ask for serviceAuth alone.
  const SERVICES: ClerkFlag[] = ['serviceAuth', 'workOrderAuth']
  const WORK: ClerkFlag[] = ['workOrderAuth']

  // ---- service projects
  app.post('/api/auth/mer/serviceInfo/getServiceList', (c) => {
    const a = requireAny(c, state, SERVICES)
    // A Response here is the ready refusal and is returned as it stands; otherwise the value
    // carries the caller's store and role. The other handlers follow the same pattern.
    if (a instanceof Response) return a
    const b = input(c)
    const kw = str(b.keyword).trim()
    const type = str(b.serviceType)
    const status = str(b.status)
    // The filter copies the list before sorting. Names are matched as typed, while the shortcut
    // keyword ignores case.
    const list = held(state)
      .services.filter((x) => x.storeId === a.storeId)
      .filter((x) => !type || x.serviceType === type)
      .filter((x) => status === '' || String(x.serviceStatus) === status)
      .filter((x) => !kw || x.serviceName.includes(kw) || x.keyword.toLowerCase().includes(kw.toLowerCase()))
      .sort(bySort)
      .map((x) => ({ ...x, serviceTypeLabel: dictLabel(state, x.serviceType) ?? '' }))
    return c.json(paged(list, b))
  })

  app.post('/api/auth/mer/serviceInfo/detail', (c) => {
    const a = requireAny(c, state, SERVICES)
    if (a instanceof Response) return a
    const x = held(state).services.find((y) => y.id === str(input(c).id) && y.storeId === a.storeId)
    if (!x) return c.json(fail('项目不存在'))
    return c.json(ok({ ...x, serviceTypeLabel: dictLabel(state, x.serviceType) ?? '' }))
  })

  app.post('/api/auth/mer/serviceInfo/create', (c) => {
    const a = requireAny(c, state, ['serviceAuth'])
    if (a instanceof Response) return a
    const b = input(c)
    const id = str(b.id)
    const name = str(b.serviceName)
    const price = str(b.price)
    if (!dictLabel(state, str(b.serviceType))) return c.json(fail('请选择项目分类'))
    if (name.length < 2 || name.length > 20 || /\s/.test(name)) return c.json(fail('项目名称在2-20个字,并且不能有空格符'))
    // The pattern is tested on the text first, so Number sees only plain decimals. It lets 0 and
    // 0.00 through, which the second test refuses.
    if (!AMOUNT.test(price) || Number(price) <= 0) return c.json(fail('请输入正确价格'))
    if (/\s/.test(str(b.keyword))) return c.json(fail('快捷搜索键不能包含有空格字符'))
    const status = num(b.serviceStatus)
    if (status !== 0 && status !== 1) return c.json(fail('上架状态不正确'))
    // The record is built field by field, so nothing else in the request is stored and an edit
    // cannot change a project's id or store.
    const record = {
      serviceType: str(b.serviceType),
      serviceName: name,
      price: Number(price),
      keyword: str(b.keyword),
      sortNum: Math.trunc(num(b.sortNum)),
      serviceStatus: status,
    }
    const list = held(state).services
    // With an id the store's own project is updated in place; without one a project is added. The
    // first new one after a reset gets 1001 + 7000 = 8001.
    if (id) {
      const x = list.find((y) => y.id === id && y.storeId === a.storeId)
      if (!x) return c.json(fail('项目不存在'))
      Object.assign(x, record)
    } else {
      list.push({ id: String(state.nextId('service') + 7000), storeId: a.storeId, ...record })
    }
    return c.json(ok())
  })

  app.post('/api/auth/mer/serviceInfo/delete', (c) => {
    const a = requireAny(c, state, ['serviceAuth'])
    if (a instanceof Response) return a
    const list = held(state).services
    const i = list.findIndex((y) => y.id === str(input(c).id) && y.storeId === a.storeId)
    if (i < 0) return c.json(fail('项目不存在'))
    list.splice(i, 1)
    return c.json(ok())
  })

  // ---- source channels
  app.post('/api/auth/mer/sourceChannel/getSourceChannelList', (c) => {
    const a = requireAny(c, state, WORK)
    if (a instanceof Response) return a
    const list = held(state).channels.filter((x) => x.storeId === a.storeId).sort(bySort)
    return c.json(paged(list, input(c)))
  })

  app.post('/api/auth/mer/sourceChannel/createOrUpdate', (c) => {
    const a = requireAny(c, state, WORK)
    if (a instanceof Response) return a
    const b = input(c)
    const name = str(b.channelName)
    // A blank sort number counts as 0. Text that is not a number becomes NaN and is refused by the
    // finite check below.
    const sortNum = b.sortNum === '' || b.sortNum === undefined || b.sortNum === null ? 0 : Number(b.sortNum)
    if (!name) return c.json(fail('请填写渠道名称'))
    if (/\s/.test(name)) return c.json(fail('渠道名称不能包含有空格字符'))
    // The limit is tested before the decimals are cut off, so 999.5 is refused while 12.7 is
    // stored as 12.
    if (!Number.isFinite(sortNum) || sortNum > 999) return c.json(fail('排序最大值不超过999'))
    const list = held(state).channels
    const id = str(b.id)
    if (id) {
      const x = list.find((y) => y.id === id && y.storeId === a.storeId)
      if (!x) return c.json(fail('渠道不存在'))
      // Orders made earlier keep the channel name they were created with.
      x.channelName = name
      x.sortNum = Math.trunc(sortNum)
    } else {
      list.push({ id: String(state.nextId('channel') + 8000), storeId: a.storeId, channelName: name, sortNum: Math.trunc(sortNum) })
    }
    return c.json(ok())
  })

  app.post('/api/auth/mer/sourceChannel/delete', (c) => {
    const a = requireAny(c, state, WORK)
    if (a instanceof Response) return a
    const list = held(state).channels
    const i = list.findIndex((y) => y.id === str(input(c).id) && y.storeId === a.storeId)
    if (i < 0) return c.json(fail('渠道不存在'))
    list.splice(i, 1)
    return c.json(ok())
  })

  // ---- work orders
  app.post('/api/auth/mer/order/create', (c) => {
    const a = requireAny(c, state, WORK)
    if (a instanceof Response) return a
    // A store without a merType counts as '0' and may make work orders.
    if (String(a.store?.merType ?? '0') === '1') return c.json(fail('本店不支持开单'))
    const b = input(c)
    const lines = Array.isArray(b.detailList) ? b.detailList : []
    if (!lines.length) return c.json(fail('至少选择一项服务项目'))
    const services = held(state).services
    const detailList: WorkOrderLine[] = []
    // Each line is priced from the store's own listed project, and a price sent by the form is
    // ignored: 35.5 taken 3 times gives 106.5. One bad line refuses the whole order, and nothing
    // has been saved by then.
    for (const [i, l] of lines.entries()) {
      const p = services.find((x) => x.id === str(l?.serviceId) && x.storeId === a.storeId)
      if (!p || p.serviceStatus !== 0) return c.json(fail('服务项目不存在或已下架'))
      const nums = Number(l?.nums)
      if (!Number.isInteger(nums) || nums < 1) return c.json(fail('项目数量不正确'))
      detailList.push({ id: String(i + 1), serviceId: p.id, serviceName: p.serviceName, serviceType: p.serviceType, nums, price: round2(p.price * nums) })
    }
    const customerName = str(b.customerName)
    const phone = str(b.phone)
    // Only a real number or a blank is accepted. Mileage sent as text, such as "12000", becomes
    // NaN and is refused below.
    const mileage = typeof b.mileage === 'number' ? b.mileage : b.mileage === undefined || b.mileage === '' ? 0 : NaN
    const oil = Number(b.oil ?? 0)
    if (/\s/.test(customerName)) return c.json(fail('姓名不可包含空格符'))
    if (phone && !MOBILE.test(phone)) return c.json(fail('请输入正确手机号'))
    if (!Number.isFinite(mileage) || mileage < 0) return c.json(fail('请输入正确里程'))
    if (!Number.isInteger(oil) || oil < 0 || oil > 100) return c.json(fail('油表读数不正确'))
    // Blank entries are dropped before counting, so the limit of three applies to actual pictures.
    const files = Array.isArray(b.archiveFileList) ? b.archiveFileList.map(str).filter(Boolean) : []
    if (files.length > 3) return c.json(fail('最多上传3张照片'))
    let channelName = ''
    const channelId = str(b.sourceChannel)
    if (channelId) {
      const ch = held(state).channels.find((x) => x.id === channelId && x.storeId === a.storeId)
      if (!ch) return c.json(fail('渠道不存在'))
      channelName = ch.channelName
    }
    let builder: Clerk | undefined
    const builderId = str(b.builderUserId)
    if (builderId) {
      // The builder must be a clerk of this store and is named by clerk record id. The order later
      // stores his user id as well, so builtBy can match either.
      builder = clerksOf(state, a.storeId).find((k) => String(k.id) === builderId)
      if (!builder) return c.json(fail('施工人员不存在'))
    }
    const vno = str(b.vno)
    // The customer is linked as the plate stands now. If the plate later moves to someone else,
    // this link stays and ofCustomer still finds the order.
    const customer = customerByVno(state, a.storeId, vno)
    const now = state.now()
    // The caller's nickname is the fallback for the creator's name when the caller has no clerk
    // record in this store.
    const caller = findUser(state, me(c))
    const order: WorkOrder = {
      id: String(state.nextId('workOrder') + 9000),
      storeId: a.storeId,
      customerId: customer?.id ?? '',
      vno,
      customerName,
      phone,
      remark: str(b.remark),
      oil,
      mileage,
      archiveFileList: files,
      sourceChannel: channelId,
      sourceChannelName: channelName,
      builderUserId: builder ? String(builder.id) : '',
      builderUserName: builder?.clerkName ?? '',
      builderClerkUserId: builder ? String(builder.userId) : '',
      detailList,
      orderStatus: 0,
      cancelReason: '',
      price: round2(detailList.reduce((t, l) => t + l.price, 0)),
      payChannel: 0,
      createTime: timeText(now),
      createdAt: now,
      createBy: me(c),
      createByName: a.clerk?.clerkName ?? caller?.nickName ?? '',
    }
    // The order is added only after all checks have passed, already settled, since no separate
    // payment step follows.
    held(state).orders.push(order)
    return c.json(ok({ id: order.id }))
  })

  app.post('/api/auth/mer/order/query', (c) => {
    // Only a store is required here, not a flag, because a clerk without flags may still read the
    // orders he built. mayRead decides that below.
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    const b = input(c)
    // The right is judged on the builder asked for. A clerk naming himself passes without a flag,
    // and the builder filter below then narrows the list to his own orders.
    if (!mayRead(a, (id) => id === str(b.builderUserId))) return c.json(fail('您没有该权限'))
    const kw = str(b.keyword).trim()
    const status = str(b.orderStatus)
    const from = str(b.fromDate)
    const end = str(b.endDate)
    const customerId = str(b.customerId)
    const customer = customerId ? storeCustomers(state, a.storeId).find((x) => x.id === customerId) : undefined
    // A customer id unknown in this store gives an empty page. Going on without a customer would
    // skip that filter and list everyone's orders.
    if (customerId && !customer) return c.json(paged([], b))
    // An empty filter lets every order through. Both date bounds are inclusive and compared as
    // text with createTime, so they must be written in the same format to work.
    const list = workOrdersOf(state, a.storeId)
      .filter((o) => !kw || [o.vno, o.customerName, o.phone].some((f) => f.includes(kw)))
      .filter((o) => !str(b.customerName) || o.customerName.includes(str(b.customerName)))
      .filter((o) => !str(b.phone) || o.phone.includes(str(b.phone)))
      .filter((o) => status === '' || String(o.orderStatus) === status)
      .filter((o) => !from || o.createTime >= from)
      .filter((o) => !end || o.createTime <= end)
      .filter((o) => !customer || ofCustomer(o, customer))
      .filter((o) => !str(b.createBy) || o.createBy === str(b.createBy))
      .filter((o) => !str(b.builderUserId) || builtBy(o, str(b.builderUserId)))
      .filter((o) => !str(b.serviceType) || o.detailList.some((l) => l.serviceType === str(b.serviceType)))
      .map(publicOrder)
    return c.json(paged(list, b))
  })

  app.post('/api/auth/mer/order/detail', (c) => {
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    // The order is found before the right is checked, because the answer depends on who built it.
    // The search covers only the caller's store.
    const o = workOrdersOf(state, a.storeId).find((x) => x.id === str(input(c).id))
    if (!o) return c.json(fail('工单不存在'))
    if (!mayRead(a, (id) => builtBy(o, id))) return c.json(fail('您没有该权限'))
    return c.json(ok(publicOrder(o)))
  })

  app.post('/api/auth/mer/order/cancel', (c) => {
    const a = requireAny(c, state, WORK)
    if (a instanceof Response) return a
    const b = input(c)
    const o = workOrdersOf(state, a.storeId).find((x) => x.id === str(b.id))
    if (!o) return c.json(fail('工单不存在'))
    // Voiding happens once, so the first reason is never overwritten by a later call.
    if (o.orderStatus !== 0) return c.json(fail('工单已作废'))
    const reason = str(b.remark)
    if (!reason) return c.json(fail('请填写作废原因'))
    if (SPECIAL.test(reason)) return c.json(fail('作废原因不能包含特殊字符'))
    // This changes the held order itself. It stays in the lists with its reason but no longer
    // counts in the customer's figures.
    o.orderStatus = 1
    o.cancelReason = reason
    return c.json(ok())
  })
}

export default workOrders
