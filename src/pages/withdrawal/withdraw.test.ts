/*
 * Covers the customer's withdrawal, first its plain rules and then the form and result pages. The
 * rule tables call withdrawalRefusal, accountView, chooseAccount and statusImage with fixed
 * values. The page tests mount against fake replies for a balance of 30 and two accounts, and read
 * the requests and navigation the page leaves behind. The bank card comes first in the list, so it
 * is the account used when nothing was picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { accountView, chooseAccount, statusImage, withdrawalRefusal, type Account } from './withdraw'
import withdrawal from './index.vue'
import result from './result.vue'

const bank: Account = { userCardId: '1', cardTypeStr: '银行卡', bankName: '招商银行', bankcardNum: '6225880212345678' }
/**
 * There is no bankName or bankcardNum here, so accountView falls back to cardTypeStr for the name
 * and to the Alipay account for the number.
 */
const alipay: Account = { userCardId: '2', cardTypeStr: '支付宝', alipayPaymentAccount: 'a@b.c' }

describe('withdrawal checks', () => {
  // Each refusal is reached only when the checks before it pass: the first row lacks an amount
  // too, yet the agreement is reported. 25 is within the balance of 30, so it gets as far as the
  // multiple of 10, and 30.5 fails there because 30.5 % 10 is 0.5. The number 0 set by 全部提现 counts
  // as empty, whereas the typed text '0' does not and gives no message.
  it.each([
    ['tick off, even with no amount', false, bank, '', 30, '您还未勾选协议'],
    ['no account', true, null, '30', 30, '您还未选择提现方式'],
    ['no amount', true, bank, '', 30, '请填写提现金额'],
    ['"全部提现" of a zero balance', true, bank, 0, 0, '请填写提现金额'],
    ['no number', true, bank, 'abc', 30, '请填写正确提现金额'],
    ['more than the balance', true, bank, '40', 30, '提现金额不可大于账户余额'],
    ['not a multiple of 10', true, bank, '25', 30, '提现金额必须为10的倍数'],
    ['a fraction', true, bank, '30.5', 40, '提现金额必须为10的倍数'],
    ['the whole balance', true, bank, '30', 30, ''],
    ['a typed 0', true, bank, '0', 30, ''],
  ])('%s', (_n, ticked, account, amount, balance, message) => {
    expect(withdrawalRefusal(ticked, account, amount, balance)).toBe(message)
  })

  it.each([
    ['a bank card', bank, { bank: true, color: '#44D7B6', icon: '/static/images/bank_card_icon.png', name: '招商银行', number: '6225880212345678' }],
    ['an Alipay account', alipay, { bank: false, color: '#00A0EA', icon: '/static/images/zfb_icon.png', name: '支付宝', number: 'a@b.c' }],
  ])('%s shows its own icon, colour, name and number', (_n, account, view) => {
    expect(accountView(account)).toEqual(view)
  })

  // Matching goes by userCardId, so the second row returns the list's entry with the new account
  // text, not the older object that was chosen. When the id has gone the result is null, which
  // makes the customer choose again instead of silently paying to another account.
  it.each([
    ['none chosen: the first', [bank, alipay], null, bank],
    ['the chosen one, fresh from the list', [bank, { ...alipay, alipayPaymentAccount: 'new@b.c' }], alipay, { ...alipay, alipayPaymentAccount: 'new@b.c' }],
    ['the chosen one was deleted: none, not the first', [bank], alipay, null],
    ['an empty list: none', [], bank, null],
  ])('account after a reload, %s', (_n, list, chosen, expected) => {
    expect(chooseAccount(list as Account[], chosen)).toEqual(expected)
  })

  // A status outside the four handled codes gives empty text, meaning no picture.
  it.each([
    ['10000003', '/static/images/success_icon.png'],
    ['10000001', '/static/images/wait_icon.png'],
    ['10000002', '/static/images/wait_icon.png'],
    ['10000004', '/static/images/fail_icon.png'],
    ['10000005', ''],
  ])('status %s shows %j', (status, image) => {
    expect(statusImage(status)).toBe(image)
  })
})

