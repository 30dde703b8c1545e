/*
 * These tests pin the texts of the income entries: titles from `entryTitle`, summary figures from
 * `figure`, and the money and phone formats that go with them. They call plain functions with
 * literal input, so no page or store is mounted.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, maskPhone } from '@/utils/common'
import { entryTitle, figure } from './income'

describe('income entry titles', () => {
  // The last row carries both a refund trend and an order status. The trend is looked at first, so
  // the title ends in （退款） and the status name stays out.
  it.each([
    ['a direct payment', 'store', { isOnlinePay: 0 }, '在线付款'],
    ['a redeemed voucher', 'store', { isOnlinePay: 1 }, '扫码核销'],
    ['a redeemed voucher later refunded', 'store', { isOnlinePay: 1, rechangeStatus: '10006004' }, '扫码核销（已退款）'],
    ['a status the table lacks', 'store', { isOnlinePay: 1, rechangeStatus: '10005001' }, '扫码核销'],
    ['member money in', 'vip', { accountChangesBusinessTypeLabel: '会员购买分佣', accountTrend: '10004001' }, '会员购买分佣'],
    ['a member refund', 'vip', { accountChangesBusinessTypeLabel: '会员购买分佣', accountTrend: '10004002', rechangeStatus: '10006002' }, '会员购买分佣（退款）'],
  ] as const)('%s', (_n, tab, entry, title) => {
    expect(entryTitle(tab, entry)).toBe(title)
  })

  it.each([
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    [12.5, '12.5'],
  ])('a summary figure %s shows %s', (v, shown) => {
    expect(figure(v)).toBe(shown)
  })

  it('amounts and numbers as the cards show them', () => {
    expect([formatMoney(-12.5), formatMoney(30)]).toEqual(['-￥12.5', '￥30'])
    // Eleven digits lose their middle four, while a text of seven digits comes back unchanged.
    expect([maskPhone('13800000001'), maskPhone('1380000')]).toEqual(['138****0001', '1380000'])
  })
})
