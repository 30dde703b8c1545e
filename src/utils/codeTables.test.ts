/*
 * Looks codes up through codeText and checks the text returned for known, unknown and absent
 * codes. The code is first turned into text, so numbers and texts reach the same row, and a code
 * without a row gives "" or the fallback passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  benefitUseStatusText,
  codeText,
  getStoreOrderStatusText,
  mallExpressStatusText,
  mallOrderStatusText,
  payChannelText,
  storeDataTitleText,
  storeOrderStatusText,
  useStatusText,
  vipLevelText,
  withdrawalAccountKindText,
  withdrawalStatusText,
  type CodeTable,
} from './codeTables'

describe('code tables', () => {
  // Code 0 must find its row, so only null and undefined count as no code. "constructor" exists on
  // every plain object by inheritance; the own-property check keeps it from being returned as a
  // text.
  it.each<[string, CodeTable, unknown, string]>([
    ['store order by text', storeOrderStatusText, '10006006', '退款中'],
    ['store order by number', storeOrderStatusText, 10006006, '退款中'],
    ['delivery state', mallExpressStatusText, 10007005, '待发货'],
    ['delivery code in the order table', mallOrderStatusText, 10007005, ''],
    ['mall order', mallOrderStatusText, '10007017', '三方油站退款中'],
    ['pay channel', payChannelText, 10005101, '微信支付--Ovelt直连'],
    ['missing pay channel', payChannelText, 10005011, ''],
    ['shared text', payChannelText, '10005008', '支付宝'],
    ['withdrawal', withdrawalStatusText, 10000005, '审核挂起'],
    ['VIP level 0 as text', vipLevelText, '0', '普通会员'],
    ['VIP level 0 as number', vipLevelText, 0, '普通会员'],
    ['VIP level 5', vipLevelText, 5, ''],
    ['voucher use', useStatusText, 1, '未使用'],
    ['benefit use', benefitUseStatusText, '2', '已失效'],
    ['payout kind', withdrawalAccountKindText, 'al', '支付宝'],
    ['no code', storeOrderStatusText, undefined, ''],
    ['null', vipLevelText, null, ''],
    ['a name of the object prototype', storeOrderStatusText, 'constructor', ''],
  ])('%s', (_n, table, code, text) => {
    expect(codeText(table, code)).toBe(text)
  })

  it('uses the fallback a reader names', () => {
    expect(codeText(vipLevelText, 9, '普通用户')).toBe('普通用户')
    expect(getStoreOrderStatusText(10006001)).toBe('待付款')
  })

  it('keeps the store-data titles distinct (they key the order lists)', () => {
    const titles = Object.values(storeDataTitleText)
    // A Set drops duplicates, so equal sizes mean no two titles match; equal titles would make two
    // lists share one key.
    expect(new Set(titles).size).toBe(titles.length)
    expect(Object.isFrozen(payChannelText)).toBe(true)
  })
})
