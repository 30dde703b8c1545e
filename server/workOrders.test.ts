// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testApp, type Caller, type TestApp } from './testing'

let state: TestApp['state']
let as: TestApp['as']
let control: TestApp['control']
let owner: Caller
const post = (path: string, body: unknown, who = owner) => who.post(path, body)

beforeEach(() => {
  ;({ state, as, control } = testApp())
  owner = as('13800000002')
})

const order = (over: Record<string, unknown> = {}) => ({
  vno: '川A12345',
  customerName: '王小明',
  phone: '',
  remark: '',
  oil: 40,
  mileage: 0,
  archiveFileList: [],
  sourceChannel: '',
  sourceChannelName: '',
  builderUserId: '',
  builderUserName: '',
  detailList: [{ nums: 2, serviceId: '7001' }],
  ...over,
})

describe('customers', () => {
  it('merges a partial update and keeps the plate unique in the store', async () => {
    expect((await post('/api/auth/mer/customer/createOrUpdate', { id: '3003', vno: '川C12345', mobile: '13700000003', userId: '' })).code).toBe(200)
    const { data } = await post('/api/auth/mer/customer/detail', { id: '3003', userId: '' })
    expect(data).toMatchObject({ vno: '川C12345', userName: '赵强', sex: '0' })
    const dup = await post('/api/auth/mer/customer/createOrUpdate', { vno: '川C12345', userName: '钱多', mobile: '' })
    expect(dup).toMatchObject({ code: 500, msg: '该车牌号已绑定其他客户' })
  })

  it.each([
    [{ birthDay: '2024-02-29' }, 200],
    [{ birthDay: '2023-02-29' }, 500],
    [{ userName: 'Tom' }, 500],
    [{ mobile: '1380000000' }, 500],
    [{ vno: '川A1234' }, 500],
  ])('checks a new customer %o', async (over, code) => {
    const res = await post('/api/auth/mer/customer/createOrUpdate', { vno: '川D54321', userName: '钱多', mobile: '', sex: '0', remark: '', ...over })
    expect(res.code).toBe(code)
  })

  it('refuses another store and a clerk without the flag', async () => {
    const { data } = await post('/api/auth/mer/customer/detail', { id: '3101', userId: '' })
    expect(data).toBeNull()
    const clerk = as('13800000003')
    expect((await post('/api/auth/mer/customer/getCustomerList', {}, clerk)).msg).toBe('您没有该权限')
    state.db.staff.clerks[0].customerAuth = 1
    expect((await post('/api/auth/mer/customer/getCustomerList', {}, clerk)).total).toBe(3)
  })
})

