// The store's payout side: bank cards (one private card, up to nine corporate
// ones), the bank names to choose from, and withdrawals with their states.
import { controlBody, fail, ok, input, paged, slot, type Domain, type State } from '../wire'
import { requireStore, findStore } from '../lookup'
import { MOBILE, dayAt, dayText, round2, timeText } from '../util'
import { storeBalance } from './merchant'
import { isSigned } from './certification'

/**
 * A store may have one card of this kind, and it is the only kind that can be unbound.
 */
export const PRIVATE = '30002002'
/**
 * Up to nine cards of this kind are allowed, and the delete route refuses them.
 */
export const CORPORATE = '30002001'
/**
 * The limit itself is allowed: 100 passes and 99.99 does not. The refusal text spells out the
 * number, so the two must be changed together.
 */
export const MIN_WITHDRAWAL = 100

/**
 * A corporate card must name one of these exactly, while the bank search matches any part of a
 * name.
 */
export const BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '中国邮政储蓄银行',
  '招商银行',
  '中信银行',
  '中国光大银行',
  '华夏银行',
  '中国民生银行',
  '广发银行',
  '平安银行',
  '兴业银行',
  '浦发银行',
  '成都银行',
  '四川天府银行',
  '成都农村商业银行',
]

/**
 * `phone` is set on private cards only, `unionBank` and `bankBranchName` on corporate ones only.
 */
export interface MerCard {
  id: string
  storeId: string
  accountType: string
  accountTypeLabel: string
  bankDeposit: string
  bankcardNum: string
  unionBank?: string
  bankBranchName?: string
  phone?: string
}

/**
 * The bank name and masked number are copied in when the order is made, so it stays readable after
 * its card is unbound. cardId and storeId are for the server and are removed from the merchant's
 * answers.
 */
export interface CashOrder {
  cashOrderId: string
  storeId: string
  cardId: string
  amount: number
  status: string
  statusDesc: string
  createTime: string
  rejectReason: string
  remark: string
  bankName: string
  bankNo: string
}

/**
 * Also serves as the list of valid states: the test route refuses a code that has no text here.
 */
const STATUS_DESC: Record<string, string> = {
  '10000001': '提现申请已提交，等待审核',
  '10000002': '提现处理中',
  '10000003': '提现成功',
  '10000004': '提现已驳回',
  '10000005': '提现审核挂起',
}

/**
 * maskedNo is declared further down as a const. That works because this function needs a state, so
 * it runs after the module has loaded.
 */
const cash = slot('merchantCash', (s: State) => {
  const cards = new Map<string, MerCard[]>()
  const orders: CashOrder[] = []
  // earlier withdrawals of the demo store, a month and a fortnight back
  const first = dayAt(s.now(), -30, 10 * 3600)
  const second = dayAt(s.now(), -16, 10 * 3600)
  // A day text of yyyy-MM-dd with the number '001' becomes MCyyyyMMdd001.
  const idOf = (at: number, n: string) => 'MC' + dayText(at).replace(/-/g, '') + n
  orders.push(
    {
      cashOrderId: idOf(first, '001'),
      storeId: '1001',
      cardId: '',
      amount: 500,
      status: '10000003',
      statusDesc: STATUS_DESC['10000003'],
      createTime: timeText(first),
      rejectReason: '',
      remark: '',
      bankName: '锦绣银行',
      bankNo: maskedNo('6217003810026688123'),
    },
    {
      cashOrderId: idOf(second, '001'),
      storeId: '1001',
      cardId: '',
      amount: 320.5,
      status: '10000004',
      statusDesc: STATUS_DESC['10000004'],
      createTime: timeText(second),
      rejectReason: '收款账户信息有误',
      remark: '',
      bankName: '锦绣银行',
      bankNo: maskedNo('6217003810026688123'),
    },
  )
  // lastTap maps store, card and amount to the time of the last accepted withdrawal.
  return { cards, orders, lastTap: new Map<string, number>() }
})

export function cardsOf(state: State, storeId: string): MerCard[] {
  // Hands out the stored array itself, created on first use, so that adding and unbinding can
  // change it in place.
  const m = cash(state).cards
  if (!m.has(storeId)) m.set(storeId, [])
  return m.get(storeId)!
}

