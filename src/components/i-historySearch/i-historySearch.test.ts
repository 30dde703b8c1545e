/*
 * Checks how stored search histories are written and how the panel shows them. The first suite
 * calls writeHistory directly and reads the key back through getStorage. The second fills the key
 * before mounting, then clicks entries and the clear button, with fakes.script.modal deciding how
 * the question is answered.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import { getStorage, setStorage } from '@/utils/common'
import IHistorySearch from './i-historySearch.vue'
import { writeHistory } from './history'

describe('search histories', () => {
  it('keeps the newest N without repeats', () => {
    // Seven writes under a limit of 6 push the oldest word, 'a', off the end; the newest stands
    // first.
    for (const w of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) writeHistory('historyCustom', w, 6)
    expect(getStorage('historyCustom')).toEqual(['g', 'f', 'e', 'd', 'c', 'b'])
    // A word already held moves to the front instead of being added twice, so the length stays 6.
    writeHistory('historyCustom', 'd', 6)
    expect(getStorage('historyCustom')).toEqual(['d', 'g', 'f', 'e', 'c', 'b'])
    // another page cuts the shared list to its own length
    writeHistory('historyCustom', 'x', 20)
    expect(getStorage('historyCustom')).toHaveLength(7)
  })

  it.each([['missing', undefined], ['null', null], ['not a list', { a: 1 }]])('starts afresh when the key is %s', (_n, held) => {
    // The undefined case leaves the key unset, while null and the object are really stored.
    if (held !== undefined) setStorage('historyWorkOrder', held)
    writeHistory('historyWorkOrder', '川A', 6)
    // An empty word must leave the list as it was.
    writeHistory('historyWorkOrder', '', 6)
    expect(getStorage('historyWorkOrder')).toEqual(['川A'])
  })
})

describe('history panel', () => {
  it('searches an entry and clears everything after asking', async () => {
    setStorage('historyAddProject', ['洗车', '打蜡'])
    const w = mount(IHistorySearch, { props: { type: 'historyAddProject' } })
    await w.findAll('[data-test="history-entry"]')[1].trigger('click')
    expect(w.emitted('change')).toEqual([['打蜡']])
    fakes.script.modal = 'cancel'
    await w.get('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(getStorage('historyAddProject')).toEqual(['洗车', '打蜡'])
    fakes.script.modal = 'confirm'
    await w.get('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(fakes.modals.at(-1)).toMatchObject({ content: '是否清空搜索历史？', cancelText: '取消', confirmText: '确认' })
    // Clearing keeps the key and stores null in it, so the raw text is 'null'.
    expect(fakes.storage.getItem('historyAddProject')).toBe('null')
    expect(w.findAll('[data-test="history-entry"]')).toHaveLength(0)
  })
})
