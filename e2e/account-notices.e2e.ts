/*
 * Drives the account side of the app through a real browser: giving up the account, changing the
 * nickname, reading notices, contacting customer service and the about page. Each test starts its
 * own app as a logged-in customer, works on the page currently on top, and checks both what the
 * screen shows and which requests reached the server. The cancellation tests also take over the
 * page's clock, so a 15-second hold passes at once. Storage is read where the login must be gone
 * or must have survived.
 */
import { describe, expect, it } from 'vitest'
import { currentPath, newApp, readStorage, shot, topPage, waitForPage, waitForToast } from './harness'

const CUSTOMER = { mobile: '13800000001' }

/**
 * Taken from what newApp resolves to, so the helper further down follows the harness without a
 * type import of its own.
 */
type Page = Awaited<ReturnType<typeof newApp>>['page']

describe('account cancellation', () => {
  it('waits 15 s, shows what is lost, checks the SMS code and ends logged out on the home tab', async () => {
    const { page, control, errors } = await newApp({ login: CUSTOMER, path: 'pages/user/userInfo' })
    // The clock is replaced before the cancellation page opens, so the countdown there starts on
    // the controlled clock. Installed later, it could miss a timer that was already running on the
    // real one.
    await page.clock.install()
    await topPage(page, 'pages/user/userInfo').locator('[data-test="row-cancel"]').click()
    await waitForPage(page, 'pages/views/off_user')
    const off = topPage(page, 'pages/views/off_user')
    const agree = off.locator('[data-test="off-agree"]')
    await expect(off.locator('[data-test="off-lead"]').innerText()).resolves.toBe('将 138****0001 所绑定的账号注销')
    // An installed clock still runs on by itself, so a second may pass before the label is read;
    // 15 and 14 are both accepted.
    await expect(agree.innerText()).resolves.toMatch(/仍要注销 （1[45]s）$/)
    await expect(agree.getAttribute('aria-disabled')).resolves.toBe('true')
    await shot(page, 'off_user-0')
    // a tap on the held button does nothing
    await agree.click({ force: true })
    // The tap above is forced because Playwright would otherwise wait for the aria-disabled button
    // to become enabled. The unchanged title shows that the first step is still open.
    await expect(off.locator('.title').innerText()).resolves.toBe('注销账号')

    // runFor fires every timer tick that falls within the 15 seconds, so a countdown that lowers
    // itself once a second really reaches its end.
    await page.clock.runFor(15_000)
    await expect(agree.getAttribute('aria-disabled')).resolves.toBe('false')
    await expect(agree.innerText()).resolves.toBe('我理解并同意，仍要注销')
    await agree.click()
    await off.locator('[data-test="off-figures"]').waitFor()
    await expect(off.locator('[data-test="off-discount"]').innerText()).resolves.toBe('88.5')
    await shot(page, 'off_user-1')

    // a double tap enters the verification once and asks for one code
    await off.locator('[data-test="off-next1"]').dblclick()
    await off.locator('[data-test="sms-count"]').waitFor()
    await shot(page, 'off_user-2')
    await expect(control.log('/api/auth/user/getSmsCodeForLogout')).resolves.toHaveLength(1)

    // five digits are refused before any call
    await off.locator('[data-test="sms-input"]').fill('01234')
    await off.locator('[data-test="off-next2"]').click()
    await waitForToast(page, '请输入6位验证码')
    // The toast has been awaited, so the refusal is over when the log is read. An empty log then
    // means the page turned the five digits down by itself.
    await expect(control.log('/api/auth/user/userInfo/checkLogOutSmsCode')).resolves.toHaveLength(0)
    // The leading zero matters: a code handled as a number would arrive as 12345, and the body
    // check further down expects the text 012345.
    await off.locator('[data-test="sms-input"]').fill('012345')
    await off.locator('[data-test="off-next2"]').click()
    await off.locator('[data-test="off-confirm"]').waitFor()
    await shot(page, 'off_user-3')

    await off.locator('[data-test="off-confirm"]').click()
    await off.locator('[data-test="off-popup"]').waitFor()
    await expect(off.locator('[data-test="off-popup"]').innerText()).resolves.toContain('确认要注销账号吗？')
    await shot(page, 'off_user-popup')
    // This is the test process's clock, not the page's, which runFor has moved 15 seconds ahead.
    // It is read just before the confirming tap, so the due time can be compared with the moment
    // of submission.
    const before = Date.now()
    await off.locator('[data-test="popup-confirm"]').click()
    const result = off.locator('[data-test="off-result"]')
    await result.waitFor()
    // The groups are year, month, day, hour and minute. Seconds are not on the screen, so the
    // parsed time can lie up to a minute before the exact one.
    const m = /您的账号将于 (\d{4})\/(\d\d)\/(\d\d) (\d\d):(\d\d) 完成注销/.exec(await result.innerText())
    expect(m).not.toBeNull()
    // seven days after the submission, in the phone's time zone (Asia/Shanghai)
    const due = Date.UTC(+m![1], +m![2] - 1, +m![3], +m![4] - 8, +m![5])
    // Shanghai is UTC+8, hence the hour minus 8: 2026/01/08 07:30 gives Date.UTC(2026, 0, 8, -1,
    // 30), which rolls back to 23:30 UTC on the 7th. Seven days are 604,800,000 ms, and the three
    // minutes of tolerance absorb the dropped seconds and the time the steps take.
    expect(Math.abs(due - (before + 7 * 86400_000))).toBeLessThan(3 * 60_000)
    // The login is already gone on the result step, before the closing button is tapped, so
    // leaving the app here does not keep the session.
    await expect(readStorage(page, 'token')).resolves.toBeNull()
    // toEqual compares the whole body, so an extra or missing field in the submission fails as
    // well.
    await expect(control.bodies('/api/auth/user/userInfo/submitLogout').then((b) => b[0])).resolves.toEqual({
      mobile: '13800000001',
      smsCode: '012345',
    })
    await shot(page, 'off_user-4')

    await off.locator('[data-test="off-done"]').click()
    await waitForPage(page, 'pages/index/index')
    expect(await currentPath(page)).toBe('pages/index/index')
    await expect(readStorage(page, 'userId')).resolves.toBeNull()
    expect(errors).toEqual([])
  })

  it('a wrong code stays on the verification; 放弃 leaves without a call', async () => {
    const { page, control } = await newApp({ login: CUSTOMER, path: 'pages/user/userInfo' })
    await page.clock.install()
    await topPage(page, 'pages/user/userInfo').locator('[data-test="row-cancel"]').click()
    const off = topPage(page, 'pages/views/off_user')
    // Waiting for the button first makes sure the page and its countdown exist. Moving the clock
    // earlier would spend the 15 seconds before the hold had begun.
    await off.locator('[data-test="off-agree"]').waitFor()
    await page.clock.runFor(15_000)
    await off.locator('[data-test="off-agree"]').click()
    await off.locator('[data-test="off-next1"]').click()
    await off.locator('[data-test="sms-input"]').fill('111111')
    await off.locator('[data-test="off-next2"]').click()
    await waitForToast(page, '验证码错误或已过期')
    await off.locator('[data-test="sms-input"]').fill('012345')
    // the wrong try did not use the code up
    await off.locator('[data-test="off-next2"]').click()
    await off.locator('[data-test="off-give-up"]').click()
    await waitForPage(page, 'pages/user/userInfo')
    // Being back on the settings page with no submission logged and the token still stored shows
    // that verifying a code alone does not end the account.
    await expect(control.log('/api/auth/user/userInfo/submitLogout')).resolves.toHaveLength(0)
    await expect(readStorage(page, 'token')).resolves.not.toBeNull()
  })
})

