// The demo's payments against the server as `npm start` runs it (no test
// controls, nothing settled for the app): an order is paid only when the pay
// fake lets the payment through and so reports it, as a provider would.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { startServer, type Running } from '../server/start'
import { launchChromium, phoneContext, seedStorage, topPage, waitForPage } from './harness'

const STORE = 'pages/views/store_detail'
const CASHIER = 'pages/views/cashier'
const DETAIL = 'pages/orderDetail/index'
const RESULT = 'pages/views/cashier_result'

let server: Running
let browser: Browser

beforeAll(async () => {
  ;[server, browser] = await Promise.all([
    startServer({ distDir: inject('distDir'), testMode: false, port: 0 }),
    launchChromium(),
  ])
})
afterAll(async () => {
  await browser?.close()
  await server?.close()
})

async function api(login: { token: string; userId: string }, path: string): Promise<any> {
  const res = await fetch(server.url + path, { headers: { token: login.token, user_id: login.userId } })
  return (await res.json()) as any
}

/** A customer's phone, logged in by the password login call as the app makes it. */
async function customerPhone(): Promise<{ page: Page; login: { token: string; userId: string } }> {
  const res = await fetch(server.url + '/api/unAuth/login/loginIn', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 0, appCommonLogReq: { mobile: '13800000001', password: 'abc12345' } }),
  })
  const { data } = (await res.json()) as { data: { token: string; userId: string } }
  const context = await phoneContext(browser, server.url)
  await context.addInitScript(seedStorage, { token: data.token, userId: data.userId })
  return { page: await context.newPage(), login: data }
}

const setPay = (page: Page, outcome: 'success' | 'cancel' | 'fail') =>
  page.evaluate((o) => (window as unknown as { __ovelt: { setPay(x: string): void } }).__ovelt.setPay(o), outcome)

describe('payments in the demo', () => {
  it('a cancelled payment leaves the order unpaid; paid again from the cashier it shows its voucher', async () => {
    const { page, login } = await customerPhone()
    await page.goto(`/#/${STORE}?id=1001&activeCode=10003002`)
    await waitForPage(page, STORE)
    const store = topPage(page, STORE)
    await store.locator('[data-test="goods-10003002"] [data-test="goods-row"]').filter({ hasText: '普通洗车(5座)' }).locator('[data-test="goods-add"]').tap()
    await store.locator('[data-test="car-num"]').filter({ hasText: '1' }).waitFor()
    await store.locator('[data-test="car-buy"]').tap()
    await waitForPage(page, CASHIER)
    const cashier = topPage(page, CASHIER)
    await cashier.locator('[data-test="pay-method"]').filter({ hasText: '支付宝支付' }).tap()

    await setPay(page, 'cancel')
    await cashier.locator('[data-test="pay"]').tap()
    await waitForPage(page, DETAIL)
    const id = new URLSearchParams(page.url().split('?')[1]).get('merOrderId')!
    const unpaid = (await api(login, '/api/auth/mer/goods/order/apiMerOrderDetail?merOrderId=' + encodeURIComponent(id))).data
    expect(unpaid).toMatchObject({ rechangeStatus: '10006001' })
    await topPage(page, DETAIL).locator('[data-test="status"]').filter({ hasText: '待付款' }).waitFor()

    // paid again within its window, from the order's own button
    await topPage(page, DETAIL).locator('[data-test="bar-pay"]').tap()
    await waitForPage(page, CASHIER)
    await cashier.locator('[data-test="pay-method"]').filter({ hasText: '微信支付' }).tap()
    await setPay(page, 'success')
    await cashier.locator('[data-test="pay"]').tap()
    await waitForPage(page, RESULT)
    await topPage(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '支付成功' }).waitFor()
    const paid = (await api(login, '/api/auth/mer/goods/order/apiMerOrderDetail?merOrderId=' + encodeURIComponent(id))).data
    expect(paid).toMatchObject({ rechangeStatus: '10006002', isUse: '1' })
    expect(paid.qrNo).toBeTruthy()
    await topPage(page, RESULT).locator('[data-test="qr-code"]').filter({ hasText: paid.qrNo }).waitFor()
  })
})
