/*
 * Checks how a report period becomes dates and how a block or one of its rows becomes a drill-down
 * link. The clock is passed in as NOW, so the expected dates are fixed, and links are compared by
 * their parsed query.
 */
import { describe, expect, it } from 'vitest'
import { blocksFor, drillUrl, periodDates, periodOf } from './storedata'

// 10:00 in Shanghai (the test runner's zone is fixed by the config)
const NOW = new Date('2027-03-01T10:00:00+08:00').getTime()

describe('drill-down dates of a period', () => {
  it.each([
    [0, '2027-03-01', '2027-03-01'],
    [1, '2027-02-28', '2027-02-28'],
    [2, '2027-02-22', '2027-03-01'],
    [3, '2027-01-30', '2027-03-01'],
  ])('period %i', (tab, start, end) => {
    // On 1 March, period 2 goes back 7 days to 22 February and period 3 goes back 30 days to 30
    // January; both end today. Period 1 is yesterday alone.
    expect(periodDates(tab, NOW)).toEqual({ start, end })
  })

  it.each([
    ['1', 1],
    ['3', 3],
    ['4', 0],
    ['x', 0],
    [undefined, 0],
  ])('the link period %s opens %i', (raw, tab) => {
    expect(periodOf(raw)).toBe(tab)
  })
})

describe('blocks and drill-down links', () => {
  const dates = { start: '2027-02-22', end: '2027-03-01' }
  // Parsing also decodes, so the expected values are written as plain text.
  const q = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

  it('a local-life shop has no work-order block', () => {
    expect(blocksFor('1').map((b) => b.title)).toEqual(['付款订单', '核销订单', '门店收益'])
    // Two blocks share the type hxdd, so only order_title tells their links apart.
    expect(blocksFor('0').map((b) => b.type)).toEqual(['fkdd', 'hxdd', 'hxdd', 'kd'])
  })

  it.each([
    ['the block figures of 门店收益', 2, undefined, { type: 'hxdd', order_title: '门店收益', children_title: '全部', businessType: '' }],
    ['a breakdown row of 付款订单', 0, { businessTypeLabel: '洗车', businessType: '10003002' }, { type: 'fkdd', children_title: '洗车', businessType: '10003002' }],
    ['a row without its code', 0, { businessTypeLabel: '其他' }, { children_title: '其他', businessType: '' }],
    ['a work-order row', 3, { businessTypeLabel: '洗车', serviceType: '10003002', businessType: 'x' }, { type: 'kd', order_title: '开单', serviceType: '10003002' }],
    ['the work-order block', 3, undefined, { type: 'kd', children_title: '全部', serviceType: '' }],
  ])('%s', (_n, i, row, expected) => {
    const query = q(drillUrl(blocksFor('0')[i], dates, row))
    expect(query).toMatchObject({ ...expected, startDate: '2027-02-22', endDate: '2027-03-01' })
    // A link names its category under one key: the work-order row drops its businessType 'x' and
    // sends serviceType.
    expect('businessType' in query && 'serviceType' in query).toBe(false)
  })

  it('encodes a label with "&"', () => {
    expect(drillUrl(blocksFor('0')[0], dates, { businessTypeLabel: 'A&B' })).toContain('children_title=A%26B')
  })
})
