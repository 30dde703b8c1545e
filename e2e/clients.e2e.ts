/*
 * Follows a merchant through the client register: finding a client by scanning a plate, adding and
 * editing one, and reading a client's details. The scanner tests queue or delay the recognition
 * answers on the server, then compare uploads, camera records and the plate events sent inside the
 * app. A small recorder hooked into the event bus makes those events visible and has to be set
 * before the scan starts. The form test carries one client from the empty form to the saved detail
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, ovelt, shot, toasts, topPage, typePlate, waitForPage, waitForToast } from './harness'

const REGISTER = 'pages/views/client_manager'
const SCAN = 'pages/views/scanCar'
const DETAIL = 'pages/views/client_detail'
const FORM = 'pages/business/addCustom'
const MERCHANT = { mobile: '13800000002' }

const on = (page: Page, path: string) => topPage(page, path)

/** every changeVno sent on the app's event bus, as window.__plates */
async function recordPlates(page: Page) {
  // The hook lives in the loaded page, so it must be set after the app is up and would be lost on
  // a reload.
  await ovelt(page, (o) => {
    const bus = o.platform.events
    // Binding keeps the bus as this, since the original is called below as a plain function.
    const emit = bus.emit.bind(bus)
    // The closure and window.__plates hold the same array, so later pushes are visible to the
    // test. Only the first argument of an event is kept.
    const seen: unknown[] = ((window as any).__plates = [])
    bus.emit = (name: string, ...args: unknown[]) => {
      if (name === 'changeVno') seen.push(args[0])
      // Every event is passed on with all its arguments. Without this the recorder would swallow
      // them and the register would never hear of the plate.
      emit(name, ...args)
    }
  })
}

