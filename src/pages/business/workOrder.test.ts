/*
 * Checks the rules behind the work-order form as plain functions: the refusal text, the request
 * body, the total and the photo slots. No page or fake is needed, because each function returns
 * its result. An empty refusal text means the order may be sent.
 */
import { describe, expect, it } from 'vitest'
import { afterRemove, afterUpload, orderRefusal, projectTotal, workOrderBody, type WorkOrderForm } from './workOrder'

/**
 * The base form has one empty photo slot and no mileage, and passes the checks once a project is
 * given.
 */
const form = (over: Partial<WorkOrderForm> = {}): WorkOrderForm => ({
  vno: '川A12345',
  customerName: '王小明',
  phone: '',
  remark: '',
  oil: 0,
  mileage: '',
  archiveFileList: [''],
  sourceChannel: '',
  sourceChannelName: '',
  builderUserId: '',
  builderUserName: '',
  ...over,
})
const wash = { id: '7001', serviceName: '精致洗车', price: 38, num: 2 }

describe('order checks', () => {
  // A missing project is told before anything else. Empty name, phone and mileage are all allowed;
  // they are checked only when filled in.
  it.each<[Partial<WorkOrderForm>, object[], string]>([
    [{ customerName: '', phone: '' }, [], '至少选择一项服务项目'],
    [{ customerName: '王 小明' }, [wash], '姓名不可包含空格符'],
    [{ customerName: '' }, [wash], ''],
    [{ phone: '1380000000' }, [wash], '请输入正确手机号'],
    [{ mileage: '-1' }, [wash], '请输入正确里程'],
    [{ mileage: 'abc' }, [wash], '请输入正确里程'],
    [{ mileage: '' }, [wash], ''],
    [{ mileage: '12000.5' }, [wash], ''],
  ])('%o with %j projects: "%s"', (over, projects, refusal) => {
    expect(orderRefusal(form(over), projects as never)).toBe(refusal)
  })
})

describe('work-order body', () => {
  it('sends mileage as a number, photos without empty slots, lines in list order', () => {
    // The middle photo slot is empty and must vanish from the body, and the empty mileage becomes
    // 0.
    const body = workOrderBody(form({ mileage: '', archiveFileList: ['a', '', 'c'] }), [wash, { id: '7002', price: 128, num: 1 }] as never)
    expect(body).toMatchObject({ mileage: 0, archiveFileList: ['a', 'c'], detailList: [{ nums: 2, serviceId: '7001' }, { nums: 1, serviceId: '7002' }] })
  })

  it('leaves out a name and phone that stayed unset', () => {
    // The explicit undefined overrides the base name. Keys are checked, not values, as a key
    // holding undefined would still be listed.
    const body = workOrderBody(form({ customerName: undefined, phone: undefined }), [wash] as never)
    expect(Object.keys(body)).not.toContain('customerName')
    expect(Object.keys(body)).not.toContain('phone')
  })

  it('sums count × price in cents', () => {
    // In cents: 3 × 10 + 1 × 20 = 50, which is 0.5.
    expect(projectTotal([{ id: 1, price: 0.1, num: 3 }, { id: 2, price: 0.2, num: 1 }])).toBe(0.5)
    expect(projectTotal([])).toBe(0)
  })
})

describe('photo slots', () => {
  // A free slot is added behind the photos until there are three slots; a gap in the middle stays
  // where it is.
  it.each<[string[], string[]]>([
    [['a'], ['a', '']],
    [['a', 'b'], ['a', 'b', '']],
    [['a', 'b', 'c'], ['a', 'b', 'c']],
    [['a', '', 'c'], ['a', '', 'c']],
  ])('after an upload %j becomes %j', (slots, next) => {
    expect(afterUpload(slots)).toEqual(next)
  })

  // With three photos the removed one leaves its slot empty in place. Where a free slot already
  // exists the removed slot goes altogether, so one free slot remains in each row.
  it.each<[string[], number, string[]]>([
    [['a', 'b', 'c'], 1, ['a', '', 'c']],
    [['a', '', 'c'], 0, ['', 'c']],
    [['a', 'b', ''], 0, ['b', '']],
    [['a', ''], 0, ['']],
  ])('removing slot %#: %j at %i gives %j', (slots, i, next) => {
    expect(afterRemove(slots, i)).toEqual(next)
  })
})
