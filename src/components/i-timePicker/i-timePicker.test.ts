/*
 * Mounts the date-range picker at a fixed "now" and drives it by tapping wheel entries, the two
 * date fields and the confirm and close buttons. A preset text sets both dates, the wheels then
 * edit whichever date is active, and confirming either emits the range or shows a toast. The last
 * test follows the shell's tab bar through opening, closing and unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import ITimePicker from './i-timePicker.vue'

// "now" is 15 June 2025, 10:00 in Shanghai: the years run 2025 back to 1977
const NOW = new Date(2025, 5, 15, 10, 0, 0)

/**
 * tabBar is off so that these mounts leave the shared shell alone; extra is spread last and can
 * override any of the props.
 */
const open = (timeStrPick = '', extra: Record<string, unknown> = {}) =>
  mount(ITimePicker, { props: { modelValue: true, timeStrPick, tabBar: false, ...extra } })
const items = (w: VueWrapper, c: number) => w.findAll(`[data-test="time-col-${c}"] .wheel-item`)
/**
 * Matches the whole label, unit included, and throws when the wheel has no such entry.
 */
const turn = (w: VueWrapper, c: number, label: string) => items(w, c).find((e) => e.text() === label)!.trigger('click')
/**
 * A snapshot of what the user sees: both dates, the selected entries in the order year, month,
 * day, and the length of the day wheel.
 */
const shown = (w: VueWrapper) => ({
  start: w.get('[data-test="time-start"]').text(),
  end: w.get('[data-test="time-end"]').text(),
  wheels: w.findAll('.wheel-item.is-selected').map((e) => e.text()),
  days: items(w, 2).length,
})
const confirm = async (w: VueWrapper) => {
  await w.get('[data-test="time-confirm"]').trigger('click')
  await flushPromises()
}

describe('i-timePicker', () => {
  beforeEach(() => {
    // Only Date is faked; flushPromises may rely on real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('builds 49 years, newest first, and starts on today for both dates', () => {
    const w = open()
    expect(items(w, 0)).toHaveLength(49)
    expect([items(w, 0)[0].text(), items(w, 0)[48].text()]).toEqual(['2025年', '1977年'])
    expect(shown(w)).toMatchObject({ start: '2025-06-15', end: '2025-06-15', wheels: ['2025年', '6月', '15日'], days: 30 })
  })

  // A part that is not on its wheel takes the first entry. 2023-02-29 finds no 29 among 28 days
  // and becomes the 1st; 1900 becomes 2025, whose February lacks a 29th too, giving 2025-02-01.
  it.each([
    ['leading zeros', '2024-01-31 至 2024-02-29', '2024-01-31', '2024-02-29'],
    ['no leading zeros', '2024-1-31 至 2024-2-29', '2024-01-31', '2024-02-29'],
    ['29 Feb 2000 (divisible by 400)', '2000-02-29 至 2000-3-1', '2000-02-29', '2000-03-01'],
    ['29 Feb 2023 (no leap year): the first day', '2023-02-29 至 2023-03-01', '2023-02-01', '2023-03-01'],
    ['29 Feb 1900: no such year on the wheel, so its first year', '1900-02-29 至 2024-02-29', '2025-02-01', '2024-02-29'],
    ['junk', 'abc 至 ', '2025-01-01', '2025-01-01'],
  ])('a preset with %s lands on real dates', (_n, preset, start, end) => {
    expect(shown(open(preset))).toMatchObject({ start, end })
  })

  it('rebuilds the day wheel for the active date', async () => {
    const w = open('2024-01-31 至 2024-02-29')
    expect(shown(w)).toMatchObject({ days: 31, wheels: ['2024年', '1月', '31日'] })
    await w.get('[data-test="time-end"]').trigger('click')
    expect(shown(w)).toMatchObject({ days: 29, wheels: ['2024年', '2月', '29日'] })
    // A wheel turn clamps the day, 29 to 28, where a preset text would fall to the 1st. Only the
    // active end date changes.
    await turn(w, 0, '2023年')
    expect(shown(w)).toMatchObject({ days: 28, wheels: ['2023年', '2月', '28日'], end: '2023-02-28', start: '2024-01-31' })
  })

  it('moving 31 January of a common year to February selects the 28th', async () => {
    const w = open('2023-01-31 至 2023-01-31')
    await turn(w, 1, '2月')
    expect(shown(w)).toMatchObject({ start: '2023-02-28', days: 28 })
    // The earlier 31 is not remembered: March has room for it, but the day stays 28.
    await turn(w, 1, '3月')
    expect(shown(w)).toMatchObject({ start: '2023-03-28', days: 31 })
  })

  // The comparison is by day: at 10:00 a start of today passes and tomorrow is refused. Only the
  // start is held to the present, so an end in December is accepted.
  it.each([
    ['a start of tomorrow', '2025-06-16 至 2025-06-20', '开始时间时间不能大于当前时间'],
    ['an end before the start', '2025-05-10 至 2025-05-01', '开始时间不能大于结束时间'],
    ['a start of today and an end in the future', '2025-06-15 至 2025-12-31', null],
    ['a one-day range in the past', '2024-02-29 至 2024-02-29', null],
  ])('confirming %s', async (_n, preset, refusal) => {
    const w = open(preset)
    await confirm(w)
    if (refusal) {
      expect(fakes.toasts).toEqual([refusal])
      expect(w.emitted('confirm')).toBeUndefined()
      expect(w.emitted('update:modelValue')).toBeUndefined()
    } else {
      // The accepted presets already have leading zeros, so the emitted texts equal them exactly.
      const [startTime, endTime] = preset.split(' 至 ')
      expect(w.emitted('confirm')).toEqual([[{ startTime, endTime }]])
      expect(w.emitted('update:modelValue')).toEqual([[false]])
    }
  })

  it('a future start turned on the wheels is refused too', async () => {
    const w = open()
    // The start is active after opening, so it becomes 2025-07-15 while the end stays 2025-06-15.
    // Both rules are broken, and the toast shows that the check against today comes first.
    await turn(w, 1, '7月')
    await confirm(w)
    expect(fakes.toasts).toEqual(['开始时间时间不能大于当前时间'])
  })

  it('hides the tab bar while open when tabBar is set, and shows it again on close', async () => {
    const w = mount(ITimePicker, { props: { modelValue: false } })
    expect(fakes.shell.tabBarHidden).toBe(false)
    await w.setProps({ modelValue: true })
    expect(fakes.shell.tabBarHidden).toBe(true)
    await w.get('[data-test="time-close"]').trigger('click')
    // The prop is still true here, so the bar returns on the tap itself, before the parent reacts.
    expect(fakes.shell.tabBarHidden).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([[false]])

    // Stands for a bar hidden by someone else: with tabBar off, opening and closing must not bring
    // it back.
    fakes.shell.hideTabBar()
    const quiet = open('', { modelValue: false })
    await quiet.setProps({ modelValue: true })
    await quiet.setProps({ modelValue: false })
    expect(fakes.shell.tabBarHidden).toBe(true)

    // its screen closes while it is open
    const gone = mount(ITimePicker, { props: { modelValue: true } })
    expect(fakes.shell.tabBarHidden).toBe(true)
    // No close tap happens here, so without a restore on unmount the bar would stay hidden on the
    // next screen.
    gone.unmount()
    expect(fakes.shell.tabBarHidden).toBe(false)
  })
})
