/*
 * Drives a browser through a VIP goods order, sent by express or picked up at a store, and through
 * a review that stays hidden until it is approved. The tests act through data-test selectors and
 * then read what the server received through app.control, so the screen and the request are both
 * checked. confirmFor brings an order to the confirmation page and payAtCashier takes it from the
 * cashier to the result; a test makes its own choices between the two. The review test is one long
 * chain in which submitting, approving and looking at the lists must keep their order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newApp, openPage, ovelt, providerNotifiesServer, shot, topPage, waitForPage, waitForToast } from './harness'

const VIP = 'pages/views/vip_center'
const DETAIL = 'pages/views/shop_detail'
const CONFIRM = 'pages/views/confirm_order'
const ADDRESS = 'pages/views/take_address'
const PICK_STORE = 'pages/views/search_store'
const CASHIER = 'pages/views/cashier'
const RESULT = 'pages/views/cashier_result'
const STORE = 'pages/views/store_detail'
const MORE = 'pages/views/moreRate'
const ASSESS = 'pages/views/send_assess'
const CUSTOMER = { mobile: '13800000001' }

const on = (page: Page, path: string) => topPage(page, path)

/** VIP centre → the item's 开通权益 → its detail → 立即开通 → the confirmation. */
async function confirmFor(page: Page, name: string) {
  // The callers load '/' first, because this moves on from a page that is already running.
  await openPage(page, VIP)
  // The text filter matches a part of the card's text, and tap() refuses several matches, so the
  // name must fit exactly one card.
  await on(page, VIP).locator('[data-test="vip-goods"]').filter({ hasText: name }).locator('[data-test="open-equity"]').tap()
  await waitForPage(page, DETAIL)
  await on(page, DETAIL).locator('[data-test="buy"]').tap()
  await waitForPage(page, CONFIRM)
}

/**
 * Expects the order to have been submitted already. It returns on the result page, so a caller can
 * read the order bodies straight afterwards.
 */
async function payAtCashier(page: Page) {
  await waitForPage(page, CASHIER)
  // Done before the pay tap, so that what it arranges is in place when the payment starts.
  await providerNotifiesServer(page)
  await on(page, CASHIER).locator('[data-test="pay-method"]').filter({ hasText: '微信支付' }).tap()
  await on(page, CASHIER).locator('[data-test="pay"]').tap()
  await waitForPage(page, RESULT)
}

