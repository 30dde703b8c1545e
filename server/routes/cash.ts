// A customer's withdrawal accounts (bank cards, Alipay accounts) and cash
// orders: a cash order takes its amount off the income balance at once and
// waits for review.
import { fail, input, me, ok, paged, type Domain, type State } from '../wire'
import { findUser } from '../lookup'
import { round2, timeText, MOBILE } from '../util'
import { authOf, incomeOf } from './income'

/**
 * Keeps withdrawal accounts and cash orders in two arrays on state.db and serves the calls that
 * manage them. Adding and changing an account share cardFields, which returns either a complete
 * set of fields or a refusal text. A cash request passes its checks on certification, amount,
 * account and balance before anything is written; then the balance is lowered and the order
 * stored. The order copies what it needs from the account, so changing or deleting the account
 * later leaves past orders as they were.
 */
const BANK = '10001001'
const ALIPAY = '10001003'
const cardPattern = /^\d{16,19}$/
/**
 * Share of the amount recorded as disparityAmount: an order of 200 records 10. The balance drops
 * by 200, not 210.
 */
const FEE_RATE = 0.05

/**
 * Both kinds share this shape; the fields of the other kind hold ''.
 */
interface UserCard {
  userCardId: string
  userId: string
  cardType: string
  bankName: string
  bankcardNum: string
  alipayPaymentAccount: string
  phone: string
}

/**
 * amount is a positive number and createdAt the raw clock value, which the views turn into text.
 * account and bankNo hold masked numbers, so the full number stays with the account record.
 */
interface CashOrder {
  orderId: string
  userId: string
  amount: number
  disparityAmount: number
  status: string
  createdAt: number
  type: string
  account: string
  bankName: string
  bankNo: string
  remark: string
  rejectReason: string
}

const STATUS_TEXT: Record<string, string> = {
  '10000001': '审核中',
  '10000002': '处理中',
  '10000003': '提现成功',
  '10000004': '已驳回',
  '10000005': '审核挂起',
}

function cards(state: State): UserCard[] {
  return (state.db.userCards ??= [])
}

function cashOrders(state: State): CashOrder[] {
  return (state.db.cashOrders ??= [])
}

/**
 * Whatever is not BANK reads as Alipay, which holds because cardFields lets just these two types
 * through.
 */
const kindText = (c: UserCard) => (c.cardType === BANK ? '银行卡' : '支付宝')
/** An account number as the records show it: the last 4 characters only. */
const masked = (v: string) => (v.length > 4 ? '*'.repeat(Math.min(12, v.length - 4)) + v.slice(-4) : v)

/** The account fields of an add or save call, or the refusal. */
function cardFields(b: Record<string, any>): Omit<UserCard, 'userCardId' | 'userId'> | string {
  const t = (v: unknown) => (v == null ? '' : String(v).trim())
  const phone = t(b.phone)
  if (!MOBILE.test(phone)) return '请输入正确手机号'
  // Each branch blanks the other kind's fields, so switching an account from card to Alipay leaves
  // no old card number behind.
  if (t(b.cardType) === BANK) {
    const bankName = t(b.bankName)
    if (!bankName || bankName.length > 20) return '请输入银行名称'
    if (!cardPattern.test(t(b.bankcardNum))) return '请输入正确银行卡号'
    return { cardType: BANK, bankName, bankcardNum: t(b.bankcardNum), alipayPaymentAccount: '', phone }
  }
  if (t(b.cardType) === ALIPAY) {
    const account = t(b.alipayPaymentAccount)
    if (!account || account.length > 50) return '请输入支付宝账号'
    return { cardType: ALIPAY, bankName: '', bankcardNum: '', alipayPaymentAccount: account, phone }
  }
  return '请选择提现方式'
}

/**
 * A status without an entry in STATUS_TEXT gets an empty description.
 */
function cashView(o: CashOrder) {
  const { userId: _u, createdAt, ...rest } = o
  return { ...rest, statusDesc: STATUS_TEXT[o.status] ?? '', createTime: timeText(createdAt) }
}