function kindLabel(state: State, value: string): string {
  const dict: { value: string; label: string }[] = state.db.dicts?.mer_account_type ?? []
  return dict.find((d) => d.value === value)?.label ?? ''
}

/** The card number as withdrawals show it: the last four digits only. */
const maskedNo = (no: string) => '**** **** **** ' + no.slice(-4)

/**
 * The pattern is anchored at both ends, so the whole text must be digits; equal limits, as with 12
 * and 12, demand an exact length.
 */
const digits = (t: string, min: number, max: number) => new RegExp(`^\\d{${min},${max}}$`).test(t)

const merchantCash: Domain = (app, state) => {
  app.get('/api/auth/mer/auth/getAuthBankList', (c) => {
    const k = String(input(c).keywords ?? '')
    // Without keywords the search text is '', which every name includes, so the full list is
    // returned.
    return c.json(ok(BANKS.filter((b) => b.includes(k))))
  })

  app.get('/api/auth/mer/card/getApiMerCashCardList', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    return c.json(ok(cardsOf(state, a.storeId).map((x) => ({ ...x }))))
  })

  app.post('/api/auth/mer/card/addMerCashCard', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const q = input(c)
    const t = (k: string) => String(q[k] ?? '')
    const kind = t('accountType')
    const cards = cardsOf(state, a.storeId)
    if (kind !== PRIVATE && kind !== CORPORATE) return c.json(fail('请选择账户类型'))
    if (!digits(t('bankcardNum'), 12, 30)) return c.json(fail('请输入正确银行卡号'))
    // Duplicates are looked for among this store's cards only.
    if (cards.some((x) => x.bankcardNum === t('bankcardNum'))) return c.json(fail('该银行卡已绑定'))
    if (kind === PRIVATE) {
      if (cards.some((x) => x.accountType === PRIVATE)) return c.json(fail('对私账户只允许绑定一张银行卡'))
      if (!MOBILE.test(t('phone'))) return c.json(fail('请输入正确手机号'))
    } else {
      if (cards.filter((x) => x.accountType === CORPORATE).length >= 9) return c.json(fail('对公账户最多只能绑定9张银行卡'))
      if (!BANKS.includes(t('bankDeposit'))) return c.json(fail('请选择开户行'))
      if (!digits(t('unionBank'), 12, 12)) return c.json(fail('请输入正确支付行号'))
      if (!t('bankBranchName').trim()) return c.json(fail('请填写开户支行名称'))
    }
    // A private card gets a fixed bank text whatever the body says, and only the fields checked
    // for its kind are stored.
    const card: MerCard = {
      id: String(state.nextId('merCard')),
      storeId: a.storeId,
      accountType: kind,
      accountTypeLabel: kindLabel(state, kind),
      bankDeposit: kind === PRIVATE ? '法人银行卡' : t('bankDeposit'),
      bankcardNum: t('bankcardNum'),
      ...(kind === PRIVATE ? { phone: t('phone') } : { unionBank: t('unionBank'), bankBranchName: t('bankBranchName') }),
    }
    cards.push(card)
    return c.json(ok(null, '添加成功'))
  })

  app.delete('/api/auth/mer/card/delete', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const id = String(input(c).id ?? '')
    const cards = cardsOf(state, a.storeId)
    const i = cards.findIndex((x) => x.id === id)
    if (i < 0) return c.json(fail('银行卡不存在'))
    // The card is looked up first, so an unknown id and a corporate card get different messages.
    if (cards[i].accountType !== PRIVATE) return c.json(fail('对公账户不支持解绑'))
    cards.splice(i, 1)
    return c.json(ok())
  })

  app.post('/api/auth/mer/cash/addMerCashOrder', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const q = input(c)
    if (!isSigned(state, a.storeId)) return c.json(fail('请先开通收款账户'))
    const amount = q.amount
    // The amount has to be a JSON number; the text "100" is refused, not converted.
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return c.json(fail('请填写正确提现金额'))
    if (amount <= 0) return c.json(fail('提现金额必须大于0'))
    // Tests the number as it prints: 100.5 passes and 100.555 does not. Values so large that they
    // print with an exponent fail as well.
    if (!/^\d+(\.\d{1,2})?$/.test(String(amount))) return c.json(fail('提现金额最多两位小数'))
    if (amount < MIN_WITHDRAWAL) return c.json(fail('商家提现需100起提'))
    const s = findStore(state, a.storeId)
    const balance = storeBalance(s)
    // The tiny allowance absorbs floating-point noise, so that withdrawing the full balance is not
    // refused.
    if (amount > balance + 1e-9) return c.json(fail('提现金额不能大于可提现余额'))
    // The search covers the caller's own cards, so another store's card id is reported as
    // nonexistent.
    const card = cardsOf(state, a.storeId).find((x) => x.id === String(q.cardId ?? ''))
    if (!card) return c.json(fail('提现银行卡不存在或已解绑'))
    // the same request again within seconds is a repeated tap, not a second withdrawal
    const key = `${a.storeId}:${card.id}:${amount}`
    const now = state.now()
    const last = cash(state).lastTap.get(key)
    // A repeat after 9,999 ms is refused and one after 10,000 ms goes through. The time is
    // recorded only after this check, so refused repeats do not extend the wait.
    if (last !== undefined && now - last < 10_000) return c.json(fail('请勿重复提交'))
    cash(state).lastTap.set(key, now)
    // The amount leaves the balance when the request is made, not when it is paid out, so a second
    // request cannot spend it again.
    s.merchantRevenue = round2(balance - amount)
    // The id joins the first eight digits of the time text to a counter value, which tells apart
    // the orders of one day.
    const order: CashOrder = {
      cashOrderId: 'MC' + timeText(now).replace(/\D/g, '').slice(0, 8) + state.nextId('merCash'),
      storeId: a.storeId,
      cardId: card.id,
      amount,
      status: '10000001',
      statusDesc: STATUS_DESC['10000001'],
      createTime: timeText(now),
      rejectReason: '',
      remark: '',
      bankName: card.bankDeposit,
      bankNo: maskedNo(card.bankcardNum),
    }
    cash(state).orders.push(order)
    return c.json(ok(order.cashOrderId))
  })

  app.post('/api/auth/mer/cash/getMerCashOrderList', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    // filter makes a new array, so sorting newest first leaves the stored order alone.
    const mine = cash(state)
      .orders.filter((o) => o.storeId === a.storeId)
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
    return c.json(paged(mine.map(({ cardId: _c, storeId: _s, ...o }) => o), input(c)))
  })

  app.get('/api/auth/mer/cash/getMerCashOrderDetail', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const id = String(input(c).cashOrderId ?? '')
    const o = cash(state).orders.find((x) => x.cashOrderId === id)
    if (!o) return c.json(fail('提现记录不存在'))
    // Another store's order gets its own message here, unlike an id that matches nothing.
    if (o.storeId !== a.storeId) return c.json(fail('无权操作其他门店的数据'))
    const { cardId: _c, storeId: _s, ...rest } = o
    return c.json(ok(rest))
  })

  if (state.testMode) {
    // moves a withdrawal on: {cashOrderId, status, rejectReason?, remark?}; a refusal gives the amount back
    app.post('/__test/merchantCash/status', async (c) => {
      const q = await controlBody(c)
      const o = cash(state).orders.find((x) => x.cashOrderId === String(q.cashOrderId ?? ''))
      const status = String(q.status ?? '')
      if (!o || !STATUS_DESC[status]) return c.json(fail('no such order or status'))
      // The refund is made only on entering the refused state, so sending the same status twice
      // does not pay twice. It has to run before the new status is written below.
      if (status === '10000004' && o.status !== '10000004') {
        const s = findStore(state, o.storeId)
        if (s) s.merchantRevenue = round2(storeBalance(s) + o.amount)
      }
      // A reason or remark left out of the request is cleared, not kept from the previous state.
      Object.assign(o, { status, statusDesc: STATUS_DESC[status], rejectReason: String(q.rejectReason ?? ''), remark: String(q.remark ?? '') })
      return c.json(ok(o))
    })
  }
}

export default merchantCash
