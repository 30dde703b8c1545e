import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, openPage, shot, topPage, waitForPage, waitForToast } from './harness'

const GOODS = 'pages/views/shop_manager'
const EDITOR = 'pages/views/add_shop'
const STAFF = 'pages/views/staff_manager'
const STAFF_EDITOR = 'pages/views/add_staff'
const RATE = 'pagesA/views/staff_scale'
const TANKS = 'pagesA/views/shop_tanksSetting'
const REPORT = 'pages/views/staff_data'
const MY = 'pages/user/user'
const MERCHANT = { mobile: '13800000002' }

/**
 * Matches a page only while it is visible, so a list covered by an editor cannot be tapped by
 * mistake.
 */
const on = (page: Page, path: string) => topPage(page, path)

describe('goods manager and editor', () => {
  it('adds goods within the price range, edits and delists them, and sets a commission', async () => {
    const { page, control, errors } = await newApp({ login: MERCHANT, path: GOODS })
    const list = on(page, GOODS)
    await list.locator('[data-test="goods-name"]').filter({ hasText: '精致洗车' }).waitFor()
    await shot(page, 'shop_manager')

    await list.locator('[data-test="add-goods"]').tap()
    await waitForPage(page, EDITOR)
    const editor = on(page, EDITOR)
    await editor.locator('[data-test="name-option"]').first().waitFor()
    await editor.locator('[data-test="name"]').fill('高级精洗套餐')
    await editor.locator('[data-test="discount-price"]').fill('20')
    await editor.getByText('*最高不可超过 200 元').waitFor()
    // With a discount price of 20 the accepted range is 22.6 to 200, so 22.59 misses the lower
    // bound by one cent and is refused. The editor stays open, and 28 then passes.
    await editor.locator('[data-test="price"]').fill('22.59')
    await shot(page, 'add_shop')
    await editor.locator('[data-test="add"]').tap()
    await waitForToast(page, '原价在22.6-200之间')
    await editor.locator('[data-test="price"]').fill('28')
    await editor.locator('[data-test="add"]').tap()
    await waitForToast(page, '添加成功')
    await waitForPage(page, GOODS)
    const card = list.locator('[data-test="goods-card"]').filter({ hasText: '高级精洗套餐' })
    await card.waitFor()
    expect(await card.locator('[data-test="goods-state"]').textContent()).toBe('已上架')

    // edit: a new price, then off the shelf
    await card.locator('[data-test="goods-edit"]').tap()
    await waitForPage(page, EDITOR)
    // Polls until the saved discount price is in the field, so the new values are typed into a
    // form that already holds the record.
    await expect.poll(() => on(page, EDITOR).locator('[data-test="discount-price"]').inputValue()).toBe('20')
    await on(page, EDITOR).locator('[data-test="discount-price"]').fill('22')
    await on(page, EDITOR).locator('[data-test="price"]').fill('30')
    await on(page, EDITOR).locator('[data-test="status"]').tap()
    await shot(page, 'add_shop_edit')
    await on(page, EDITOR).locator('[data-test="save"]').tap()
    // waitForToast looks through all toasts since the page loaded, not just the latest. Saving,
    // adding and editing have different texts here, so an earlier toast cannot satisfy this wait.
    await waitForToast(page, '商品修改成功')
    await waitForPage(page, GOODS)
    // The edited goods are looked up under the 已下架 filter. The wait on the button's own label
    // shows that the choice was applied before the cards are counted.
    await list.locator('[data-test="filter"]').tap()
    await list.locator('[data-test="chip"]').filter({ hasText: '已下架' }).tap()
    await list.locator('[data-test="filter-confirm"]').tap()
    await list.locator('[data-test="filter"]').filter({ hasText: '已下架' }).waitFor()
    const off = list.locator('[data-test="goods-card"]').filter({ hasText: '高级精洗套餐' })
    await off.locator('[data-test="goods-state"]').filter({ hasText: '已下架' }).waitFor()
    expect(await list.locator('[data-test="goods-card"]').count()).toBe(1)
    // Reads the stored record to show that the typed prices arrive as numbers and that status '1'
    // goes with the 已下架 label.
    const record = (await control.db<any[]>('storeGoods')).find((g) => g.serviceName === '高级精洗套餐')
    expect(record).toMatchObject({ storeId: '1001', status: '1', price: 30, discountPrice: 22 })

    await off.locator('[data-test="goods-commission-but"]').tap()
    await waitForPage(page, TANKS)
    // The goods' name on this page shows that the tapped card was carried over before an amount is
    // entered for it.
    await on(page, TANKS).getByText('高级精洗套餐').waitFor()
    await on(page, TANKS).locator('[data-test="amount"]').fill('3.5')
    await shot(page, 'shop_tanksSetting')
    await on(page, TANKS).locator('[data-test="save"]').tap()
    await waitForToast(page, '保存成功')
    await waitForPage(page, GOODS)
    await list.locator('[data-test="goods-commission"]').filter({ hasText: '员工提成￥ 3.5' }).waitFor()
    expect(errors).toEqual([])
  })
})

