/*
 * Checks what the launch step and the consent pop-up leave behind: stored keys, requests, toasts
 * and shell calls. A case first scripts the fake platform or storage, then runs `launch()` or
 * mounts the pop-up, and finally reads the records kept in `fakes`. The two halves meet in the
 * `notIsAgree` key, which the launch step sets on iOS and the pop-up clears. Expectations of null
 * and of exact call lists hold only if storage and the fakes start empty for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes } from '@/platform/testing'
import { getStorage, setStorage } from '@/utils/common'
import { launch, needsAndroidPrompt } from './appLaunch'
import agreementPop from '@/components/agreementPop/agreementPop.vue'

// `launch()` calls `useMainStore()` outside any component, so a Pinia instance must be active
// first. A new one per case also keeps a loaded profile from carrying over.
beforeEach(() => setActivePinia(createPinia()))
// Runs even when the case with fake timers fails midway, so later cases do not inherit a stopped
// clock.
afterEach(() => void vi.useRealTimers())

const profile = '/api/auth/user/getSelfInfo'

describe('launch step', () => {
  // `launch()` writes `notIsAgree` only as true, so the cases that do not need it expect null, the
  // answer for a key never stored, and not false.
  it.each([
    ['android', 'none', 0, null],
    ['ios', 'none', 1, true],
    ['ios', 'refused', 1, true],
    ['ios', 'agreed', 1, null],
    ['other', 'none', 2, null],
  ] as const)('%s with consent %s: systemType %i, notIsAgree %s', (osName, consent, systemType, notIsAgree) => {
    fakes.script.osName = osName
    fakes.script.consent = consent
    launch()
    expect(getStorage('systemType')).toBe(systemType)
    expect(getStorage('notIsAgree')).toBe(notIsAgree)
  })

  // Both values must be truthy. The empty `userId` counts as missing, so a leftover token alone
  // triggers no profile request.
  it.each([
    ['both kept', 1, { token: 't1', userId: 'u1' }],
    ['token only', 0, { token: 't1' }],
    ['empty userId', 0, { token: 't1', userId: '' }],
    ['nothing', 0, {}],
  ])('%s: profile loaded %i times, both category lists always', async (_n, loads, kept) => {
    for (const [k, v] of Object.entries(kept)) setStorage(k, v)
    launch()
    // `launch()` returns before its store calls have finished, so pending promises must settle
    // before requests are counted.
    await flushPromises()
    expect(fakes.http.to(profile)).toHaveLength(loads)
    expect(fakes.http.requests.map((r) => r.path).filter((p) => p.startsWith('/api/unAuth/index/'))).toEqual([
      '/api/unAuth/index/getIndexBusinessTypes',
      '/api/unAuth/index/getIndexLifeBusinessTypes',
    ])
  })

  // `launch()` swallows the rejected profile load itself, so the toast and the move to the login
  // page do not depend on its caller. The fake clock has to be in place before `launch()` so that
  // any delay on that path is caught by the 600 ms step.
  it('a kept login the server no longer accepts: logged out and sent to the login page', async () => {
    vi.useFakeTimers()
    setStorage('token', 'old')
    setStorage('userId', 'u1')
    fakes.http.respond(profile, { code: 401, msg: 'expired' })
    launch()
    await vi.advanceTimersByTimeAsync(600)
    expect(getStorage('token')).toBe(null)
    expect(fakes.toasts).toEqual(['登录过期，请登陆'])
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/login' }])
  })

  // Refused and never asked count alike, because the test is for anything but "agreed". On iOS the
  // answer is false even without consent; there the stored flag marks the need.
  it('asks for the Android prompt only without consent', () => {
    fakes.script.osName = 'android'
    fakes.script.consent = 'refused'
    expect(needsAndroidPrompt()).toBe(true)
    fakes.script.consent = 'agreed'
    expect(needsAndroidPrompt()).toBe(false)
    fakes.script.osName = 'ios'
    fakes.script.consent = 'none'
    expect(needsAndroidPrompt()).toBe(false)
  })
})

describe('consent pop-up', () => {
  // Looks the buttons up anew at each call, since a wrapper found before a redraw may point to an
  // element that is gone.
  const buttons = (w: ReturnType<typeof mount>) => ({
    confirm: w.find('[data-test="popup-confirm"]'),
    close: w.find('[data-test="popup-close"]'),
  })

  it('agreeing stores it, shows the tab bar and reloads the home content', async () => {
    // Stored as true first, so that reading false afterwards proves the pop-up overwrote it.
    setStorage('notIsAgree', true)
    const w = mount(agreementPop)
    expect(fakes.shell.tabBarHidden).toBe(true)
    await buttons(w).confirm.trigger('click')
    expect(w.emitted('success')).toHaveLength(1)
    expect(fakes.shell.tabBarHidden).toBe(false)
    expect(getStorage('notIsAgree')).toBe(false)
    expect(fakes.consent).toEqual(['agreed'])
    expect(w.find('[data-testid="agreement-pop"]').exists()).toBe(false)
    expect(fakes.http.to('/api/unAuth/index/getIndexBusinessTypes')).toHaveLength(1)
  })

  // The four taps go: close to the warning, confirm back to the first text, close to the warning
  // again, close to end. Only the last one records "refused", which is why the list holds a single
  // entry.
  it('refusing asks again; refusing twice ends the app', async () => {
    const w = mount(agreementPop)
    await buttons(w).close.trigger('click')
    expect(w.text()).toContain('您需要同意我们的服务协议，否则无法为您提供服务')
    await buttons(w).confirm.trigger('click')
    expect(w.text()).toContain('隐私政策提示')
    await buttons(w).close.trigger('click')
    await buttons(w).close.trigger('click')
    expect(fakes.consent).toEqual(['refused'])
    expect(fakes.shell.exited).toBe(true)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('the agreement links open the agreement page on top', async () => {
    const w = mount(agreementPop)
    const links = w.findAll('.consent-text__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(fakes.shell.calls).toEqual([
      { mode: 'open', url: '/pages/views/accord?agreementId=10010001' },
      { mode: 'open', url: '/pages/views/accord?agreementId=10010004' },
    ])
  })
})