describe('profile settings', () => {
  it('a nickname of 20 characters saves and stays on one line of its row, cut short', async () => {
    const { page, errors } = await newApp({ login: CUSTOMER, path: 'pages/user/userInfo' })
    const settings = topPage(page, 'pages/user/userInfo')
    await settings.locator('[data-test="row-nick"]').click()
    await waitForPage(page, 'pages/views/edit_nick')
    // The ten numerals twice over, so exactly 20 characters; the string is wide enough to test the
    // cut.
    const long = '一二三四五六七八九十一二三四五六七八九十'
    await topPage(page, 'pages/views/edit_nick').locator('[data-test="nick-input"]').fill(long)
    await topPage(page, 'pages/views/edit_nick').locator('[data-test="save"]').click()
    await waitForToast(page, '昵称修改成功')
    await waitForPage(page, 'pages/user/userInfo')
    const nick = settings.locator('[data-test="nick"]')
    // innerText gives the full text even when styling cuts it short on screen, so this proves what
    // was saved. The cut itself can only be seen in the boxes measured next.
    await expect(nick.innerText()).resolves.toBe(long)
    // boundingBox gives null for an element that is not visible, and the assertions below would
    // then throw, so a missing part of the row also fails the test.
    const [row, value, arrow] = await Promise.all(
      [settings.locator('[data-test="row-nick"]'), nick, settings.locator('[data-test="row-nick"] .i-lineRow__arrow')].map((l) => l.boundingBox()),
    )
    const label = await settings.locator('[data-test="row-nick"] .left').boundingBox()
    // one line beside its label, ending before the arrow
    expect(Math.abs(value!.y - label!.y)).toBeLessThan(4)
    // A second line would about double the height, and 1.5 lies between the two cases: beside a
    // label 20 px high the value must stay under 30 px, while two lines would need about 40.
    expect(value!.height).toBeLessThan(label!.height * 1.5)
    expect(value!.x + value!.width).toBeLessThanOrEqual(arrow!.x)
    expect(row!.height).toBeLessThan(70)
    await shot(page, 'userInfo-long-nick')
    expect(errors).toEqual([])
  })
})

