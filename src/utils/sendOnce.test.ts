/*
 * Pins the tap guard of useSendOnce by driving `send` with promises the test settles and reading
 * what the platform fakes recorded. Timers are faked, so the step back that follows the toast
 * happens only when a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing'
import { useSendOnce } from './sendOnce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The executor runs synchronously, so `settle` is filled before the return spreads it; a test can
 * then hold a call in flight and end it with `ok`.
 */
function deferred() {
  let settle!: { ok: () => void; fail: () => void }
  const p = new Promise<void>((ok, fail) => (settle = { ok, fail: () => fail(new Error('refused')) }))
  return { p, ...settle }
}

describe('useSendOnce', () => {
  it('sends once while the first tap is in flight and stays shut after it succeeded', async () => {
    const { sending, send } = useSendOnce()
    const d = deferred()
    const call = vi.fn(() => d.p)
    const first = send(call, '保存成功')
    expect(sending.value).toBe(true)
    await expect(send(call, '保存成功')).resolves.toBe(false)
    d.ok()
    await expect(first).resolves.toBe(true)
    await expect(send(call, '保存成功')).resolves.toBe(false)
    expect(call).toHaveBeenCalledTimes(1)
    expect(sending.value).toBe(true)
    expect(fakes.toasts).toEqual(['保存成功'])
    expect(fakes.shell.calls).toEqual([])
    await vi.runAllTimersAsync()
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('opens again after a failure, with no toast and no follow-up', async () => {
    const { sending, send } = useSendOnce()
    const sent = vi.fn()
    await expect(send(() => Promise.reject(new Error('refused')), '保存成功', sent)).resolves.toBe(false)
    expect(sending.value).toBe(false)
    expect(sent).not.toHaveBeenCalled()
    expect(fakes.toasts).toEqual([])
    await vi.runAllTimersAsync()
    expect(fakes.shell.calls).toEqual([])
    // Resolves to true only if the failure reset `sending`; a guard left shut would return false
    // without calling.
    await expect(send(() => Promise.resolve(), '保存成功', sent)).resolves.toBe(true)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(fakes.toasts).toEqual(['保存成功'])
  })
})
