/*
 * Checks the withdrawal account form and the account list. The first group calls cardBody and
 * checkCard in the order the form needs, building the body and then checking it, and reads the
 * toast of the first failure. The second group mounts the edit page and the list page over faked
 * answers. The list runs in two modes, customer and merchant, which load their cards from
 * different paths; its link query type=mer selects the merchant one. Actions are verified through
 * recorded requests, toasts, navigation calls and the changePay event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { cardBody, checkCard, emptyCardFields, type CardFields } from './add_pay'
import addPay from './add_pay.vue'
import methods from './methods.vue'

/**
 * Both samples are filled in correctly, so each row below spoils a single field and the toast can
 * be traced to that field alone.
 */
const bank: CardFields = { ...emptyCardFields(), bankName: '工商银行', bankcardNum: '6222021234567890', phone: '13800000001' }
const alipay: CardFields = { ...emptyCardFields(), alipayPaymentAccount: 'a@b.c', phone: '13800000001' }

describe('withdrawal account checks', () => {
  // The two card number rows stand on either side of the accepted length: 15 digits are too few
  // and 20 too many, while the sample has 16.
  it.each([
    ['a bank card with every field empty reports the bank name first', 'bank', emptyCardFields(), '请填写开户行/银行名称'],
    ['a bank name with a blank inside', 'bank', { ...bank, bankName: '工商 银行' }, '开户行/银行名称不能包含有空格字符'],
    ['a card number of 15 digits', 'bank', { ...bank, bankcardNum: '622202123456789' }, '请输入正确银行卡号'],
    ['a card number of 20 digits', 'bank', { ...bank, bankcardNum: '62220212345678901234' }, '请输入正确银行卡号'],
    ['a reserved number of 10 digits', 'bank', { ...bank, phone: '1380000000' }, '请输入正确手机号'],
    ['an Alipay account left empty', 'al', { ...alipay, alipayPaymentAccount: '' }, '请填写支付宝账号'],
    ['an Alipay phone left empty', 'al', { ...alipay, phone: '' }, '请填写手机号'],
  ] as const)('%s', (_n, kind, fields, toast) => {
    // checkCard both returns false and shows the toast itself, so the two are asserted together; a
    // single entry in the list proves that checking stops at the first failure.
    expect(checkCard(kind, cardBody(kind, fields))).toBe(false)
    expect(fakes.toasts).toEqual([toast])
  })

  it('sends the body of the kind, keys in the order of the checks', () => {
    // The entries are compared as a list because toEqual on objects ignores key order, and that
    // order decides which failure is reported first.
    expect(Object.entries(cardBody('bank', bank))).toEqual([
      ['bankName', '工商银行'],
      ['bankcardNum', '6222021234567890'],
      ['cardType', '10001001'],
      ['phone', '13800000001'],
    ])
    expect(cardBody('al', alipay)).toEqual({ alipayPaymentAccount: 'a@b.c', cardType: '10001003', phone: '13800000001' })
    expect(checkCard('al', cardBody('al', alipay))).toBe(true)
  })
})

