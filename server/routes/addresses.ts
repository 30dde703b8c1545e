// Delivery addresses of each customer (fixtures/addresses.json): listed with the
// default first, added, changed and deleted only by their owner.
import { fail, input, me, ok, type Domain, type State } from '../wire'
import { CHINESE_NAME, MOBILE } from '../util'
import { areaName } from './area'

/**
 * Keeps customers' delivery addresses in one array on state.db and serves the list, detail, add,
 * change and delete calls on it. The handlers reach stored records through own and findOwn, which
 * match the caller's userId, so another customer's id is answered as not found. Adding and
 * changing pass the body through fieldsOf first, and a refused body leaves the array untouched. In
 * isDefault '0' marks the default address and '1' the others.
 */
export interface Address {
  addrId: string
  userId: string
  userName: string
  userMobile: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  countyCode: string
  countyName: string
  addrDetail: string
  isDefault: string
}

/**
 * The array is created on first use and stored back in state.db, so a push or splice on the result
 * changes the shared list.
 */
export function addresses(state: State): Address[] {
  return (state.db.addresses ??= [])
}

/** The address fields of a call, checked as the app checks them; a refusal message otherwise. */
function fieldsOf(state: State, b: Record<string, any>): Omit<Address, 'addrId' | 'userId'> | string {
  // A missing field becomes '' and fails the same checks as a blank one; a numeric code is
  // compared as its string.
  const t = (v: unknown) => (v == null ? '' : String(v).trim())
  const f = {
    userName: t(b.userName),
    userMobile: t(b.userMobile),
    addrDetail: t(b.addrDetail),
    provinceCode: t(b.provinceCode),
    cityCode: t(b.cityCode),
    countyCode: t(b.countyCode),
    isDefault: t(b.isDefault) === '0' ? '0' : '1',
  }
  if (!f.addrDetail) return '请填写收货地址'
  if (f.addrDetail.length > 100) return '收货地址不能超过100字'
  if (!CHINESE_NAME.test(f.userName)) return '请输入正确姓名'
  if (!MOBILE.test(f.userMobile)) return '请输入正确手机号'
  // areaName gives '' for a missing or unknown code, so both are refused here.
  const provinceName = areaName(state, null, f.provinceCode)
  if (!provinceName) return '请选择省市区'
  // Names come from the area table, not from the request: the city is looked up below the province
  // and the county below the city.
  return {
    ...f,
    provinceName,
    cityName: areaName(state, f.provinceCode, f.cityCode),
    countyName: areaName(state, f.cityCode, f.countyCode),
  }
}

const addressesDomain: Domain = (app, state) => {
  const own = (userId: string) => addresses(state).filter((a) => a.userId === userId)
  const findOwn = (userId: string, id: unknown) => own(userId).find((a) => a.addrId === String(id ?? ''))
  // one default per customer
  const makeDefault = (userId: string, addrId: string) => {
    // filter returns a new array of the same objects, so these writes reach the stored records.
    for (const a of own(userId)) a.isDefault = a.addrId === addrId ? '0' : '1'
  }
  const view = ({ userId: _u, ...rest }: Address) => rest

  app.get('/api/auth/address/getApiListAddress', (c) => {
    // '0' sorts ahead of '1'. The sort works on the copy from own, so the stored order stays.
    const list = own(me(c)).sort((a, b) => Number(a.isDefault) - Number(b.isDefault))
    return c.json(ok(list.map(view)))
  })

  app.get('/api/auth/address/getDetail', (c) => {
    const a = findOwn(me(c), input(c).addrId)
    return a ? c.json(ok(view(a))) : c.json(fail('收货地址不存在'))
  })

  app.post('/api/auth/address/addAddress', (c) => {
    const f = fieldsOf(state, input(c))
    if (typeof f === 'string') return c.json(fail(f))
    const a: Address = { ...f, addrId: String(state.nextId('address') + 5000), userId: me(c) }
    // Counted before the push; afterwards the list could not be empty.
    const first = own(me(c)).length === 0
    addresses(state).push(a)
    // A first address becomes the default even when it was sent with '1'.
    if (a.isDefault === '0' || first) makeDefault(me(c), a.addrId)
    return c.json(ok(null, '添加成功'))
  })

  app.post('/api/auth/address/modifyAddress', (c) => {
    const b = input(c)
    const a = findOwn(me(c), b.addrId)
    if (!a) return c.json(fail('收货地址不存在'))
    const f = fieldsOf(state, b)
    if (typeof f === 'string') return c.json(fail(f))
    // fieldsOf returns neither addrId nor userId, so identity and owner survive the change.
    Object.assign(a, f)
    if (a.isDefault === '0') makeDefault(me(c), a.addrId)
    return c.json(ok(null, '修改成功'))
  })

  app.delete('/api/auth/address/delete', (c) => {
    const a = findOwn(me(c), input(c).addrId)
    if (!a) return c.json(fail('收货地址不存在'))
    const list = addresses(state)
    list.splice(list.indexOf(a), 1)
    return c.json(ok(null, '删除成功'))
  })
}

export default addressesDomain
