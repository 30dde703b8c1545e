/*
 * Two layers of the transfer are tested: `transferRefusal` with plain values, and the mounted page
 * that runs it on submit. The page tests fill the form through `fill`, where the link's `price`
 * sets how much may be transferred. Requests, toasts and navigation are read from the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { transferRefusal } from './make_present'
import makePresent from './make_present.vue'

describe('transfer checks', () => {
  // Rows with two faults fix the order of the checks: 1.5 with a malformed mobile reports the
  // mobile, not the amount. A single blank would read as the number 0, so it needs its own
  // refusal. The limit itself is allowed, 5 of 5, and 0 passes because only the upper bound is
  // compared.
  it.each([
    ['', '13800000003', '20', '请输入转赠金额'],
    ['10', '', '20', '请输入正确手机号'],
    ['1.5', '12800000003', '20', '请输入正确手机号'],
    ['1.5', '13800000003', '20', '转赠金额必须为整数'],
    ['abc', '13800000003', '20', '转赠金额必须为整数'],
    [' ', '13800000003', '20', '转赠金额必须为整数'],
    ['10', '13800000003', '5', '转赠金额不能大于可转赠金额'],
    ['1', '13800000003', '0', '转赠金额不能大于可转赠金额'],
    ['5', '13800000003', '5', ''],
    ['0', '13800000003', '5', ''],
  ])('amount %j to %j with %j transferable: %j', (amount, mobile, limit, message) => {
    expect(transferRefusal(amount, mobile, limit)).toBe(message)
  })
})

describe('transfer page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakes.http.respond('/api/auth/user/getSelfInfo', { code: 200, data: { userId: 'u1', latitude: '1', longitude: '1' } })
  })
  afterEach(() => vi.useRealTimers())

  async function fill(query: Record<string, string>, amount: string) {
    const page = mountPage(makePresent, query, { path: 'pages/views/make_present' })
    await page.wrapper.get('[data-test="amount"]').setValue(amount)
    await page.wrapper.get('[data-test="mobile"]').setValue('13800000003')
    return page
  }

  // A missing price counts as a limit of 0, so 1 > 0 is refused.
  it('without a price in the link refuses every positive amount', async () => {
    const page = await fill({}, '1')
    expect(page.wrapper.get('[data-test="transferable"]').text()).toBe('0')
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    expect(fakes.toasts).toEqual(['转赠金额不能大于可转赠金额'])
  })

  it('sends one transfer while it is on its way, then reloads the profile and goes back', async () => {
    vi.useFakeTimers()
    // While the answer is held the second click finds the first transfer still open, so exactly
    // one may be recorded. The amount typed as the text "10" goes out as the number 10.
    const held = fakes.http.hold('/api/auth/user/transfer/createTransferOrder')
    fakes.http.respond('/api/auth/user/transfer/createTransferOrder', { code: 200, data: null })
    const page = await fill({ price: '20' }, '10')
    const btn = page.wrapper.get('[data-test="submit"]')
    await btn.trigger('click')
    await btn.trigger('click')
    held.release()
    await flushPromises()
    expect(fakes.http.to('/api/auth/user/transfer/createTransferOrder').map((r) => r.data)).toEqual([{ giveAccountAmount: 10, mobile: '13800000003' }])
    expect(fakes.toasts).toEqual(['转赠成功！'])
    // The asynchronous variant also lets promises settle between timers, which the profile request
    // and the return after it need.
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.http.to('/api/auth/user/getSelfInfo')).toHaveLength(1)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  // The second click follows a completed refusal, so it must send again. The amount still standing
  // in its box and the empty call list show that the page neither cleared the form nor left.
  it('keeps the texts and lets the customer try again after a refusal', async () => {
    fakes.http.respond('/api/auth/user/transfer/createTransferOrder', { code: 500, msg: '受赠人不存在' })
    const page = await fill({ price: '20' }, '10')
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to('/api/auth/user/transfer/createTransferOrder')).toHaveLength(2)
    expect((page.wrapper.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('10')
    expect(fakes.shell.calls).toEqual([])
  })
})
