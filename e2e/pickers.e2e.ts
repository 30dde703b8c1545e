import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, ovelt, touchDrag, type App } from './harness'

const UPLOAD = '/api/auth/common/file/upload'

async function gallery(opts: Parameters<typeof newApp>[0] = {}): Promise<App> {
  const app = await newApp(opts)
  await app.page.goto('/gallery.html')
  await app.page.locator('[data-gallery="sheets"]').waitFor()
  return app
}
const sheetLog = (page: Page) => page.locator('[data-role="sheet-log"]').textContent()
// the gallery has no overlay layer of the shell: read the toasts the overlays recorded
const shownToasts = (page: Page) => ovelt(page, (o) => [...o.records.toasts] as string[])
const waitForToast = (page: Page, text: string) => expect.poll(() => shownToasts(page)).toContain(text)

describe('sheets, pickers and the image slot in the browser', () => {
  it('the action sheet closes and confirms once on its action line', async () => {
    const { page, errors } = await gallery()
    await expect(page.locator('[data-test="drawer"]').count()).resolves.toBe(0)
    await page.locator('[data-open="drawer"]').tap()
    const sheet = page.locator('[data-test="drawer"]')
    await sheet.waitFor()
    // the layer covers the whole frame, the sheet sits at its bottom
    const box = (await sheet.boundingBox())!
    expect([box.y, box.height]).toEqual([0, 812])
    const action = page.locator('[data-test="drawer-confirm"]')
    expect(((await action.boundingBox())!.y)).toBeGreaterThan(600)
    await action.tap()
    await sheet.waitFor({ state: 'detached' })
    expect(await sheetLog(page)).toBe('drawer-confirm')
    // opened again, the mask closes it without an action
    await page.locator('[data-open="drawer"]').tap()
    await sheet.waitFor()
    await page.mouse.click(187, 100)
    await sheet.waitFor({ state: 'detached' })
    expect(await sheetLog(page)).toBe('drawer-confirm')
    expect(errors).toEqual([])
  })

  it('the month picker turns by finger, refuses a later month and confirms an earlier one', async () => {
    const { page, context, errors } = await newApp()
    await context.clock.setFixedTime(new Date('2025-06-15T10:00:00+08:00'))
    await page.goto('/gallery.html')
    await page.locator('[data-open="picker"]').tap()
    const months = page.locator('[data-test="picker-col-1"]')
    await months.waitFor()
    expect(await page.locator('.wheel-item.is-selected').allTextContents()).toEqual(['2025', '1'])

    // upward swipes turn the month wheel on; three of them run it to its end
    const m = (await months.boundingBox())!
    await touchDrag(page, { x: m.x + m.width / 2, y: m.y + m.height - 10 }, { x: m.x + m.width / 2, y: m.y + 10 }, 12)
    await expect.poll(() => months.locator('.wheel-item.is-selected').textContent()).not.toBe('1')
    for (let i = 0; i < 2; i++) {
      await touchDrag(page, { x: m.x + m.width / 2, y: m.y + m.height - 10 }, { x: m.x + m.width / 2, y: m.y + 10 }, 12)
    }
    await expect.poll(() => months.locator('.wheel-item.is-selected').textContent()).toBe('12')
    await page.locator('[data-test="picker-confirm"]').tap()
    await waitForToast(page, '选择时间不能大于当前时间')
    expect(await page.locator('[data-test="picker"]').count()).toBe(1)

    // a tap on a row turns the wheel to it
    await page.locator('[data-test="picker-col-0"] .wheel-item', { hasText: '2024' }).tap()
    await expect.poll(() => page.locator('[data-test="picker-col-0"] .is-selected').textContent()).toBe('2024')
    await page.locator('[data-test="picker-confirm"]').tap()
    await page.locator('[data-test="picker"]').waitFor({ state: 'detached' })
    expect(await page.locator('[data-role="picked"]').textContent()).toBe('2024-12||')
    expect(errors).toEqual([])
  })

  it('the image slot uploads a picture, refuses one over its limit and keeps its picture on a failed upload', async () => {
    const { page, control, errors } = await gallery({ login: { userId: '10001' } })
    const slots = page.locator('[data-role="pictures"] [data-test="upload"]')
    await expect(slots.count()).resolves.toBe(1)

    await slots.first().tap()
    const picture = slots.first().locator('[data-test="upload-picture"]')
    await picture.waitFor()
    const src = await picture.getAttribute('src')
    expect(src).toMatch(/\/api\/files\//)
    // the stored file comes back as an image the browser can draw
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
    await expect(slots.count()).resolves.toBe(2)
    expect(await control.log(UPLOAD)).toHaveLength(1)
    // 120rpx square slot, the delete mark small in its top right corner
    const slot = (await slots.first().boundingBox())!
    const mark = (await slots.first().locator('[data-test="upload-delete"]').boundingBox())!
    expect([slot.width, slot.height]).toEqual([60, 60])
    expect([mark.x + mark.width, mark.y]).toEqual([slot.x + slot.width, slot.y])
    expect(mark.width).toBeLessThan(slot.width / 2)

    // one byte over 700 KB: refused before any upload
    const pixel = await ovelt(page, (o) => ({ ...o.script.image }))
    await ovelt(page, (o) => o.set({ image: { path: 'blob:none', size: 700 * 1024 + 1, type: 'image/png' } }))
    await slots.nth(1).tap()
    await waitForToast(page, '上传图片大小不得超过700k')
    expect(await control.log(UPLOAD)).toHaveLength(1)

    // a refused upload leaves the filled slot as it was
    await ovelt(page, (o, image) => o.set({ image }), pixel)
    await control.force({ path: UPLOAD, code: 500, msg: '文件服务繁忙', times: 1 })
    await slots.first().tap()
    await waitForToast(page, '文件服务繁忙')
    expect(await picture.getAttribute('src')).toBe(src)
    await expect(slots.count()).resolves.toBe(2)

    // the delete mark empties the slot and the list drops it
    await slots.first().locator('[data-test="upload-delete"]').tap()
    await expect.poll(() => slots.count()).toBe(1)
    expect(await page.locator('[data-test="upload-picture"]').count()).toBe(0)
    expect(await shownToasts(page)).toEqual(['上传图片大小不得超过700k', '文件服务繁忙'])
    expect(errors).toEqual([])
  })
})
