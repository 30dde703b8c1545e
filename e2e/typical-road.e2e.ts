import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import jsQR from 'jsqr'
import { axeFindings, contrastFindings, hashQuery, newApp, ovelt, providerNotifiesServer, readStorage, toasts, topPage, touchDrag, waitForPage, waitForToast, type App } from './harness'

const HOME = 'pages/index/index'
const STORE = 'pages/views/store_detail'
const CASHIER = 'pages/views/cashier'
const RESULT = 'pages/views/cashier_result'
const CONFIRM = 'pages/views/confirm_off'
const RESULT_OFF = 'pages/views/result_off'
const CUSTOMER = { mobile: '13800000001', password: 'abc12345' }
const MERCHANT = { mobile: '13800000002' }

const on = (page: Page, path: string) => topPage(page, path)

/** The stand-in's record of a store order. */
function storeOrder(app: App, id: string): Promise<any> {
  return app.control.send('/__test/orders/' + encodeURIComponent(id))
}

async function logInWithPassword(page: Page, who: { mobile: string; password: string }) {
  await page.goto('/#/pages/views/login')
  await waitForPage(page, 'pages/views/login')
  await page.getByPlaceholder('请输入手机号').fill(who.mobile)
  await page.getByPlaceholder('请输入密码').fill(who.password)
  await on(page, 'pages/views/login').locator('[data-test="agreement-tick"]').tap()
  const knob = page.locator('[data-test="slider-knob"]')
  const box = (await knob.boundingBox())!
  const y = box.y + box.height / 2
  // The drag keeps its height and ends at x = 370, a position on the page and not a distance, so a
  // knob centred at 40 travels 330.
  await touchDrag(page, { x: box.x + box.width / 2, y }, { x: 370, y })
  await page.getByText('验证通过').waitFor()
  // a tap right after the drag can land while the page still settles: tap until the login goes out
  for (let i = 0; i < 5 && !(await toasts(page)).includes('登录成功'); i++) {
    await page.getByRole('button', { name: '立即登录' }).tap()
    // A tap that missed ends in a timeout after 2 seconds, which is swallowed so that the loop
    // taps again, five times at most. The waitForToast after the loop then fails the test if none
    // got through.
    await page.waitForFunction(() => ((window as any).__toastLog ?? []).includes('登录成功'), undefined, { timeout: 2000 }).catch(() => {})
  }
  await waitForToast(page, '登录成功')
}

/** Store page → one 普通洗车 into the cart → 立即购买 → cashier; from the home tab, every page on the way is read for assistive technology too. */
async function buyOneWash(page: Page, fromHome = false) {
  // Without fromHome the address leads straight to store 1001, which skips the list and the
  // accessibility checks.
  if (fromHome) {
    await page.goto('/')
    await waitForPage(page, HOME)
    const row = on(page, HOME).locator('[data-test="store-row"]').filter({ hasText: 'Ovelt洗车美容(天府广场店)' }).first()
    await row.waitFor()
    // Both checks go into one array, so a failure lists the findings of both. The row has to be
    // there first, or a half-loaded page would be read.
    expect([...(await axeFindings(page)), ...(await contrastFindings(page))]).toEqual([])
    await row.tap()
  } else {
    await page.goto(`/#/${STORE}?id=1001&activeCode=10003002`)
  }
  await waitForPage(page, STORE)
  const goods = on(page, STORE).locator('[data-test="goods-10003002"] [data-test="goods-row"]').filter({ hasText: '普通洗车(5座)' })
  if (fromHome) {
    await goods.waitFor()
    expect([...(await axeFindings(page)), ...(await contrastFindings(page))]).toEqual([])
  }
  await goods.locator('[data-test="goods-add"]').tap()
  // Buying waits until the badge shows 1, so the cart holds the wash when the cashier opens.
  await on(page, STORE).locator('[data-test="car-num"]').filter({ hasText: '1' }).waitFor()
  await on(page, STORE).locator('[data-test="car-buy"]').tap()
  await waitForPage(page, CASHIER)
  await on(page, CASHIER).locator('[data-test="pay-method"]').first().waitFor()
}

