/*
 * Opens the My tab and the profile settings page against the fakes of the test platform and checks
 * what each leaves behind: requests, stored text, toasts, modals and navigation calls.
 * `beforeEach` lays down default answers for a plain customer; a case overrides some of them, logs
 * in if it needs to, and only then mounts the page, because the loads start at mounting. `openTab`
 * and `openSettings` return once the first answers have settled, so a case can read the grids at
 * once or go on with `tap`. Stored values are JSON text, which is why the cases write `'"1"'` and
 * parse what they read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores/index'
import user from './user.vue'
import userInfo from './userInfo.vue'

const SELF = '/api/auth/user/getSelfInfo'
const STORE = '/api/auth/mer/store/getStoreMainInfo'
const MENU = '/api/auth/user/center/menu/getMenuList'
const SWITCH = '/api/unAuth/login/getWxLoginOpenStatus'
const CLERK = '/api/auth/mer/clerk/detail'
const INVITE = '/api/auth/user/submitInvite'
const UNBIND = '/api/auth/mer/clerk/unbind'
const STORE_OF = '/api/unAuth/user/getMerStoreIdByInvitation'
const LOGIN = '/api/unAuth/login/loginIn'
const BIND = '/api/unAuth/login/appWxBinding'
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })

/**
 * The baseline user has no store application, is no clerk and does recommend, so a case names just
 * the fields that make its user different. The user id and the invitation code come back in later
 * expectations, the code for example in the share path.
 */
const customer = { userId: '10001', nickName: '车主小王', invitation: 'OV10001', merchantEntryStatus: '', isClerk: 0, isRecommend: '1', vip: '1', latitude: '1', longitude: '1' }

/**
 * A second answer for the same path replaces the first, so a case may call this again after
 * `beforeEach` has done so. It has to happen before the page mounts, or the opening load still
 * sees the plain customer.
 */
function profile(over: Record<string, unknown> = {}) {
  fakes.http.respond(SELF, ok({ ...customer, ...over }))
}
/**
 * The inner quotes belong to the stored value: `'"t"'` parses to the text t. Cases for a
 * logged-out user simply leave this call out.
 */
function login() {
  fakes.storage.setItem('token', '"t"')
  fakes.storage.setItem('userId', '"10001"')
}

// A fresh Pinia keeps the scene code and profile of one case out of the next. The default switch
// answer `'0'` is the full mode; cases that want the reduced mode answer `'1'`.
beforeEach(() => {
  setActivePinia(createPinia())
  profile()
  fakes.http.respond(STORE, ok({ merType: '0', storeName: '天府店' }))
  fakes.http.respond(MENU, ok([{ id: 1, menuName: '特惠机票', icon: '', menuUrl: 'https://f/', urlType: '1' }]))
  fakes.http.respond(SWITCH, ok('0'))
})
// Some cases below fake `setTimeout`. Left in place, the fake clock would stall a later case that
// waits on a real timer, as the one going back from the merchant view does.
afterEach(() => vi.useRealTimers())

// a tap on it asks for the customer view, as the merchant view's switch does
const merchantStub = { emits: ['checkTab'], template: `<div data-test="merchant-stub" @click="$emit('checkTab', 0)" />` }

/**
 * The merchant view is stubbed, so these cases see just the page's choice between the views and
 * not the merchant view's own loads. `grid` gives the entry names in display order and returns an
 * empty list when the grid is missing, so a case about a missing section must use `exists()`
 * instead. `tap` throws when its target is absent and returns after the answers it triggered have
 * settled.
 */
async function openTab(query: Record<string, string> = {}) {
  const p = mountPage(user, query, { path: 'pages/user/user', global: { stubs: { MerchantView: merchantStub } } })
  await flushPromises()
  const w = p.wrapper
  const grid = (name: string) => w.findAll(`[data-test="${name}"] [data-grid]`).map((e) => e.attributes('data-grid'))
  const tap = async (sel: string) => {
    await w.get(sel).trigger('click')
    await flushPromises()
  }
  return { ...p, w, grid, tap }
}

