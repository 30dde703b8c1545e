/*
 * Checks i-picker as a set of wheels: what it preselects, how clicks and arrow keys turn it, and
 * what it emits on confirm and cancel. Most tests mount it open with a list of columns and a value
 * holding one record per column, then read the selected rows or the emitted events. The timeDate
 * suite fixes the clock, because there a confirm is accepted or refused by comparing the choice
 * with the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import IPicker from './i-picker.vue'

/**
 * The label is text but the value keeps its type, so col(1) gives { label: '1', value: 1 }.
 */
const col = (...vs: (string | number)[]) => vs.map((v) => ({ label: String(v), value: v }))
/**
 * Clicking a row selects it; the returned promise has to be awaited before the redrawn wheel is
 * read.
 */
const turn = (w: VueWrapper, column: number, index: number) =>
  w.findAll(`[data-test="picker-col-${column}"] .wheel-item`)[index].trigger('click')
/**
 * Gives one label per column, in column order.
 */
const selected = (w: VueWrapper) => w.findAll('.wheel-item.is-selected').map((e) => e.text())

describe('i-picker', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a matching value', [{ value: 'b' }], ['b']],
    ['a value no entry has', [{ value: 'z' }], ['a']],
    ['the same number as text', [{ value: '2' }], ['a']],
  ])('preselects by value and type: %s', (_n, value, shown) => {
    // The last entry holds the number 2, so the text '2' matches nothing and the wheel falls back
    // to its first row, 'a'.
    const w = mount(IPicker, { props: { modelValue: true, list: [[...col('a', 'b'), { label: 'two', value: 2 }]], value } })
    expect(selected(w)).toEqual(shown)
  })

  it('reports wheel turns as indexes and confirms the selected entries', async () => {
    const w = mount(IPicker, {
      props: { modelValue: true, list: [col('', 'x', 'y'), col(1, 2, 3)], value: [{ value: 'x' }, { value: 3 }] },
    })
    await turn(w, 1, 0)
    // Column 0 stays at index 1 ('x') and column 1 went from index 2 to 0, so the event carries
    // the indexes of all columns, not just the turned one.
    expect(w.emitted('change')).toEqual([[[1, 0]]])
    await w.get('[data-test="picker-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[[{ label: 'x', value: 'x' }, { label: '1', value: 1 }]]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('a keyboard turns a wheel by the arrow keys, one row a press and not past its ends', async () => {
    const w = mount(IPicker, { props: { modelValue: true, list: [col('a', 'b', 'c')], value: [{ value: 'b' }] } })
    const wheel = w.get('[data-test="picker-col-0"]')
    expect([wheel.attributes('role'), wheel.attributes('tabindex'), wheel.attributes('aria-label')]).toEqual(['listbox', '0', '第1列'])
    for (const key of ['down', 'down', 'down', 'up']) await wheel.trigger('keydown.' + key)
    // From index 1 the first down goes to 2, the next two stop at the end and emit nothing, and up
    // returns to 1: four presses, two events.
    expect(w.emitted('change')).toEqual([[[2]], [[1]]])
    expect(w.findAll('[role="option"]').map((o) => o.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
  })

  it('keeps the wheels when the caller rebuilds a column or passes a fresh, equal value', async () => {
    // A function, so that each call gives a new array with equal contents; a comparison by
    // reference would take it for a new choice.
    const value = () => [{ value: 2024 }, { value: 1 }, { value: 1 }]
    const w = mount(IPicker, { props: { modelValue: true, list: [col(2024, 2023), col(1, 2), col(...Array.from({ length: 31 }, (_v, i) => i + 1))], value: value() } })
    await turn(w, 1, 1)
    await turn(w, 2, 30)
    // February: the caller shortens the day column and re-renders with a new array
    await w.setProps({ list: [col(2024, 2023), col(1, 2), col(...Array.from({ length: 29 }, (_v, i) => i + 1))], value: value() })
    // The day wheel stood at index 30, which the 29-row column no longer has, so it drops to the
    // last row while year and month stay.
    expect(selected(w)).toEqual(['2024', '2', '29'])
    // A value that really differs does move the wheels.
    await w.setProps({ value: [{ value: 2023 }, { value: 1 }, { value: 1 }] })
    expect(selected(w)).toEqual(['2023', '1', '1'])
  })

  it('cancel closes without confirming; the mask does nothing', async () => {
    const w = mount(IPicker, { props: { modelValue: true, list: [col('a')] } })
    await w.get('[data-test="picker"]').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.get('[data-test="picker-cancel"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['null list and value', { list: null, value: null }, []],
    ['a null column', { list: [null, col('a')], value: [{ value: 'a' }] }, [{ label: '', value: '' }, { label: 'a', value: 'a' }]],
  ])('%s: draws and confirms without throwing', async (_n, props, out) => {
    const w = mount(IPicker, { props: { modelValue: true, ...(props as object) } })
    await w.get('[data-test="picker-confirm"]').trigger('click')
    // A null column confirms as a blank entry, which keeps the later columns at their positions; a
    // null list confirms as an empty array.
    expect(w.emitted('confirm')).toEqual([[out]])
  })

  describe('timeDate', () => {
    const years = col(2025, 2024)
    const months = col(...Array.from({ length: 12 }, (_v, i) => i + 1))
    // The third item gives the row index per column, so [0, 6] is July 2025. Without a day column
    // a month counts from its first day, which is why June passes on the 15th.
    it.each([
      ['a later month of this year', [years, months], [0, 6], false],
      ['this month (its first day)', [years, months], [0, 5], true],
      ['a month of last year', [years, months], [1, 11], true],
      ['tomorrow', [years, months, col('01', '15', '16')], [0, 5, 2], false],
      ['today', [years, months, col('01', '15', '16')], [0, 5, 1], true],
    ])('%s: accepted %s', async (_n, list, at, accepted) => {
      // Only Date is faked, so the awaited clicks and flushPromises still run on real timers.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Months count from 0 here: this is 15 June 2025, 10:00, and June is also row 5 of the month
      // column.
      vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0))
      const w = mount(IPicker, { props: { modelValue: true, type: 'timeDate', list, value: list.map((c) => ({ value: c[0].value })) } })
      // Row 0 is preselected in each column through value, so only other rows need a click.
      for (const [c, i] of at.entries()) if (i) await turn(w, c, i)
      await w.get('[data-test="picker-confirm"]').trigger('click')
      await flushPromises()
      expect(!!w.emitted('confirm')).toBe(accepted)
      // A refused choice must leave the picker open as well, with the toast as the only reaction.
      expect(!!w.emitted('update:modelValue')).toBe(accepted)
      expect(fakes.toasts).toEqual(accepted ? [] : ['选择时间不能大于当前时间'])
    })
  })
})
