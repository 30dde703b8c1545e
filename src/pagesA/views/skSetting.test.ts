/*
 * Pins which typed entries count as a rate: 0, 5 and 100 pass, while 101, a decimal, a sign, four
 * digits or a leading space give null.
 */
import { describe, expect, it } from 'vitest'
import { parseRate } from './skSetting'

describe('discount rate entry', () => {
  it.each`
    entry     | rate
    ${'100'}  | ${100}
    ${'5'}    | ${5}
    ${'0'}    | ${0}
    ${'101'}  | ${null}
    ${'5.5'}  | ${null}
    ${'-5'}   | ${null}
    ${'1000'} | ${null}
    ${''}     | ${null}
    ${' 5'}   | ${null}
  `('"$entry" gives $rate', ({ entry, rate }) => {
    expect(parseRate(entry)).toBe(rate)
  })
})
