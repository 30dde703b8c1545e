/*
 * Covers password login, expired logins and registration in a browser, checking the page the user
 * ends on, the toasts, the stored token and userId, and the requests the server received. Logging
 * in needs the agreement ticked and the slider passed before the button is tapped, which the two
 * helpers do; registration needs an SMS code and the tick instead. Server answers are delayed or
 * replaced through control.force, and this has to be set up before the step that triggers the
 * request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, newApp, pageUrl, readStorage, toasts, touchDrag, waitForPage, waitForToast } from './harness'

const LOGIN_PAGE = 'pages/views/login'
const EXPIRED = '登录过期，请登陆'

/**
 * Drags from the middle of the knob to x 370 at an unchanged height. Waiting for 验证通过 means a
 * caller can tap the login button straight after this returns.
 */
async function dragSlider(page: Page) {
  const knob = page.locator('[data-test="slider-knob"]')
  const box = (await knob.boundingBox())!
  const y = box.y + box.height / 2
  await touchDrag(page, { x: box.x + box.width / 2, y }, { x: 370, y }, 8, { settle: true })
  await page.getByText('验证通过').waitFor()
}

/**
 * The tick is searched for inside the login page alone, so an agreement box on another page in the
 * stack cannot be hit by mistake.
 */
async function tickAgreement(page: Page) {
  await page.locator(`[data-page="${LOGIN_PAGE}"] [data-test="agreement-tick"]`).tap()
}

describe('login expiry and password login', () => {
  it('a logged-out user meets one prompt and the login page; logging in comes back with the profile', async () => {
    // the voucher page loads its order through a login-only call
    const { page, control } = await newApp()
    await page.goto(pageUrl('pages/views/confirm_off', { qrCode: 'QR-NONE' }))
    await waitForPage(page, LOGIN_PAGE)
    const [first] = await control.log('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode')
    // Logged out, the call still goes out, with both headers present but empty. The prompt and the
    // login page follow from its answer.
    expect(first.headers).toMatchObject({ token: '', user_id: '' })
    expect((await toasts(page)).filter((t) => t === EXPIRED)).toHaveLength(1)
    expect(await readStorage(page, 'token')).toBeNull()

    await page.getByPlaceholder('请输入手机号').fill('13800000002')
    await page.getByPlaceholder('请输入密码').fill('abc12345')
    await tickAgreement(page)
    await dragSlider(page)
    await control.clearLog()
    // the answer comes late: a second tap meanwhile must not send again
    await control.force({ path: '/api/unAuth/login/loginIn', delay: 400, times: 1 })
    const button = page.getByRole('button', { name: '立即登录' })
    // dispatchEvent skips Playwright's checks that the button is visible and enabled, so the
    // second click is delivered even while the first request is pending. The 400 ms delay keeps
    // that request open.
    await button.tap()
    await button.dispatchEvent('click')

    await waitForToast(page, '登录成功')
    await waitForPage(page, 'pages/views/confirm_off')
    const token = await readStorage<string>(page, 'token')
    expect(token).toBeTruthy()
    expect(await readStorage(page, 'userId')).toBe('10002')
    const self = await control.log('/api/auth/user/getSelfInfo')
    // The last profile request must carry the token that was just stored, which shows that the
    // profile was read with the new login.
    expect(self.at(-1)?.headers).toMatchObject({ token, user_id: '10002' })
    expect(await currentPath(page)).toBe('pages/views/confirm_off')
    expect(await control.log('/api/unAuth/login/loginIn')).toHaveLength(1)
  })

  it('an expired stored login gives one prompt for five expired answers at once', async () => {
    // the home tab starts with its own calls beside the launch's profile and category lists
    const app = await newApp({ storage: { token: 'stale-token', userId: '10001' } })
    // newApp got no path here, so the rule is in place before the app is opened below and its
    // launch requests are already answered with 401.
    await app.control.force({ path: '/api/*', code: 401, msg: '登录已过期' })
    await app.page.goto('/')
    await waitForPage(app.page, LOGIN_PAGE)
    // At least five requests must have gone out, otherwise a single prompt would say nothing about
    // answers that arrive together.
    expect((await app.control.log()).length).toBeGreaterThanOrEqual(5)
    expect((await toasts(app.page)).filter((t) => t === EXPIRED)).toHaveLength(1)
    expect(await readStorage(app.page, 'token')).toBeNull()
  })

  it('a login page opened alone (a reload) lands on the home tab after logging in', async () => {
    const { page } = await newApp({ path: LOGIN_PAGE })
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('abc12345')
    await tickAgreement(page)
    await dragSlider(page)
    await page.getByRole('button', { name: '立即登录' }).tap()
    await waitForToast(page, '登录成功')
    // Nothing lies below this login page to return to, unlike the first test, where login went
    // back to the voucher page.
    await waitForPage(page, 'pages/index/index')
    expect(await readStorage(page, 'userId')).toBe('10001')
  })

  it('a non-JSON answer shows 系统异常 and the page stays', async () => {
    const { page, control } = await newApp({ path: LOGIN_PAGE })
    // An HTML body with status 502 cannot be read as the usual JSON answer. The user gets the
    // general message, stays on the form and no token is stored.
    await control.force({ path: '/api/unAuth/login/loginIn', raw: '<html><body>502 Bad Gateway</body></html>', status: 502 })
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('abc12345')
    await tickAgreement(page)
    await dragSlider(page)
    await page.getByRole('button', { name: '立即登录' }).tap()
    await waitForToast(page, '系统异常')
    expect(await currentPath(page)).toBe(LOGIN_PAGE)
    expect(await readStorage(page, 'token')).toBeNull()
  })
})

