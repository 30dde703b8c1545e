/*
 * Exercises the storage helpers against the platform's fake, looking at the raw text it holds as
 * well as at what the helpers return.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing'
import { getStorage, removeStorage, setStorage } from './storage'

describe('storage helpers', () => {
  it.each([
    ['a text', 'abc', '"abc"'],
    ['a number', 42, '42'],
    ['a flag', false, 'false'],
    ['null', null, 'null'],
    ['a record', { a: [1, '2'] }, '{"a":[1,"2"]}'],
  ])('keeps %s as JSON text and reads it back', (_n, value, text) => {
    setStorage('k', value)
    expect(fakes.storage.data.get('k')).toBe(text)
    expect(getStorage('k')).toEqual(value)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['no JSON', 'abc{'],
  ])('reads a %s value as null', (_n, text) => {
    // The missing case writes nothing; the other two bypass setStorage to plant text it would not
    // write, since an empty string is stored as two quotes.
    if (text !== undefined) fakes.storage.setItem('k', text)
    expect(getStorage('k')).toBeNull()
  })

  it('removes one key, clears all only when called without argument', () => {
    setStorage('token', 't')
    setStorage('userId', 1)
    // An explicit undefined still counts as one argument, so `args.length` is 1 and both keys
    // stay; the bare call below has length 0 and clears.
    removeStorage(undefined)
    removeStorage(null)
    expect(fakes.storage.keys().sort()).toEqual(['token', 'userId'])
    removeStorage('token')
    expect(fakes.storage.keys()).toEqual(['userId'])
    removeStorage()
    expect(fakes.storage.keys()).toEqual([])
  })

  it('swallows storage failures', () => {
    fakes.storage.removeItem = () => {
      throw new Error('locked')
    }
    fakes.storage.getItem = () => {
      throw new Error('locked')
    }
    expect(() => removeStorage('x')).not.toThrow()
    expect(getStorage('x')).toBeNull()
  })
})
