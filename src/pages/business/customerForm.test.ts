/*
 * Checks the birthday wheels and the save check of the client form as plain functions, without
 * mounting a page. The save check is judged by its result together with the toasts it raised,
 * since some refusals are silent.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing'
import { dayWheel, readyToSave, yearWheel, type CustomerForm } from './customerForm'

describe('birthday wheels', () => {
  it('offers 150 years, newest first with value 0', () => {
    // Month 0 is January. The last of the 150 entries is 2027 - 149 = 1878.
    const years = yearWheel(new Date(2027, 0, 1))
    expect(years).toHaveLength(150)
    expect(years[0]).toEqual({ label: '2027', value: 0 })
    expect(years[149]).toEqual({ label: '1878', value: 149 })
  })

  // February is tried in a leap year and a common year, beside months of 31 and 30 days.
  it.each([
    ['2024', 2, '29'],
    ['2023', 2, '28'],
    ['2024', 3, '31'],
    ['2024', 4, '30'],
  ])('%s-%s ends at day %s', (year, month, last) => {
    const days = dayWheel(year, month)
    expect(days[0].label).toBe('01')
    expect(days.at(-1)!.label).toBe(last)
  })
})

describe('saving a customer', () => {
  const form = (over: Partial<CustomerForm> = {}): CustomerForm => ({ vno: '川A12345', userName: '王小明', mobile: '', sex: '0', remark: '', ...over })

  // Empty plate or name stop silently. With both name and phone wrong only the name is told, as
  // the check returns at its first failure.
  it.each<[Partial<CustomerForm>, boolean, string[]]>([
    [{}, true, []],
    [{ vno: '' }, false, []],
    [{ userName: '' }, false, []],
    [{ userName: '王 明' }, false, ['姓名不能包含有空格字符']],
    [{ userName: '李·娜' }, true, []],
    [{ userName: 'Tom' }, false, ['请输入正确客户姓名']],
    [{ mobile: '12345' }, false, ['请输入正确手机号']],
    [{ userName: 'Tom', mobile: '12345' }, false, ['请输入正确客户姓名']],
  ])('%o at a car-care store: %s', (over, ok, toasts) => {
    expect(readyToSave(form(over), false)).toBe(ok)
    expect(fakes.toasts).toEqual(toasts)
  })

  it('carries the mobile as the plate of a local-life store', () => {
    // The form is kept in a variable because the check writes the phone into its `vno`.
    const f = form({ vno: '', mobile: '13900000002' })
    expect(readyToSave(f, true)).toBe(true)
    expect(f.vno).toBe('13900000002')
    // no phone: nothing to carry, and no message
    expect(readyToSave(form({ vno: '', mobile: '' }), true)).toBe(false)
    expect(fakes.toasts).toEqual([])
  })
})
