/*
 * Drives useHistorySearch without a component. The helper wires a keyword ref and callbacks that
 * log into one steps array, so the order of clears and reloads can be compared as a single list,
 * while the history itself goes through storage.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { getStorage } from '@/utils/common'
import { useHistorySearch } from './useHistorySearch'

function box(opts: { emptyReloads?: boolean } = {}) {
  const keyword = ref('')
  const steps: string[] = []
  const s = useHistorySearch({
    key: 'historyCustom',
    keyword,
    max: 6,
    // The keyword is logged at call time, which proves it was set before the reload ran.
    reload: () => steps.push('reload:' + keyword.value),
    onClear: () => steps.push('clear'),
    ...opts,
  })
  return { keyword, steps, s }
}

describe('search box with history', () => {
  it.each([
    [false, []],
    [true, ['reload:']],
  ])('an empty search with emptyReloads %s reloads %j and writes nothing', (emptyReloads, steps) => {
    const b = box({ emptyReloads })
    // Opened by hand, because it starts false and the closing would not show otherwise.
    b.s.historyShown.value = true
    b.s.search()
    expect(b.steps).toEqual(steps)
    expect(b.s.historyShown.value).toBe(false)
    expect(getStorage('historyCustom')).toBeNull()
  })

  it('shows the dropdown only once a search was stored; a pick searches, a clear resets first', () => {
    const b = box()
    b.s.onFocus()
    expect(b.s.historyShown.value).toBe(false)
    b.keyword.value = '王'
    b.s.search()
    expect(getStorage('historyCustom')).toEqual(['王'])
    b.s.onFocus()
    expect(b.s.historyShown.value).toBe(true)
    b.s.pickHistory('李')
    b.s.clearSearch()
    expect(b.steps).toEqual(['reload:王', 'reload:李', 'clear', 'reload:'])
    expect(b.s.historyShown.value).toBe(false)
  })
})
