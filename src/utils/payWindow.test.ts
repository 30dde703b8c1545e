/*
 * Checks the two uses of the 1800-second payment window: the lists' yes-or-no test and the ticking
 * count-down of the order details. Ages are given in seconds after one fixed creation time, passed
 * as an argument to the list functions and set as the system time for the count-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secondsLeft, usePayCountdown, windowPassed } from './payWindow'

const CREATED = '2027-01-01 10:00:00'
/**
 * createdAtMs reads the text as local time while this anchor is fixed at +08:00, so the ages hold
 * when the tests run in that time zone.
 */
const at = (seconds: number) => Date.parse('2027-01-01T10:00:00+08:00') + seconds * 1000

describe('the payment window of the lists', () => {
  // The limit is exclusive and the age is not rounded: 1800 s still pays, 1800.5 s does not. An
  // unreadable time never counts as passed.
  it.each`
    createTime               | age      | passed
    ${CREATED}               | ${1800}  | ${false}
    ${CREATED}               | ${1800.5} | ${true}
    ${CREATED}               | ${1801}  | ${true}
    ${CREATED}               | ${-600}  | ${false}
    ${'not a time'}          | ${99999} | ${false}
    ${''}                    | ${99999} | ${false}
    ${undefined}             | ${99999} | ${false}
  `('created $createTime, $age s later: passed $passed', ({ createTime, age, passed }) => {
    expect(windowPassed(createTime, at(age))).toBe(passed)
  })

  it('counts whole seconds left, more than the window for a creation time ahead of the clock', () => {
    // The age is floored before the subtraction: 1800 - 100 = 1700. An age of -60 gives 1860.
    expect(secondsLeft(CREATED, at(100.9))).toBe(1700)
    expect(secondsLeft(CREATED, at(-60))).toBe(1860)
    expect(secondsLeft('2027-13-45 99:00:00', at(0))).toBeNull()
  })
})

describe('the count-down of the details', () => {
  beforeEach(() => {
    // Date is faked as well, because start computes the remaining time from Date.now().
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it('opened 100 s after creation: 00:28:19 one second later, runs out 1800 - 100 + 2 s after the start', async () => {
    vi.setSystemTime(at(100))
    const expired = vi.fn()
    const c = usePayCountdown(expired)
    c.start(CREATED)
    expect(c.text.value).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.text.value).toBe('00:28:19')
    // Starting at 1700, the first tick shows 1699, or 28:19. After 1701 ticks the remainder is -1,
    // still shown as zero; only tick 1702 finds it below 0 and expires.
    await vi.advanceTimersByTimeAsync((1800 - 100 + 2 - 2) * 1000)
    expect(c.text.value).toBe('00:00:00')
    expect(expired).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(expired).toHaveBeenCalledTimes(1)
    expect(c.text.value).toBe('00:00:00')
    expect(c.running()).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(expired).toHaveBeenCalledTimes(1)
  })

  it('opened after the window runs out at the first tick', async () => {
    // The remainder starts at 1800 - 2000 = -200, so the first tick already expires.
    vi.setSystemTime(at(2000))
    const expired = vi.fn()
    usePayCountdown(expired).start(CREATED)
    await vi.advanceTimersByTimeAsync(1000)
    expect(expired).toHaveBeenCalledTimes(1)
  })

  it('a new start replaces the running count-down; stop and an unreadable time count nothing', async () => {
    vi.setSystemTime(at(0))
    const expired = vi.fn()
    const c = usePayCountdown(expired)
    c.start(CREATED)
    c.start(CREATED)
    await vi.advanceTimersByTimeAsync(1000)
    // Had the first interval survived the second start, two ticks would have run and the text
    // would read 00:29:58.
    expect(c.text.value).toBe('00:29:59')
    c.stop()
    c.start('garbage')
    expect(c.running()).toBe(false)
    await vi.advanceTimersByTimeAsync(4000 * 1000)
    expect(expired).not.toHaveBeenCalled()
    // Neither stop nor the refused start clears the text, so the last value stays on screen.
    expect(c.text.value).toBe('00:29:59')
  })
})
