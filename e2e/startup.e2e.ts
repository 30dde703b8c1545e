/*
 * Covers the way from loading to the first usable page, with consent asked differently on iOS and
 * Android, and then the agreement documents, the web view and the scanned voucher link. Device
 * state is set through window.__oveltScript in an init script, which must be added before goto
 * because it runs ahead of the page's own scripts on each load. Server answers are replaced with
 * control.force, also before the page asks. Results are read from the DOM, the stored keys, the
 * ovelt records and the request log.
 */
import { describe, expect, it } from 'vitest'
import { newApp, ovelt, readStorage, topPage, waitForPage } from './harness'

const HOME = 'pages/index/index'

// fixes the device script before the app starts
const withSystem = (osName: string, consent = 'none') => (s: { osName: string; consent: string }) => {
  ;(window as unknown as { __oveltScript: unknown }).__oveltScript = { osName: s.osName, consent: s.consent }
}

describe('start-up and consent', () => {
  it('iOS without consent: the consent cover until agreed, then never again', async () => {
    const { page, context } = await newApp()
    // The function is sent to the browser as source text, so the values it sees there come from
    // this second argument and not from the parameters of withSystem. To change the platform,
    // change the object.
    await context.addInitScript(withSystem('ios'), { osName: 'ios', consent: 'none' })
    await page.goto('/')
    await waitForPage(page, HOME)
    const cover = page.locator('[data-testid="agreement-pop"]')
    await cover.waitFor()
    // :visible leaves hidden elements out, so this holds whether the bar is absent or merely
    // hidden under the cover.
    await expect(page.locator('.tab-bar:visible').count()).resolves.toBe(0)
    // The flag is inverted: true while consent is outstanding, false once given. systemType is
    // already 1 here, so on iOS the launch step does not wait for the answer.
    expect(await readStorage(page, 'notIsAgree')).toBe(true)
    expect(await readStorage(page, 'systemType')).toBe(1)

    await cover.getByText('同意并继续', { exact: true }).click()
    await cover.waitFor({ state: 'detached' })
    await page.locator('.tab-bar').waitFor()
    expect(await readStorage(page, 'notIsAgree')).toBe(false)

    // the platform's record now holds the consent: a new start shows no cover
    await context.addInitScript(() => {
      ;(window as unknown as { __oveltScript: unknown }).__oveltScript = { osName: 'ios' }
    })
    await page.reload()
    await waitForPage(page, HOME)
    // Wait for the tab bar first: count() does not wait, and zero covers would also be true of a
    // page that has not drawn yet.
    await page.locator('.tab-bar').waitFor()
    await expect(cover.count()).resolves.toBe(0)
  })

  it('Android: the platform prompt comes first, and refusing ends the app', async () => {
    const { page, context } = await newApp()
    await context.addInitScript(withSystem('android'), { osName: 'android', consent: 'none' })
    await page.goto('/')
    const prompt = page.locator('[data-testid="android-privacy"]')
    await prompt.waitFor()
    // the launch step waits for the answer
    expect(await readStorage(page, 'systemType')).toBe(null)
    // Reading the policy, which opens in a frame inside the prompt, and closing it again leaves
    // the question unanswered.
    await prompt.getByText('《隐私政策声明》').click()
    await page.frameLocator('.app-privacy__frame').getByText('我们仅为提供服务收集必要的信息', { exact: false }).waitFor()
    await prompt.getByText('关闭').click()
    // One refusal is not final. It leads to a hint where 确定 returns to the prompt; refusing again
    // and choosing 取消 there ends the app.
    await prompt.getByText('不同意', { exact: true }).click()
    await prompt.getByText('您需要同意我们的服务协议，否则无法为您提供服务').waitFor()
    await prompt.getByText('确定').click()
    await prompt.getByText('隐私政策提示', { exact: true }).waitFor()
    await prompt.getByText('不同意', { exact: true }).click()
    await prompt.getByText('取消').click()
    // Only the marker's presence in the DOM is awaited, as it need not be visible.
    await page.locator('[data-app-closed]').waitFor({ state: 'attached' })
    await expect(page.locator('[data-page]').count()).resolves.toBe(0)
    // Refused twice on screen, yet recorded once: the first round, which went back to the prompt,
    // leaves no entry.
    expect(await ovelt(page, (o) => o.records.consent)).toEqual(['refused'])
  })

  it('Android: accepting starts the app', async () => {
    const { page, context } = await newApp()
    await context.addInitScript(withSystem('android'), { osName: 'android', consent: 'none' })
    await page.goto('/')
    await page.locator('[data-testid="android-privacy"]').getByText('同意并继续', { exact: true }).click()
    await waitForPage(page, HOME)
    // 0 stands for Android, where iOS stores 1.
    await expect.poll(() => readStorage(page, 'systemType')).toBe(0)
    // On this path the flag is not written at all, in contrast to iOS, where agreeing stores
    // false.
    expect(await readStorage(page, 'notIsAgree')).toBe(null)

    // the platform keeps the consent: the next start goes straight to the app
    await context.addInitScript(() => {
      ;(window as unknown as { __oveltScript: unknown }).__oveltScript = { osName: 'android' }
    })
    await page.reload()
    await waitForPage(page, HOME)
    await expect(page.locator('[data-testid="android-privacy"]').count()).resolves.toBe(0)
  })
})

