/*
 * Checks the pure rules of the store page: which category tabs a store offers and which one opens,
 * how high the goods list is, and how many pieces a row's badge shows. The home list matters only
 * for the order of the tabs; the store's flags decide which exist.
 */
import { describe, expect, it } from 'vitest'
import { goodsState, openingCode, pageHeightFor, pickTab, rowCount, storeTabs } from './storeGoods'

/**
 * The text "3" has to be converted before it can be sorted with the numbers.
 */
const home = [
  { typeCode: '10003003', sort: 1 },
  { typeCode: '10003002', sort: 2 },
  { typeCode: '10003007', sort: '3' },
]

describe('store tabs', () => {
  it('offers a category only for the text flag "0", sorted by the home list', () => {
    // A numeric 0 does not count as the flag "0", so isDecoration gives no tab.
    const store = { isWash: '0', isOil: '0', isBeauty: '0', isDecoration: 0, isRepair: '1' }
    expect(storeTabs(store, home).map((t) => t.title)).toEqual(['美容', '洗车', '保养'])
  })

  it('keeps the table order when nothing has a sort key, and survives junk', () => {
    expect(storeTabs({ isWash: '0', isOther: '0', isFood: '0' }, []).map((t) => t.id)).toEqual(['10003002', '10003201', '10003207'])
    expect(storeTabs(null, home)).toEqual([])
    expect(storeTabs({}, home)).toEqual([])
  })

  it.each([
    ['the wanted code', '10003007', { index: 2, code: '10003007' }],
    ['a code the store lacks falls back to the first tab', '10003201', { index: 0, code: '10003003' }],
  ])('picks %s', (_n, code, want) => {
    // Sorted, the tabs are 10003003, 10003002, 10003007, so the wanted 10003007 sits at index 2.
    const tabs = storeTabs({ isWash: '0', isOil: '0', isBeauty: '0' }, home)
    expect(pickTab(tabs, code)).toEqual(want)
  })

  it('has no current tab without tabs', () => {
    expect(pickTab([], '10003002')).toBeNull()
  })

  it.each([
    [{ businessType: '10003013' }, '10003002', '10003013'],
    [{ businessType: '' }, '10003007', '10003007'],
    [{}, '10003002', '10003002'],
  ])('the store business type %o beats the opener code %s', (store, q, want) => {
    expect(openingCode(store, q)).toBe(want)
  })
})

describe('goods state', () => {
  // No rows give 92 * 0 = 0 and thus the 120 px empty state; four rows not all shown stop at 320,
  // while five shown in full take 92 * 5 = 460.
  it.each([
    [0, false, 120],
    [1, false, 92],
    [3, false, 276],
    [4, false, 320],
    [5, true, 460],
  ])('%i rows, all shown %s: %i px', (n, all, px) => {
    expect(pageHeightFor(n, all)).toBe(px)
  })

  it('takes a non-list reply as an empty list', () => {
    expect(goodsState(null)).toEqual({ list: [], isAll: false, pageHeight: 120 })
    expect(goodsState('x').list).toEqual([])
  })
})

describe('row count badge', () => {
  // Id 201 matches no serviceId, only the oilId of two lines, so its badge is 1 + 2 = 3; 101 has
  // no such lines and falls back to its own.
  const cart = [
    { serviceId: '101', dataNum: 3 },
    { serviceId: '20101', oilId: '201', dataNum: 1 },
    { serviceId: '20102', oilId: '201', dataNum: 2 },
  ]
  it.each([
    ['own line', '101', 3],
    ['sum of the specs of a maintenance goods', '201', 3],
    ['no line', '999', 0],
    ['no id', undefined, 0],
  ])('%s', (_n, id, want) => {
    expect(rowCount(cart, id)).toBe(want)
  })
})
