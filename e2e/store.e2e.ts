import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, newApp, ovelt, topPage, waitForPage } from './harness'

const HOME = 'pages/index/index'
const STORE = 'pages/views/store_detail'
const OIL = 'pages/views/oil_detail'
const CASHIER = 'pages/views/cashier'

// 10001 has 88.5 of discount money, 10003 has 5
const RICH = { userId: '10001' }
const POOR = { userId: '10003' }

const on = (page: Page, path: string) => topPage(page, path)

/**
 * Waits for the list's first row and returns its trimmed name; some tests call it just to know
 * that the list has loaded.
 */
async function firstStoreName(page: Page): Promise<string> {
  const row = on(page, HOME).locator('[data-test="store-row"] [data-test="store-name"]').first()
  await row.waitFor()
  return (await row.textContent())!.trim()
}

/**
 * Goes to the store by address, without the home tab beneath it, so tests that return to the home
 * tab open the store by tapping a row instead.
 */
async function openStore(page: Page, id: string, activeCode = '10003002') {
  await page.goto(`/#/${STORE}?id=${id}&activeCode=${activeCode}`)
  await waitForPage(page, STORE)
  await on(page, STORE).locator('[data-test="goods-strip"]').waitFor()
}

/** the "添加" of a goods row in a category slot */
function addButton(page: Page, path: string, code: string, name: string) {
  // hasText matches part of the text, so 普通洗车 also finds 普通洗车(5座). The name must fit one row of
  // the category, or the tap throws.
  return on(page, path)
    .locator(`[data-test="goods-${code}"] [data-test="goods-row"]`)
    .filter({ hasText: name })
    .locator('[data-test="goods-add"]')
}

async function tapAdd(page: Page, code: string, name: string, times: number) {
  // the add button takes one tap per 300 ms: step the page's clock past that between taps
  let now = Date.now()
  // setFixedTime freezes the page's Date while its timers go on. Three taps run at 400, 800 and
  // 1200 ms after the start, each past the 300 ms guard.
  for (let i = 0; i < times; i++) {
    await page.clock.setFixedTime((now += 400))
    await addButton(page, STORE, code, name).tap()
  }
}

describe('home tab', () => {
  it('lists the stores near the default place and near a picked place', async () => {
    const { page, control, errors } = await newApp({ login: RICH })
    await page.goto('/')
    await waitForPage(page, HOME)
    expect(await firstStoreName(page)).toBe('Ovelt洗车美容(天府广场店)')
    const first = (await control.log('/api/unAuth/mer/store/getIndexStoreList'))[0]
    expect(JSON.parse(first.body)).toMatchObject({ latitude: '30.657834', longitude: '104.065833', serviceType: '10003002' })

    // Has to be set before the tap on the place, which takes it up as the user's choice.
    await ovelt(page, (o) => o.set({ chosenPlace: { name: '世纪大道', address: '上海市浦东新区世纪大道', longitude: 121.544, latitude: 31.221 } }))
    // An empty log makes the checks below see just what the new place caused: a new store list
    // from page 1, and no second banner request.
    await control.clearLog()
    await on(page, HOME).locator('[data-test="home-place"]').tap()
    // Runs in the browser, where HOME does not exist, so the page path is written out. It keeps
    // looking until the new first store shows; reading the name once could return the old row.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-page="pages/index/index"] [data-test="store-row"] [data-test="store-name"]')
      return el?.textContent?.trim() === '浦东精洗车行'
    })
    const log = await control.log()
    expect(log.some((e) => e.path === '/api/unAuth/index/getIndexBanner')).toBe(false)
    const body = JSON.parse(log.find((e) => e.path === '/api/unAuth/mer/store/getIndexStoreList')!.body)
    expect(body).toMatchObject({ latitude: '31.221', longitude: '121.544', ovtPageNum: 1 })
    expect(errors).toEqual([])
  })

  it('a store row opens the store page on the category chosen on the home tab', async () => {
    const { page } = await newApp({ login: RICH })
    await page.goto('/')
    await waitForPage(page, HOME)
    await firstStoreName(page)
    await on(page, HOME).locator('[data-test="home-categories"]').getByText('美容', { exact: true }).tap()
    // Waits for a store of the new category, or the tap below could hit a row of the old list.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-page="pages/index/index"] [data-test="store-name"]')].some((e) => e.textContent?.includes('蓝天快修')),
    )
    await on(page, HOME).locator('[data-test="store-row"]').first().tap()
    await waitForPage(page, STORE)
    expect(page.url()).toContain('activeCode=10003003')
    const store = on(page, STORE)
    await store.locator('[data-test="goods-10003003"] [data-test="goods-row"]').first().waitFor()
    await expect.poll(() => store.locator('[data-test="goods-10003003"]').textContent()).toContain('漆面镀晶')
    await expect.poll(() => store.locator('.i-moveSwiper__title.is-active').textContent()).toContain('美容')
  })
})

