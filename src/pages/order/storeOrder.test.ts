/*
 * Checks the rules that turn a store order record into texts, buttons, payment rows and links, as
 * plain function calls without a page or server. Most cases are tables built from four fields:
 * order kind, status code, voucher use and review state. The list and detail results stand side by
 * side in one row, so that the places where the two differ on the same order are easy to see.
 */
import { describe, expect, it } from 'vitest'
import {
  cashierUrl,
  detailBar,
  detailStatusText,
  dictLabel,
  linesOf,
  listButtons,
  orderKind,
  paymentRows,
  reviewUrl,
  storeOffline,
  storeStatusText,
  voucherView,
} from './storeOrder'

// isOnlinePay 1 voucher, 0 direct payment, undefined unknown
const o = (isOnlinePay: unknown, rechangeStatus: string, isUse = '', isComment = '0') => ({ isOnlinePay, rechangeStatus, isUse, isComment })
/**
 * 10006002 occurs twice on purpose, so that the lookup has to show which entry wins. Codes such as
 * 10006006 are left out to give an empty label.
 */
const dict = [
  { value: '10006002', label: '已完成' },
  { value: '10006001', label: '待付款' },
  { value: '10006002', label: '重复' },
]

describe('store order kind and status text', () => {
  // Zero as number or text means direct, any other filled value means voucher, and a missing value
  // stays unknown and is not taken for zero.
  it.each([
    [0, 'direct'],
    ['0', 'direct'],
    [1, 'voucher'],
    [2, 'voucher'],
    [undefined, 'unknown'],
    [null, 'unknown'],
  ])('isOnlinePay %j is %s', (v, kind) => {
    expect(orderKind({ isOnlinePay: v })).toBe(kind)
  })

  // An order of unknown kind follows the voucher rules here, so use state 1 reads 待使用. For
  // 10006006 the list is empty because the test dictionary lacks the code, while the detail takes
  // 退款中 from its fixed table.
  it.each`
    order                                    | list        | detail
    ${o(1, '10006001')}                      | ${'待付款'} | ${'待付款'}
    ${o(1, '10006002', '1')}                 | ${'待使用'} | ${'待使用'}
    ${o(1, '10006002', '0', '0')}            | ${'待评价'} | ${'待评价'}
    ${o(1, '10006002', '0', '1')}            | ${'已完成'} | ${'已完成'}
    ${o(0, '10006001')}                      | ${'待付款'} | ${'待付款'}
    ${o(0, '10006002', '', '0')}             | ${'待评价'} | ${'待评价'}
    ${o(0, '10006002', '', '1')}             | ${'已完成'} | ${'已完成'}
    ${o(undefined, '10006002', '1')}         | ${'待使用'} | ${'待使用'}
    ${o(1, '10006006', '3')}                 | ${''}       | ${'退款中'}
    ${o(1, '10009999')}                      | ${''}       | ${''}
  `('$order.isOnlinePay/$order.rechangeStatus/$order.isUse/$order.isComment: list "$list", detail "$detail"', ({ order, list, detail }) => {
    expect(storeStatusText(order, dictLabel(dict, order.rechangeStatus))).toBe(list)
    expect(detailStatusText(order)).toBe(detail)
  })

  it('takes the first dictionary entry and nothing while the dictionary is missing', () => {
    expect(dictLabel(dict, '10006002')).toBe('已完成')
    expect(dictLabel(undefined, '10006002')).toBe('')
    // Both sides are compared as text, so a numeric dictionary value matches a text code.
    expect(dictLabel([{ value: 10006001, label: '待付款' }], '10006001')).toBe('待付款')
  })
})

describe('store order buttons', () => {
  // A null bar is hidden; an empty one is shown without buttons, as for a direct unpaid order.
  // Unknown kind differs by place: the card offers nothing, but the detail bar treats it like a
  // voucher and offers cancel and pay. A paid voucher with use state 1 gets refund only, since
  // review needs use state 0.
  it.each`
    order                            | list                    | bar
    ${o(1, '10006001')}              | ${['pay']}              | ${['cancel', 'pay']}
    ${o(1, '10006002', '1')}         | ${['detail']}           | ${['refund']}
    ${o(1, '10006002', '0', '0')}    | ${['review']}           | ${['review']}
    ${o(1, '10006002', '0', '1')}    | ${[]}                   | ${null}
    ${o(0, '10006001')}              | ${[]}                   | ${[]}
    ${o(0, '10006002', '', '0')}     | ${['review']}           | ${['review']}
    ${o(0, '10006002', '', '1')}     | ${[]}                   | ${null}
    ${o(undefined, '10006001')}      | ${[]}                   | ${['cancel', 'pay']}
    ${o(1, '10006003')}              | ${[]}                   | ${null}
    ${o(1, '10006004', '2')}         | ${[]}                   | ${null}
    ${o(1, '10006005')}              | ${[]}                   | ${null}
    ${o(1, '10006006', '3')}         | ${[]}                   | ${null}
    ${o(1, '10006008', '5')}         | ${[]}                   | ${[]}
  `('$order.isOnlinePay/$order.rechangeStatus/$order.isUse/$order.isComment: card $list, bar $bar', ({ order, list, bar }) => {
    expect(listButtons(order).map((b) => b.action)).toEqual(list)
    const shown = detailBar(order)
    // null is kept apart before mapping, so a hidden bar cannot pass for an empty one.
    expect(shown === null ? null : shown.map((b) => b.action)).toEqual(bar)
  })

  it('only the detail button of a card is filled', () => {
    expect(listButtons(o(1, '10006002', '1'))[0]).toEqual({ action: 'detail', text: '查看详情', filled: true })
    expect(listButtons(o(1, '10006001'))[0]).toEqual({ action: 'pay', text: '立即支付', filled: false })
  })
})

