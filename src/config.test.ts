import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

// a build whose .env leaves a setting empty gets the default, not an empty id
describe.each([
  ['VITE_PURCHASE_MINI_PROGRAM_ID', () => import('@/config').then((m) => m.purchaseMiniProgramId), 'gh_purchase_demo'],
  ['VITE_PAY_MINI_PROGRAM_ID', () => import('@/utils/payByConfig').then((m) => m.payMiniProgramId), 'gh_ovelt_pay'],
  ['VITE_SMS_VERIFY_OFFSET', () => import('@/components/i-verification/settings').then((m) => m.smsVerifyOffset), 1_000_000],
] as const)('setting %s', (name, read, fallback) => {
  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])('%s: the built-in default', async (_n, value) => {
    if (value !== undefined) vi.stubEnv(name, value)
    expect(await read()).toBe(fallback)
  })

  it('set: the build value', async () => {
    const value = typeof fallback === 'number' ? '2500' : 'gh_build'
    vi.stubEnv(name, value)
    expect(await read()).toBe(typeof fallback === 'number' ? 2500 : 'gh_build')
  })
})