describe('notices', () => {
  it('reading a notice takes its dot away and lowers the badge on the My tab', async () => {
    // the notices' times are laid out from the day the stand-in starts
    const { page, errors, control } = await newApp({ login: CUSTOMER, path: 'pages/user/user', now: new Date('2026-12-31T10:00:00+08:00') })
    const badge = topPage(page, 'pages/user/user').locator('.i-noticeTag')
    await expect(badge.innerText()).resolves.toBe('2')
    await topPage(page, 'pages/user/user').getByText('通知', { exact: true }).click()
    await waitForPage(page, 'pages/views/notice')
    const list = topPage(page, 'pages/views/notice')
    await list.locator('[data-test="notice-item"]').first().waitFor()
    // The order is part of the check, since the test later opens the second notice by its
    // position.
    await expect(list.locator('[data-test="notice-item"] .title').allInnerTexts()).resolves.toEqual([
      '您的订单已核销，欢迎评价本次服务',
      'Ovelt养车 4.2.3 版本上线',
      '元旦期间门店营业时间调整',
    ])
    await expect(list.locator('[data-test="notice-dot"]').count()).resolves.toBe(2)
    // a notice without pictures shows none; three notices come in one request
    await expect(list.locator('[data-test="notice-item"]').nth(0).locator('[data-test="notice-pic"]').count()).resolves.toBe(0)
    // decode() rejects for a picture that cannot be loaded or read and resolves once it can be
    // drawn. It therefore checks the image and keeps the screenshot below from catching it half
    // loaded.
    await list.locator('[data-test="notice-pic"]').first().evaluate((img: HTMLImageElement) => img.decode())
    // The list has exactly one entry, so a needless request for page 2 fails here: three rows do
    // not fill a page of 15.
    await expect(control.bodies('/api/auth/notice/getApiList')).resolves.toEqual([
      { ovtPageNum: 1, ovtPageSize: 15, type: '1' },
    ])
    await shot(page, 'notice')

    await list.locator('[data-test="notice-item"]').nth(1).click()
    await waitForPage(page, 'pages/views/notice_detail')
    const detail = topPage(page, 'pages/views/notice_detail')
    await expect(detail.locator('[data-test="notice-title"]').innerText()).resolves.toBe('Ovelt养车 4.2.3 版本上线')
    await expect(detail.locator('[data-test="notice-time"]').innerText()).resolves.toBe('2026-12-28 10:00:00')
    await detail.locator('[data-test="notice-detail-pic"]').first().evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'notice_detail')

    await page.goBack()
    await waitForPage(page, 'pages/views/notice')
    // One of the two unread notices was opened, so two dots become one. The badge on the user page
    // must follow from 2 to 1 after the next step back.
    await expect(list.locator('[data-test="notice-dot"]').count()).resolves.toBe(1)
    await page.goBack()
    await waitForPage(page, 'pages/user/user')
    await expect(badge.innerText()).resolves.toBe('1')
    expect(errors).toEqual([])
  })

  it('a user without notices sees the empty state', async () => {
    const { page, control } = await newApp({ login: CUSTOMER })
    // The empty answer has to be in place before the notice page asks for its list, which is why
    // the app starts elsewhere and moves there afterwards.
    await control.force({ path: '/api/auth/notice/getApiList', body: { code: 200, msg: '', rows: [], total: 0 } })
    await newAppPage(page, 'pages/views/notice')
    await topPage(page, 'pages/views/notice').getByText('这里空空如也').waitFor()
  })
})

