/*
 * Checks that the stepper only reports taps and shows its value, leaving bounds to the parent.
 * Fake timers let the tests space the taps of a burst exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IStepNum from './i-stepNum.vue'

describe('i-stepNum', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports minus even at 0 and has no bounds of its own', async () => {
    const w = mount(IStepNum, { props: { value: 0 } })
    await w.get('[data-test="step-minus"]').trigger('click')
    expect(w.emitted('change')).toEqual([['reduces']])
    expect(w.get('[data-test="step-value"]').text()).toBe('0')
  })

  it('one emit per burst on each button; the buttons do not hold each other up', async () => {
    const w = mount(IStepNum, { props: { value: 3 } })
    const plus = w.get('[data-test="step-plus"]')
    // Taps fall at 0, 150, 300, 450 and 600 ms, yet only the first emits, so each tap extends the
    // wait.
    for (let i = 0; i < 5; i++) {
      await plus.trigger('click')
      vi.advanceTimersByTime(150)
    }
    await w.get('[data-test="step-minus"]').trigger('click')
    expect(w.emitted('change')).toEqual([['add'], ['reduces']])
    // The clock now stands at 950 ms, 350 ms after the last plus, so a new tap counts.
    vi.advanceTimersByTime(200)
    await plus.trigger('click')
    expect(w.emitted('change')).toEqual([['add'], ['reduces'], ['add']])
  })

  it.each([
    [7, '7'],
    ['12', '12'],
    ['', '0'],
    ['abc', '0'],
    [NaN, '0'],
    [-1, '-1'],
  ])('value %j shows %s', (value, shown) => {
    expect(mount(IStepNum, { props: { value } }).get('[data-test="step-value"]').text()).toBe(shown)
  })
})
