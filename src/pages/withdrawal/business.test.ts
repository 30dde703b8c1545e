/*
 * Exercises the merchant withdrawal on two levels. The rules (checkWithdrawal, pickCard,
 * detailLines) are called directly with plain values, then the form page and the detail page are
 * mounted against fake HTTP, events, toasts and navigation. A page test sets the replies that the
 * first load needs, mounts, lets pending promises settle and then acts. The form tests share a
 * store with a balance of 800, which the hook before each of them sets up again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import { checkWithdrawal, pickCard } from './business'
import { detailLines } from './detail'
import business from './business.vue'
import detail from './detail.vue'

const CARDS = '/api/auth/mer/card/getApiMerCashCardList'
const SIGN = '/api/auth/leshua/getSignStatus'
const ADD = '/api/auth/mer/cash/addMerCashOrder'
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
const card = { id: 'c1', accountType: '30002001', bankDeposit: '中国银行', bankcardNum: '6216600000001234' }

describe('withdrawal checks', () => {
  // The rows pin the order of the checks as well as their limits. An amount of 50 against a
  // balance of 50 is refused for the minimum, not the balance. The text 'abc' becomes NaN, and NaN
  // < 100 is false, so it passes the minimum and is caught by the finite check after it. Both
  // limits are inclusive: 100 against a balance of 100 goes through.
  it.each`
    card    | amount         | balance | result
    ${null} | ${'150'}       | ${500}  | ${{ message: '您还未选择提现方式' }}
    ${card} | ${''}          | ${500}  | ${{ message: '请填写提现金额' }}
    ${card} | ${0}           | ${0}    | ${{ message: '请填写提现金额' }}
    ${card} | ${'99.99'}     | ${500}  | ${{ message: '商家提现需100起提' }}
    ${card} | ${50}          | ${50}   | ${{ message: '商家提现需100起提' }}
    ${card} | ${'abc'}       | ${500}  | ${{ message: '请填写正确提现金额' }}
    ${card} | ${'100'}       | ${99}   | ${{ message: '提现金额不能大于可提现余额' }}
    ${card} | ${'100'}       | ${100}  | ${{ amount: 100 }}
    ${card} | ${'  150  '}   | ${500}  | ${{ amount: 150 }}
    ${card} | ${'120.5'}     | ${500}  | ${{ amount: 120.5 }}
  `('$amount with balance $balance gives $result', ({ card, amount, balance, result }) => {
    // The result holds either a message or an amount, so the deep comparison also proves that an
    // accepted amount comes back as a number, '  150  ' as 150.
    expect(checkWithdrawal(card, amount, balance)).toEqual(result)
  })

  // Identity is compared here, not content: pickCard hands back the chosen object itself or the
  // very entry of the list.
  it('keeps a chosen card whatever the new list holds, else takes the first', () => {
    const other = { id: 'c2' }
    expect(pickCard(card, [other])).toBe(card)
    expect(pickCard(null, [other, card])).toBe(other)
    // An empty list is decided before the chosen card is looked at, so even a card with an id is
    // dropped.
    expect(pickCard(card, [])).toBeNull()
    // A chosen object without an id counts as no choice, and the list's first entry takes over.
    expect(pickCard({ bankDeposit: 'x' }, [other])).toBe(other)
  })
})

describe('withdrawal form', () => {
  beforeEach(() => {
    // The store can be used only once a Pinia is active, so this comes before useMainStore; a new
    // one for each test keeps state from leaking into the next.
    setActivePinia(createPinia())
    // The spread keeps the other store fields. The 800 covers the amounts typed below and is the
    // figure that 全部提现 must fill in.
    useMainStore().storeInfo = { ...useMainStore().storeInfo, merchantRevenue: 800 }
    fakes.http.respond(SIGN, ok('2'))
  })

  // Mounts the form and waits for its first load. Replies for that load have to be set before this
  // is called, while the order's reply may follow later. The returned type helper writes into the
  // amount field as a user would.
  async function open() {
    const p = mountPage(business, {}, { path: 'pages/withdrawal/business' })
    await flushPromises()
    const type = async (v: string) => {
      await p.wrapper.get('[data-test="amount"]').setValue(v)
    }
    return { ...p, type }
  }

  it('a double tap sends one order and the page moves to the result', async () => {
    fakes.http.respond(CARDS, ok([card]))
    // Holding the order's reply keeps the first request pending while the second tap arrives; with
    // an immediate reply the test would not show that a tap during sending is ignored.
    const held = fakes.http.hold(ADD)
    fakes.http.respond(ADD, ok('MC1'))
    const p = await open()
    await p.type('200')
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    held.release()
    await flushPromises()
    expect(fakes.http.to(ADD)).toHaveLength(1)
    // The typed text '200' goes out as the number 200, as checkWithdrawal returns it.
    expect(fakes.http.last(ADD)!.data).toEqual({ amount: 200, cardId: 'c1' })
    // The order id in the address is the data of the reply, MC1.
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'redirect', url: '/pages/withdrawal/store_result?cashOrderId=MC1' })
  })

  it('a card picked on the card list stays chosen through the next show', async () => {
    fakes.http.respond(CARDS, ok([card]))
    const p = await open()
    // This card's id is not in the loaded list, which holds c1 alone. It survives the reload
    // because pickCard keeps a chosen card with an id without searching the list for it.
    const picked = { id: 'c9', accountType: '30002002', bankDeposit: '法人银行卡', bankcardNum: '6222' }
    // Sent after mounting, because the page has to be listening before the event is raised.
    fakes.events.emit('changePay', picked)
    p.show()
    await flushPromises()
    await p.type('300')
    fakes.http.respond(ADD, ok('MC2'))
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fakes.http.last(ADD)!.data).toEqual({ amount: 300, cardId: 'c9' })
  })

  it('a refused order keeps the form as it was', async () => {
    fakes.http.respond(CARDS, ok([card]))
    // A code other than 200 stands for a refusal here; its msg is expected as the toast, word for
    // word, with the typed amount kept and no navigation.
    fakes.http.respond(ADD, { code: 500, msg: '提现银行卡不存在或已解绑' })
    const p = await open()
    await p.type('200')
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['提现银行卡不存在或已解绑'])
    expect((p.wrapper.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('200')
    expect(fakes.shell.calls).toEqual([])
  })

  // With an empty list pickCard gives null, and the missing card is the first thing
  // checkWithdrawal looks at. The filled 800 would pass the amount checks, so the toast can come
  // from the card alone.
  it('全部提现 fills the balance; without a card nothing is sent', async () => {
    fakes.http.respond(CARDS, ok([]))
    const p = await open()
    await p.wrapper.get('[data-test="all"]').trigger('click')
    expect((p.wrapper.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('800')
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    expect(fakes.toasts).toEqual(['您还未选择提现方式'])
    expect(fakes.http.to(ADD)).toHaveLength(0)
  })
})

describe('withdrawal detail', () => {
  // Row one has an empty account, so the number falls back to bankNo, while type wins over
  // bankName for the channel. The other rows have neither channel nor account and lose those lines
  // altogether. Their status 10000004 adds the reason, where a filled remark goes before
  // rejectReason.
  it.each`
    record                                                                                         | lines
    ${{ amount: 200, type: '支付宝', bankName: '中国银行', account: '', bankNo: '**** 1234', createTime: 't', status: '10000001' }} | ${[['提现金额', '￥200'], ['提现渠道', '支付宝'], ['提现账号', '**** 1234'], ['提现时间', 't']]}
    ${{ amount: 5, createTime: 't', status: '10000004', remark: '', rejectReason: '账户有误' }}      | ${[['提现金额', '￥5'], ['提现时间', 't'], ['驳回原因', '账户有误']]}
    ${{ amount: 5, createTime: 't', status: '10000004', remark: '请重新申请', rejectReason: '账户有误' }} | ${[['提现金额', '￥5'], ['提现时间', 't'], ['驳回原因', '请重新申请']]}
  `('lines of $record.status', ({ record, lines }) => {
    expect(detailLines(record).map((l) => [l.title, l.value])).toEqual(lines)
  })

  // With both ids present the customer's orderId decides, and it alone is sent as the query.
  it('loads the customer withdrawal when both ids are given, and shows a held one without a picture', async () => {
    fakes.http.respond('/api/auth/user/cash/getApiCashDetail', ok({ amount: 9, status: '10000005', createTime: 't' }))
    const p = mountPage(detail, { orderId: 'U1', cashOrderId: 'M1' }, { path: 'pages/withdrawal/detail' })
    await flushPromises()
    expect(fakes.http.last()!.query).toEqual({ orderId: 'U1' })
    expect(p.wrapper.get('[data-test="status-text"]').text()).toBe('审核挂起')
    expect(p.wrapper.find('[data-test="status-image"]').exists()).toBe(false)
  })
})