describe('withdrawal pages', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakes.http.respond('/api/auth/user/account/getAccountBrokerageAmount', { code: 200, data: { brokerageAmount: 30 } })
    fakes.http.respond('/api/auth/user/card/getApiUserCardList', { code: 200, data: [bank, alipay] })
    // These three replies serve the first load of the form; a test adds the reply of the order or
    // of the detail itself.
    fakes.http.respond('/api/auth/user/getSelfInfo', { code: 200, data: { userId: 'u1', latitude: '1', longitude: '1' } })
  })
  // Runs after a failed test as well, so fake timers cannot spill over into the next one.
  afterEach(() => vi.useRealTimers())

  it('takes a picked account, sends one cash order for a burst of taps and opens its result', async () => {
    // Faked before mounting, so that timers the page starts from then on follow the test's clock.
    vi.useFakeTimers()
    const page = mountPage(withdrawal, { price: '999' }, { path: 'pages/withdrawal/index' })
    await flushPromises()
    const w = page.wrapper
    // Shows the default choice first; without this the later check for the Alipay account would
    // not prove a change.
    expect(w.get('[data-test="account"]').text()).toContain('招商银行')
    fakes.events.emit('changePay', alipay)
    page.hide()
    // Coming back must not reset the choice to the first account: the picked id 2 is in the list,
    // so chooseAccount finds it again.
    page.show()
    await flushPromises()
    expect(w.get('[data-test="account"]').text()).toContain('a@b.c')
    await w.get('[data-test="amount"]').setValue('30')
    await w.get('[data-test="tick"]').trigger('click')
    // All three taps fall while the first request is still waiting for its reply.
    const held = fakes.http.hold('/api/auth/user/cash/addCashOrder')
    fakes.http.respond('/api/auth/user/cash/addCashOrder', { code: 200, data: 'C7' })
    for (let i = 0; i < 3; i++) await w.get('[data-test="submit"]').trigger('click')
    held.release()
    await flushPromises()
    expect(fakes.http.to('/api/auth/user/cash/addCashOrder').map((r) => r.data)).toEqual([{ amount: 30, userCardId: '2' }])
    // Navigation is looked at after the clock has moved on 600 ms, so a redirect delayed by less
    // than that is included.
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'redirect', url: '/pages/withdrawal/result?orderId=C7' }])
  })

  // 全部提现 puts the number 30 in the field. Both requests must carry that number and not the text
  // '30', which the deep comparison would tell apart. The box is ticked once, so the tick has to
  // outlast the refusal as well.
  it('keeps the amount as a number after a refusal and lets the customer send again', async () => {
    fakes.http.respond('/api/auth/user/cash/addCashOrder', { code: 500, msg: '请先完成实名认证' })
    const page = mountPage(withdrawal, {}, { path: 'pages/withdrawal/index' })
    await flushPromises()
    const w = page.wrapper
    await w.get('[data-test="all"]').trigger('click')
    await w.get('[data-test="tick"]').trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to('/api/auth/user/cash/addCashOrder').map((r) => r.data)).toEqual([
      { amount: 30, userCardId: '1' },
      { amount: 30, userCardId: '1' },
    ])
    expect(fakes.shell.calls).toEqual([])
  })

  it('links the three agreements of the agreement line', async () => {
    const page = mountPage(withdrawal, {}, { path: 'pages/withdrawal/index' })
    await flushPromises()
    const links = page.wrapper.findAll('.agree__link')
    expect(links.map((l) => l.text())).toEqual(['《服务合作协议一》', '《服务合作协议二》', '《服务合作协议三》'])
    for (const l of links) await l.trigger('click')
    // The ids are compared in order, which ties each link to its own agreement and not just to one
    // of the three.
    expect(fakes.shell.calls.map((c) => c.url)).toEqual(['10010007', '10010008', '10010009'].map((id) => '/pages/views/accord?agreementId=' + id))
  })

  // A cashOrderId makes it a merchant's withdrawal even when an orderId is given beside it.
  it.each([
    ['a customer withdrawal', { orderId: 'C7' }, '/api/auth/user/cash/getApiCashDetail', true],
    ['a merchant withdrawal', { cashOrderId: 'M1', orderId: 'C7' }, '/api/auth/mer/cash/getMerCashOrderDetail', false],
  ])('the result of %s; the fee only for customers', async (_n, query, call, fee) => {
    // Both kinds get the same reply including disparityAmount, so a missing fee line is due to the
    // kind and not to missing data.
    fakes.http.respond(call, { code: 200, data: { amount: 30, status: '10000001', statusDesc: '审核中', disparityAmount: 1.5 } })
    const page = mountPage(result, query, { path: 'pages/withdrawal/result' })
    await flushPromises()
    // The filter is case-sensitive: it keeps paths with a capital 'Cash', such as
    // getApiCashDetail, and drops the user info request, leaving one detail call.
    expect(fakes.http.requests.map((r) => r.path).filter((p) => p.includes('Cash'))).toEqual([call])
    expect(page.wrapper.get('[data-test="status"]').text()).toBe('审核中')
    expect(page.wrapper.get('[data-test="amount"]').text()).toBe('¥30')
    expect(page.wrapper.find('[data-test="fee"]').exists()).toBe(fee)
    expect(fakes.http.to('/api/auth/user/getSelfInfo')).toHaveLength(1)
  })
})