describe('My tab loads', () => {
  it('a logged-out user gets no loads of the view', async () => {
    await openTab()
    expect([MENU, SWITCH, CLERK].map((x) => fakes.http.to(x).length)).toEqual([0, 0, 0])
  })

  // The full grid has nine entries; with the switch at `'1'` six remain, and the services block is
  // gone although the menu answer still holds an item.
  it('reduced mode hides three entries and the outside services, and is stored', async () => {
    login()
    fakes.http.respond(SWITCH, ok('1'))
    const p = await openTab()
    expect(p.grid('user-grid')).toEqual(['粉丝成长', '我的收益', '联系客服', '通知', '关于', '设置'])
    expect(p.w.find('[data-test="services"]').exists()).toBe(false)
    expect(JSON.parse(fakes.storage.getItem('appShow')!)).toBe('1')
  })

  // Starts from a stored reduced mode while the switch answers `'0'`. The mode is then cleared by
  // storing JSON null, so the raw text is `null` and the key still exists. Of the nine entries,
  // status `'2'` removes 商家申请 and `isRecommend` `'0'` removes 合作加盟, which leaves seven.
  it('an approved merchant who does not recommend has neither 商家申请 nor 合作加盟', async () => {
    login()
    profile({ merchantEntryStatus: '2', isRecommend: '0' })
    fakes.storage.setItem('appShow', '"1"')
    const p = await openTab()
    expect(p.grid('user-grid')).toEqual(['邀请好友', '粉丝成长', '我的收益', '联系客服', '通知', '关于', '设置'])
    expect(fakes.storage.getItem('appShow')).toBe('null')
    expect(p.w.find('[data-service="特惠机票"]').exists()).toBe(true)
  })

  // With code 500 there is no new mode to apply. The stored `"1"` must survive, yet the grid still
  // shows its nine entries: the stored value by itself does not shrink it.
  it('a failed switch keeps the grid and the stored mode', async () => {
    login()
    fakes.storage.setItem('appShow', '"1"')
    fakes.http.respond(SWITCH, { code: 500, msg: '系统繁忙' })
    const p = await openTab()
    expect(p.grid('user-grid')).toHaveLength(9)
    expect(fakes.storage.getItem('appShow')).toBe('"1"')
  })

  // Two inputs decide the staff grid. A flag of 1 adds its entry and 0 or a missing flag does not;
  // 我的提成 depends on the store type, not on a flag. With type `'0'` and no flags one entry is left,
  // with type `'1'` and `goodsAuth` just 商品管理. The shortcuts follow the type as well: four for
  // `'0'`, two for `'1'`.
  it.each([
    ['a car-care clerk with two flags', '0', { goodsAuth: 1, orderAuth: 0, customerAuth: 1 }, ['商品管理', '客户管理', '我的提成'], 4],
    ['a local-life clerk', '1', { goodsAuth: 1 }, ['商品管理'], 2],
    ['a clerk without flags', '0', {}, ['我的提成'], 4],
  ])('%s', async (_n, merType, flags, entries, shortcuts) => {
    login()
    profile({ isClerk: 1, inviteStoreName: '天府店' })
    fakes.http.respond(STORE, ok({ merType }))
    fakes.http.respond(CLERK, ok(flags))
    const p = await openTab()
    expect(fakes.http.last(CLERK)!.query).toEqual({ userId: '10001' })
    expect(p.grid('clerk-grid')).toEqual(entries)
    expect(p.w.findAll('[data-test="quick"] [data-quick]')).toHaveLength(shortcuts)
  })

  // Same outcome as the local-life row above, but with the answers in the opposite order. If the
  // grid were worked out once, when the clerk answer arrives, it would miss the store type that
  // comes later.
  it('the staff grid follows a store record that comes after the clerk answer', async () => {
    login()
    profile({ isClerk: 1, inviteStoreName: '轻食小馆' })
    fakes.http.respond(STORE, ok({ merType: '1' }))
    fakes.http.respond(CLERK, ok({ goodsAuth: 1 }))
    // The hold must be set before the page opens. The answer registered above stays in place and
    // is delivered on release.
    const held = fakes.http.hold(STORE)
    const p = await openTab()
    // The clerk request has gone out while the store record is still held, so the two loads do not
    // wait for each other.
    expect(fakes.http.to(CLERK)).toHaveLength(1)
    held.release()
    await flushPromises()
    expect(p.grid('clerk-grid')).toEqual(['商品管理'])
    expect(p.w.findAll('[data-test="quick"] [data-quick]')).toHaveLength(2)
  })

  // Without flags and with type `'1'` no entry is left, and then the whole section goes rather
  // than standing empty. The same flags with type `'0'` would still show 我的提成.
  it('a local-life clerk without flags has no 商家服务 section', async () => {
    login()
    profile({ isClerk: 1 })
    fakes.http.respond(STORE, ok({ merType: '1' }))
    fakes.http.respond(CLERK, ok({}))
    const p = await openTab()
    expect(p.w.find('[data-test="clerk-grid"]').exists()).toBe(false)
  })
})