describe('registration', () => {
  it('with the development SMS code logs in and switches to the My tab', async () => {
    const { page, control } = await newApp({ path: LOGIN_PAGE })
    await page.getByText('没有账号？立即注册').tap()
    await page.getByPlaceholder('请输入手机号').fill('13700000007')
    await page.getByText('获取验证码').tap()
    await waitForToast(page, '发送成功')
    await page.locator('[data-test="sms-count"]').waitFor()
    // 012345 is the code that gets through; the next test types 999999 and is refused.
    await page.getByPlaceholder('请输入验证码').fill('012345')
    await page.getByPlaceholder('请输入密码').fill('pass1234')
    await tickAgreement(page)
    await page.getByRole('button', { name: '立即注册' }).tap()
    await waitForToast(page, '注册成功！即将自动登录...')
    await waitForPage(page, 'pages/user/user')
    const userId = await readStorage<string>(page, 'userId')
    const users = await control.db<{ userId: string; mobile: string }[]>('users')
    // The new user's id is not known beforehand, so it is taken from storage and looked up in the
    // server's table. A match on the mobile number shows that the automatic login belongs to the
    // account just created.
    expect(users.find((u) => u.userId === userId)?.mobile).toBe('13700000007')
    expect((await control.log('/api/unAuth/user/register'))).toHaveLength(1)
  })

  it('a wrong SMS code shows the server message and stays', async () => {
    const { page } = await newApp({ path: LOGIN_PAGE })
    await page.getByText('没有账号？立即注册').tap()
    await page.getByPlaceholder('请输入手机号').fill('13700000007')
    await page.getByText('获取验证码').tap()
    await waitForToast(page, '发送成功')
    await page.getByPlaceholder('请输入验证码').fill('999999')
    await page.getByPlaceholder('请输入密码').fill('pass1234')
    await tickAgreement(page)
    await page.getByRole('button', { name: '立即注册' }).tap()
    await waitForToast(page, '验证码错误')
    // The refusal leaves the user on the login page, where the registration form lives, so the
    // code can be typed again.
    expect(await currentPath(page)).toBe(LOGIN_PAGE)
  })
})
