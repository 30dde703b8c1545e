/*
 * Runs a table of pages through the accessibility and contrast checks, each in an app of its own,
 * and expects both to find nothing. A row names the page, the element that proves its data has
 * arrived and, where needed, a query or a logged-out start. The checks come only after that
 * element is there, so they judge the filled page and not a loading one.
 */
import { describe, expect, it } from 'vitest'
import { axeFindings, contrastFindings, newApp, topPage } from './harness'

const CUSTOMER = { mobile: '13800000001' }

// each page with what shows once its data is in
const PAGES: { path: string; query?: Record<string, string>; ready: string; loggedOut?: boolean }[] = [
  { path: 'pages/index/index', ready: '[data-test="store-row"]' },
  { path: 'pages/views/store_detail', query: { id: '1001' }, ready: '[data-test="goods-row"]' },
  { path: 'pages/oil/index', ready: '[data-test="station-row"]' },
  { path: 'pages/life/index', ready: '[data-test="life-row"]' },
  { path: 'pages/order/index', ready: '[data-test="order-card"]' },
  { path: 'pages/user/user', ready: '[data-test="vip-card"]' },
  { path: 'pages/views/vip_center', ready: '[data-test="open-equity"]' },
  { path: 'pages/withdrawal/index', ready: '[data-test="account"]' },
  { path: 'pages/views/my_income', ready: '[data-test="flmx-row"]' },
  { path: 'pages/views/login', ready: '[data-test="agreement-tick"]', loggedOut: true },
  { path: 'pages/views/add_address', ready: '[data-test="isDefault"]' },
  { path: 'pages/views/notice', ready: '[data-test="notice-item"]' },
]

describe('what assistive technology reads', () => {
  it.each(PAGES)('$path has no WCAG A/AA finding, and no short contrast beyond the given palette', async ({ path, query, ready, loggedOut }) => {
    const app = await newApp(loggedOut ? {} : { login: CUSTOMER })
    await app.openPage(path, query)
    await topPage(app.page, path).locator(ready).first().waitFor()
    // Comparing with an empty list instead of a length makes a failure print the findings
    // themselves.
    expect(await axeFindings(app.page)).toEqual([])
    expect(await contrastFindings(app.page)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
