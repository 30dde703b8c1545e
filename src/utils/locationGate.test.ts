/*
 * Pins how the location gate decides between a fresh fix and the stored place, and what it runs in
 * each case. A test scripts the permission, position or error, passes in recording hooks, and
 * checks the returned word: 'fix', 'stored' or 'denied'. The order in which the hooks ran is
 * compared as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes } from '@/platform/testing'
import { useMainStore } from '@/stores'
import { locationGate } from './locationGate'

beforeEach(() => {
  // Must run before hooks() asks for the main store. A new pinia also puts the location back to
  // its starting value, so a fix from one test cannot pass as the stored place in the next.
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function hooks() {
  const main = useMainStore()
  const seen: string[] = []
  return {
    seen,
    beforeLoad: () => seen.push('before'),
    // Reads the store at the moment load runs, so the recorded text proves the fix was written
    // before loading began.
    load: () => seen.push(`load ${main.location.longitude},${main.location.latitude},${main.location.address}`),
  }
}

describe('location gate', () => {
  it('authorized: one fix with address, stored, then the load', async () => {
    fakes.script.location = { longitude: 121.5, latitude: 31.2, address: '上海' }
    const h = hooks()
    expect(await locationGate(h)).toBe('fix')
    expect(fakes.locationCalls).toEqual([{ geocode: true }])
    expect(h.seen).toEqual(['before', 'load 121.5,31.2,上海'])
  })

  // The text ends right after the last comma; an address left undefined would print as "undefined"
  // there.
  it('a fix without address stores the empty text', async () => {
    fakes.script.location = { longitude: 1, latitude: 2 }
    const h = hooks()
    await locationGate(h)
    expect(h.seen).toEqual(['before', 'load 1,2,'])
  })

  it.each(['getLocation:fail 获取定位权限失败', 'getLocation:fail 权限验证失败'])(
    'refused (%s): the message, the settings 800 ms after it shows, nothing loaded',
    async (msg) => {
      fakes.script.locationError = msg
      const h = hooks()
      expect(await locationGate(h)).toBe('denied')
      // Lets pending promise callbacks finish before the toast is read and the clock is moved.
      await flushPromises()
      expect(fakes.toasts).toEqual(['获取定位权限失败,请手动打开'])
      vi.advanceTimersByTime(799)
      expect(fakes.settingsOpened).toBe(0)
      vi.advanceTimersByTime(1)
      expect(fakes.settingsOpened).toBe(1)
      // A refusal stops everything: neither beforeLoad nor load may run.
      expect(h.seen).toEqual([])
    },
  )

  it('any other failure loads for the stored place', async () => {
    fakes.script.locationError = 'getLocation:fail timeout'
    const h = hooks()
    expect(await locationGate(h)).toBe('stored')
    // These are the store's starting values, so a failed fix leaves the stored place untouched.
    expect(h.seen).toEqual(['before', 'load 104.065833,30.657834,天府广场'])
    expect(fakes.toasts).toEqual([])
  })

  // Without an authorized state no position is requested at all, and load runs without beforeLoad,
  // unlike after a failed fix.
  it.each(['denied', 'not determined', undefined] as const)('permission %s: no fix, the stored place', async (state) => {
    fakes.script.permissions = { locationAuthorized: state }
    const h = hooks()
    expect(await locationGate(h)).toBe('stored')
    expect(fakes.locationCalls).toEqual([])
    expect(h.seen).toEqual(['load 104.065833,30.657834,天府广场'])
  })
})