describe('store order detail pieces', () => {
  // useText and struck follow the use state alone, so the direct order in the last row still has
  // both. The other three pieces need a voucher order: the QR code must be paid and unused, while
  // validity and code need any status but unpaid.
  it.each`
    order                        | qr       | validity | code     | useText     | struck
    ${o(1, '10006002', '1')}     | ${true}  | ${true}  | ${true}  | ${'未使用'} | ${false}
    ${o(1, '10006002', '0')}     | ${false} | ${true}  | ${true}  | ${'已使用'} | ${true}
    ${o(1, '10006004', '2')}     | ${false} | ${true}  | ${true}  | ${'已退款'} | ${true}
    ${o(1, '10006001')}          | ${false} | ${false} | ${false} | ${''}       | ${true}
    ${o(0, '10006002', '1')}     | ${false} | ${false} | ${false} | ${'未使用'} | ${false}
  `('voucher of $order.isOnlinePay/$order.rechangeStatus/$order.isUse', ({ order, qr, validity, code, useText, struck }) => {
    // The expiry time is always filled in here, so validity turns on kind and status only.
    expect(voucherView({ ...order, effTime: '2027-01-31' })).toEqual({ qr, validity, code, useText, struck })
  })

  // Use state 0 brings the use time row, and a refund amount of 0 must bring no refund row.
  const paidUsed = { ...o(1, '10006002', '0'), payTime: 't', useTime: 'u', rechangeChannel: '10005101', refundAmount: 0 }
  // Status 10006004 is neither unpaid nor cancelled, so the pay method and the paid amount still
  // show after a refund.
  const refunded = { ...o(1, '10006004', '2'), payTime: 't', refundTime: 'r', refundAmount: 25, accountAmount: 5 }
  const always = ['订单号', '下单时间', '原价', '优惠金抵扣']
  // Unpaid and cancelled orders keep only the four rows that are pushed without a condition. Their
  // refund amounts, 0 and empty text, both count as not filled.
  it.each`
    what               | order                                   | titles
    ${'paid and used'} | ${paidUsed}                             | ${['订单号', '下单时间', '付款时间', '使用时间', '付款方式', '原价', '优惠金抵扣', '实付金额']}
    ${'unpaid'}        | ${{ ...o(1, '10006001'), refundAmount: 0 }} | ${always}
    ${'cancelled'}     | ${{ ...o(1, '10006003'), refundAmount: '' }} | ${always}
    ${'refunded'}      | ${refunded}                             | ${['订单号', '下单时间', '付款时间', '退款时间', '退款金额', '付款方式', '原价', '优惠金抵扣', '实付金额']}
  `('shows the payment rows of a $what order that apply, in order', ({ order, titles }) => {
    expect(paymentRows(order).map((r) => r.title)).toEqual(titles)
  })

  it('words the pay channel, the refund and the deduction', () => {
    // Finds a row by its title and gives undefined when that row was not built, so a missing row
    // fails the comparison.
    const content = (x: Record<string, unknown>, title: string) => paymentRows(x).find((r) => r.title === title)?.content
    expect(content(paidUsed, '付款方式')).toBe('微信支付--Ovelt直连')
    expect(content(refunded, '退款时间')).toBe('r')
    // The refund row uses the wide sign ￥ and the deduction row ¥; they are different characters
    // and must match exactly.
    expect(content(refunded, '退款金额')).toBe('￥25')
    expect(content(refunded, '优惠金抵扣')).toBe('-¥5')
  })

  // Only objects inside a real array count as lines. null and plain text are dropped, and a single
  // object in place of the array gives no lines, so callers can always loop over the result.
  it.each([
    ['the lines sent', { childOrders: [{ serviceName: '普通洗车' }, { serviceName: '打蜡' }] }, ['普通洗车', '打蜡']],
    ['the records among them', { childOrders: [null, 'x', { serviceName: '普通洗车' }] }, ['普通洗车']],
    ['none without a list', { childOrders: { serviceName: '普通洗车' } }, []],
    ['none without lines', {}, []],
  ])('an order shows %s as its lines', (_n, order, names) => {
    expect(linesOf(order).map((l) => l.serviceName)).toEqual(names)
  })

  // An unencoded & in the store name would end that parameter early. It becomes %26 and a space
  // %20, while the parentheses stay, as encodeURIComponent leaves them alone.
  it('encodes every value it puts into a page link', () => {
    const order = { merOrderId: 'A&1', storeName: '洗车&美容 店', serviceName: '普通洗车(5座)', realAmount: 25, createTime: '2027-01-01 10:00:00' }
    expect(reviewUrl(order)).toBe(
      '/pages/views/send_assess?storeName=%E6%B4%97%E8%BD%A6%26%E7%BE%8E%E5%AE%B9%20%E5%BA%97&serviceName=%E6%99%AE%E9%80%9A%E6%B4%97%E8%BD%A6(5%E5%BA%A7)&orderId=A%261',
    )
    expect(cashierUrl(order)).toBe('/pages/views/cashier?type=store&orderId=A%261&price=25&lastTime=2027-01-01%2010%3A00%3A00')
  })

  // Either flag alone is enough, as number or text; 0 and a missing flag both leave the store
  // online.
  it.each([
    [{ status: 1 }, true],
    [{ ovtStatus: '1' }, true],
    [{ status: '0', ovtStatus: 0 }, false],
    [{}, false],
  ])('store flags %j: offline %s', (flags, offline) => {
    expect(storeOffline(flags)).toBe(offline)
  })
})