describe('withdrawal account pages', () => {
  beforeEach(() => setActivePinia(createPinia()))
  // Some tests below switch to fake timers; without this reset later tests would inherit a clock
  // that stands still.
  afterEach(() => vi.useRealTimers())

  it('edits an Alipay account: its title, its fields from the detail, and a delete that says 银行卡', async () => {
    vi.useFakeTimers()
    fakes.http.respond('/api/auth/user/card/getUserCardDetail', { code: 200, data: { alipayPaymentAccount: 'a@b.c', phone: '13800000001' } })
    fakes.http.respond('/api/auth/user/card/delete', { code: 200, data: null })
    const page = mountPage(addPay, { status: 'al', userCardId: '2' }, { path: 'pages/withdrawal/add_pay' })
    await flushPromises()
    expect(fakes.shell.titles).toEqual(['编辑支付宝'])
    expect((page.wrapper.get('[data-test="alipayPaymentAccount"]').element as HTMLInputElement).value).toBe('a@b.c')
    // The confirm event is emitted on the drawer directly, so the test skips the tap that would
    // open it.
    page.wrapper.findComponent({ name: 'i-drawer' }).vm.$emit('confirm')
    await flushPromises()
    expect(fakes.http.last('/api/auth/user/card/delete')!.query).toEqual({ userCardId: '2' })
    expect(fakes.toasts).toEqual(['删除银行卡成功'])
    // The page goes back after a delay, not together with the toast, so the clock is moved 600 ms
    // before the navigation is checked.
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('customer mode: a card tap hands the account back; 编辑 opens the form without picking', async () => {
    const acc = { userCardId: '2', cardTypeStr: '支付宝', alipayPaymentAccount: 'a@b.c' }
    fakes.http.respond('/api/auth/user/card/getApiUserCardList', { code: 200, data: [acc] })
    fakes.http.respond('/api/auth/user/auth/getSelfAuth', { code: 200, data: { certName: '王小明' } })
    const picked: unknown[] = []
    // The listener is registered before the page is mounted, so a pick made too early would be
    // caught as well.
    fakes.events.on('changePay', (a: unknown) => picked.push(a))
    const page = mountPage(methods, {}, { path: 'pages/withdrawal/methods' })
    await flushPromises()
    const w = page.wrapper
    expect(w.get('[data-test="method"]').text()).toContain('王小明')
    await w.get('[data-test="edit"]').trigger('click')
    // The edit tap must not count as a tap on the card too: nothing is picked, and the form is the
    // one page opened.
    expect(picked).toEqual([])
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/withdrawal/add_pay?status=al&userCardId=2' }])
    await w.get('[data-test="method"]').trigger('click')
    // The whole account object is handed over as the server sent it, not just its id.
    expect(picked).toEqual([acc])
    expect(fakes.shell.calls[1]).toEqual({ mode: 'back', url: '' })
    // In customer mode the add button stays although an account exists; merchant mode, tested
    // next, hides it once there is a card.
    expect(w.find('[data-test="float-but"]').exists()).toBe(true)
  })

  it.each([
    ['no card', [], true],
    ['a card', [{ id: 'k1', bankcardNum: '6222021234567890', accountType: '30002002' }], false],
  ])('merchant mode with %s: add button shown %s', async (_n, cards, shown) => {
    fakes.http.respond('/api/auth/mer/card/getApiMerCashCardList', { code: 200, data: cards })
    fakes.http.respond('/api/auth/user/auth/getSelfAuth', { code: 200, data: { certName: '张' } })
    const page = mountPage(methods, { type: 'mer' }, { path: 'pages/withdrawal/methods' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="float-but"]').exists()).toBe(shown)
    // The merchant card has no cardTypeStr, yet its row must still read 银行卡.
    if (cards.length) expect(page.wrapper.get('[data-test="method"]').text()).toContain('银行卡')
  })

  it('merchant mode: 删除 unbinds the card by its id and reloads; the add button offers the store kinds', async () => {
    vi.useFakeTimers()
    const card = { id: 'k1', bankName: '工商银行', bankcardNum: '6222021234567890' }
    // the first load has the card, the reload after the delete none
    fakes.http.respond('/api/auth/mer/card/getApiMerCashCardList', { code: 200, data: [] })
    fakes.http.respondOnce('/api/auth/mer/card/getApiMerCashCardList', { code: 200, data: [card] })
    fakes.http.respond('/api/auth/mer/card/delete', { code: 200, data: null })
    fakes.http.respond('/api/auth/user/auth/getSelfAuth', { code: 200, data: { certName: '张' } })
    fakes.http.respond('/api/auth/sys/dict/getByType', { code: 200, data: [{ value: '30002001', label: '对公账户' }] })
    const page = mountPage(methods, { type: 'mer' }, { path: 'pages/withdrawal/methods' })
    await flushPromises()
    const w = page.wrapper
    await w.get('[data-test="delete"]').trigger('click')
    // The delete tap alone changes nothing yet; the request goes out after the drawer is
    // confirmed.
    expect(fakes.shell.calls).toEqual([])
    // The page may hold more than one drawer; at(-1) takes the last in the tree, which is the one
    // that confirms the delete.
    w.findAllComponents({ name: 'i-drawer' }).at(-1)!.vm.$emit('confirm')
    await flushPromises()
    expect(fakes.http.last('/api/auth/mer/card/delete')!.query).toEqual({ id: 'k1' })
    expect(fakes.toasts).toEqual(['删除银行卡成功'])
    // The reload waits behind a timer, so the clock has to move first; the flush after it lets the
    // second list answer arrive and render.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(fakes.http.to('/api/auth/mer/card/getApiMerCashCardList')).toHaveLength(2)
    expect(w.findAll('[data-test="method"]')).toHaveLength(0)

    await w.get('[data-test="float-but"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="mer-kind"]').trigger('click')
    // Value and label of the dictionary entry travel in the link; the title is 对公账户
    // percent-encoded as UTF-8.
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/withdrawal/addTl_bank?mer_account_type=30002001&title=%E5%AF%B9%E5%85%AC%E8%B4%A6%E6%88%B7' }])
  })
})
