/*
 * Drives the shell in a real browser: what a cold start loads, how tabs, bars and browser history
 * behave, and where deep links and bad addresses lead. Each test opens its own app through newApp,
 * navigates by address, click, hash or history, and waits with waitForPage before reading the
 * page, because count() and currentPath read the moment and do not wait. otherScreens reads the
 * source folders by relative path, so the run needs the project root as its working directory.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { basename } from 'node:path'
import { currentPath, newApp, topPage, waitForPage } from './harness'

const HOME = 'pages/index/index'

// names of the screens other than the tab pages (page chunks are named after them)
function otherScreens(): string[] {
  const names: string[] = []
  // Left outside the try: without src/pages the test fails here instead of going on with an empty
  // list that could match nothing.
  for (const dir of readdirSync('src/pages')) {
    try {
      for (const f of readdirSync(`src/pages/${dir}`)) if (f.endsWith('.vue')) names.push(basename(f, '.vue'))
    } catch {
      // not a folder
    }
  }
  try {
    for (const f of readdirSync('src/pagesA/views')) if (f.endsWith('.vue')) names.push(basename(f, '.vue'))
  } catch {
    // no second package yet
  }
  // Scripts are matched by the prefix name plus hyphen, so index left in the list would count
  // every index-… script as a foreign page. The filter works by name and drops index from every
  // folder.
  return names.filter((n) => n !== 'index' && n !== 'user')
}

describe('the shell', () => {
  it('starts on the home tab with its own bar and the tab bar, and switches tabs', async () => {
    const { page, errors } = await newApp()
    const scripts: string[] = []
    const styles: string[] = []
    // Has to be registered before goto, since requests already sent are not reported afterwards.
    // Only the file name is kept: /assets/a-1.js?x=2 becomes a-1.js.
    page.on('request', (r) => {
      const file = basename(new URL(r.url()).pathname)
      if (r.resourceType() === 'script') scripts.push(file)
      if (r.resourceType() === 'stylesheet') styles.push(file)
    })
    await page.goto('/')
    await waitForPage(page, HOME)
    // the cold start fetches the shell and the home tab, no other page and not the second package
    const others = otherScreens()
    // The hyphen ends the name: order matches order-1.js but not orders-1.js. Comparing with an
    // empty list makes a failure print the offending files.
    expect(scripts.filter((s) => s.startsWith('pagesA-') || others.some((n) => s.startsWith(n + '-')))).toEqual([])
    // ... all of it named by index.html, so it comes in the same round as the page
    const html = await (await page.request.get('/')).text()
    expect([...scripts, ...styles].filter((f) => !html.includes('/assets/' + f))).toEqual([])
    const home = topPage(page, HOME)
    await expect(home.locator('.nav-bar').count()).resolves.toBe(0)
    const tabs = page.locator('.tab-bar__item')
    // Fixes the order as well as the labels; the nth(0) and nth(1) lookups below depend on it.
    await expect(tabs.allInnerTexts()).resolves.toEqual(['首页', '加油', '本地生活', '订单', '我的'])
    const first = tabs.nth(0)
    await expect(first.getAttribute('aria-current')).resolves.toBe('page')
    // The computed colour comes back as rgb() however the stylesheet writes it; this one equals
    // #fb652e, the idle grey below #8e8e93.
    await expect(first.locator('span').evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(251, 101, 46)')
    // [-.] accepts a name with a build hash, index_active-ab.png, as well as the plain
    // index_active.png.
    await expect(first.locator('img').getAttribute('src')).resolves.toMatch(/index_active[-.]/)
    await expect(tabs.nth(1).locator('span').evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(142, 142, 147)')
    await expect(tabs.nth(1).locator('img').getAttribute('src')).resolves.toMatch(/\/oli[-.]/)

    await tabs.nth(1).click()
    await waitForPage(page, 'pages/oil/index')
    await expect(tabs.nth(1).locator('img').getAttribute('src')).resolves.toMatch(/oil_active[-.]/)
    await expect(topPage(page, 'pages/oil/index').locator('.nav-bar__title').innerText()).resolves.toBe('折扣加油')
    expect(page.url()).toMatch(/#\/pages\/oil\/index$/)

    await tabs.nth(0).click()
    await waitForPage(page, HOME)
    await expect(tabs.nth(1).locator('img').getAttribute('src')).resolves.toMatch(/\/oli[-.]/)
    // both tab pages stay mounted, only one shows
    await expect(page.locator('[data-page="pages/oil/index"]').count()).resolves.toBe(1)
    // With both tab pages in the DOM, their presence does not tell which one is current, so the
    // path is asked for.
    expect(await currentPath(page)).toBe(HOME)
    expect(errors).toEqual([])
  })

  it('draws the dark member-centre bar with its white title', async () => {
    const { page, openPage } = await newApp()
    await openPage('pages/views/vip_center')
    const bar = topPage(page, 'pages/views/vip_center').locator('.nav-bar')
    await expect(bar.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgb(55, 49, 46)')
    const title = bar.locator('.nav-bar__title')
    await expect(title.innerText()).resolves.toBe('会员中心')
    await expect(title.evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(255, 255, 255)')
  })

  it('closes an opened page by the browser back, and leaves the app on a tab page', async () => {
    const { page } = await newApp()
    await page.goto('/')
    await waitForPage(page, HOME)
    // Setting the hash adds a browser history entry, which is what the first goBack below returns
    // from.
    await page.evaluate(() => {
      location.hash = '#/pages/views/store_detail?id=3'
    })
    await waitForPage(page, 'pages/views/store_detail')
    await expect(topPage(page, 'pages/views/store_detail').locator('.nav-bar__title').innerText()).resolves.toBe('门店详情')
    await page.goBack()
    await waitForPage(page, HOME)
    // Unlike a tab page, an opened page is removed from the DOM when it closes.
    await expect(page.locator('[data-page="pages/views/store_detail"]').count()).resolves.toBe(0)
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)

    // Now the tab page is on top and no opened page is left to close, so this step ends the app:
    // the closed marker appears and currentPath gives null.
    await page.goBack()
    await page.locator('[data-app-closed]').waitFor()
    expect(await currentPath(page)).toBeNull()
  })

  it('opens a deep link with its query delivered to the page, and a reload keeps the top page', async () => {
    const { page, control } = await newApp()
    // the agreement page asks the stand-in for the agreement its load hook was given
    await page.goto('/#/pages/views/accord?agreementId=%31001000%34')
    await waitForPage(page, 'pages/views/accord')
    // The query was written with needless escapes: %31 is 1 and %34 is 4, so %31001000%34 must
    // arrive as 10010004. Polled because the page can show before its request is logged.
    await expect
      .poll(async () => (await control.log('/api/unAuth/sys/agreement/getAgreement')).map((e) => e.query))
      .toEqual([{ agreementId: '10010004' }])
    // The address is rewritten in plain form, without the escapes it was opened with.
    expect(page.url()).toMatch(/#\/pages\/views\/accord\?agreementId=10010004$/)

    await page.evaluate(() => {
      location.hash = '#/pages/views/wx_login?invitation=AB%2012'
    })
    await waitForPage(page, 'pages/views/wx_login')
    await page.reload()
    await waitForPage(page, 'pages/views/wx_login')
    expect(page.url()).toMatch(/#\/pages\/views\/wx_login\?invitation=AB%2012$/)
    // The reload rebuilds just the top page; the agreement page opened before it is not mounted
    // again.
    await expect(page.locator('[data-page]').count()).resolves.toBe(1)
  })

  it('fills the window under the bar with a short page, without scrolling it for nothing', async () => {
    const { page, openPage } = await newApp()
    await openPage('pages/views/accord', { agreementId: '10010001' })
    const view = topPage(page, 'pages/views/accord')
    // The text comes from the server and changes the height, so measuring has to wait for it.
    await page.getByText('用户注册协议').first().waitFor()
    const body = view.locator('.page-host__body')
    // Read in one call so that all three values belong to the same layout.
    const { scrollHeight, clientHeight, bottom } = await body.evaluate((b) => ({
      scrollHeight: b.scrollHeight,
      clientHeight: b.clientHeight,
      bottom: b.getBoundingClientRect().bottom,
    }))
    // scrollHeight is never below clientHeight, so equality means that nothing overflows.
    expect(scrollHeight).toBe(clientHeight)
    // the white area still reaches down to the window's foot margin
    const white = (await view.locator('.accord__body').boundingBox())!
    // With the body ending at 812, a white area ending at 800 passes and one ending at 799 fails.
    expect(bottom - (white.y + white.height)).toBeLessThanOrEqual(12)
  })

  // The first entry of each row fills %s in the title. In the second hash the last escape, %A, has
  // one hex digit instead of two, so decodeURIComponent would throw on it; the empty errors list
  // at the end shows that the fallback is quiet.
  it.each([
    ['a path outside the table', '#/pages/views/nowhere?id=1'],
    ['a malformed query', '#/pages/views/store_detail?name=%E0%A4%A'],
  ])('opens the entry page for a cold start on %s', async (_name, hash) => {
    const { page, errors } = await newApp()
    await page.goto('/' + hash)
    await waitForPage(page, HOME)
    expect(errors).toEqual([])
  })
})
