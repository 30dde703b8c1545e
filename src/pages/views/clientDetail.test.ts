/*
 * Checks the pure functions behind the record cards directly, without mounting a page: status and
 * validity for both tabs, the rows of a work order, and the sex text.
 */
import { describe, expect, it } from 'vitest'
import { recordCard, sexText } from './clientDetail'

describe('record cards of the client detail', () => {
  // Columns are name, record, tab, status and validity. The blanks around 待核销 belong to the
  // expected text.
  it.each([
    ['an unredeemed voucher', { isOnlinePay: 1, isUse: '1', rechangeStatus: '10006002', effTime: '2027-02-01' }, 0, ' 待核销 ', '有效期至 2027-02-01'],
    ['a refunded voucher', { isOnlinePay: 1, isUse: '2', rechangeStatus: '10006004', effTime: '2027-02-01' }, 0, '已退款', ''],
    ['a payment at the store', { isOnlinePay: 0, rechangeStatus: '10006002' }, 0, '已完成', ''],
    ['a settled work order', { orderStatus: 0 }, 1, '已结算', ''],
    ['a void work order', { orderStatus: 1 }, 1, '已作废', ''],
  ] as const)('%s', (_n, rec, tab, status, validity) => {
    const c = recordCard(rec as never, tab)
    expect(c.status).toBe(status)
    expect(c.validity).toBe(validity)
  })

  it('shows a work order with its tag, lines, id and settled price', () => {
    // With no merOrderId the number falls back to id, and nums and price stand in for the missing
    // goodsNum and realAmount.
    const c = recordCard({ id: '9001', price: 38, payChannel: 0, createTime: 't', detailList: [{ serviceName: '精致洗车', nums: 1, price: 38 }] }, 1)
    expect(c).toMatchObject({ kind: '门店订单', workTag: true, number: '9001', lines: [{ name: '精致洗车', count: 'x 1', price: '￥38', amount: '' }] })
    expect(c.rows).toContainEqual({ title: '结算方式', value: '系统外支付(仅记录)' })
    expect(c.rows.at(-1)).toEqual({ title: '结算金额', value: '￥ 38' })
  })

  it('names the sex', () => {
    // Any given value other than '0' yields 女, while empty and undefined yield no text.
    expect(['0', '1', '2', '', undefined].map(sexText)).toEqual(['男', '女', '女', '', ''])
  })
})
