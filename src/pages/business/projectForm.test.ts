/*
 * Checks the save rules of the project and channel editors and the reading of a sort value. Tables
 * of inputs are run through the plain functions, and the recorded toasts show which rule stopped a
 * form, or that it stopped silently.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing'
import { channelFormOk, projectFormOk, sortValue, type ProjectForm } from './projectForm'

/**
 * The base project passes the checks, so a row that overrides one field tests that field alone.
 */
const project = (over: Partial<ProjectForm> = {}): ProjectForm => ({
  serviceType: '10003002',
  id: '',
  keyword: '',
  price: '38',
  serviceName: '精致洗车',
  serviceStatus: 0,
  sortNum: 0,
  ...over,
})

describe('project editor checks', () => {
  // Names are tried at both bounds, 2 and 20, and just outside them. '12.345' is above zero, so
  // the amount pattern is what refuses it, while '0.00' fails for not being positive.
  it.each<[Partial<ProjectForm>, string | null]>([
    [{}, null],
    [{ serviceType: '', price: null }, ''],
    [{ price: '' }, ''],
    [{ price: '3 8' }, '价格不能包含有空格字符'],
    [{ serviceName: '洗' }, '项目名称在2-20个字,并且不能有空格符'],
    [{ serviceName: '洗'.repeat(21) }, '项目名称在2-20个字,并且不能有空格符'],
    [{ serviceName: '精致 洗车' }, '项目名称在2-20个字,并且不能有空格符'],
    [{ serviceName: '洗车' }, null],
    [{ serviceName: '洗'.repeat(20) }, null],
    [{ price: '0' }, '请输入正确价格'],
    [{ price: '0.00' }, '请输入正确价格'],
    [{ price: '12.345' }, '请输入正确价格'],
    [{ price: '12.3' }, null],
    [{ price: 12.34 }, null],
    [{ keyword: 'X C' }, '快捷搜索键不能包含有空格字符'],
  ])('%o: %s', (over, message) => {
    // null: passes; "": stops without a message
    expect(projectFormOk(project(over))).toBe(message === null)
    expect(fakes.toasts).toEqual(message ? [message] : [])
  })
})

describe('channel editor checks', () => {
  // 999 is the last value allowed. With no name and 1000 the bound is told first, and an empty
  // sort value passes because `Number('')` is 0.
  it.each<[string, number | string, boolean, string[]]>([
    ['美团', 999, true, []],
    ['美团', 1000, false, ['排序最大值不超过999']],
    ['', 1000, false, ['排序最大值不超过999']],
    ['', 0, false, []],
    ['美 团', 0, false, ['渠道名称不能包含有空格字符']],
    ['美团', '', true, []],
  ])('"%s" sorted %s', (channelName, sortNum, ok, toasts) => {
    expect(channelFormOk({ channelName, sortNum })).toBe(ok)
    expect(fakes.toasts).toEqual(toasts)
  })
})

describe('sort value', () => {
  // Non-digits are removed before the conversion: '-3' loses its sign and gives 3, and 'a' leaves
  // nothing, so it stays empty instead of becoming 0.
  it.each<[string | undefined, number | string]>([
    ['', ''],
    [undefined, ''],
    ['0', 0],
    ['015', 15],
    // the field takes digits only
    ['12a', 12],
    ['a', ''],
    ['-3', 3],
  ])('%o reads as %o', (raw, value) => {
    expect(sortValue(raw)).toBe(value)
  })
})