describe('staff', () => {
  it('invites a clerk by mobile with permissions; once he accepts he sees only those tools', async () => {
    const owner = await newApp({ login: MERCHANT, path: STAFF })
    const { page } = owner
    const list = on(page, STAFF)
    await list.locator('[data-test="clerk-name"]').filter({ hasText: '李师傅' }).waitFor()
    await shot(page, 'staff_manager')
    await list.locator('[data-test="add-staff"]').tap()
    await waitForPage(page, STAFF_EDITOR)
    const editor = on(page, STAFF_EDITOR)
    await editor.locator('[data-test="clerk-name"]').fill('小王')
    await editor.locator('[data-test="mobile"]').fill('13800000001')
    // The account found for the mobile appears under its own name, 车主小王, which differs from the
    // clerk name 小王 typed above.
    await editor.locator('[data-test="account"]').filter({ hasText: '车主小王' }).waitFor()
    await editor.locator('[data-test="perm-goodsAuth"]').tap()
    await editor.locator('[data-test="perm-customerAuth"]').tap()
    await shot(page, 'add_staff')
    await editor.locator('[data-test="invite"]').tap()
    await waitForToast(page, '邀请成功')
    await waitForPage(page, STAFF)
    await list.locator('[data-test="clerk-name"]').filter({ hasText: '小王（邀请中）' }).waitFor()
    // An exact match on the whole list: one call was sent, and the four unticked permissions go
    // out as explicit zeros rather than being left out.
    expect(await owner.control.bodies('/api/auth/mer/clerk/createClerkV2')).toEqual([
      { mobile: '13800000001', clerkName: '小王', workOrderAuth: 0, customerAuth: 1, goodsAuth: 1, orderAuth: 0, serviceAuth: 0, commissionAuth: 0 },
    ])

    // Accepts the invitation on the clerk's behalf through a test control; until then the list
    // marks him 邀请中.
    await owner.control.send('/__test/staff/answer', { mobile: '13800000001', entryStatus: 1 })

    // reset: false keeps the invitation and its acceptance, which a reset would wipe. The new
    // context has its own storage, so owner and clerk stay logged in side by side.
    const clerk = await newApp({ reset: false, login: { mobile: '13800000001' }, path: MY })
    const grid = on(clerk.page, MY).locator('[data-test="clerk-grid"]')
    await grid.waitFor()
    await grid.getByText('客户管理').waitFor()
    // Whitespace is collapsed first because a dot in the pattern does not match a line break. 我的提成
    // is expected although commissionAuth was sent as 0.
    expect((await grid.innerText()).replace(/\s+/g, ' ')).toMatch(/商品管理.*客户管理.*我的提成/)
    // count does not wait, so a zero means something only because the grid has already been drawn.
    expect(await grid.getByText('订单管理').count()).toBe(0)
    expect(await grid.getByText('工单管理').count()).toBe(0)
    await shot(clerk.page, 'clerk_my_tab')

    // the clerk's goods list has 编辑 but no 提成
    await clerk.openPage(GOODS)
    // Waits for a card first; on a list still empty, the zero count below would pass without
    // proving anything.
    await on(clerk.page, GOODS).locator('[data-test="goods-card"]').first().waitFor()
    expect(await on(clerk.page, GOODS).locator('[data-test="goods-commission-but"]').count()).toBe(0)
    expect(await on(clerk.page, GOODS).locator('[data-test="goods-edit"]').count()).toBeGreaterThan(0)

    // the owner edits him: the boxes show his flags
    await page.reload()
    await waitForPage(page, STAFF)
    await list.locator('[data-test="clerk"]').filter({ hasText: '小王' }).tap()
    await waitForPage(page, STAFF_EDITOR)
    // The ticked box is polled first, as it shows that the flags have loaded. An unticked box
    // could look the same before loading.
    await expect.poll(() => on(page, STAFF_EDITOR).locator('[data-test="perm-goodsAuth"]').getAttribute('aria-checked')).toBe('true')
    expect(await on(page, STAFF_EDITOR).locator('[data-test="perm-orderAuth"]').getAttribute('aria-checked')).toBe('false')
    await shot(page, 'add_staff_edit')
    expect(owner.errors).toEqual([])
    expect(clerk.errors).toEqual([])
  })

  it('sets the commission rate and reads the staff report of a month', async () => {
    const { page, control, api } = await newApp({ login: MERCHANT, path: STAFF })
    const list = on(page, STAFF)
    await list.locator('[data-test="rate-value"]').filter({ hasText: '10.0 %' }).waitFor()
    await list.locator('[data-test="rate"]').tap()
    await waitForPage(page, RATE)
    await on(page, RATE).locator('[data-test="rate"]').fill('12.5')
    await shot(page, 'staff_scale')
    await on(page, RATE).locator('[data-test="save"]').tap()
    await waitForToast(page, '保存成功')
    await waitForPage(page, STAFF)
    await list.locator('[data-test="rate-value"]').filter({ hasText: '12.5 %' }).waitFor()

    // a voucher redeemed this month with 李师傅 as the builder: 25 × 12.5 %
    const used = await api('/api/auth/mer/goods/order/apiUseV2', { merOrderId: '202600000006', builderUserId: '10003', builderUserName: '店员小李' })
    // This api helper returns a refusal as an ordinary answer instead of throwing, so the code is
    // checked here.
    expect(used.code).toBe(200)

    await openPage(page, REPORT)
    const report = on(page, REPORT)
    // The report names user 10003 by his clerk name, while the order detail further down shows
    // 店员小李, the builder name sent with the redemption.
    const line = report.locator('[data-test="line"]').filter({ hasText: '李师傅' })
    await line.locator('[data-test="fig-commission"]').filter({ hasText: '3.13' }).waitFor()
    expect(await line.locator('[data-test="fig-hxsgdd"]').innerText()).toContain('25')
    const month = (await control.bodies('/api/auth/mer/store/getStoreManagementStaffReport')).map((b) => b.countMonth)
    // Only the year-month form is checked, since the value depends on the day the test runs.
    expect(month[0]).toMatch(/^\d{4}-\d{2}$/)
    await shot(page, 'staff_data')

    await line.locator('[data-test="fig-commission"]').tap()
    await waitForPage(page, 'pagesA/views/commission_detail')
    const rec = on(page, 'pagesA/views/commission_detail').locator('[data-test="record"]')
    await rec.filter({ hasText: '￥3.13' }).waitFor()
    await shot(page, 'commission_detail')
    await rec.first().tap()
    await waitForPage(page, 'pages/orderDetail/storeSelf_detail')
    await on(page, 'pages/orderDetail/storeSelf_detail').locator('[data-test="builder"]').filter({ hasText: '店员小李（138****0003）' }).waitFor()

    // December of last year: nothing redeemed then
    await page.goBack()
    await page.goBack()
    await waitForPage(page, REPORT)
    await report.locator('[data-test="month"]').tap()
    // Positions count from zero: entry 1 of the first wheel is last year, and entry 11 of the
    // second is December.
    await page.locator('[data-test="picker-col-0"] .wheel-item').nth(1).tap()
    await page.locator('[data-test="picker-col-1"] .wheel-item').nth(11).tap()
    await page.locator('[data-test="picker-confirm"]').tap()
    const last = new Date().getFullYear() - 1
    await report.locator('[data-test="month-label"]').filter({ hasText: `${last}年12月` }).waitFor()
    await expect
      .poll(async () => (await control.bodies('/api/auth/mer/store/getStoreManagementStaffReport')).at(-1).countMonth)
      .toBe(`${last}-12`)
    // Anchored to the start, since a bare 0 would also match a figure such as 10. The clerk keeps
    // his line even in a month without redemptions.
    await line.locator('[data-test="fig-commission"]').filter({ hasText: /^0/ }).waitFor()
  })
})
