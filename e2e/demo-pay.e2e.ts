// The demo's payments against the server as `npm start` runs it (no test
// controls, nothing settled for the app): an order is paid only when the pay
// fake lets the payment through and so reports it, as a provider would.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { execFile } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { startServer, type Running } from '../server/start'
import { hashQuery, launchChromium, openPage, phoneContext, seedStorage, topPage, waitForPage } from './harness'

const STORE = 'pages/views/store_detail'
const CASHIER = 'pages/views/cashier'
const DETAIL = 'pages/orderDetail/index'
const RESULT = 'pages/views/cashier_result'

let browser: Browser
// the test build, whose pay fake a road can turn to "cancel"
let server: Running
// the app as `npm start` builds it (plain `vite build`: no test-control handle)
let release: Running
let releaseDir = ''

beforeAll(async () => {
  releaseDir = await mkdtemp(join(tmpdir(), 'ovelt-release-'))
  const built = promisify(execFile)(resolve('node_modules/.bin/vite'), ['build', '--outDir', releaseDir, '--emptyOutDir', '--logLevel', 'error'])
  ;[server, browser] = await Promise.all([
    startServer({ distDir: inject('distDir'), testMode: false, port: 0 }),
    launchChromium(),
    built,
  ])
  release = await startServer({ distDir: releaseDir, testMode: false, port: 0 })
})
afterAll(async () => {
  await browser?.close()
  await server?.close()
  await release?.close()
  if (releaseDir) await rm(releaseDir, { recursive: true, force: true })
})

type Login = { token: string; userId: string }

async function api(at: Running, login: Login, path: string): Promise<any> {
  const res = await fetch(at.url + path, { headers: { token: login.token, user_id: login.userId } })
  return (await res.json()) as any
}

const orderOf = (at: Running, login: Login, id: string) =>
  api(at, login, '/api/auth/mer/goods/order/apiMerOrderDetail?merOrderId=' + encodeURIComponent(id)).then((r) => r.data)

/** A customer's phone, logged in by the password login call as the app makes it. */
async function customerPhone(at: Running): Promise<{ page: Page; login: Login }> {
  const res = await fetch(at.url + '/api/unAuth/login/loginIn', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 0, appCommonLogReq: { mobile: '13800000001', password: 'abc12345' } }),
  })
  const { data } = (await res.json()) as { data: Login }
  const context = await phoneContext(browser, at.url)
  await context.addInitScript(seedStorage, { token: data.token, userId: data.userId })
  return { page: await context.newPage(), login: data }
}

/** One car wash into the cart of store 1001, then 立即购买: the cashier of a new purchase. */
async function toCashier(page: Page) {
  await openPage(page, STORE, { id: '1001', activeCode: '10003002' })
  const store = topPage(page, STORE)
  await store.locator('[data-test="goods-10003002"] [data-test="goods-row"]').filter({ hasText: '普通洗车(5座)' }).locator('[data-test="goods-add"]').tap()
  await store.locator('[data-test="car-num"]').filter({ hasText: '1' }).waitFor()
  await store.locator('[data-test="car-buy"]').tap()
  await waitForPage(page, CASHIER)
  return topPage(page, CASHIER)
}

/** The result page of a paid order shows its voucher, and the server holds it as paid. */
async function expectVoucher(at: Running, page: Page, login: Login, id: string) {
  await waitForPage(page, RESULT)
  await topPage(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '支付成功' }).waitFor()
  const paid = await orderOf(at, login, id)
  expect(paid).toMatchObject({ rechangeStatus: '10006002', isUse: '1' })
  expect(paid.qrNo).toBeTruthy()
  await topPage(page, RESULT).locator('[data-test="qr-code"]').filter({ hasText: paid.qrNo }).waitFor()
}

const setPay = (page: Page, outcome: 'success' | 'cancel' | 'fail') =>
  page.evaluate((o) => (window as unknown as { __ovelt: { setPay(x: string): void } }).__ovelt.setPay(o), outcome)

describe('payments in the demo', () => {
  it('a cancelled payment leaves the order unpaid; paid again from the cashier it shows its voucher', async () => {
    const { page, login } = await customerPhone(server)
    const cashier = await toCashier(page)
    await cashier.locator('[data-test="pay-method"]').filter({ hasText: '支付宝支付' }).tap()

    await setPay(page, 'cancel')
    await cashier.locator('[data-test="pay"]').tap()
    await waitForPage(page, DETAIL)
    const id = hashQuery(page).get('merOrderId')!
    await expect(orderOf(server, login, id)).resolves.toMatchObject({ rechangeStatus: '10006001' })
    await topPage(page, DETAIL).locator('[data-test="status"]').filter({ hasText: '待付款' }).waitFor()

    // paid again within its window, from the order's own button
    await topPage(page, DETAIL).locator('[data-test="bar-pay"]').tap()
    await waitForPage(page, CASHIER)
    await cashier.locator('[data-test="pay-method"]').filter({ hasText: '微信支付' }).tap()
    await setPay(page, 'success')
    await cashier.locator('[data-test="pay"]').tap()
    await waitForPage(page, RESULT)
    expect(hashQuery(page).get('orderId')).toBe(id)
    await expectVoucher(server, page, login, id)
  })

  it('in the app as npm start builds it: a payment whose notice never reaches the server leaves the order unpaid; paid again it shows its voucher', async () => {
    const { page, login } = await customerPhone(release)
    const cashier = await toCashier(page)
    // the release build has no handle to choose a payment's outcome
    await expect(page.evaluate(() => typeof (window as unknown as { __ovelt?: unknown }).__ovelt)).resolves.toBe('undefined')
    await cashier.locator('[data-test="pay-method"]').filter({ hasText: '支付宝支付' }).tap()

    // the pay app says yes, but the provider's notice is lost on its way
    const NOTICE = '**/api/unAuth/pay/notify'
    await page.route(NOTICE, (r) => r.abort())
    await cashier.locator('[data-test="pay"]').tap()
    await waitForPage(page, RESULT)
    const id = hashQuery(page).get('orderId')!
    await topPage(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '待支付' }).waitFor()
    await expect(orderOf(release, login, id)).resolves.toMatchObject({ rechangeStatus: '10006001' })

    await page.unroute(NOTICE)
    await topPage(page, RESULT).locator('[data-test="view-order"]').tap()
    await waitForPage(page, DETAIL)
    await topPage(page, DETAIL).locator('[data-test="status"]').filter({ hasText: '待付款' }).waitFor()
    await topPage(page, DETAIL).locator('[data-test="bar-pay"]').tap()
    await waitForPage(page, CASHIER)
    await cashier.locator('[data-test="pay"]').tap()
    await expectVoucher(release, page, login, id)
  })
})
