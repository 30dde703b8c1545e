/*
 * Checks the rules for binding a merchant's bank cards and the list they are shown in. kindRefusal
 * decides from the cards already bound whether another of a kind may be added, with an empty
 * string meaning yes. cardBody then either returns the body to send or shows one toast and returns
 * null. The last test mounts the list and follows unbinding and picking through to the request,
 * the toast and the changePay event.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { cardBody, kindRefusal, type CardForm } from './bankCards'
import methods from './business_methods.vue'

const corp = (n: number) => Array.from({ length: n }, () => ({ accountType: '30002001' }))
/**
 * The defaults form a complete corporate card with a 12-digit bank code; a test passes just the
 * fields it wants to differ.
 */
const form = (over: Partial<CardForm>): CardForm => ({
  bankcardNum: '6216600000001234',
  phone: '',
  accountType: '30002001',
  bankDeposit: '中国银行',
  unionBank: '104100000000',
  bankBranchName: '成都分行',
  ...over,
})

describe('card kinds and the add form', () => {
  // The limits count per kind: a personal card does not stand in the way of a corporate one. With
  // 8 corporate cards a ninth is accepted, with 9 a tenth is refused.
  it.each`
    kind          | cards                                       | message
    ${'30002002'} | ${[{ accountType: '30002002' }]}            | ${'对私账户只允许绑定一张银行卡'}
    ${'30002001'} | ${[{ accountType: '30002002' }]}            | ${''}
    ${'30002001'} | ${corp(9)}                                  | ${'对公账户最多只能绑定9张银行卡'}
    ${'30002001'} | ${corp(8)}                                  | ${''}
  `('kind $kind against $cards.length cards: "$message"', ({ kind, cards, message }) => {
    expect(kindRefusal(kind, cards)).toBe(message)
  })

  // In the second row the bank code "1" is wrong too, but the toast names the missing bank, so
  // that check must come first.
  it.each`
    why                                | over                                                  | message
    ${'an 11-digit bank code'}         | ${{ unionBank: '10410000000' }}                       | ${'请输入正确支付行号'}
    ${'no bank picked'}                | ${{ bankDeposit: '', unionBank: '1' }}                | ${'请选择开户行名称'}
    ${'a 10-digit reserved number'}    | ${{ accountType: '30002002', phone: '1380000000' }}   | ${'请输入正确手机号'}
    ${'no kind in the link'}           | ${{ accountType: '' }}                                | ${'请选择账户类型'}
  `('stops at $why', ({ over, message }) => {
    expect(cardBody(form(over))).toBeNull()
    expect(fakes.toasts).toEqual([message])
  })

  it('sends only the fields of its kind', () => {
    // The empty phone of the defaults must not appear for a corporate card, while the personal
    // body below drops the three bank fields although the form holds them.
    expect(Object.keys(cardBody(form({}))!)).toEqual(['bankcardNum', 'accountType', 'bankDeposit', 'unionBank', 'bankBranchName'])
    expect(cardBody(form({ accountType: '30002002', phone: '13800000009' }))).toEqual({
      bankcardNum: '6216600000001234',
      phone: '13800000009',
      accountType: '30002002',
    })
  })
})

describe('card list', () => {
  it('解绑 asks first and does not hand the card over; a card tap hands it and goes back', async () => {
    setActivePinia(createPinia())
    const cards = [
      { id: '1', accountType: '30002001', accountTypeLabel: '对公账户', bankDeposit: '中国银行', bankcardNum: '6216600000001234' },
      { id: '2', accountType: '30002002', accountTypeLabel: '法人个人账户', bankDeposit: '法人银行卡', bankcardNum: '6222020000005678' },
    ]
    fakes.http.respond('/api/auth/mer/card/getApiMerCashCardList', { code: 200, msg: '', data: cards })
    fakes.http.respond('/api/auth/mer/card/delete', { code: 200, msg: '', data: null })
    const got: unknown[] = []
    fakes.events.on('changePay', (c: unknown) => got.push(c))
    const p = mountPage(methods, {}, { path: 'pages/withdrawal/business_methods' })
    await flushPromises()
    // Two cards are listed but one unbind button is expected; the delete query further down shows
    // that it belongs to card "2", the personal one.
    expect(p.wrapper.findAll('[data-test="unbind"]')).toHaveLength(1)
    expect(p.wrapper.findAll('[data-test="card-no"]').map((n) => n.text())).toEqual(['***************1234', '***************5678'])
    await p.wrapper.get('[data-test="unbind"]').trigger('click')
    // The button must not trigger the card's own tap, otherwise asking to unbind would hand the
    // card over.
    expect(got).toEqual([])
    await p.wrapper.get('[data-test="drawer-confirm"]').trigger('click')
    await flushPromises()
    expect(fakes.http.last('/api/auth/mer/card/delete')!.query).toEqual({ id: '2' })
    expect(fakes.toasts).toEqual(['解绑成功！'])
    // The faked list answer still holds both cards after the delete, so the first row is there to
    // tap whether or not the page has reloaded.
    await p.wrapper.findAll('[data-test="card"]')[0].trigger('click')
    expect(got).toEqual([cards[0]])
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'back', url: '' })
  })
})