describe('client register', () => {
  it('searches the plate the camera reads after two refusals', async () => {
    const app = await newApp({ login: MERCHANT, path: REGISTER })
    const { page } = app
    await on(page, REGISTER).getByText('阿依·古丽').waitFor()
    await shot(page, 'client_manager')
    await recordPlates(page)
    // The answers are used in order: two refusals, then a plate. That is why three uploads and
    // three snapshots are expected further down, but a single event.
    await app.control.send('/__test/ocr/answers', { answers: [{ code: 500, msg: '未识别到车牌' }, { code: 500, msg: '未识别到车牌' }, { number: '川B66K88' }] })
    // the first answer waits a little, long enough to see the scanner at work
    await app.control.force({ path: '/api/auth/mer/store/ocrVno', delay: 800, times: 1 })
    await on(page, REGISTER).locator('[data-test="scan"]').tap()
    await waitForPage(page, SCAN)
    await page.getByText('自动识别中请对准').waitFor()
    await shot(page, 'scanCar')
    await waitForToast(page, '识别成功')
    await waitForPage(page, REGISTER)
    // The whole list is compared, so after the search exactly one card may be left, and it must
    // carry the plate that was read.
    await expect.poll(() => on(page, REGISTER).locator('[data-test="client"]').allTextContents()).toEqual([expect.stringContaining('川B66K88')])
    expect((await app.control.send('/__test/ocr')).uploads).toBe(3)
    expect(await page.evaluate(() => (window as any).__plates)).toEqual([{ vno: '川B66K88' }])
    // refusals of the recognition show nothing
    expect(await toasts(page)).not.toContain('未识别到车牌')
    const camera = await ovelt(page, (o) => o.records.camera)
    expect(camera.filter((c: string) => c === 'snapshot')).toHaveLength(3)
    // The last camera record must be the stop, meaning no snapshot follows once the plate has been
    // found.
    expect(camera.at(-1)).toBe('stop')
    expect(app.errors).toEqual([])
  })

  it('leaves the scanner by its arrow while a slow recognition runs', async () => {
    const app = await newApp({ login: MERCHANT, path: REGISTER })
    const { page } = app
    await on(page, REGISTER).getByText('阿依·古丽').waitFor()
    await recordPlates(page)
    // Five seconds hold the recognition open long enough to tap the arrow; times: 1 limits the
    // delay to a single request.
    await app.control.force({ path: '/api/auth/mer/store/ocrVno', delay: 5000, times: 1 })
    await on(page, REGISTER).locator('[data-test="scan"]').tap()
    await waitForPage(page, SCAN)
    await page.getByText('自动识别中请对准').waitFor()
    await on(page, SCAN).locator('[data-test="scan-back"]').tap()
    await waitForPage(page, REGISTER)
    // back before the recognition answered: nothing was read, and the camera is let go
    expect((await app.control.send('/__test/ocr')).uploads).toBe(0)
    // Detached is stricter than hidden: the scanner's text must be gone from the document.
    await page.getByText('自动识别中请对准').waitFor({ state: 'detached' })
    expect(await toasts(page)).not.toContain('识别成功')
    expect(await page.evaluate(() => (window as any).__plates)).toEqual([])
    expect(await ovelt(page, (o) => o.records.camera.at(-1))).toBe('stop')
  })

  it('adds a client, edits the birthday to 29 February 2024 and shows it in the detail', async () => {
    const app = await newApp({ login: MERCHANT, path: REGISTER })
    const { page } = app
    await on(page, REGISTER).locator('[data-test="add"]').tap()
    await waitForPage(page, FORM)
    await page.locator('h1.nav-bar__title:visible', { hasText: '添加客户' }).waitFor()
    await on(page, FORM).locator('[data-test="save"]').tap()
    // Saving the empty form must mark exactly two fields, so a newly required or a forgotten field
    // shows up here.
    await expect.poll(() => on(page, FORM).getByText('请填写此项').count()).toBe(2)
    await on(page, FORM).locator('[data-test="vno"]').tap()
    // The plate is entered key by key, seven characters, and reaches the field only with the save
    // button of the plate panel.
    await typePlate(page, ['川', 'C', '1', '2', '3', '4', '5'])
    await shot(page, 'addCustom_plate')
    await on(page, FORM).locator('[data-test="plate-save"]').tap()
    await expect.poll(() => on(page, FORM).locator('[data-test="vno"]').textContent()).toContain('川C12345')
    await on(page, FORM).locator('[data-test="name"]').fill('张三')
    await on(page, FORM).locator('[data-test="mobile"]').fill('13600001111')
    await shot(page, 'addCustom')
    await on(page, FORM).locator('[data-test="save"]').tap()
    await waitForToast(page, '添加成功')
    await waitForPage(page, REGISTER)
    const card = on(page, REGISTER).locator('[data-test="client"]').filter({ hasText: '川C12345' })
    await card.waitFor()
    await card.tap()
    await waitForPage(page, DETAIL)
    // Polled, because arriving on the page does not mean its data is in.
    await expect.poll(() => on(page, DETAIL).locator('[data-test="p-name"]').textContent()).toBe('张三')
    await on(page, DETAIL).locator('[data-test="edit"]').tap()
    await waitForPage(page, FORM)
    await page.locator('h1.nav-bar__title:visible', { hasText: '编辑客户' }).waitFor()
    await expect.poll(() => on(page, FORM).locator('[data-test="name"]').inputValue()).toBe('张三')
    await on(page, FORM).locator('[data-test="birthday"]').tap()
    // The columns go year, month, day, and the order matters: February has a 29th only in a leap
    // year, so 2024 and 02 must be chosen before that day can be.
    for (const [col, label] of [[0, '2024'], [1, '02'], [2, '29']] as const) {
      await page.locator(`[data-test="picker-col-${col}"] .wheel-item`, { hasText: label }).first().tap()
    }
    await shot(page, 'addCustom_birthday')
    await page.locator('[data-test="picker-confirm"]').tap()
    await expect.poll(() => on(page, FORM).locator('[data-test="birthday"]').textContent()).toContain('2024-02-29')
    await on(page, FORM).locator('[data-test="save"]').tap()
    await waitForToast(page, '编辑成功')
    await waitForPage(page, DETAIL)
    // Reading the date back from the detail page shows that it came through saving and loading
    // without slipping a day, for example to 2024-02-28.
    await expect.poll(() => on(page, DETAIL).locator('[data-test="p-birthday"]').textContent()).toBe('2024-02-29')
    await shot(page, 'client_detail')
    const saved = (await app.control.db('customers')) as unknown
    expect(saved).toBeTruthy()
    expect(app.errors).toEqual([])
  })

  // Opened directly with both ids in the query, so this case does not depend on the register or on
  // a client added by another test.
  it('shows a platform customer with his orders and work orders', async () => {
    const app = await newApp({ login: MERCHANT, path: DETAIL, query: { userId: '10001', id: '3001' } })
    const { page } = app
    await expect.poll(() => on(page, DETAIL).locator('[data-test="p-vno"]').textContent()).toBe('川A12345')
    await on(page, DETAIL).locator('[data-test="tab-work"]').tap()
    await on(page, DETAIL).locator('[data-test="record-status"]').filter({ hasText: '已结算' }).first().waitFor()
    await shot(page, 'client_detail_work')
  })

  it('draws the camera pages of the camera component', async () => {
    const app = await newApp({ login: MERCHANT, path: 'pages/views/wxScan_code' })
    const { page } = app
    await page.getByText('将二维码放入框内识别').waitFor()
    await shot(page, 'wxScan_code')
    // The second camera page is opened in the same app, so moving from one to the other is covered
    // too.
    await app.openPage('pages/views/wxScan_car')
    await page.getByText('将车牌号放入框内识别').waitFor()
    await shot(page, 'wxScan_car')
  })
})
