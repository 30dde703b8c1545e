/*
 * Takes a merchant through billing in a browser. The first test carries one plate from the key pad
 * to the billing form, adds projects and details, sends a single create request, then finds that
 * order in the list and voids it. The second adds a project, adds and deletes a channel, and binds
 * a plate to a customer, who is then taken to the same billing form. The steps build on each
 * other: refused input is put right in the same form, and later counts and texts depend on what
 * was entered before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, shot, topPage, typePlate, waitForPage, waitForToast } from './harness'

const LIST = 'pages/business/workOrderManager'
const START = 'pages/business/billing'
const FORM = 'pages/business/goBilling'
const PICKER = 'pages/business/addProject'
const DETAIL = 'pages/business/workOrderDetail'
const MERCHANT = { mobile: '13800000002' }

const on = (page: Page, path: string) => topPage(page, path)
/**
 * Works as a check, since waitFor throws when the title does not come. The :visible part leaves
 * out the titles of pages that are hidden behind the current one.
 */
const title = (page: Page, text: string) => page.locator('h1.nav-bar__title:visible', { hasText: text }).waitFor()

describe('work orders', () => {
  it('bills a car received by its typed plate, then lists, filters, opens and voids the work order', async () => {
    const app = await newApp({ login: MERCHANT, path: LIST })
    const { page } = app
    await on(page, LIST).locator('[data-test="order"]').first().waitFor()
    await on(page, LIST).locator('[data-test="bill"]').tap()
    await waitForPage(page, START)
    // the first box opens the province keys
    await on(page, START).locator('[data-box="0"]').tap()
    // Six characters are one short of a plate, so confirm must still be disabled; the 5 typed next
    // completes it.
    await typePlate(page, ['川', 'A', '1', '2', '3', '4'])
    expect(await on(page, START).locator('[data-test="confirm"]').getAttribute('aria-disabled')).toBe('true')
    await typePlate(page, ['5'])
    await shot(page, 'billing')
    await on(page, START).locator('[data-test="confirm"]').tap()
    await waitForPage(page, FORM)
    // the plate's customer comes along
    await expect.poll(() => on(page, FORM).locator('[data-test="name"]').inputValue()).toBe('王小明')
    // The separate boxes must arrive on the form as one string, in the order typed.
    expect(await on(page, FORM).locator('[data-test="vno"]').textContent()).toBe('川A12345')

    // The form is otherwise untouched, which shows that the missing project is refused before
    // anything else.
    await on(page, FORM).locator('[data-test="order"]').tap()
    await waitForToast(page, '至少选择一项服务项目')

    await on(page, FORM).locator('[data-test="add-project"]').tap()
    await waitForPage(page, PICKER)
    for (const name of ['精致洗车', '全车打蜡']) await on(page, PICKER).locator('[data-test="project"]', { hasText: name }).tap()
    // The button counts the picks, so waiting for 2 makes sure both taps were taken before the
    // picker is closed.
    await expect.poll(() => on(page, PICKER).locator('[data-test="done"]').textContent()).toContain('（2）')
    await shot(page, 'addProject')
    await on(page, PICKER).locator('[data-test="done"]').tap()
    await waitForPage(page, FORM)
    await on(page, FORM).locator('[data-test="project"]', { hasText: '精致洗车' }).locator('[data-test="step-plus"]').tap()
    // The total must follow the step button: two of the first project and one of the second make
    // 204.00. This amount also identifies the order in the list later.
    await expect.poll(() => on(page, FORM).locator('[data-test="total"]').textContent()).toContain('204.00')

    await on(page, FORM).locator('[data-test="channel"]').tap()
    await page.locator('[data-test="channel-list"] >> text=网络团购').tap()
    await on(page, FORM).locator('[data-test="builder"]').tap()
    await page.locator('[data-test="builder-list"] >> text=张师傅').tap()
    // The field takes letters while typing, and the refusal comes when the order is tapped.
    await on(page, FORM).locator('[data-test="mileage"]').fill('abc')
    await on(page, FORM).locator('[data-test="order"]').tap()
    await waitForToast(page, '请输入正确里程')
    await on(page, FORM).locator('[data-test="mileage"]').fill('12000')
    for (let i = 0; i < 2; i++) {
      await on(page, FORM).locator('[data-test="upload-add"]').tap()
      // Waits for each picture before the next tap: the count must reach 1 in the first round and
      // 2 in the second.
      await expect.poll(() => on(page, FORM).locator('[data-test="upload-picture"]').count()).toBe(i + 1)
    }
    await on(page, FORM).locator('[data-test="remark"]').fill('客户自带机油')
    await shot(page, 'goBilling')
    await on(page, FORM).locator('[data-test="order"]').tap()
    // The confirm button used below belongs to this step, so its text must be on screen before the
    // clicks are sent.
    await page.getByText('系统外支付（仅记录）').waitFor()
    await shot(page, 'goBilling_confirm')
    // Cleared right before the clicks, so that what is counted below comes from them alone.
    await app.control.clearLog()
    // a double tap: two taps before the first answer is back
    await on(page, FORM)
      .locator('[data-test="confirm"]')
      .evaluate((el) => {
        // Both clicks are sent in one run of script in the browser, so no answer can arrive
        // between them. Two tap() calls would leave time for the first answer to come back.
        el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
        el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      })
    await waitForToast(page, '开单成功！')
    await waitForPage(page, LIST)
    const creates = await app.control.log('/api/auth/mer/order/create')
    // The form itself must drop the second click; two entries here would mean two orders for one
    // car.
    expect(creates).toHaveLength(1)
    // The log keeps the body as text, so it is parsed before its fields can be compared.
    const body = JSON.parse(creates[0].body)
    // Fields not named are ignored, but detailList must have exactly these two entries in this
    // order. The mileage typed as text has to be sent as the number 12000, while the ids stay
    // strings.
    expect(body).toMatchObject({
      vno: '川A12345',
      customerName: '王小明',
      mileage: 12000,
      sourceChannel: '8001',
      sourceChannelName: '网络团购',
      builderUserId: '502',
      builderUserName: '张师傅',
      detailList: [
        { nums: 2, serviceId: '7001' },
        { nums: 1, serviceId: '7002' },
      ],
    })
    expect(body.archiveFileList).toHaveLength(2)
    // The match above would let an extra field pass, so the absence of payWay needs its own check.
    expect(body).not.toHaveProperty('payWay')

    // listed first; the filter of settled orders keeps it
    const first = on(page, LIST).locator('[data-test="order"]').first()
    await expect.poll(() => first.textContent()).toContain('204')
    await on(page, LIST).locator('[data-test="filter"]').tap()
    await page.locator('[data-test="status-chip"]:visible', { hasText: '已结算' }).tap()
    await shot(page, 'workOrderManager_filter')
    await page.locator('[data-test="filter-apply"]:visible').tap()
    await expect.poll(() => on(page, LIST).locator('[data-test="filter"]').textContent()).toContain('已筛选')
    const search = on(page, LIST).locator('[data-test="search"] input')
    await search.fill('川A12345')
    await search.press('Enter')
    // The status filter is still on, so these are the settled orders of this plate: the new one
    // and one that was there before.
    await expect.poll(() => on(page, LIST).locator('[data-test="order"]').count()).toBe(2)
    await shot(page, 'workOrderManager')
    // The plate fits both rows, so the amount picks out the order made above.
    await on(page, LIST).locator('[data-test="order"]', { hasText: '204' }).tap()
    await waitForPage(page, DETAIL)
    await on(page, DETAIL).getByText('网络团购').waitFor()
    await shot(page, 'workOrderDetail')
    await on(page, DETAIL).locator('[data-test="void"]').tap()
    const reason = page.locator('[data-test="reason"]')
    // The space is what gets this reason refused. The one typed next has a full-width comma and is
    // accepted.
    await reason.fill('录错 重开')
    await page.locator('[data-test="popup-confirm"]').tap()
    await waitForToast(page, '作废原因不能包含特殊字符')
    await reason.fill('客户取消，重新开单')
    await shot(page, 'workOrderDetail_void')
    await page.locator('[data-test="popup-confirm"]').tap()
    await waitForToast(page, '作废成功！')
    await expect.poll(() => on(page, DETAIL).locator('[data-test="cancel-reason"]').textContent()).toContain('客户取消，重新开单')
    expect(await on(page, DETAIL).locator('[data-test="state"]').textContent()).toBe('已作废')
    // A voided order offers no second void, so the button must be gone and not merely disabled.
    expect(await on(page, DETAIL).locator('[data-test="void"]').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('keeps projects and channels, and binds a plate to a picked customer', async () => {
    const app = await newApp({ login: MERCHANT, path: 'pages/business/serveProject' })
    const { page } = app
    const LISTP = 'pages/business/serveProject'
    await on(page, LISTP).locator('[data-test="project"]').first().waitFor()
    await shot(page, 'serveProject')
    await on(page, LISTP).locator('[data-test="add"]').tap()
    await title(page, '添加项目')
    const ED = 'pages/business/goAddProject'
    await on(page, ED).locator('[data-test="save"]').tap()
    // An empty save marks three fields at once; the category, name and price are filled in next.
    await expect.poll(() => on(page, ED).getByText('请填写此项').count()).toBe(3)
    await on(page, ED).locator('[data-test="category"]').tap()
    await page.locator('[data-test="category-drawer"] >> text=美容').tap()
    await on(page, ED).locator('[data-test="name"]').fill('镀晶')
    // A zero gets past the empty-field check but is refused as a price.
    await on(page, ED).locator('[data-test="price"]').fill('0')
    await on(page, ED).locator('[data-test="save"]').tap()
    await waitForToast(page, '请输入正确价格')
    await on(page, ED).locator('[data-test="price"]').fill('688.5')
    // sort fields take digits only
    await on(page, ED).locator('[data-test="sort"]').fill('12a')
    // The letter is dropped while typing, so the field already holds 12 before any save.
    expect(await on(page, ED).locator('[data-test="sort"]').inputValue()).toBe('12')
    await shot(page, 'goAddProject')
    await on(page, ED).locator('[data-test="save"]').tap()
    await waitForToast(page, '添加成功')
    await waitForPage(page, LISTP)
    await on(page, LISTP).locator('[data-test="project"]', { hasText: '镀晶' }).waitFor()

    await app.openPage('pages/business/channelManager')
    const CH = 'pages/business/channelManager'
    await on(page, CH).locator('[data-test="channel"]').first().waitFor()
    await on(page, CH).locator('[data-test="add"]').tap()
    await title(page, '添加渠道')
    const CE = 'pages/business/addChannel'
    await on(page, CE).locator('[data-test="name"]').fill('线上 团购')
    await on(page, CE).locator('[data-test="save"]').tap()
    await waitForToast(page, '渠道名称不能包含有空格字符')
    await on(page, CE).locator('[data-test="name"]').fill('线上团购')
    await on(page, CE).locator('[data-test="sort"]').fill('12a')
    expect(await on(page, CE).locator('[data-test="sort"]').inputValue()).toBe('12')
    // One above the limit: all digits, so the field accepts it, and the refusal comes on save.
    await on(page, CE).locator('[data-test="sort"]').fill('1000')
    await on(page, CE).locator('[data-test="save"]').tap()
    await waitForToast(page, '排序最大值不超过999')
    await on(page, CE).locator('[data-test="sort"]').fill('5')
    await shot(page, 'addChannel')
    await on(page, CE).locator('[data-test="save"]').tap()
    await waitForToast(page, '添加成功')
    await waitForPage(page, CH)
    // Looked up by name at each use, so it finds the row in the list as it stands after the save.
    const added = on(page, CH).locator('[data-test="channel"]', { hasText: '线上团购' })
    await added.waitFor()
    await shot(page, 'channelManager')
    await added.tap()
    await title(page, '编辑渠道')
    // Tapping a row opens the page used for adding, now filled with the saved values; the 5 shows
    // that the last sort was stored, not the refused 1000.
    expect(await on(page, CE).locator('[data-test="sort"]').inputValue()).toBe('5')
    await on(page, CE).locator('[data-test="delete"]').tap()
    // The delete button only opens a drawer, and the channel is removed after this second tap.
    await page.locator('[data-test="drawer-confirm"]').tap()
    await waitForToast(page, '删除成功！')
    await waitForPage(page, CH)
    await expect.poll(() => on(page, CH).locator('[data-test="channel"]', { hasText: '线上团购' }).count()).toBe(0)

    // the picker: a customer without a plate gets one before billing
    await app.openPage('pages/business/selectCustom')
    const SC = 'pages/business/selectCustom'
    await on(page, SC).locator('[data-test="client"]', { hasText: '赵强' }).tap()
    // with the keys open, 保存 stands clear above them
    const clearance = async () => {
      const keys = await page.locator('[data-keyboard]:visible').boundingBox()
      const save = await page.locator('[data-test="bind-save"]:visible').boundingBox()
      // The gap between the bottom of the button and the top of the keys: keys at 500 and a button
      // at 440 that is 44 high give 16. While either is not on screen the result is -1, so the
      // poll below keeps trying.
      return keys && save ? keys.y - (save.y + save.height) : -1
    }
    await expect.poll(clearance).toBeGreaterThanOrEqual(0)
    await typePlate(page, ['川', 'E', '5', '4', '3', '2', '1'])
    await shot(page, 'selectCustom_bind')
    await page.locator('[data-test="bind-save"]:visible').tap()
    await waitForToast(page, '更新成功')
    // The row is found by its new plate, which shows that the list was updated after the save.
    const bound = on(page, SC).locator('[data-test="client"]', { hasText: '川E54321' })
    await bound.waitFor()
    await shot(page, 'selectCustom')
    // The same customer was asked for a plate on the first tap; now that there is one, the tap
    // leads straight to billing.
    await bound.tap()
    await waitForPage(page, FORM)
    await expect.poll(() => on(page, FORM).locator('[data-test="vno"]').textContent()).toBe('川E54321')
    expect(app.errors).toEqual([])
  })
})
