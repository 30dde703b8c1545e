// Payment: pay attempts of every kind of order, the pay data each pay type
// expects, the simulated provider's notice that settles an attempt, and the pay
// configuration lists. The order domains register what settling means for them.
import { randomBytes } from 'node:crypto'
import { fail, input, ok, slot, text, type Ctx, type Domain, type State } from '../wire'
import { windowOver } from '../util'

/** pay channel of the operator's mini program */
const MINI_CHANNEL = '10008001'

export type PayKind = 'store' | 'vip' | 'give' | 'fuel'

export interface PayAttempt {
  payNo: string
  kind: PayKind
  orderId: string
  channel: string
  settled: boolean
}

type SettleResult = { ok: true } | { ok: false; msg: string }
/** What a paid attempt does to its order; refuses when the order cannot be paid any more. */
type Settler = (state: State, attempt: PayAttempt) => SettleResult

const settlers = new Map<PayKind, Settler>()

/** An order domain says how its orders become paid (once, at module load). */
export function onPaid(kind: PayKind, fn: Settler): void {
  settlers.set(kind, fn)
}

const payOf = slot('pay', () => ({
  attempts: new Map<string, PayAttempt>(),
  /**
   * Settle every payment as soon as its pay data goes out: only a test turns it
   * on. Otherwise an attempt is settled by the provider's notice alone (the app's
   * pay fakes send it for a payment that went through), so a cancelled payment
   * leaves its order unpaid.
   */
  autoSettle: false,
}))

export function attemptsOf(state: State): PayAttempt[] {
  return [...payOf(state).attempts.values()]
}

function newPayNo(): string {
  return 'P' + randomBytes(10).toString('hex')
}

export function channelOk(state: State, channel: unknown): boolean {
  const types = state.db['orders-pay']?.channelTypes ?? {}
  return typeof channel === 'string' && channel in types
}

export function startAttempt(state: State, kind: PayKind, orderId: string, channel: string): PayAttempt {
  const p = payOf(state)
  const attempt: PayAttempt = { payNo: newPayNo(), kind, orderId, channel, settled: false }
  p.attempts.set(attempt.payNo, attempt)
  if (p.autoSettle) settle(state, attempt.payNo)
  return attempt
}

/** The simulated provider reports a payment: the order becomes paid, once. */
export function settle(state: State, payNo: string): SettleResult {
  const attempt = payOf(state).attempts.get(payNo)
  if (!attempt) return { ok: false, msg: '支付单不存在' }
  if (attempt.settled) return { ok: true }
  const settler = settlers.get(attempt.kind)
  if (!settler) return { ok: false, msg: '订单不存在' }
  const r = settler(state, attempt)
  if (r.ok) attempt.settled = true
  return r
}

/** Pay data of one attempt, as the pay type of its channel expects it. */
export function payData(state: State, c: Ctx, attempt: PayAttempt, amt: number): { prePayStr: string; amt: number; orderId: string } {
  const type = (state.db['orders-pay']?.channelTypes ?? {})[attempt.channel] ?? ''
  const payNo = attempt.payNo
  let prePayStr: string
  if (attempt.channel === MINI_CHANNEL) {
    prePayStr = JSON.stringify({ appId: 'wx_ovelt_cashier', path: 'pages/pay/index?payNo=' + payNo, extraData: { payNo } })
  } else if (type === '0') {
    prePayStr = `app_id=ovelt&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payNo, total_amount: amt }))}&sign=stand-in`
  } else if (type === '1' || type === '2') {
    prePayStr = JSON.stringify({
      appid: 'wx_ovelt_app',
      partnerid: '1900000109',
      prepayid: payNo,
      package: 'Sign=WXPay',
      noncestr: payNo.slice(1, 17),
      timestamp: String(Math.floor(state.now() / 1000)),
      sign: 'stand-in',
    })
  } else if (type === '4') {
    prePayStr = JSON.stringify({ appId: 'wx_ovelt_cashier', path: 'pages/pay/index?payNo=' + payNo, extraData: { payNo } })
  } else if (type === '5') {
    prePayStr = new URL(c.req.url).origin + '/api/unAuth/pay/webPay?payNo=' + payNo
  } else if (type === '6') {
    prePayStr = JSON.stringify({ key: payNo })
  } else {
    prePayStr = payNo
  }
  return { prePayStr, amt, orderId: attempt.orderId }
}

/** An order kept by its domain that the cashier pays: VIP goods and gift orders. */
export interface PayableOrder {
  kind: PayKind
  orderId: string
  userId: string
  paid: boolean
  createdAt: number
  /** what the customer pays */
  amount: number
}

/** Pay data for another attempt at an existing order of the caller's, or the refusal. */
export function payAgain(c: Ctx, state: State, order: PayableOrder | undefined, kind: PayKind, channel: unknown, userId: string) {
  if (!order || order.kind !== kind || order.userId !== userId) return c.json(fail('订单不存在'))
  if (order.paid) return c.json(fail('订单已支付'))
  if (windowOver(order.createdAt, state.now())) return c.json(fail('订单已超时'))
  if (!channelOk(state, channel)) return c.json(fail('请选择支付方式'))
  const attempt = startAttempt(state, kind, order.orderId, String(channel))
  return c.json(ok(payData(state, c, attempt, order.amount)))
}

/** The pay configuration list for the caller's client type. */
export function payConfigList(state: State, c: Ctx) {
  const lists = state.db['orders-pay']?.lists ?? {}
  const clientType = String(input(c).clientType ?? '1')
  return c.json(ok(lists[clientType] ?? lists['1'] ?? []))
}

const pay: Domain = (app, state) => {
  app.get('/api/auth/pay/getPayConfigList', (c) => payConfigList(state, c))

  // the simulated pay provider's notice that a payment went through
  app.post('/api/unAuth/pay/notify', (c) => {
    const b = c.get('body')
    const payNo = typeof b === 'object' && b ? String((b as any).payNo ?? '') : text(c).trim()
    const r = settle(state, payNo)
    return c.json(r.ok ? ok() : fail(r.msg))
  })

  // the web pay page of pay type "5": one button that pays
  app.get('/api/unAuth/pay/webPay', (c) => {
    const payNo = String(input(c).payNo ?? '').replace(/[^A-Za-z0-9]/g, '')
    return c.html(`<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>网页支付</title><body style="font-family:sans-serif;text-align:center;padding-top:80px">
<p>演示支付页面</p><button id="pay" style="font-size:18px;padding:10px 40px">确认支付</button><p id="msg"></p>
<script>document.getElementById('pay').onclick=async()=>{const r=await fetch('/api/unAuth/pay/notify',{method:'POST',body:${JSON.stringify(payNo)}});const j=await r.json();document.getElementById('msg').textContent=j.code===200?'支付完成':j.msg}</script>
</body></html>`)
  })

  if (state.testMode) {
    // {on}: settle every payment when its pay data goes out, as the demo does
    app.post('/__test/orders/autoSettle', async (c) => {
      const b = (await c.req.json()) as { on?: boolean }
      payOf(state).autoSettle = !!b.on
      return c.json(ok())
    })
    // the provider settles the newest pay attempt of an order
    app.post('/__test/orders/settle', async (c) => {
      const b = (await c.req.json()) as { orderId?: string }
      const last = attemptsOf(state)
        .filter((a) => a.orderId === String(b.orderId))
        .at(-1)
      if (!last) return c.json(fail('没有待支付的支付单', 404), 404)
      const r = settle(state, last.payNo)
      return c.json(r.ok ? ok() : fail(r.msg, 409), r.ok ? 200 : 409)
    })
  }
}

export default pay
