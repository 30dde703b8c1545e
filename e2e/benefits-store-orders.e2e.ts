/*
 * Plays the merchant's side of two jobs: using up a member's benefit after scanning a code, and
 * working through the store's orders tab by tab. Each test starts as the merchant, taps its way as
 * a user would, and then compares the screen with the requests the server logged. Locators are
 * made once per page and used again after coming back, because Playwright looks the element up
 * anew at each use.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, ovelt, shot, topPage, waitForPage, waitForToast } from './harness'

const MY = 'pages/user/user'
const EQUITY = 'pagesA/views/vip_equity'
const RESULT = 'pagesA/views/scan_result'
const DESK = 'pages/orderDetail/store_order'
const DETAIL = 'pages/orderDetail/storeSelf_detail'
const MERCHANT = { mobile: '13800000002' }

const on = (page: Page, path: string) => topPage(page, path)

describe('member benefit use', () => {
  it('scans a member code from the merchant view and uses one package', async () => {
    const { page, control, errors } = await newApp({ login: MERCHANT, storage: { checkTab: 1 }, path: MY })
    await on(page, MY).locator('[data-test="merchant-view"]').waitFor()
    // The scan answer is planted before the scan entry is tapped, so it is ready when the app asks
    // for it.
    await ovelt(page, (o) => o.setScanResult('OV10002'))
    // the merchant view first asks for the company certification: not now
    await page.getByText('取消', { exact: true }).tap()
    await on(page, MY).locator('[data-test="cert-close"]').tap()
    await on(page, MY).locator('[data-test="quick--2"]').tap()
    await waitForPage(page, EQUITY)
    const list = on(page, EQUITY)
    await list.locator('[data-test="benefit"]').filter({ hasText: '精致洗车' }).waitFor()
    // count() does not wait, so it follows the wait for a benefit that must be in the list.
    expect(await list.locator('[data-test="benefit"]').count()).toBe(2)
    expect(await list.locator('[data-test="benefit"]').nth(1).innerText()).toContain('售价：¥0')
    await shot(page, 'vip_equity')

    await list.locator('[data-test="benefit"]').filter({ hasText: '精致洗车' }).locator('[data-test="use"]').tap()
    await waitForPage(page, RESULT)
    await on(page, RESULT).getByText('使用成功').waitFor()
    await shot(page, 'scan_result')
    const uses = await control.log('/api/auth/shopping/mall/order/v2/benefitUse')
    // The body is the bare benefit number, not an object. One entry in the list also proves that
    // the tap used the package only once.
    expect(uses.map((e) => e.body)).toEqual(['VB1001'])
    await on(page, RESULT).locator('[data-test="done"]').tap()
    await waitForPage(page, EQUITY)
    // Polled because the list may still show the old two entries just after the return; the used
    // one must disappear from it.
    await expect.poll(() => list.locator('[data-test="benefit"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('a code no member holds gets the refusal and the page stays usable', async () => {
    // An ampersand separates parameters in a query string, so this code reaches the page whole
    // only if it is encoded on the way.
    const { page } = await newApp({ login: MERCHANT, path: EQUITY, query: { code: 'NO&BODY' } })
    await waitForToast(page, '会员码无效')
    await on(page, EQUITY).locator('[data-test="empty"]').waitFor()
    await shot(page, 'vip_equity_unknown')
  })
})

describe('store order desk', () => {
  it('lists the orders of each tab and opens one', async () => {
    const { page, control, errors } = await newApp({ login: MERCHANT, path: DESK })
    const desk = on(page, DESK)
    const tabs = ['全部', '待付款', '待核销', '已完成', '退款/取消']
    await desk.locator('[data-test="order-card"]').first().waitFor()
    await shot(page, 'store_order')
    for (const [i, title] of tabs.entries()) {
      // The first tab is open from the start and has sent its request by itself, so only the
      // others are tapped.
      if (i > 0) await desk.locator('.i-moveSwiper__title').filter({ hasText: title }).tap()
      // After tab i there must be i + 1 requests, for example three once 待核销 (i = 2) is open.
      // Waiting here before the next tap keeps the logged order equal to the tab order.
      await expect.poll(async () => (await control.log('/api/auth/mer/goods/order/apiListMerOrderInfoV2')).length).toBe(i + 1)
    }
    const sent = (await control.bodies('/api/auth/mer/goods/order/apiListMerOrderInfoV2')).map((b) => b.tabType)
    // The tab numbers sent do not follow the positions: the third tab sends 6, the fourth 4 and
    // the fifth 5.
    expect(sent).toEqual(['0', '1', '6', '4', '5'])
    // Each tab has a swipe page of its own, so the cards must be sought within the page at the
    // tab's index, here 4 for 退款/取消. Without that, cards of another tab could match.
    const refunds = desk.locator('.van-swipe-item').nth(4).locator('[data-test="order-card"]')
    await refunds.first().waitFor()
    await shot(page, 'store_order_refunds')

    // back on 待核销: a paid voucher, then its detail
    await desk.locator('.i-moveSwiper__title').filter({ hasText: '待核销' }).tap()
    const unused = desk.locator('.van-swipe-item').nth(2).locator('[data-test="order-card"]')
    await unused.first().waitFor()
    expect(await unused.first().locator('[data-test="order-state"]').innerText()).toBe('待核销')
    await unused.first().tap()
    await waitForPage(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('[data-test="status"]').filter({ hasText: '待核销' }).waitFor()
    await detail.locator('[data-test="expiry"]').waitFor()
    await detail.locator('[data-test="final"]').waitFor()
    await shot(page, 'storeSelf_detail')

    // the filter: 洗车 reloads the tab from page 1
    await page.goBack()
    await waitForPage(page, DESK)
    // Emptied so that the check below sees only requests sent after the return, not those of the
    // tab round above.
    await control.clearLog()
    await desk.locator('[data-test="filter"]').tap()
    await page.locator('.i-selectBody__row').filter({ hasText: '洗车' }).tap()
    await desk.locator('[data-test="filter"]').filter({ hasText: '洗车' }).waitFor()
    // toContain accepts further requests beside the filtered one; the poll gives the reload time
    // to be logged.
    await expect
      .poll(async () => (await control.bodies('/api/auth/mer/goods/order/apiListMerOrderInfoV2')).map((b) => b.businessType))
      .toContain('10003002')
    expect(errors).toEqual([])
  })
})