describe('store page cart', () => {
  it('three taps put one line of 3 into the cart; leaving the store empties it', async () => {
    const { page } = await newApp({ login: RICH })
    await page.goto('/')
    await waitForPage(page, HOME)
    await firstStoreName(page)
    await on(page, HOME).locator('[data-test="store-row"]').first().tap()
    await waitForPage(page, STORE)
    await on(page, STORE).locator('[data-test="goods-strip"]').waitFor()
    await tapAdd(page, '10003002', '普通洗车', 3)
    const store = on(page, STORE)
    await expect.poll(() => store.locator('[data-test="car-num"]').textContent()).toBe('3')
    await expect.poll(() => store.locator('[data-test="goods-10003002"] [data-test="goods-count"]').first().textContent()).toBe('3')
    // Opens the cart list, where three taps on one item must give one line with a count of 3.
    await store.locator('[data-test="car-amount"]').click({ position: { x: 2, y: 2 } })
    expect(await store.locator('[data-test="car-line"]').count()).toBe(1)
    // the open list keeps the bar with its buy button on the screen
    const buy = (await store.locator('[data-test="car-buy"]').boundingBox())!
    expect(buy.y + buy.height).toBeLessThanOrEqual(page.viewportSize()!.height)

    await page.goBack()
    await waitForPage(page, HOME)
    await on(page, HOME).locator('[data-test="store-row"]').first().tap()
    await waitForPage(page, STORE)
    await on(page, STORE).locator('[data-test="goods-strip"]').waitFor()
    // An empty cart has no badge at all, so the number of elements is checked and not a 0 inside
    // it.
    expect(await on(page, STORE).locator('[data-test="car-num"]').count()).toBe(0)
    await expect.poll(() => on(page, STORE).locator('[data-test="car-amount"]').textContent()).toContain('0')
  })

  it('maintenance goods go into the cart by model and spec, from the sheet and from the goods page', async () => {
    const { page, errors } = await newApp({ login: RICH })
    await openStore(page, '1001', '10003007')
    const store = on(page, STORE)
    // For these goods the button opens a sheet for model and spec, and the cart changes when that
    // is confirmed.
    await addButton(page, STORE, '10003007', 'Ovelt臻选').tap()
    const sheet = store.locator('[data-test="specs-body"]')
    await sheet.getByText('5W-30', { exact: true }).tap()
    await sheet.getByText('4L', { exact: true }).tap()
    await expect.poll(() => sheet.locator('[data-test="specs-sell"]').textContent()).toContain('239')
    await sheet.locator('[data-test="specs-confirm"]').tap()
    await expect.poll(() => store.locator('[data-test="goods-10003007"] [data-test="goods-count"]').first().textContent()).toBe('1')

    // the goods page works on the same cart
    await store.locator('[data-test="goods-10003007"] [data-test="goods-body"]').first().tap()
    await waitForPage(page, OIL)
    const oil = on(page, OIL)
    await expect.poll(() => oil.locator('[data-test="oil-name"]').textContent()).toBe('Ovelt臻选全合成机油')
    await expect.poll(() => oil.locator('[data-test="goods-count"]').textContent()).toBe('1')
    await oil.locator('[data-test="goods-add"]').tap()
    const body = oil.locator('[data-test="specs-body"]')
    // The order matters: 5L is taken first and is not offered for 5W-30, so changing the model
    // must fall back to 1L.
    await body.getByText('5L', { exact: true }).tap()
    await body.getByText('5W-30', { exact: true }).tap()
    // the new model has no third spec: its first one is chosen
    await expect.poll(() => body.locator('[data-test="spec-tag-on"]').textContent()).toBe('1L')
    await body.locator('[data-test="specs-confirm"]').tap()
    // Counts both variants of the goods, one of 4L and one of 1L, so 1 + 1 = 2, on two cart lines.
    await expect.poll(() => oil.locator('[data-test="goods-count"]').textContent()).toBe('2')
    await oil.locator('.bar').click({ position: { x: 4, y: 4 } })
    const lines = oil.locator('[data-test="car-line"]')
    expect(await lines.count()).toBe(2)
    await expect.poll(() => lines.nth(0).textContent()).toContain('5W-30 4L')
    await expect.poll(() => lines.nth(1).textContent()).toContain('5W-30 1L')

    await page.goBack()
    await waitForPage(page, STORE)
    await expect.poll(() => store.locator('[data-test="goods-10003007"] [data-test="goods-count"]').first().textContent()).toBe('2')
    expect(errors).toEqual([])
  })

  it('buy now with enough discount money hands the price after deduction to the cashier', async () => {
    const { page } = await newApp({ login: RICH })
    await openStore(page, '1001')
    await tapAdd(page, '10003002', '普通洗车', 3)
    await on(page, STORE).locator('[data-test="car-buy"]').tap()
    await waitForPage(page, CASHIER)
    expect(await currentPath(page)).toBe(CASHIER)
    expect(page.url()).toContain('type=store')
    // Three washes cost 90 and the discount takes off 15, which leaves 75; 88.5 of discount money
    // covers it.
    await expect.poll(() => on(page, CASHIER).locator('[data-test="amount"]').textContent()).toContain('75')
  })

  it('too little discount money: the upsell first; "继续支付" hands over the full price', async () => {
    const { page } = await newApp({ login: POOR })
    await openStore(page, '1001')
    await tapAdd(page, '10003002', '普通洗车', 3)
    const store = on(page, STORE)
    await store.locator('[data-test="car-buy"]').tap()
    const upsell = page.locator('[data-test="vip-upsell"]')
    await upsell.waitFor()
    // 5 of discount money cannot cover the 15, so the deduction is offered and the full 90 stays
    // the price.
    await expect.poll(() => upsell.locator('[data-test="vip-price"]').textContent()).toContain('本单立减 15 元')
    await expect.poll(() => upsell.locator('[data-test="vip-original"]').textContent()).toBe('原价 ￥90')
    // The cashier must not open behind the upsell; that waits for the tap on continue.
    expect(await currentPath(page)).toBe(STORE)
    await upsell.locator('[data-test="vip-continue"]').tap()
    await waitForPage(page, CASHIER)
    await expect.poll(() => on(page, CASHIER).locator('[data-test="amount"]').textContent()).toContain('90')
  })
})