/**
 * Takes an app that is already running to another page through its hash address; despite the name
 * it starts nothing new. The login and any forced answers set beforehand therefore stay in force.
 * It returns once that page has arrived.
 */
async function newAppPage(page: Page, path: string) {
  await page.goto('/#/' + path)
  await waitForPage(page, path)
}

describe('customer service and about', () => {
  it('dials a contact of type "1" after the permission notice and copies the others', async () => {
    const { page, errors } = await newApp({ login: CUSTOMER, path: 'pages/views/tel_service' })
    const svc = topPage(page, 'pages/views/tel_service')
    await svc.locator('[data-test="service-contact"]').first().waitFor()
    await expect(svc.locator('[data-test="service-contact"] .label').allInnerTexts()).resolves.toEqual(['客服热线', '客服微信', '投诉电话', '客服邮箱'])
    await svc.locator('[data-test="service-banner"]').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'tel_service')

    await svc.locator('[data-test="service-contact"]').nth(0).locator('[data-test="service-dial"]').click()
    // The dialog is looked up on the whole page, not inside the service page's own element as the
    // contacts are.
    const modal = page.locator('[data-overlay="modal"]')
    await expect(modal.innerText()).resolves.toContain('我们将申请你的电话权限用于拨打电话')
    await expect(modal.innerText()).resolves.toContain('权限申请')
    // The number is dialled only after this confirmation, whereas the copy button of the second
    // contact is used with no dialog in between.
    await modal.locator('.ovl-modal-confirm').click()
    await svc.locator('[data-test="service-contact"]').nth(1).locator('[data-test="service-copy"]').click()
    // The page records what it dialled and copied under window.__ovelt. Both lists are compared
    // whole below, so dialling twice, or copying the number as well, would fail.
    const records = await page.evaluate(() => {
      const r = (window as unknown as { __ovelt: { records: { dialled: string[]; copied: string[] } } }).__ovelt.records
      return { dialled: [...r.dialled], copied: [...r.copied] }
    })
    expect(records).toEqual({ dialled: ['400-800-6688'], copied: ['ovelt_service'] })
    expect(errors).toEqual([])
  })

  it('about shows the version, opens the agreements and the contact sheet; no feedback row in the reduced mode', async () => {
    const { page } = await newApp({ login: CUSTOMER, path: 'pagesA/views/about' })
    const about = topPage(page, 'pagesA/views/about')
    await expect(about.locator('[data-test="about-version"]').innerText()).resolves.toBe('version 4.2.3')
    await expect(about.locator('[data-test="about-row"]').allInnerTexts()).resolves.toEqual(['用户协议', '隐私政策', '商务洽谈', '意见反馈'])
    await shot(page, 'about')
    await about.getByText('商务洽谈').click()
    await about.locator('[data-test="about-contact-close"]').waitFor()
    await shot(page, 'about-contact')
    await about.locator('[data-test="about-contact-close"]').click()
    await about.getByText('隐私政策').click()
    await waitForPage(page, 'pages/views/accord')
    expect(page.url()).toMatch(/agreementId=10010004$/)

    // The reduced mode is set by a storage value present from the start, so it needs a second app;
    // the first has already been opened without it. The row 意见反馈 must then be absent and the other
    // three keep their order.
    const reduced = await newApp({ login: CUSTOMER, storage: { appShow: '1' }, path: 'pagesA/views/about' })
    const rows = topPage(reduced.page, 'pagesA/views/about').locator('[data-test="about-row"]')
    await expect(rows.allInnerTexts()).resolves.toEqual(['用户协议', '隐私政策', '商务洽谈'])
  })
})
