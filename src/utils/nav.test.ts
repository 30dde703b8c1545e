/*
 * Checks the delays and the login guard of toast and navigate through what the fake platform
 * records as toasts and page calls. Both functions return nothing while their promises and timers
 * go on, so the groups run on fake timers, and the delay tests step to one millisecond before the
 * expected effect and then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing'
import { navigate, toast } from './nav'
import { setStorage } from './storage'

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [undefined, 600],
    [1500, 1500],
  ])('runs the follow-up %s ms after the toast shows (delay %s)', async (delay, wait) => {
    const after = vi.fn()
    toast('保存成功', after, delay)
    expect(fakes.toasts).toEqual(['保存成功'])
    expect(fakes.toastOptions[0]).toMatchObject({ icon: 'none', duration: 2000 })
    // The async advance lets the showToast promise settle first, so the timer starts at 0: with
    // the default delay nothing has run at 599 ms, and the next step reaches 600.
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(after).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(after).toHaveBeenCalledOnce()
    // the toast itself stays for its 2000 ms
    expect(fakes.overlays.toast).toBe('保存成功')
  })

  it('counts the delay from the moment the toast is shown', async () => {
    let shown!: () => void
    fakes.overlays.showToast = () => new Promise<void>((res) => (shown = res))
    const after = vi.fn()
    toast('好', after)
    // 1000 ms is well past the default 600, so a timer started at the call instead of at the
    // showing would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(after).not.toHaveBeenCalled()
    shown()
    await vi.advanceTimersByTimeAsync(600)
    expect(after).toHaveBeenCalledOnce()
  })
})

describe('navigate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('performs the mode with the url; back drops the url', () => {
    navigate('/pages/views/about?id=1')
    navigate('/pages/index/index', 'tabSwitch')
    navigate('/anything', 'back')
    expect(fakes.shell.calls).toEqual([
      { mode: 'open', url: '/pages/views/about?id=1' },
      { mode: 'tabSwitch', url: '/pages/index/index' },
      { mode: 'back', url: '' },
    ])
  })

  it('lets a logged-in user through the guard', () => {
    setStorage('token', 't1')
    setStorage('userId', 7)
    navigate('/pages/views/cashier', 'open', true)
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/cashier' }])
    expect(fakes.toasts).toEqual([])
  })

  // Both values must be filled, and an empty text counts as missing, so a lone token or a stored
  // '' is refused.
  it.each([
    ['no login at all', {}],
    ['a token without user id', { token: 't1' }],
    ['an empty token', { token: '', userId: 7 }],
  ])('sends %s to the login page 300 ms after the toast', async (_name, stored: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    navigate('/pages/views/cashier', 'open', true)
    expect(fakes.toasts).toEqual(['未登录，请登录'])
    expect(fakes.toastOptions[0].duration).toBeUndefined()
    await vi.advanceTimersByTimeAsync(299)
    expect(fakes.shell.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The inner navigate leaves needLogin false, so the logged-out user reaches the login page
    // without meeting the guard again.
    expect(fakes.shell.calls).toEqual([{ mode: 'redirect', url: '/pages/views/login' }])
  })

  it('ignores a failing page operation', () => {
    fakes.shell.navigate = () => {
      throw new Error('boom')
    }
    expect(() => navigate('/x')).not.toThrow()
  })
})