describe('agreement document and pages', () => {
  it('the agreement page shows sanitised server HTML with its name as title', async () => {
    const app = await newApp()
    // Three pieces of the document try to run script, each storing its own number: 1 the script
    // element, 2 the failing image, 3 the link when clicked. A value found in __pwned would
    // therefore name the one that ran.
    await app.control.force({
      path: '/api/unAuth/sys/agreement/getAgreement',
      body: {
        code: 200,
        msg: 'ok',
        data: {
          name: '用户注册协议',
          agreementContext:
            '<p id="ok">正文</p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2"><a id="bad" href="javascript:window.__pwned=3">链接</a>',
        },
      },
    })
    await app.openPage('pages/views/accord', { agreementId: '10010001' })
    const page = topPage(app.page, 'pages/views/accord')
    await page.locator('#ok').waitFor()
    await app.page.getByText('用户注册协议').first().waitFor()
    // The link does something only when clicked, so the click has to come before __pwned is read.
    await page.locator('#bad').click()
    expect(await page.locator('script, [onerror]').count()).toBe(0)
    // The anchor and its text stay; just the href is taken away.
    expect(await page.locator('#bad').getAttribute('href')).toBe(null)
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  it('the static privacy document asks for exactly its id, without login headers', async () => {
    // The login gives the check on the token header its meaning: without one, a missing token
    // would prove nothing.
    const app = await newApp({ login: { mobile: '13800000001' } })
    await app.page.goto('/static/privacy.html?agreementId=10010004')
    await app.page.getByText('我们仅为提供服务收集必要的信息', { exact: false }).waitFor()
    expect(await app.page.title()).toBe('隐私政策声明')
    const [call] = await app.control.log('/api/unAuth/sys/agreement/getAgreement')
    // toEqual compares the whole query, so an additional parameter would fail here too.
    expect(call.query).toEqual({ agreementId: '10010004' })
    expect(call.headers.token).toBeUndefined()
  })

  it('the static privacy document stays blank on a refused answer', async () => {
    const app = await newApp()
    await app.control.force({ path: '/api/unAuth/sys/agreement/getAgreement', status: 500 })
    await app.page.goto('/static/privacy.html?agreementId=10010004')
    // Content is also blank before anything was asked, so the request has to be in the log before
    // the emptiness is checked.
    await expect.poll(() => app.control.log('/api/unAuth/sys/agreement/getAgreement').then((l) => l.length)).toBe(1)
    expect(await app.page.locator('#content').innerHTML()).toBe('')
  })

  it.each([
    ['directly', '/demo/outside'],
    ['after a redirect to another host', '/demo/hop'],
  ])('the web view shows an outside page reached %s; its "back" message leads to the withdrawal page', async (_how, path) => {
    const app = await newApp()
    await app.openPage('pages/views/web_view', { url: app.baseURL + path })
    // A frame locator is resolved anew at each use, so it still finds the content after the frame
    // has been redirected.
    const frame = app.page.frameLocator('[data-page="pages/views/web_view"] iframe')
    await frame.locator('#other').click()
    // Looked up in the same iframe, so the web view must still be open after the click on #other.
    await frame.locator('#back').click()
    await waitForPage(app.page, 'pages/withdrawal/business')
  })

  it('the web view refuses a javascript: address', async () => {
    const app = await newApp()
    await app.openPage('pages/views/web_view', { url: 'javascript:window.__pwned=1' })
    // The address is refused before a frame exists: the page opens, but without an iframe.
    await expect(topPage(app.page, 'pages/views/web_view').locator('iframe').count()).resolves.toBe(0)
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

describe('scan dispatch', () => {
  it('a scanned voucher code with query characters reaches the redemption page intact', async () => {
    // Each special character would damage an unencoded query: & and = split it, # cuts it off. %41
    // reveals a second decoding, which would turn it into A. Encoded once the code reads
    // QR%26no%3D1%23x%20%2541, and decoding that once gives it back.
    const code = 'QR&no=1#x %41'
    const app = await newApp({ login: { mobile: '13800000002' } })
    // the link the scan dispatch builds: the scanned text percent-encoded once
    await app.page.goto('/#/pages/views/confirm_off?qrCode=' + encodeURIComponent(code))
    await waitForPage(app.page, 'pages/views/confirm_off')
    // Compares what the server received, so the decoding in the page and the encoding of its own
    // request are both covered.
    await expect
      .poll(async () => (await app.control.log('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode')).map((c) => c.query.qrCode))
      .toEqual([code])
  })
})
