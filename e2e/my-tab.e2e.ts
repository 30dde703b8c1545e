/*
 * Checks what the My tab shows to different people, the ways to log in or recover an account, and
 * the profile settings. The tab is built from the server's record of the user, so tests that need
 * a special state start the app without a path, change that record, and then open the page. Grids
 * are compared as complete ordered lists of titles, which catches extra entries as well as missing
 * ones. Device results such as scans, WeChat logins and images are planted in the running page
 * through ovelt before the tap that asks for them. The request log then shows exactly what was
 * sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, ovelt, readStorage, shot, topPage, waitForPage, waitForToast } from './harness'

const MY = 'pages/user/user'
const CUSTOMER = { mobile: '13800000001' }
/**
 * Logs in as user 10003, the id under which the staff test sets the clerk's flags.
 */
const CLERK = { mobile: '13800000003' }
const SCAN = 'pages/views/scanCar'
const BILLING = 'pages/business/billing'

/** the titles of a grid, in order */
async function gridTitles(page: Page, grid: string): Promise<string[]> {
  // evaluateAll does not wait: a grid that is not there yet gives an empty list. Callers therefore
  // poll this function or first wait for something else on the page.
  return topPage(page, MY).locator(`[data-test="${grid}"] [data-grid]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-grid') ?? ''))
}

describe('My tab', () => {
  it('sends a logged-out user to the login page', async () => {
    const { page } = await newApp({ path: MY })
    await waitForPage(page, 'pages/views/login')
    await waitForToast(page, '登录过期，请登陆')
    await shot(page, 'my-logged-out')
  })

  it('shows a customer the profile, the VIP card, the grid and the outside services', async () => {
    const app = await newApp({ login: CUSTOMER, path: MY })
    const my = topPage(app.page, MY)
    await my.locator('[data-test="nick"]').getByText('车主小王').waitFor()
    await my.getByText('邀请码 OV10001').waitFor()
    await my.locator('[data-service="特惠机票"]').waitFor()
    // A single read is enough here, since the name, the invitation code and the services have
    // already appeared.
    expect(await gridTitles(app.page, 'user-grid')).toEqual(['邀请好友', '粉丝成长', '我的收益', '商家申请', '联系客服', '通知', '关于', '合作加盟', '设置'])
    await my.locator('[data-test="give-vip"]').waitFor()
    await my.locator('[data-test="transfer"]').waitFor()
    expect(await my.locator('[data-test="clerk-grid"]').count()).toBe(0)
    await shot(app.page, 'my-customer')

    // the flight item adds the server's text to its address and opens it in the web view
    await my.locator('[data-service="特惠机票"]').tap()
    await waitForPage(app.page, 'pages/views/web_view')
    // The address is asked for on the tap, and just once.
    expect((await app.control.log('/api/auth/user/center/menu/getFlightUrl')).length).toBe(1)
    // and the partner's page shows in it
    await app.page.frameLocator('[data-page="pages/views/web_view"] iframe').locator('#title').waitFor()
    expect(app.errors).toEqual([])
  })

  it('hides invitations, the application, franchising and the outside services in the reduced mode', async () => {
    const app = await newApp({ login: CUSTOMER })
    // Changed before the page is first opened, so the tab starts in the reduced mode and never has
    // to switch while shown.
    await app.control.send('/__test/users/setting', { key: '20001001', value: '1' })
    await app.openPage(MY)
    const my = topPage(app.page, MY)
    // Three of the nine titles in the customer's full grid drop out: 邀请好友, 商家申请 and 合作加盟. The
    // other six keep their order.
    await expect.poll(() => gridTitles(app.page, 'user-grid')).toEqual(['粉丝成长', '我的收益', '联系客服', '通知', '关于', '设置'])
    expect(await my.locator('[data-test="services"]').count()).toBe(0)
    // The mode is also kept in storage, where other pages can find it; the order hub's test starts
    // from this same stored value.
    expect(await readStorage(app.page, 'appShow')).toBe('1')
    await shot(app.page, 'my-reduced')
  })

  it('gives a clerk the shortcuts and the staff grid of his flags, and scans a voucher intact', async () => {
    const app = await newApp({ login: CLERK })
    // The flags decide the grid below: goodsAuth gives 商品管理, customerAuth gives 客户管理, and
    // orderAuth 0 leaves out 订单管理. 我的提成 is there without a flag being set for it.
    await app.control.send('/__test/users/clerk', { userId: '10003', fields: { goodsAuth: 1, orderAuth: 0, customerAuth: 1 } })
    await app.openPage(MY)
    const my = topPage(app.page, MY)
    await my.locator('[data-test="quick"] [data-quick]').first().waitFor()
    expect(await my.locator('[data-test="quick"] [data-quick]').count()).toBe(4)
    await expect.poll(() => gridTitles(app.page, 'clerk-grid')).toEqual(['商品管理', '客户管理', '我的提成'])
    await my.getByText('商家服务').waitFor()
    await shot(app.page, 'my-clerk')

    // 商家申请 offers to leave the store first
    await my.locator('[data-grid="商家申请"]').tap()
    await app.page.getByText('无法申请商家').waitFor()
    await shot(app.page, 'my-clerk-unbind')
    // Declining keeps the clerk in the store, which the voucher scan after this needs, and the
    // popup must be gone before the next tap.
    await app.page.locator('[data-test="unbind-popup"]').getByText('我再想想').tap()
    await app.page.getByText('无法申请商家').waitFor({ state: 'detached' })

    // Holds characters that have a meaning in an address. Passed on without encoding, the code
    // would be cut at & or #, and decoded once too often, its %20 would turn into a space.
    const code = 'QR&x=1#frag%20'
    // The code is handed over as an argument because the function runs in the browser page, where
    // the test's variables do not exist.
    await ovelt(app.page, (o, c) => o.setScanResult(c), code)
    await my.locator('[data-quick="1"]').tap()
    await waitForPage(app.page, 'pages/views/confirm_off')
    const [lookup] = await app.control.log('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode')
    // Compares the whole query, so a code split at & would show up as an extra parameter.
    expect(lookup.query).toEqual({ qrCode: code })
  })

  it('a plate scan left without a plate does not take the plate billing asks for', async () => {
    const app = await newApp({ login: CLERK, path: MY })
    const { page } = app
    const my = topPage(page, MY)
    // how many pages listen for each plate sent, as window.__listeners
    await ovelt(page, (o) => {
      const bus = o.platform.events
      const emit = bus.emit.bind(bus)
      // seen and window.__listeners are the same array, so what the wrapper adds later can be read
      // from the page at the end of the test.
      const seen: number[] = ((window as any).__listeners = [])
      bus.emit = (name: string, ...args: unknown[]) => {
        // Counted before the event is passed on, because a listener may unsubscribe while handling
        // it.
        if (name === 'changeVno') seen.push(bus.count(name))
        emit(name, ...args)
      }
    })
    // the first picture is read slowly: the clerk goes back before any plate
    await app.control.force({ path: '/api/auth/mer/store/ocrVno', delay: 5000, times: 1 })
    await my.locator('[data-quick="11"]').tap()
    await waitForPage(page, SCAN)
    // Going back makes sense only once the request is on its way. Its answer is held for 5
    // seconds, so the scan page is left with the reading unfinished.
    await expect.poll(async () => (await app.control.log('/api/auth/mer/store/ocrVno')).length).toBe(1)
    await page.goBack()
    await waitForPage(page, MY)

    await my.locator('[data-quick="-1"]').tap()
    await waitForPage(page, BILLING)
    // The delay was set for one request, so this second scan is answered at normal speed.
    await topPage(page, BILLING).locator('[data-test="scan"]').tap()
    await waitForPage(page, SCAN)
    await waitForToast(page, '识别成功')
    await waitForPage(page, BILLING)
    // The confirm button becomes usable once billing has received its plate.
    await expect.poll(() => topPage(page, BILLING).locator('[data-test="confirm"]').getAttribute('aria-disabled')).toBe('false')
    // One entry means that a plate was sent once, and the 1 in it that a single page was
    // listening. A listener left from the abandoned scan would make the number 2; a late plate
    // from that scan would add a second entry.
    expect(await page.evaluate(() => (window as any).__listeners)).toEqual([1])
    expect(app.errors).toEqual([])
  })

  it('a clerk with a pending invitation agrees to it', async () => {
    const app = await newApp({ login: CUSTOMER })
    // Turns the logged-in customer, user 10001, into somebody invited by store 1001 but not yet
    // agreed. orderAuth is what puts 订单管理 in the grid afterwards.
    await app.control.send('/__test/users/clerk', { userId: '10001', storeId: '1001', fields: { entryStatus: '0', orderAuth: 1 } })
    await app.openPage(MY)
    const my = topPage(app.page, MY)
    await my.locator('[data-test="invite"]').getByText('「Ovelt洗车美容(天府广场店)」邀请你为该商家的员工，是否接受邀请？').waitFor()
    await shot(app.page, 'my-invite')
    await my.locator('[data-test="invite-agree"]').tap()
    await app.page.getByText('您确认同意员工邀请吗？').waitFor()
    // More than one button with this caption may exist, so the last one is taken, which belongs to
    // the dialog just opened.
    await app.page.getByRole('button', { name: '确定' }).last().tap()
    await waitForToast(app.page, '同意成功')
    await my.locator('[data-test="invite"]').waitFor({ state: 'detached' })
    await expect.poll(() => gridTitles(app.page, 'clerk-grid')).toEqual(['订单管理', '我的提成'])
  })
})

describe('ways into an account', () => {
  it('a shared invitation link logs in by phone number and leads to the inviting store', async () => {
    // A different invitation code is already in storage. The login request below must carry the
    // one from the link instead.
    const app = await newApp({ storage: { sceneCode: 'OV10002' } })
    // The app has to be running in the page before ovelt can plant anything in it.
    await app.page.goto('/')
    // These values must be in place before the login button asks for them. The encryptedData field
    // carries the phone number in plain form, and the new user is looked up by that number below.
    await ovelt(app.page, (o) => o.set({ loginCode: 'wx-new-7', phoneNumber: { encryptedData: '13900000007', iv: 'iv-1' } }))
    // The &, = and % in the code test that it survives the address unchanged, all the way to the
    // login request and the stored user.
    await app.openPage('pages/views/wx_login', { invitation: 'OV10001&x=%' })
    const view = topPage(app.page, 'pages/views/wx_login')
    await view.getByText('授权登录，享受车主福利').waitFor()
    await shot(app.page, 'wx-login')
    await view.locator('[data-test="phone-login"]').tap()
    await waitForToast(app.page, '登录成功')
    await waitForPage(app.page, 'pages/views/store_detail')
    expect(app.page.url()).toContain('id=1001')
    const [login] = await app.control.log('/api/unAuth/login/loginIn')
    // The body is compared in full, so an additional or renamed field fails the test too.
    expect(JSON.parse(login.body)).toEqual({
      loginType: 2,
      miniLoginReq: { code: 'wx-new-7', encryptedData: '13900000007', iv: 'iv-1', recommenderInvitation: 'OV10001&x=%' },
    })
    const users = await app.control.db<any[]>('users')
    expect(users.find((u) => u.mobile === '13900000007')?.recommenderInvitation).toBe('OV10001&x=%')
    expect(await readStorage(app.page, 'token')).not.toBeNull()
  })

  it('a WeChat account without an app account binds a mobile number and logs in', async () => {
    const app = await newApp({ path: 'pages/views/bindPhone', query: { openId: 'o_wx-new-9' } })
    const view = topPage(app.page, 'pages/views/bindPhone')
    // Tapped with the form still empty to see the missing number reported first.
    await view.locator('[data-test="bind"]').tap()
    await waitForToast(app.page, '请填写手机号')
    await view.getByPlaceholder('请输入手机号').fill('13800000002')
    await view.locator('[data-test="sms-send"]').tap()
    await waitForToast(app.page, '发送成功')
    await view.getByPlaceholder('请输入验证码').fill('012345')
    await shot(app.page, 'bind-phone')
    await view.locator('[data-test="bind"]').tap()
    await waitForToast(app.page, '绑定成功！即将自动登录')
    await waitForPage(app.page, MY)
    const [bind] = await app.control.log('/api/unAuth/login/appWxBinding')
    // The code stays text with its leading 0; as a number it would become 12345. The openId from
    // the address goes out under the name openid.
    expect(JSON.parse(bind.body)).toEqual({ mobile: '13800000002', openid: 'o_wx-new-9', smsCode: '012345' })
    expect(await readStorage(app.page, 'userId')).toBe('10002')
  })

  it('resets a forgotten password with a code that starts with 0', async () => {
    const app = await newApp({ path: 'pages/views/miss_password' })
    const view = topPage(app.page, 'pages/views/miss_password')
    await view.getByPlaceholder('请输入手机号').fill('13800000001')
    await view.locator('[data-test="sms-send"]').tap()
    await waitForToast(app.page, '发送成功')
    await view.getByPlaceholder('请输入验证码').fill('012345')
    await view.getByPlaceholder('请输入密码').fill('newpass123')
    // Placeholders are matched by part of their text, but 请再次输入密码 does not contain 请输入密码, so the
    // two password fields are not confused.
    await view.getByPlaceholder('请再次输入密码').fill('newpass123')
    await shot(app.page, 'miss-password')
    await view.locator('[data-test="reset"]').tap()
    await waitForToast(app.page, '修改密码成功')
    // Logs in straight through the server's interface, which proves that the new password was
    // stored and not merely reported as changed.
    const answer = await app.api('/api/unAuth/login/loginIn', { loginType: 0, appCommonLogReq: { mobile: '13800000001', password: 'newpass123' } })
    expect(answer.code).toBe(200)
  })
})

describe('profile settings', () => {
  it('changes the nickname and the avatar, and logging out returns to the home tab', async () => {
    const app = await newApp({ login: CUSTOMER, path: MY })
    const { page } = app
    await topPage(page, MY).locator('[data-test="nick"]').getByText('车主小王').waitFor()
    await topPage(page, MY).locator('[data-test="open-settings"]').tap()
    await waitForPage(page, 'pages/user/userInfo')
    const settings = topPage(page, 'pages/user/userInfo')
    await settings.locator('[data-test="wx-state"]').getByText('已绑定').waitFor()
    await shot(page, 'user-info')

    await settings.locator('[data-test="row-nick"]').tap()
    await waitForPage(page, 'pages/views/edit_nick')
    const edit = topPage(page, 'pages/views/edit_nick')
    await edit.locator('[data-test="nick-input"]').fill('新名字')
    await shot(page, 'edit-nick')
    await edit.locator('[data-test="save"]').tap()
    await waitForToast(page, '昵称修改成功')
    await waitForPage(page, 'pages/user/userInfo')
    await settings.locator('[data-test="nick"]').getByText('新名字').waitFor()

    // Sets the picture the app will receive when the avatar row asks for one. Its path lies under
    // /static, so an address under /api/files can only come from an upload.
    await ovelt(page, (o) => o.set({ image: { path: '/static/images/head2@2x.png', size: 4096, type: 'image/png' } }))
    await settings.locator('[data-test="row-avatar"]').tap()
    await waitForToast(page, '头像修改成功')
    // The server's record is checked first and the picture on screen after it; both change only
    // after the upload, hence the polling.
    await expect.poll(async () => (await app.control.user('10001'))?.userHeadUrl).toMatch(/\/api\/files\//)
    await expect.poll(() => settings.locator('[data-test="avatar"]').getAttribute('src')).toMatch(/\/api\/files\//)

    await settings.locator('[data-test="logout"]').tap()
    await page.locator('[data-test="drawer-confirm"]').getByText('退出登录').tap()
    await waitForToast(page, '退出登录成功')
    await waitForPage(page, 'pages/index/index')
    expect(await readStorage(page, 'token')).toBeNull()
    // Logging out also puts the user page back to the customer view. readStorage gives the stored
    // value as a number here, unlike a direct read of localStorage.
    expect(await readStorage(page, 'checkTab')).toBe(0)
    expect(app.errors).toEqual([])
  })
})