// Both users come back with the merchant view stored. The page also writes its decision back: for
// status `'0'` the stored 1 becomes 0, so the next show starts from the customer view.
describe('the view choice', () => {
  it.each([
    ['an approved merchant keeps the merchant view', '2', 1, true],
    ['anyone else is moved back', '0', 0, false],
  ])('%s', async (_n, status, stored, merchant) => {
    login()
    profile({ merchantEntryStatus: status })
    fakes.storage.setItem('checkTab', '1')
    const p = await openTab()
    expect(JSON.parse(fakes.storage.getItem('checkTab')!)).toBe(stored)
    expect(p.w.find('[data-test="merchant-stub"]').exists()).toBe(merchant)
  })

  it('back from the merchant view, the customer view loads its grid and outside services', async () => {
    login()
    profile({ merchantEntryStatus: '2' })
    fakes.storage.setItem('checkTab', '1')
    const p = await openTab()
    await p.tap('[data-test="merchant-stub"]')
    // The customer view appears here while its page is already showing, so no show event follows
    // and its load starts from a zero-delay timer. This later timer with the same delay runs after
    // that one, and the flush below then settles the requests it sent.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(JSON.parse(fakes.storage.getItem('checkTab')!)).toBe(0)
    expect(p.grid('user-grid')).not.toContain('商家申请')
    expect(p.w.find('[data-service="特惠机票"]').exists()).toBe(true)
  })

  it('the switch icon shows for an approved merchant and stores the merchant view', async () => {
    login()
    profile({ merchantEntryStatus: '2' })
    const p = await openTab()
    await p.tap('[data-test="to-merchant"]')
    expect(JSON.parse(fakes.storage.getItem('checkTab')!)).toBe(1)
    expect(p.w.find('[data-test="merchant-stub"]').exists()).toBe(true)
  })
})

// The code goes through `decodeScene`. `'100%'` makes the decoding throw, so nothing is stored and
// no store opens even for a logged-in user. The look-up has an answer ready in every row, so the
// logged-out row shows that the page itself holds back the navigation while keeping the code.
describe('the scene query', () => {
  it.each([
    ['logged out: the code is kept, no store opens', false, 'OV10002', 'OV10002', []],
    ['logged in: the store behind it opens', true, 'OV10002', 'OV10002', [{ mode: 'open', url: '/pages/views/store_detail?id=1001' }]],
    ['a code that does not decode is ignored', true, '100%', null, []],
  ])('%s', async (_n, logged, scene, kept, calls) => {
    if (logged) login()
    fakes.http.respond(STORE_OF, ok('1001'))
    await openTab({ scene })
    expect(fakes.storage.getItem('sceneCode') === null ? null : JSON.parse(fakes.storage.getItem('sceneCode')!)).toBe(kept)
    // The main store holds an empty text, not null, when no code was kept.
    expect(useMainStore().sceneCode).toBe(kept ?? '')
    expect(fakes.shell.calls).toEqual(calls)
  })

  // The code in the path is the one from the loaded profile, so the user has to be logged in and
  // the opening loads settled before sharing.
  it('shares the sign-up link with the invitation code', async () => {
    login()
    const p = await openTab()
    expect(p.share()).toMatchObject({ title: '新用户注册送30元优惠金', path: '/pages/views/wx_login?invitation=OV10001' })
  })
})