describe('VIP goods order confirmation', () => {
  it('sends a VIP goods order by express to a picked address through the cashier', async () => {
    const app = await newApp({ login: CUSTOMER })
    const { page } = app
    await page.goto('/')
    await confirmFor(page, '铂金会员礼包')
    // A locator is looked up again at each use, so this one still works after the trip to the
    // address page and back.
    const confirm = on(page, CONFIRM)
    // express only: no tabs, the customer's default address first
    await expect(confirm.locator('[data-test="send-tabs"]').count()).resolves.toBe(0)
    // count() above answers at once, while this waits for the address to load; without it the
    // screenshot could show an unfinished page.
    await confirm.locator('[data-test="address-who"]').waitFor()
    await shot(page, 'confirm-order-express')

    await confirm.locator('[data-test="address-card"]').tap()
    await waitForPage(page, ADDRESS)
    // nth() counts from zero, so this is the second address, not the default one the page opened
    // with.
    const second = on(page, ADDRESS).locator('[data-test="address"]').nth(1)
    // Read before the tap, since the tap leaves the address page.
    const picked = (await second.textContent()) ?? ''
    await second.tap()
    await waitForPage(page, CONFIRM)
    // Keeps what stands before the first space, which is then looked for in the text of the picked
    // address. The id 5002 in the sent body settles which address it was.
    const who = (await confirm.locator('[data-test="address-who"]').textContent())!.trim().split(' ')[0]
    expect(picked).toContain(who)

    // the agreement must be ticked
    await confirm.locator('[data-test="agree-tick"]').tap()
    // The box starts ticked: the tap above clears it, this submit is refused, and the next tap
    // ticks it again.
    await confirm.locator('[data-test="submit"]').tap()
    await waitForToast(page, '请勾选协议')
    await confirm.locator('[data-test="agree-tick"]').tap()
    // the remark input, placeholder and all, keeps inside its row
    const [input, field] = await Promise.all([confirm.locator('[data-test="remark"]').boundingBox(), confirm.locator('[data-test="remark"]').locator('..').boundingBox()])
    // Compares right edges. An input at x 100 with width 200 ends at 300, so its parent must end
    // at 300 or beyond. boundingBox() gives null for a hidden element, and the line then throws.
    expect(input!.x + input!.width).toBeLessThanOrEqual(field!.x + field!.width)
    await confirm.locator('[data-test="remark"]').fill('工作日送达')
    await confirm.locator('[data-test="submit"]').tap()
    await payAtCashier(page)

    const sent = await app.control.bodies('/api/auth/shopping/mall/order/v2/createVipGoodsOrder')
    // Two submits were tapped but one body is expected: the refusal for the agreement must stop
    // before the request.
    expect(sent).toHaveLength(1)
    // Fields not named here are ignored, but the types count: the ids are strings and sendType is
    // a number, 0 for express and 1 in the pick-up test.
    expect(sent[0]).toMatchObject({ goodsId: '7002', addrId: '5002', sendType: 0, orderRemark: '工作日送达', payChannel: '10005009' })
    expect(app.errors).toEqual([])
  })

  it('sends a VIP goods order for pick-up at a searched store through the cashier', async () => {
    const app = await newApp({ login: CUSTOMER })
    const { page } = app
    await page.goto('/')
    await confirmFor(page, '至尊会员礼包')
    const confirm = on(page, CONFIRM)
    await confirm.locator('[data-test="tab-pickup"]').tap()
    // count() does not retry, so the address card has to be gone by the time the tab's tap is
    // done.
    await expect(confirm.locator('[data-test="address-card"]').count()).resolves.toBe(0)
    // pick-up needs a store, not an address
    await confirm.locator('[data-test="submit"]').tap()
    await waitForToast(page, '请选择提货门店')

    await confirm.locator('[data-test="store-row"]').tap()
    await waitForPage(page, PICK_STORE)
    const picker = on(page, PICK_STORE)
    // Waits for the first list before searching, so that its late arrival cannot be mixed up with
    // the search results.
    await picker.locator('[data-test="pickup-store"]').first().waitFor()
    await picker.locator('[data-test="store-search"] input').fill('不存在的门店')
    await picker.locator('[data-test="store-search-go"]').tap()
    await waitForToast(page, '未搜索到匹配的门店')
    await picker.locator('[data-test="store-search"] input').fill('天府')
    await picker.locator('[data-test="store-search-go"]').tap()
    // Waiting for the named store, not just for a first row, shows that the second search has been
    // answered.
    await picker.locator('[data-test="pickup-store"]').filter({ hasText: '天府广场店' }).waitFor()
    await shot(page, 'search-store')
    await picker.locator('[data-test="pickup-store"]').filter({ hasText: '天府广场店' }).tap()
    await waitForPage(page, CONFIRM)
    await confirm.locator('[data-test="store-name"]').filter({ hasText: 'Ovelt洗车美容(天府广场店)' }).waitFor()
    // The pattern is tied to both ends: "距您 1.2km" passes, while a missing number or "NaNkm"
    // fails.
    await expect(confirm.locator('[data-test="store-distance"]').textContent()).resolves.toMatch(/^距您 [\d.]+km$/)
    await shot(page, 'confirm-order-pickup')

    await confirm.locator('[data-test="submit"]').tap()
    await payAtCashier(page)
    const sent = await app.control.bodies('/api/auth/shopping/mall/order/v2/createVipGoodsOrder')
    expect(sent).toHaveLength(1)
    // With sendType 1 the addrId field carries the picked store's id, where the express order puts
    // the address id. The submit without a store must not have added a second body.
    expect(sent[0]).toMatchObject({ goodsId: '7004', addrId: '1001', sendType: 1, orderRemark: '' })
    expect(app.errors).toEqual([])
  })
})

