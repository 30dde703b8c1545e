/*
 * Pins down the functions that turn a VIP order record into status texts, buttons, benefit card,
 * payment rows and tracking address. For the status texts the order code decides first, and the
 * delivery code refines the result once the order is paid. The functions are called directly on
 * plain records, with no page mounted and no state carried between cases.
 */
import { describe, expect, it } from 'vitest'
import { parcelTrackingPageUrl } from '@/config'
import { benefitView, parcelUrl, vipCardButtons, vipCardStatus, vipDetailBar, vipDetailStatus, vipPaymentRows } from './vipOrder'

/**
 * An omitted delivery code becomes an empty string, which matches no delivery state.
 */
const v = (goodsOrderStatus: string, goodsExpressStatus = '') => ({ goodsOrderStatus, goodsExpressStatus })

describe('VIP goods order status and buttons', () => {
  // Card and detail part ways for some paid orders: 10007014 is not among the card's three
  // delivery texts, so the card falls back to 已支付 while the detail reads the delivery table. For
  // 10007004/10007006 the card still offers both parcel buttons, as these depend on the delivery
  // code alone, but the order code hides the bar.
  it.each`
    order                          | card          | detail        | cardButtons                | bar
    ${v('10007001')}               | ${'待支付'}   | ${'待付款'}   | ${['pay']}                 | ${['cancel', 'pay']}
    ${v('10007002', '10007005')}   | ${'待发货'}   | ${'待发货'}   | ${[]}                      | ${null}
    ${v('10007002', '10007006')}   | ${'待收货'}   | ${'待收货'}   | ${['parcel', 'receive']}   | ${['parcel', 'receive']}
    ${v('10007002', '10007007')}   | ${'已完成'}   | ${'已完成'}   | ${[]}                      | ${null}
    ${v('10007002', '10007014')}   | ${'已支付'}   | ${'退款处理中'} | ${[]}                    | ${[]}
    ${v('10007002', '10007099')}   | ${'已支付'}   | ${''}         | ${[]}                      | ${[]}
    ${v('10007009')}               | ${'已取消'}   | ${'已取消'}   | ${[]}                      | ${null}
    ${v('10007004', '10007008')}   | ${'已退款'}   | ${'已退款'}   | ${[]}                      | ${null}
    ${v('10007004', '10007006')}   | ${'已退款'}   | ${'已退款'}   | ${['parcel', 'receive']}   | ${null}
    ${v('10007999')}               | ${''}         | ${''}         | ${[]}                      | ${[]}
  `('$order.goodsOrderStatus/$order.goodsExpressStatus: card "$card", detail "$detail"', ({ order, card, detail, cardButtons, bar }) => {
    expect(vipCardStatus(order)).toBe(card)
    expect(vipDetailStatus(order)).toBe(detail)
    expect(vipCardButtons(order).map((b) => b.action)).toEqual(cardButtons)
    const shown = vipDetailBar(order)
    // null (no bar) and [] (a bar without buttons) are different answers, so null is kept apart
    // from the mapped list.
    expect(shown === null ? null : shown.map((b) => b.action)).toEqual(bar)
  })

  it('the delivery code looked up as an order code gives nothing', () => {
    // The card consults its delivery texts only when the order code is 10007002, so here the order
    // table is asked.
    expect(vipCardStatus(v('10007005'))).toBe('')
  })
})

describe('VIP goods order detail pieces', () => {
  const paid = { goodsOrderStatus: '10007002', hasBenefit: 1, benefitName: '洗车包', benefitExpireTime: '2027-12-30', benefitUseTime: '2027-01-02' }
  it.each`
    use    | time                      | note     | usable
    ${'1'} | ${'有效期至 2027-12-30'}  | ${true}  | ${true}
    ${'0'} | ${'使用时间 2027-01-02'}  | ${true}  | ${false}
    ${'2'} | ${'失效时间 2027-12-30'}  | ${false} | ${false}
  `('a benefit package in state $use reads "$time"', ({ use, time, note, usable }) => {
    expect(benefitView({ ...paid, benefitUseStatus: use })).toMatchObject({ time, note, usable, name: '洗车包' })
  })

  it('shows no benefit card for an order without a package or not paid', () => {
    expect(benefitView({ ...paid, hasBenefit: 0 })).toBeNull()
    expect(benefitView({ ...paid, goodsOrderStatus: '10007001' })).toBeNull()
  })

  it('leaves out the pay method of unpaid and cancelled orders', () => {
    const titles = (x: Record<string, unknown>) => vipPaymentRows(x).map((r) => r.title)
    expect(titles({ goodsOrderStatus: '10007009', refundPrice: 0 })).toEqual(['订单号', '下单时间', '原价', '已优惠', '实付金额'])
    // 199 passes the non-zero check and yields a 退款金额 row; the 0 above yields none.
    const refunded = { goodsOrderStatus: '10007004', payTime: 'p', refundTime: 'r', refundPrice: 199, payChannel: '10005601' }
    expect(titles(refunded)).toEqual(['订单号', '下单时间', '付款时间', '退款时间', '退款金额', '付款方式', '原价', '已优惠', '实付金额'])
    expect(vipPaymentRows(refunded).find((r) => r.title === '付款方式')?.content).toBe('支付宝支付')
  })

  it('encodes the parcel number into the tracking address', () => {
    expect(parcelUrl({ expressNo: 'SF 12&nu=3' })).toBe(parcelTrackingPageUrl + '?nu=SF%2012%26nu%3D3')
  })
})