describe('staff invitation and unbinding', () => {
  it('asks first; a cancel sends nothing; a double tap on agree sends one answer', async () => {
    login()
    profile({ hasStoreInvite: '1', inviteStoreName: '天府店' })
    fakes.http.respond(INVITE, ok())
    fakes.http.respond(CLERK, ok({ orderAuth: 1 }))
    const p = await openTab()
    // The scripted choice answers modals opened afterwards, so it is set before the tap.
    fakes.script.modal = 'cancel'
    await p.tap('[data-test="invite-refuse"]')
    expect(fakes.modals.at(-1)).toMatchObject({ title: '提示', content: '您确认拒绝员工邀请吗？' })
    expect(fakes.http.to(INVITE)).toHaveLength(0)
    fakes.script.modal = 'confirm'
    // Holding the answer keeps the first request under way while the second tap arrives. Without
    // the hold the first answer would have settled inside `tap`, and the case would not cover
    // overlapping taps.
    const held = fakes.http.hold(INVITE)
    await p.tap('[data-test="invite-agree"]')
    await p.tap('[data-test="invite-agree"]')
    held.release()
    await flushPromises()
    expect(fakes.http.to(INVITE).map((r) => r.data)).toEqual([{ entryStatus: 1 }])
    expect(fakes.toasts).toContain('同意成功')
    // the staff grid loads again without waiting for the profile
    expect(fakes.http.to(CLERK)).toHaveLength(1)
  })

  // Agreeing makes the user a clerk, so the staff grid has to load; after a refusal the clerk
  // request must not be sent at all.
  it.each([
    // the clerk detail as the server answers it after the answer
    ['agreeing reloads the profile and the staff grid', 'invite-agree', ok({ orderAuth: 1 }), '同意成功', 1],
    ['refusing reloads only the profile: the user is no clerk', 'invite-refuse', { code: 500, msg: '该用户不是员工' }, '拒绝成功', 0],
  ])('%s', async (_n, button, clerk, done, clerkLoads) => {
    login()
    profile({ hasStoreInvite: '1', inviteStoreName: '天府店' })
    fakes.http.respond(INVITE, ok())
    fakes.http.respond(CLERK, clerk)
    const p = await openTab()
    // Opening the page has already loaded the profile, so the reload is measured as one more than
    // this count and not as a fixed number.
    const profiles = fakes.http.to(SELF).length
    fakes.script.modal = 'confirm'
    await p.tap(`[data-test="${button}"]`)
    expect(fakes.toasts).toEqual([done])
    expect(fakes.http.to(SELF)).toHaveLength(profiles + 1)
    expect(fakes.http.to(CLERK)).toHaveLength(clerkLoads)
  })

  it('商家申请 of a clerk offers unbinding; a failed unbinding keeps the pop-up', async () => {
    login()
    profile({ isClerk: 1, inviteStoreName: '天府店' })
    fakes.http.respond(CLERK, ok({}))
    // This failure serves one request. The lasting answer is registered later, between the two
    // attempts.
    fakes.http.respondOnce(UNBIND, { code: 500, msg: '解绑失败' })
    const p = await openTab()
    await p.tap('[data-grid="商家申请"]')
    expect(fakes.shell.calls).toEqual([])
    expect(p.w.find('[data-test="unbind-popup"]').text()).toContain('您的账号当前为「天府店」的员工账号')
    // Looked up anew for each click, because the pop-up may have rendered again after the failure.
    // The `*` also matches wrappers with the same text; `at(-1)` takes the last match in document
    // order, which is the innermost of nested ones.
    const unbindButton = () => p.w.findAll('[data-test="unbind-popup"] *').filter((e) => e.text() === '解除绑定').at(-1)!
    await unbindButton().trigger('click')
    await flushPromises()
    expect(p.w.find('[data-test="unbind-popup"]').exists()).toBe(true)
    fakes.http.respond(UNBIND, ok())
    await unbindButton().trigger('click')
    await flushPromises()
    // Both attempts reached the server, each with an empty body, so the failed one did not block
    // the second.
    expect(fakes.http.to(UNBIND).map((r) => r.data)).toEqual([{}, {}])
    expect(fakes.toasts).toContain('解绑成功')
    expect(p.w.find('[data-test="unbind-popup"]').exists()).toBe(false)
  })
})