const cash: Domain = (app, state) => {
  // Matches owner and id together, so another customer's account is simply not found.
  const own = (userId: string, id: unknown) => cards(state).find((c) => c.userId === userId && c.userCardId === String(id ?? ''))

  app.get('/api/auth/user/card/getApiUserCardList', (c) => {
    const rows = cards(state)
      .filter((x) => x.userId === me(c))
      .map((x) => ({
        userCardId: x.userCardId,
        cardType: x.cardType,
        cardTypeStr: kindText(x),
        bankName: x.bankName,
        bankcardNum: x.bankcardNum,
        alipayPaymentAccount: x.alipayPaymentAccount,
      }))
    return c.json(ok(rows))
  })

  app.get('/api/auth/user/card/getUserCardDetail', (c) => {
    const x = own(me(c), input(c).userCardId)
    if (!x) return c.json(fail('提现账户不存在'))
    const { userId: _u, ...rest } = x
    return c.json(ok(rest))
  })

  app.post('/api/auth/user/card/addUserCard', (c) => {
    const f = cardFields(input(c))
    if (typeof f === 'string') return c.json(fail(f))
    cards(state).push({ ...f, userCardId: String(state.nextId('userCard') + 8000), userId: me(c) })
    return c.json(ok(null, '添加成功'))
  })

  app.post('/api/auth/user/card/modifyUserCard', (c) => {
    const b = input(c)
    const x = own(me(c), b.userCardId)
    if (!x) return c.json(fail('提现账户不存在'))
    // A save may leave out cardType and keeps the stored one. The other fields are not filled in:
    // a bank card saved with just a phone is refused for its missing bank name.
    const f = cardFields({ ...b, cardType: b.cardType ?? x.cardType })
    if (typeof f === 'string') return c.json(fail(f))
    Object.assign(x, f)
    return c.json(ok(null, '保存成功'))
  })

  app.delete('/api/auth/user/card/delete', (c) => {
    const x = own(me(c), input(c).userCardId)
    if (!x) return c.json(fail('提现账户不存在'))
    cards(state).splice(cards(state).indexOf(x), 1)
    return c.json(ok(null, '删除成功'))
  })

  app.post('/api/auth/user/cash/addCashOrder', (c) => {
    const b = input(c)
    const user = findUser(state, me(c))
    if (!user) return c.json(fail('用户不存在', 401))
    if (String(user.authStatus ?? '') === '1' || !authOf(state, user.userId)) return c.json(fail('请先完成实名认证'))
    // A string such as "50" becomes NaN here and is refused by the next check.
    const amount = typeof b.amount === 'number' ? b.amount : Number.NaN
    if (!Number.isFinite(amount) || amount <= 0) return c.json(fail('提现金额必须大于0'))
    // Tests the printed number: 12.34 passes, 12.345 does not, and neither does a value printed
    // with an exponent, such as 1e+21.
    if (!/^\d+(\.\d{1,2})?$/.test(String(amount))) return c.json(fail('提现金额最多两位小数'))
    const card = own(user.userId, b.userCardId)
    if (!card) return c.json(fail('提现账户不存在'))
    const inc = incomeOf(state, user.userId)
    // Withdrawing the whole balance is allowed. The handler has no await, so no other request can
    // run between this check and the deduction.
    if (amount > inc.brokerageAmount) return c.json(fail('提现金额不可大于账户余额'))
    // Floating-point subtraction can leave a tail (0.3 - 0.1 gives 0.19999999999999998), hence
    // round2 before storing.
    inc.brokerageAmount = round2(inc.brokerageAmount - amount)
    // Masking keeps the last 4 characters behind at most 12 stars: a 19-digit card number shows 12
    // stars and 4 digits, a 6-character account 2 stars and 4 characters.
    const order: CashOrder = {
      orderId: 'C' + String(state.nextId('cashOrder') + 700000),
      userId: user.userId,
      amount,
      disparityAmount: round2(amount * FEE_RATE),
      status: '10000001',
      createdAt: state.now(),
      type: kindText(card),
      account: masked(card.cardType === BANK ? card.bankcardNum : card.alipayPaymentAccount),
      bankName: card.bankName,
      bankNo: masked(card.bankcardNum),
      remark: '',
      rejectReason: '',
    }
    cashOrders(state).push(order)
    return c.json(ok(order.orderId, '提现申请成功'))
  })

  app.post('/api/auth/user/cash/getApiAccountCashList', (c) => {
    // Newest first. The amount set after the spread replaces the numeric one from cashView, so
    // 12.5 is listed as '-12.50', while the detail call keeps the number.
    const rows = cashOrders(state)
      .filter((o) => o.userId === me(c))
      .sort((a, b) => b.createdAt - a.createdAt)
      // the row's amount is worded as in the other histories: money out, signed, two decimals
      .map((o) => ({ ...cashView(o), title: '提现', createDate: timeText(o.createdAt), amount: '-' + o.amount.toFixed(2) }))
    return c.json(paged(rows, input(c)))
  })

  app.get('/api/auth/user/cash/getApiCashDetail', (c) => {
    const o = cashOrders(state).find((x) => x.userId === me(c) && x.orderId === String(input(c).orderId ?? ''))
    return o ? c.json(ok(cashView(o))) : c.json(fail('提现记录不存在'))
  })
}

export default cash