describe('reviews', () => {
  it('a review with two pictures waits for approval, then shows on the store page and on all reviews', async () => {
    const app = await newApp({ login: CUSTOMER })
    const { page } = app
    await page.goto('/')
    // the opener encodes each value; a name holding "&orderId=" stays a name
    const name = 'Ovelt洗车美容(天府广场店)&orderId=999'
    // Put in raw, the name would give the query two orderId values, 999 and 202600000002. The
    // title check below covers the name, and the sent body covers the order id.
    await page.goto(
      `/#/${ASSESS}?storeName=${encodeURIComponent(name)}&serviceName=${encodeURIComponent('普通洗车(5座)')}&orderId=202600000002`,
    )
    await waitForPage(page, ASSESS)
    const form = on(page, ASSESS)
    await expect(page.title()).resolves.toBe(name)
    // Index 3 is the fourth star, which is sent as star: 4.
    await form.locator('[data-test="review-stars"] img').nth(3).tap()
    const text = '洗得很干净，师傅很细心 👍'
    await form.locator('[data-test="review-text"]').fill(text)
    // length counts UTF-16 units, so the emoji counts as two: the text looks like 13 characters
    // but the counter must read "14 / 200".
    await expect(form.locator('[data-test="review-count"]').textContent()).resolves.toBe(`${text.length} / 200`)
    const slots = form.locator('[data-test="review-slot"]')
    // a picture the browser can draw, served by the stand-in
    await ovelt(page, (o) => o.set({ image: { path: '/static/images/payment.png', size: 2048, type: 'image/png' } }))
    // The picture is set before this tap because the tap asks for it. A filled slot is followed by
    // a new empty one, and waiting for that slot's add button keeps the second tap from coming too
    // early.
    await slots.first().tap()
    await slots.nth(1).locator('[data-test="upload-add"]').waitFor()
    await slots.nth(1).tap()
    await slots.nth(2).locator('[data-test="upload-add"]').waitFor()
    // Two pictures plus the empty slot for a further one.
    await expect(slots.count()).resolves.toBe(3)
    await shot(page, 'send-assess')

    // a failed submit keeps everything typed
    await app.control.force({ path: '/api/auth/mer/goods/order/comment/createGoodsOrderComment', code: 500, msg: '网络繁忙', times: 1 })
    // The forced failure has times: 1, so it is used up by this submit and the next one reaches
    // the real answer.
    await form.locator('[data-test="review-send"]').tap()
    await waitForToast(page, '网络繁忙')
    await expect(form.locator('[data-test="review-text"]').inputValue()).resolves.toBe(text)
    await expect(slots.locator('[data-test="upload-picture"]').count()).resolves.toBe(2)

    // Nothing is typed or picked again, so the body checked below also proves that the form kept
    // its contents.
    await form.locator('[data-test="review-send"]').tap()
    await waitForToast(page, '评价提交成功，待审核')
    // the form goes back on its own after the toast; that back would close whatever
    // page the road opened meanwhile, so the road moves on once the form is gone
    await page.locator(`[data-page="${ASSESS}"]`).waitFor({ state: 'detached' })
    await waitForPage(page, 'pages/index/index')
    // Takes the last body, so the check holds whether or not the failed submit was recorded too.
    const sent = (await app.control.bodies('/api/auth/mer/goods/order/comment/createGoodsOrderComment')).at(-1)
    expect(sent).toMatchObject({ orderId: '202600000002', star: 4, comment: text })
    expect(sent.pictures).toHaveLength(2)

    // waiting for approval: not on the store's lists yet
    await openPage(page, MORE, { storeId: '1001', start: '4.6' })
    const rows = on(page, MORE).locator('[data-test="rate-row"]')
    // An empty list would satisfy the next check for the wrong reason, so at least one row must be
    // there first.
    await rows.first().waitFor()
    expect((await rows.allTextContents()).some((t) => t.includes(text))).toBe(false)

    // Nothing on the customer's pages approves a review, so the control channel does it. Length 1
    // means that the failed attempt left no second review on this order.
    expect(await app.control.send('/__test/reviews/approve', { orderId: '202600000002' })).toHaveLength(1)

    await openPage(page, STORE, { id: '1001', activeCode: '10003002' })
    const preview = on(page, STORE).locator('[data-test="store-reviews"]')
    await preview.getByText(text).waitFor()
    await on(page, STORE).locator('[data-test="reviews-all"]').tap()
    await waitForPage(page, MORE)
    const mine = on(page, MORE).locator('[data-test="rate-row"]').filter({ hasText: text })
    await mine.waitFor()
    // Both uploads must come back with the review; its text alone would not show that.
    await expect(mine.locator('.i-rateItem__pic img').count()).resolves.toBe(2)
    await shot(page, 'more-rate')

    // the order counts as reviewed: a second review is refused
    const again = await app.api('/api/auth/mer/goods/order/comment/createGoodsOrderComment', { orderId: '202600000002', star: 5, comment: '', pictures: [] })
    // Called through the API directly, which tests the server's own refusal and not a check in the
    // form.
    expect(again.msg).toBe('该订单已评价')
    expect(app.errors).toEqual([])
  })
})
