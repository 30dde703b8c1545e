import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTapGuard, isFlag, isFlagOrText, toNumber, withUnit } from './kit'

describe('flag props', () => {
  it.each([
    [true, true, true],
    ['', true, false],
    ['true', true, true],
    ['false', true, true],
    [false, false, false],
    [undefined, false, false],
    [null, false, false],
    [0, false, false],
  ])('%j → isFlag %s, isFlagOrText %s', (v, flag, flagOrText) => {
    expect(isFlag(v)).toBe(flag)
    expect(isFlagOrText(v)).toBe(flagOrText)
  })
})

describe('lengths and numbers', () => {
  it.each([
    ['32', '32rpx'],
    [4, '4rpx'],
    ['4rpx', '4rpx'],
    ['calc(100vh - 100rpx)', 'calc(100vh - 100rpx)'],
    [undefined, ''],
    [NaN, '0'],
  ])('withUnit(%j) = %j', (v, out) => expect(withUnit(v)).toBe(out))

  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Infinity, 0],
    [3, 3],
  ])('toNumber(%j) = %j', (v, out) => expect(toNumber(v)).toBe(out))
})

describe('tap guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('acts on the first tap of a burst and again only after the quiet time', () => {
    const guard = createTapGuard(500)
    const act = vi.fn()
    guard(act) // t=0 acts
    vi.advanceTimersByTime(200)
    guard(act) // t=200 suppressed, restarts the quiet time
    vi.advanceTimersByTime(400)
    guard(act) // t=600, only 400 after the last tap: suppressed
    expect(act).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    guard(act) // quiet for 500: acts
    expect(act).toHaveBeenCalledTimes(2)
  })

  it('opens again when the clock is set back', () => {
    const guard = createTapGuard(500)
    const act = vi.fn()
    guard(act)
    vi.setSystemTime(Date.now() - 3_600_000)
    guard(act)
    expect(act).toHaveBeenCalledTimes(2)
  })
})