/** A keyboard user's way to an element: Tab until it has the focus, then the key that acts on it. */
async function keyTo(page: Page, target: Locator, key: 'Enter' | 'Space') {
  await target.waitFor()
  // Tab is pressed before the first look, so an element that already has the focus is found after
  // a full round at the earliest. A hundred presses bound the search; an element out of the tab
  // order ends in the error.
  for (let i = 0; i < 100; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((e) => e === document.activeElement)) return page.keyboard.press(key)
  }
  throw new Error(`Tab never reaches ${target}`)
}

async function chooseMethod(page: Page, label: string) {
  // Matches part of the label: 微信支付 does not occur in 微信小程序支付, so the two stay apart.
  await on(page, CASHIER).locator('[data-test="pay-method"]').filter({ hasText: label }).tap()
}

async function decodeQr(page: Page): Promise<string | null> {
  // Runs in the browser, so the page path comes in as an argument. The pixels, four numbers each,
  // come back as a plain array and are packed again for jsQR; a null result means that no code was
  // found.
  const img = await page.evaluate((path) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-page="${path}"] canvas`)!
    const ctx = canvas.getContext('2d')!
    const d = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return { width: d.width, height: d.height, data: Array.from(d.data) }
  }, RESULT)
  return jsQR(Uint8ClampedArray.from(img.data), img.width, img.height)?.data ?? null
}

describe('a store purchase and its redemption', () => {
  it('a customer pays by Alipay and a merchant redeems the voucher at the store', async () => {
    const customer = await newApp()
    const { page } = customer
    await logInWithPassword(page, CUSTOMER)
    await buyOneWash(page, true)
    await expect(on(page, CASHIER).locator('[data-test="amount"]').textContent()).resolves.toContain('25')
    // A new order has 30 minutes; a second may pass before the read, so 29:xx is accepted too.
    await expect(on(page, CASHIER).locator('[data-test="remaining"]').textContent()).resolves.toMatch(/^00:(30:00|29:\d\d)$/)
    expect([...(await axeFindings(page)), ...(await contrastFindings(page))]).toEqual([])

    await providerNotifiesServer(page)
    await ovelt(page, (o) => o.setPay('success'))
    await chooseMethod(page, '支付宝支付')
    await on(page, CASHIER).locator('[data-test="pay"]').tap()

    await waitForPage(page, RESULT)
    await on(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '支付成功' }).waitFor()
    const orderId = hashQuery(page).get('orderId')!
    expect(hashQuery(page).get('status')).toBe('created')
    const paid = await storeOrder(customer, orderId)
    // isUse '1' on a paid order means still to be redeemed; it turns to '0' after the merchant's
    // confirmation below.
    expect(paid).toMatchObject({ rechangeStatus: '10006002', isUse: '1', realAmount: 25 })
    await on(page, RESULT).locator('[data-test="qr-code"]').filter({ hasText: paid.qrNo }).waitFor()
    // Reads the drawn code itself, since the number printed on the page could be right while the
    // picture is not.
    expect(await decodeQr(page)).toBe(paid.qrNo)
    expect([...(await axeFindings(page)), ...(await contrastFindings(page))]).toEqual([])
    const pays = await ovelt(page, (o) => o.records.payCalls)
    expect(pays).toHaveLength(1)
    expect(pays[0].provider).toBe('alipay')
    // the cart went with the order
    const created = await customer.control.log('/api/auth/mer/goods/order/createGoodsOrder')
    expect(JSON.parse(created[0].body)).toMatchObject({
      storeId: '1001',
      rechangeChannel: '10005008',
      detailReqList: [{ goodsCount: 1, serviceId: '101' }],
    })

    // the merchant, on a phone of their own, opens the scanned code
    const merchant = await newApp({ reset: false, login: MERCHANT })
    const m = merchant.page
    await merchant.openPage(CONFIRM, { qrCode: paid.qrNo })
    const sheet = on(m, CONFIRM)
    await sheet.locator('[data-test="order"]').filter({ hasText: paid.merOrderId }).waitFor()
    // no plate yet: the plate drawer is open at once
    await sheet.locator('[data-test="plate-drawer"].is-open').waitFor()
    expect([...(await axeFindings(m)), ...(await contrastFindings(m))]).toEqual([])
    for (const k of ['川', 'A', '1', '2', '3', '4', '5']) await sheet.locator(`[data-key="${k}"]`).tap()
    // The selector asks for aria-disabled="false", so the tap waits until the button accepts the
    // seven characters.
    await sheet.locator('[data-test="plate-save"][aria-disabled="false"]').tap()
    await waitForToast(m, '绑定成功')
    await sheet.locator('[data-test="vno"]').filter({ hasText: '川A12345' }).waitFor()
    // A closed drawer may not count as visible, which waitFor asks for by default; attached just
    // needs it in the document with the class gone.
    await sheet.locator('[data-test="plate-drawer"]:not(.is-open)').waitFor({ state: 'attached' })

    await sheet.locator('[data-test="builder"]').filter({ hasText: '李师傅' }).tap()
    await sheet.locator('[data-test="redeem"]').tap()
    await waitForToast(m, '核销中！')
    await waitForPage(m, RESULT_OFF)
    await expect(on(m, RESULT_OFF).locator('[data-test="result"]').textContent()).resolves.toBe('核销成功')
    expect([...(await axeFindings(m)), ...(await contrastFindings(m))]).toEqual([])

    const used = await storeOrder(customer, orderId)
    expect(used).toMatchObject({ isUse: '0', vno: '川A12345', builderUserId: '10003', builderUserName: '店员小李' })
    expect(await merchant.control.log('/api/auth/mer/goods/order/apiUseV2')).toHaveLength(1)

    // the code cannot be redeemed twice
    await merchant.openPage(CONFIRM, { qrCode: paid.qrNo })
    await waitForToast(m, '该券码已使用')
    expect(customer.errors).toEqual([])
    expect(merchant.errors).toEqual([])
  })

  it('a keyboard alone (Tab, Enter, Space) buys from the home tab to the payment result, every step found by its role and name', async () => {
    const app = await newApp({ login: { userId: '10001' } })
    const { page } = app
    await page.goto('/')
    await waitForPage(page, HOME)
    await keyTo(page, on(page, HOME).getByRole('link', { name: /Ovelt洗车美容\(天府广场店\)/ }).first(), 'Enter')
    await waitForPage(page, STORE)
    const wash = on(page, STORE).locator('[data-test="goods-10003002"] [data-test="goods-row"]').filter({ hasText: '普通洗车(5座)' })
    await keyTo(page, wash.getByRole('button', { name: '添加' }), 'Space')
    await on(page, STORE).locator('[data-test="car-num"]').filter({ hasText: '1' }).waitFor()
    await keyTo(page, on(page, STORE).getByRole('button', { name: '立即购买' }), 'Enter')
    await waitForPage(page, CASHIER)
    const alipay = on(page, CASHIER).getByRole('radio', { name: '支付宝支付' })
    await keyTo(page, alipay, 'Space')
    // Space has to select the radio, and assistive technology has to learn of it through
    // aria-checked.
    await expect(alipay.getAttribute('aria-checked')).resolves.toBe('true')
    await providerNotifiesServer(page)
    await keyTo(page, on(page, CASHIER).getByRole('button', { name: '立即支付' }), 'Enter')
    await waitForPage(page, RESULT)
    await on(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '支付成功' }).waitFor()
    const pays = await ovelt(page, (o) => o.records.payCalls)
    expect(pays.map((p: { provider: string }) => p.provider)).toEqual(['alipay'])
    expect(app.errors).toEqual([])
  })

  it('a cancelled payment replaces the cashier by the new order, still unpaid', async () => {
    const app = await newApp({ login: { userId: '10001' } })
    const { page } = app
    await buyOneWash(page)
    await ovelt(page, (o) => o.setPay('cancel'))
    await on(page, CASHIER).locator('[data-test="pay"]').tap()
    await waitForPage(page, 'pages/orderDetail/index')
    const id = hashQuery(page).get('merOrderId')!
    expect(id).toBeTruthy()
    // The order is created before the payment is decided, so a cancel leaves it behind unpaid, and
    // without a code number.
    expect(await storeOrder(app, id)).toMatchObject({ rechangeStatus: '10006001', qrNo: '' })
    // the cashier is gone from the stack: back shows the store page
    await page.goBack()
    await waitForPage(page, STORE)
    await expect(on(page, STORE).locator('[data-test="car-num"]').count()).resolves.toBe(0)
  })

  it('pays an existing unpaid order through the cashier', async () => {
    const app = await newApp({ login: { userId: '10001' } })
    const { page } = app
    const before = await storeOrder(app, '202600000001')
    expect(before.rechangeStatus).toBe('10006001')
    // the link as the order pages build it: values percent-encoded (a blank is %20)
    const q = { type: 'store', orderId: before.merOrderId, price: String(before.realAmount), lastTime: before.createTime }
    // Built by hand since URLSearchParams would write a blank as +; a time such as 2026-12-30
    // 10:00:00 holds one.
    await page.goto(`/#/${CASHIER}?` + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'))
    await waitForPage(page, CASHIER)
    // 20 of the 30 minutes are left, as the window counts from the order's creation, ten minutes
    // earlier, and not from opening the cashier.
    await expect(on(page, CASHIER).locator('[data-test="remaining"]').textContent()).resolves.toMatch(/^00:(20:00|19:\d\d)$/)
    await on(page, CASHIER).locator('[data-test="pay-method"]').first().waitFor()
    await providerNotifiesServer(page)
    await chooseMethod(page, '微信支付')
    await on(page, CASHIER).locator('[data-test="pay"]').tap()
    await waitForPage(page, RESULT)
    await on(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '支付成功' }).waitFor()
    // The status is empty here and created for a new order; with it empty the result page offers
    // no way to view the order.
    expect(hashQuery(page).get('status')).toBe('')
    await expect(on(page, RESULT).locator('[data-test="view-order"]').count()).resolves.toBe(0)
    const log = await app.control.log('/api/auth/mer/goods/order/getInfoForPay')
    expect(log[0].query).toMatchObject({ merOrderId: '202600000001', rechangeChannel: '10005009' })
    expect(await app.control.log('/api/auth/mer/goods/order/createGoodsOrder')).toHaveLength(0)
    const after = await storeOrder(app, '202600000001')
    expect(after).toMatchObject({ rechangeStatus: '10006002', isUse: '1' })
    expect(await decodeQr(page)).toBe(after.qrNo)
  })

  it('pays in the operator mini program: its pay page gets the login by the link, and the result shows on return', async () => {
    const app = await newApp({ login: { userId: '10001' } })
    const { page } = app
    await buyOneWash(page)
    await chooseMethod(page, '微信小程序支付')
    await on(page, CASHIER).locator('[data-test="pay"]').tap()
    await waitForPage(page, RESULT)
    // the cashier learns no outcome: the order is still unpaid
    await on(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '待支付' }).waitFor()
    const orderId = hashQuery(page).get('orderId')!
    const opened = await ovelt(page, (o) => o.records.miniPrograms)
    expect(opened).toHaveLength(1)
    const [path, query] = opened[0].path.split('?')
    expect(path).toBe('/pages/views/trilateralPay')
    const token = await readStorage<string>(page, 'token')
    // The comparison is exact: the link has to carry the login, since the mini program starts
    // without one of its own.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ token, user_id: '10001', orderId, type: 'store' })

    // inside the mini program: its pay page opens at that link
    const mini = await newApp({ reset: false })
    await mini.page.goto('/')
    await mini.page.waitForFunction(() => !!(window as any).__ovelt)
    await providerNotifiesServer(mini.page)
    // Setting the hash moves inside the loaded document, so the setup above stays. void keeps the
    // arrow function from returning the assigned string.
    await mini.page.evaluate((link) => void (location.hash = '#' + link), opened[0].path)
    const payPage = on(mini.page, 'pages/views/trilateralPay')
    await payPage.locator('[data-test="done-popup"]').filter({ hasText: '支付完成' }).waitFor()
    const sent = await mini.control.log('/api/auth/mer/goods/order/getInfoForPay')
    expect(sent.at(-1)!.query).toEqual({ merOrderId: orderId, rechangeChannel: '10008001', openId: 'o_mini_wx-code-1' })
    // This app was started without a login, so the token and user id in the headers come from the
    // link.
    expect(sent.at(-1)!.headers).toMatchObject({ token, user_id: '10001' })
    await payPage.locator('[data-test="done-popup"] [data-test="popup-confirm"]').tap()
    expect(await ovelt(mini.page, (o) => o.records.miniProgramExits)).toBe(1)

    // back in the app: the result page reads the order again when it shows
    await page.evaluate(() => {
      // Makes the page believe it went to the background and came back: the property is replaced
      // and the event sent by hand, hidden first. configurable lets the second round define it
      // again; without it that would throw.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    await on(page, RESULT).locator('[data-test="pay-state"]').filter({ hasText: '支付成功' }).waitFor()
    const paid = await storeOrder(app, orderId)
    expect(paid.rechangeChannel).toBe('10008001')
    expect(await decodeQr(page)).toBe(paid.qrNo)
    expect(app.errors).toEqual([])
    expect(mini.errors).toEqual([])
  })

  it('the payment window runs out: 订单超时已取消 and back to the store', async () => {
    const app = await newApp({ login: { userId: '10001' } })
    const { page } = app
    // Installed before the cashier opens, so that its countdown runs on the fake clock.
    await page.clock.install()
    await buyOneWash(page)
    // 1800 × 1000 ms is the full 30 minutes, which ends at 00:00:00; the toast comes with the next
    // second, and the way back within another 600 ms.
    await page.clock.runFor(1800 * 1000)
    await expect(on(page, CASHIER).locator('[data-test="remaining"]').textContent()).resolves.toBe('00:00:00')
    await page.clock.runFor(1000)
    await waitForToast(page, '订单超时已取消')
    await page.clock.runFor(600)
    await waitForPage(page, STORE)
    // Nothing was paid, so no order may have been created: the cashier creates it when pay is
    // tapped, not when it opens.
    expect(await app.control.log('/api/auth/mer/goods/order/createGoodsOrder')).toHaveLength(0)
  })

  // The first four codes are unknown to the server, and three of them hold characters with a
  // meaning in an address: unencoded, A&B=1 would arrive as A, and 100% is not a valid escape. The
  // last two exist but are used up or belong to another store.
  it.each`
    code                   | msg
    ${'A&B=1'}             | ${'券码不存在'}
    ${'#7'}                | ${'券码不存在'}
    ${'100%'}              | ${'券码不存在'}
    ${'NOPE'}              | ${'券码不存在'}
    ${'OV00000000000002'}  | ${'该券码已使用'}
    ${'OV00000000000003'}  | ${'该券码不属于本店'}
  `('a scanned "$code" is looked up intact, refused with "$msg", and the page goes back', async ({ code, msg }) => {
    const merchant = await newApp({ login: MERCHANT })
    const { page } = merchant
    await page.goto('/')
    await waitForPage(page, HOME)
    // opened on top of the page the scan started from, as the scan dispatch does
    await page.evaluate((c) => void (location.hash = '#/pages/views/confirm_off?qrCode=' + encodeURIComponent(c)), code)
    await waitForPage(page, CONFIRM)
    await waitForToast(page, msg)
    // A refused code leaves nothing to redeem, so the button must be off until the page goes back
    // by itself.
    await expect(on(page, CONFIRM).locator('[data-test="redeem"]').getAttribute('aria-disabled')).resolves.toBe('true')
    await waitForPage(page, HOME)
    const sent = await merchant.control.log('/api/auth/mer/goods/order/apiMerOrderDetailByQrCode')
    expect(sent.map((e) => e.query.qrCode)).toEqual([code])
    expect(merchant.errors).toEqual([])
  })
})
