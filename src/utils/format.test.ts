/*
 * Checks the formatting helpers as tables of input and exact output, with rows for missing and
 * unreadable values next to the ordinary ones. Most of the helpers are pure, so a row needs no
 * setup. Two depend on surroundings: formatDate works in the local time zone, and daysInMonth
 * falls back to the current year. resetObject is the one that changes its argument.
 */
import { describe, expect, it } from 'vitest'
import {
  daysInMonth,
  formatDate,
  formatMoney,
  formatSeconds,
  insertAt,
  maskCardNo,
  maskPhone,
  padTwo,
  resetObject,
  roundTo,
} from './format'

describe('formatDate', () => {
  // The rows given in UTC expect a zone eight hours ahead: 16:00 UTC on 1 January reads as 00 on
  // the 2nd, and 00:30Z as 08:30. The ISO text cannot be read once its dashes are slashes, so it
  // goes through the second parse. null gives "" because new Date(null) would be 1970.
  it.each([
    ['2024-03-05 08:09:07', 'yyyy/MM/dd HH:mm', '2024/03/05 08:09'],
    ['2024-03-05 08:09:07', undefined, '2024.03.05'],
    ['2024/03/05 08:09:07', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 08:09:07'],
    // dashes read as local time, like slashes (not UTC midnight)
    ['2024-03-05', 'dd HH:mm', '05 00:00'],
    [new Date(2023, 11, 31, 23, 59, 58), 'yyyy-MM-dd HH:mm:ss', '2023-12-31 23:59:58'],
    [Date.UTC(2024, 0, 1, 16, 0, 0), 'yyyy-MM-dd HH', '2024-01-02 00'],
    // each token only at its first place
    ['2024-03-05', 'yyyy yyyy', '2024 yyyy'],
    ['2024-03-05T00:30:00Z', 'yyyy-MM-dd HH:mm', '2024-03-05 08:30'],
    ['not a date', undefined, ''],
    [NaN, undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
  ])('%s with %s gives %s', (date, pattern, out) => {
    expect(formatDate(date as string, pattern)).toBe(out)
  })
})

describe('formatSeconds and padTwo', () => {
  // 90061 s is one day plus 3661 s; the day is dropped and 01:01:01 remains. Fractions are cut,
  // not rounded, so 59.9 never shows as 60.
  it.each([
    [0, '00:00:00'],
    [1799, '00:29:59'],
    [3600, '01:00:00'],
    [90061, '01:01:01'],
    [86399, '23:59:59'],
    [59.9, '00:00:59'],
    [-5, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%s s shows %s', (s, out) => expect(formatSeconds(s)).toBe(out))

  it.each([
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('padTwo(%s) = %s', (n, out) => expect(padTwo(n)).toBe(out))
})

describe('masks, money and insertion', () => {
  // Masking needs 11 digits in a row: 3 kept, 4 starred, 4 kept. A run of ten is returned
  // unchanged, and text around the number survives.
  it.each([
    ['13812345678', '138****5678'],
    ['电话13812345678转1', '电话138****5678转1'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('maskPhone(%s) = %s', (t, out) => expect(maskPhone(t)).toBe(out))

  it('maskCardNo keeps the last four', () => {
    expect(maskCardNo('6222021234567890123')).toBe('***************0123')
  })

  // The sign goes before the currency mark. '0.50' loses its last zero because the text passes
  // through Number.
  it.each([
    [-3, '-￥3'],
    ['0.50', '￥0.5'],
    [12.5, '￥12.5'],
    [0, '￥0'],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('formatMoney(%s) = %s', (a, out) => expect(formatMoney(a as string)).toBe(out))

  it('insertAt puts the middle dot into a plate', () => {
    expect(insertAt('川A12345', 2, '·')).toBe('川A·12345')
  })
})

describe('daysInMonth', () => {
  // Long months are looked up by their text, so '07' is not found and falls to 30; callers must
  // pass months without a leading zero. February is compared as a number. 1900 divides by 100 but
  // not by 400, so it has 28 days.
  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 1900, 28],
    [2, 2000, 29],
    ['2', '2100', 28],
    ['12', 2023, 31],
    [1, 2023, 31],
    [11, 2023, 30],
    [4, 2023, 30],
    [5, 2023, 31],
    ['7', '2023', 31],
    [8, 2023, 31],
    [10, 2023, 31],
    [9, 2023, 30],
    ['07', 2023, 30],
  ])('month %s of %s has %s days', (m, y, out) => expect(daysInMonth(m, y)).toBe(out))

  it('defaults to the current year', () => {
    const y = new Date().getFullYear()
    expect(daysInMonth(2)).toBe(daysInMonth(2, y))
  })
})

describe('roundTo', () => {
  // 1.005 and 2.675 are stored slightly below their written value, so they round down. 0.125 is
  // stored exactly, and its tie goes away from zero, on the negative side too.
  it.each([
    [1.005, 2, 1],
    [0.125, 2, 0.13],
    [2.675, 2, 2.67],
    [0.1 + 0.2, 2, 0.3],
    [-0.125, 2, -0.13],
    [12.3456, 0, 12],
  ])('roundTo(%s, %s) = %s', (v, d, out) => expect(roundTo(v, d)).toBe(out))
})

describe('resetObject', () => {
  it('empties every own field by type, in place', () => {
    const proto = { inherited: 'keep' }
    const rec = Object.assign(Object.create(proto), {
      flag: true,
      list: [1],
      obj: { a: 1 },
      nothing: null,
      n: 5,
      text: 'x',
      fn: () => 1,
      u: undefined,
    })
    const out = resetObject(rec)
    expect(out).toBe(rec)
    // The spread copies own fields only, which keeps the prototype out of the comparison. null
    // becomes {} like any object, while functions and undefined match no branch and stay.
    expect({ ...out }).toEqual({ flag: false, list: [], obj: {}, nothing: {}, n: 0, text: '', fn: rec.fn, u: undefined })
    expect(out.inherited).toBe('keep')
  })
})
