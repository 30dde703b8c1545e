// Layout of the shared components that needs real widths: the sliding
// underlines, the swiping pages and the bottom of a scrolling list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, touchDrag } from './harness'

/**
 * Starts an app for its server and browser, then leaves it for the gallery page, where the
 * components stand in fixed sections. The swiper's titles serve as the sign that the gallery has
 * been drawn. Each test gets a fresh page, so logs and counters start anew.
 */
async function gallery(): Promise<Page> {
  const app = await newApp()
  await app.page.goto('/gallery.html')
  await app.page.waitForSelector('[data-gallery="swiper"] .i-moveSwiper__title')
  return app.page
}

/** waits until the underline of `section` covers its selected title (within 1 px) */
async function underlineCovers(page: Page, section: string, activeSelector: string, title: string) {
  // The condition is checked again and again inside the browser, because the underline slides:
  // measured once, it would often be caught halfway.
  await page.waitForFunction(
    ([sec, sel, t]) => {
      const root = document.querySelector(`[data-gallery="${sec}"]`)!
      const line = root.querySelector('[data-role="underline"]')!.getBoundingClientRect()
      const active = root.querySelector(sel)
      // Until the expected title is the active one there is nothing to compare, so an underline
      // still resting under the old title does not pass.
      if (!active || active.textContent!.trim() !== t) return false
      const box = active.getBoundingClientRect()
      // The width must be above zero, or an underline and a title without layout would match at 0
      // and 0. One pixel of tolerance covers fractional positions: a line at 100.4 under a title
      // at 101 passes.
      return line.width > 0 && Math.abs(line.left - box.left) <= 1 && Math.abs(line.width - box.width) <= 1
    },
    [section, activeSelector, title] as const,
  )
}

/**
 * Reads once without retrying on a wrong value, so the tests call it after waiting for the
 * movement that changes it.
 */
const text = (page: Page, sel: string) => page.locator(sel).innerText()

