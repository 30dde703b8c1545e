/*
 * Checks the events of the search box i-search and the text it keeps for itself. Typing, Enter,
 * the clear button and focus changes are triggered on the drawn elements, and the emitted events
 * are compared with what the input shows. Faked timers measure the 400 ms guard on confirming and
 * the 100 ms delay of blur.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ISearch from './i-search.vue'

describe('i-search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('emits every input', async () => {
    const w = mount(ISearch)
    for (const t of ['a', 'ab', 'abc']) await w.find('input').setValue(t)
    expect(w.emitted('update:modelValue')).toEqual([['a'], ['ab'], ['abc']])
  })

  it('confirm emits the text then change, once per burst of 400 ms', async () => {
    const w = mount(ISearch, { props: { modelValue: '门店' } })
    const input = w.find('input')
    await input.trigger('keydown', { key: 'Enter' })
    vi.advanceTimersByTime(200)
    await input.trigger('keydown', { key: 'Enter' })
    // The Enter at 200 ms falls into the burst of the first and is dropped; the one at 600 ms
    // below counts again.
    expect(w.emitted('change')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toEqual([['门店']])
    vi.advanceTimersByTime(400)
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('an Enter that ends an input-method composition is no confirm', async () => {
    const w = mount(ISearch)
    // While a composition is open, Enter only accepts the suggested characters, so searching then
    // would use unfinished text.
    await w.find('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(w.emitted('change')).toBeUndefined()
  })

  it('the clear button empties the box, then emits "" and clear', async () => {
    const w = mount(ISearch, { props: { modelValue: 'abc' } })
    await w.find('[data-role="clear"]').trigger('click')
    // The prop still holds 'abc', as nothing writes the emitted value back; the box empties from
    // its own copy.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('clear')).toEqual([['']])
    expect(w.find('[data-role="clear"]').exists()).toBe(false)
  })

  it('keeps its text when the caller passes an empty value, takes a new one', async () => {
    const w = mount(ISearch, { props: { modelValue: 'abc' } })
    // An empty value from the caller is ignored, so setting the model to '' does not empty the
    // box.
    await w.setProps({ modelValue: '' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('abc')
    await w.setProps({ modelValue: '川A' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('川A')
  })

  it('tells focus at once and blur 100 ms later', async () => {
    const w = mount(ISearch)
    await w.find('input').trigger('focus')
    expect(w.emitted('focus')).toHaveLength(1)
    await w.find('input').trigger('blur')
    // At 99 ms blur is still held back, and one more millisecond releases it.
    vi.advanceTimersByTime(99)
    expect(w.emitted('blur')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('blur')).toHaveLength(1)
  })
})