describe('work orders', () => {
  it('prices the lines from the projects and links the customer by plate', async () => {
    const res = await post('/api/auth/mer/order/create', order({ builderUserId: '502', sourceChannel: '8001' }))
    expect(res.code).toBe(200)
    const { data } = await post('/api/auth/mer/order/detail', { id: res.data.id })
    expect(data).toMatchObject({ price: 76, orderStatus: 0, payChannel: 0, builderUserName: '张师傅', sourceChannelName: '网络团购', customerId: '3001' })
    expect(data.detailList[0]).toMatchObject({ serviceName: '精致洗车', nums: 2, price: 76 })
    const mine = await post('/api/auth/mer/order/query', { customerId: '3001', ovtPageNum: 1, ovtPageSize: 10 })
    expect(mine.total).toBe(2)
    // the staff report asks by the clerk's user id, the form sends the record id: both find it
    for (const id of ['502', '10021']) {
      expect((await post('/api/auth/mer/order/query', { builderUserId: id })).rows.map((r: any) => r.id)).toContain(res.data.id)
    }
    const customer = await post('/api/auth/mer/customer/detail', { id: '3001', userId: '10001' })
    expect(customer.data).toMatchObject({ merOrderCount: 2, merOrderAmount: 114 })
  })

  it.each([
    [{ detailList: [] }, '至少选择一项服务项目'],
    [{ detailList: [{ nums: 1, serviceId: '7004' }] }, '服务项目不存在或已下架'],
    [{ detailList: [{ nums: 1, serviceId: '7101' }] }, '服务项目不存在或已下架'],
    [{ mileage: null }, '请输入正确里程'],
    [{ mileage: -1 }, '请输入正确里程'],
    [{ builderUserId: '504' }, '施工人员不存在'],
    [{ phone: '123' }, '请输入正确手机号'],
  ])('refuses %o', async (over, msg) => {
    expect(await post('/api/auth/mer/order/create', order(over))).toMatchObject({ code: 500, msg })
  })

  it('lets a clerk without flags read only the work orders he built', async () => {
    const clerk = as('13800000003')
    const mine = await post('/api/auth/mer/order/create', order({ builderUserId: '501' }))
    expect(mine.code).toBe(200)
    expect((await post('/api/auth/mer/order/query', {}, clerk)).msg).toBe('您没有该权限')
    const res = await post('/api/auth/mer/order/query', { builderUserId: '10003' }, clerk)
    expect(res.rows.map((r: any) => r.id)).toEqual([mine.data.id])
    expect((await post('/api/auth/mer/order/detail', { id: mine.data.id }, clerk)).code).toBe(200)
    expect((await post('/api/auth/mer/order/detail', { id: '9001' }, clerk)).msg).toBe('您没有该权限')
  })

  it('voids a settled work order once, with a plain reason', async () => {
    expect((await post('/api/auth/mer/order/cancel', { id: '9001', remark: '录错了!' })).msg).toBe('作废原因不能包含特殊字符')
    expect((await post('/api/auth/mer/order/cancel', { id: '9001', remark: '客户取消，重新开单' })).code).toBe(200)
    expect((await post('/api/auth/mer/order/cancel', { id: '9001', remark: '再来' })).msg).toBe('工单已作废')
    const { rows } = await post('/api/auth/mer/order/query', { orderStatus: 1, ovtPageSize: 1000 })
    expect(rows.find((r: any) => r.id === '9001')).toMatchObject({ orderStatus: 1, cancelReason: '客户取消，重新开单' })
    expect(rows.every((r: any) => r.orderStatus === 1)).toBe(true)
  })

  it('filters by day range and keyword', async () => {
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    await post('/api/auth/mer/order/create', order({ vno: '川B66K88', customerName: '阿依·古丽' }))
    const q = (b: object) => post('/api/auth/mer/order/query', { ovtPageNum: 1, ovtPageSize: 1000, ...b }).then((r) => r.rows)
    const todays = await q({ fromDate: today + ' 00:00:00', endDate: today + ' 23:59:59' })
    expect(todays.map((x: any) => x.vno)).toContain('川B66K88')
    expect(todays.every((x: any) => x.createTime.startsWith(today))).toBe(true)
    // the demo's own order of two days ago is not among them
    expect(todays.map((x: any) => x.id)).not.toContain('9001')
    const plates = (await q({ keyword: '川A' })).map((x: any) => x.vno)
    expect(plates).toContain('川A12345')
    expect(plates).not.toContain('川B66K88')
    const all = await q({ orderStatus: '' })
    expect(all.length).toBe((await q({ orderStatus: '0' })).length + (await q({ orderStatus: '1' })).length)
  })
})

describe('projects, channels and plate reading', () => {
  it('lists listed projects by text status and search code', async () => {
    const names = async (b: object) => (await post('/api/auth/mer/serviceInfo/getServiceList', b)).rows.map((r: any) => r.serviceName)
    expect(await names({ status: '1' })).toEqual(['脚垫更换'])
    expect(await names({ status: '0', keyword: 'dl' })).toEqual(['全车打蜡'])
    expect((await post('/api/auth/mer/serviceInfo/getServiceList', {})).rows[0].serviceTypeLabel).toBe('洗车')
  })

  it.each([
    [{ channelName: '团购网', sortNum: 999 }, 200],
    [{ channelName: '团购网', sortNum: 1000 }, 500],
    [{ channelName: '美 团', sortNum: 0 }, 500],
    [{ channelName: '团购网', sortNum: '' }, 200],
  ])('saves channel %o', async (b, code) => {
    expect((await post('/api/auth/mer/sourceChannel/createOrUpdate', b)).code).toBe(code)
  })

  it('answers plate readings in the order a test set', async () => {
    await control('/__test/ocr/answers', { answers: [{ code: 500, msg: '未识别' }, { number: '川B66K88' }] })
    const read = async () => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'file.jpg')
      return owner.post('/api/auth/mer/store/ocrVno', form)
    }
    expect((await read()).code).toBe(500)
    expect((await read()).data.number).toBe('川B66K88')
    expect((await read()).data.number).toBe('川A12345')
  })
})