describe('profile settings', () => {
  // The profile is put straight into the store before mounting, so this page opens without a
  // request. Cases below rely on that when they expect one profile load or no request at all.
  async function openSettings(over: Record<string, unknown> = {}) {
    useMainStore().userInfo = { ...customer, userHeadUrl: '', authStatus: '', isWxLogin: '1', ...over }
    const p = mountPage(userInfo, {}, { path: 'pages/user/userInfo' })
    await flushPromises()
    const tap = async (sel: string) => {
      await p.wrapper.get(sel).trigger('click')
      await flushPromises()
    }
    return { ...p, w: p.wrapper, tap }
  }

  // The album is allowed here, but the refused camera alone is enough to stop before the chooser.
  it('a refused camera asks nothing more and opens no chooser', async () => {
    fakes.script.permissions = { cameraAuthorized: 'denied', albumAuthorized: 'authorized' }
    const p = await openSettings()
    await p.tap('[data-test="row-avatar"]')
    expect(fakes.chosenImages).toHaveLength(0)
    expect(fakes.toasts).toEqual(['摄像头授权已被拒绝，请在系统设置中打开权限'])
  })

  // The login answer carries another token and user id on purpose. Taking them over would switch
  // the current user to account 999; what may leave this answer is `o_x`, sent on as `openid` with
  // a small i.
  it('binding WeChat uses only the openId of the login and writes no login', async () => {
    // With just these two functions faked, promises still settle as usual, while delayed steps
    // wait until the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.respond(LOGIN, ok({ token: 'other', userId: '999', openId: 'o_x' }))
    fakes.http.respond(BIND, ok())
    const p = await openSettings()
    await p.tap('[data-test="row-wx"]')
    expect(fakes.http.last(LOGIN)!.data).toEqual({ loginType: 1, appWxLoginReq: { wxCode: 'wx-code-1' } })
    expect(fakes.http.last(BIND)!.data).toEqual({ openid: 'o_x' })
    // This case never logs in, so a stored token could come from nowhere but the login answer.
    expect(fakes.storage.getItem('token')).toBeNull()
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.http.to(SELF)).toHaveLength(1)
  })

  // The answer has code 200, so success of the request is not enough: the openId itself has to be
  // checked before binding.
  it('a login answer without an openId binds nothing and says so', async () => {
    fakes.http.respond(LOGIN, ok({}))
    const p = await openSettings()
    await p.tap('[data-test="row-wx"]')
    expect(fakes.http.to(BIND)).toHaveLength(0)
    expect(fakes.toasts).toEqual(['未获取到微信账号，请重试'])
  })

  // Status `'2'` changes both the toast and the target page. Advancing 600 ms lets a delayed
  // navigation happen before the calls are read.
  it.each([
    ['an approved merchant is sent to customer service', '2', ['商家注销需联系客服！'], '/pages/views/tel_service'],
    ['anyone else reaches the cancellation', '0', [], '/pages/views/off_user'],
  ])('%s', async (_n, status, toasts, url) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openSettings({ merchantEntryStatus: status })
    await p.tap('[data-test="row-cancel"]')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.toasts).toEqual(toasts)
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url }])
  })

  // The stored text is the JSON of the boolean, and one tap from the initial state gives true.
  it('the push switch is only stored', async () => {
    const p = await openSettings()
    await p.tap('[data-test="push-switch"]')
    expect(fakes.storage.getItem('personality')).toBe('true')
    expect(fakes.http.requests).toHaveLength(0)
  })
})