describe('components in a real layout', () => {
  it('i-tab slide: the underline starts under active 2 and slides to a tapped title', async () => {
    const page = await gallery()
    await underlineCovers(page, 'tab-slide', '.i-tab__title.is-active', '待使用保养')
    await page.locator('[data-gallery="tab-slide"] .i-tab__title', { hasText: '全部' }).tap()
    await underlineCovers(page, 'tab-slide', '.i-tab__title.is-active', '全部')
    await page.locator('[data-gallery="tab-slide"] .i-tab__title', { hasText: '退款' }).tap()
    await underlineCovers(page, 'tab-slide', '.i-tab__title.is-active', '退款')
    // The log holds only the two taps, index 0 and then 3; starting with index 2 active adds no
    // entry.
    expect(await text(page, '[data-gallery="tab-slide"] [data-role="log"]')).toBe('0,3')
  })

  it('i-tab slide: an underline lifted into the titles stays under the text', async () => {
    const page = await gallery()
    await underlineCovers(page, 'tab-lifted', '.i-tab__title.is-active', '全部')
    // The range measures the text itself. The title's own box may include padding, and an
    // underline lifted into that padding would look like an overlap though the text is clear.
    const [lineTop, textBottom] = await page.evaluate(() => {
      const root = document.querySelector('[data-gallery="tab-lifted"]')!
      const title = root.querySelector('.i-tab__title.is-active')!
      const range = document.createRange()
      range.selectNodeContents(title)
      return [root.querySelector('[data-role="underline"]')!.getBoundingClientRect().top, range.getBoundingClientRect().bottom]
    })
    // Screen positions grow downwards, so the line must start at or below the end of the text, and
    // less than 8 px away: with text ending at 40, a line at 43 passes and one at 48 does not.
    expect(lineTop).toBeGreaterThanOrEqual(textBottom)
    expect(lineTop - textBottom).toBeLessThan(8)
  })

  it('i-moveSwiper: a title tap slides the pages, a swipe moves page and underline', async () => {
    const page = await gallery()
    const sec = '[data-gallery="swiper"]'
    // the finger works in screen positions: bring the swiper on screen first
    await page.locator(sec).scrollIntoViewIfNeeded()
    await underlineCovers(page, 'swiper', '.i-moveSwiper__title.is-active', '洗车')

    await page.locator(`${sec} .i-moveSwiper__title`, { hasText: '保养' }).tap()
    await underlineCovers(page, 'swiper', '.i-moveSwiper__title.is-active', '保养')
    // The left edge of this area is the mark for both slides: a page counts as arrived when its
    // own left edge is within 1 px of it.
    const area = (await page.locator(`${sec} .i-moveSwiper__pages`).boundingBox())!
    await page.waitForFunction(
      (left) => Math.abs(document.querySelector('[data-page-id="10003007"]')!.getBoundingClientRect().left - left) <= 1,
      area.x,
    )
    expect(await text(page, `${sec} [data-role="model"]`)).toBe('2')
    // An entry is the index followed by the page id, so one tap must leave exactly one entry.
    expect(await text(page, `${sec} [data-role="log"]`)).toBe('2:10003007')

    // finger from right to left across the page area: next page
    const y = area.y + area.height / 2
    // Starts and ends 30 px inside the area at half its height. With an area from 0 to 390 the
    // finger goes from 360 to 30, far enough to turn one page.
    await touchDrag(page, { x: area.x + area.width - 30, y }, { x: area.x + 30, y })
    await underlineCovers(page, 'swiper', '.i-moveSwiper__title.is-active', '装饰')
    await page.waitForFunction(
      (left) => Math.abs(document.querySelector('[data-page-id="flmx"]')!.getBoundingClientRect().left - left) <= 1,
      area.x,
    )
    expect(await text(page, `${sec} [data-role="model"]`)).toBe('3')
    // The entry of the tap is still there and the swipe adds just one, so sliding does not report
    // a change twice.
    expect(await text(page, `${sec} [data-role="log"]`)).toBe('2:10003007,3:flmx')
  })

  it('i-scrollList: scrolling to the bottom loads page after page until all 40 rows are in', async () => {
    const page = await gallery()
    const list = page.locator('[data-gallery="list"] .i-scrollList')
    await page.waitForFunction(() => document.querySelectorAll('[data-gallery="list"] .list-row').length === 15)
    // Pages hold 15 rows, so 40 rows arrive as 15, 30 and 40, the last page bringing only ten.
    // Waiting for each count before scrolling again keeps one scroll to one page.
    for (const want of [30, 40]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-gallery="list"] .list-row').length === n,
        want,
      )
    }
    // Going up first makes the next line a real movement; scrolling to the bottom while already
    // there would raise no scroll event. The footer must then say that no data is left.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(
      () => document.querySelector('[data-gallery="list"] .i-scrollList__footer')?.textContent?.trim() === '没有更多数据了',
    )
  })

  it('i-scrollList: a pull from the top past 80 px refreshes the list and the spinner goes away', async () => {
    const page = await gallery()
    const list = page.locator('[data-gallery="list"] .i-scrollList')
    const rows = () => page.evaluate(() => document.querySelectorAll('[data-gallery="list"] .list-row').length)
    await page.waitForFunction(() => document.querySelectorAll('[data-gallery="list"] .list-row').length === 15)
    // A second page is loaded on purpose. With 30 rows in the list, the later return to 15 proves
    // that the refresh started over; from 15 rows it would show nothing.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(() => document.querySelectorAll('[data-gallery="list"] .list-row').length === 30)
    // A pull counts as a refresh only from the very top, and the list is also brought on screen
    // because the finger works in screen positions.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await list.scrollIntoViewIfNeeded()
    const box = (await list.boundingBox())!
    const x = box.x + box.width / 2
    // The finger travels from 10 to 250 px below the list's upper edge, 240 px in all and well
    // past the 80 px needed.
    await touchDrag(page, { x, y: box.y + 10 }, { x, y: box.y + 250 }, 16)
    const spinner = page.locator('[data-gallery="list"] .van-pull-refresh__head .van-loading')
    // The spinner is awaited before the row count, so the test sees the refresh begin as well as
    // end.
    await spinner.waitFor()
    await page.waitForFunction(() => document.querySelectorAll('[data-gallery="list"] .list-row').length === 15)
    await spinner.waitFor({ state: 'detached' })
    expect(await rows()).toBe(15)
  })

  it('i-search: confirm and clear in the browser', async () => {
    const page = await gallery()
    const input = page.locator('[data-gallery="choice"] .i-search__input')
    await input.fill('洗车')
    await input.press('Enter')
    // The section shows the text and a number joined by a bar; pressing Enter brings the number to
    // 1.
    expect(await text(page, '[data-gallery="choice"] [data-role="search"]')).toBe('洗车|1')
    await page.locator('[data-gallery="choice"] [data-role="clear"]').tap()
    expect(await input.inputValue()).toBe('')
    // Clearing empties the text but leaves the number at 1, so it does not count as another
    // confirmation.
    expect(await text(page, '[data-gallery="choice"] [data-role="search"]')).toBe('|1')
  })
})
