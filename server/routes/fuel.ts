// Discount fuel: stations by grade near a place, each station's own web page
// (where fuel is ordered; it hands the WeChat payment back to the app by page
// path), the WeChat pay data of a fuel order, and the customer's fuel orders,
// which are fixture data the app only reads; the provider's notice pays one.
import { fail, input, me, ok, paged, type Domain, type State } from '../wire'
import { num, timeText } from '../util'
import { onPaid, startAttempt } from './pay'
import { distanceKm } from './stores'

interface Station {
  id: string
  stationName: string
  stationPic: string
  location: string
  latitude: number
  longitude: number
  grades: Record<string, { price: number; discount: number | null }>
}

interface FuelOrder {
  orderId: string
  userId: string
  /** paid, refund or unpaid: what the list filters by */
  kind: string
  [field: string]: unknown
}

const GRADES = ['0#', '90#', '92#', '95#', '98#']
const HOME = { latitude: 30.657834, longitude: 104.065833 }

const stations = (s: State): Station[] => (Array.isArray(s.db.fuelStations) ? s.db.fuelStations : [])
const fuelOrders = (s: State): FuelOrder[] => (Array.isArray(s.db.fuelOrders) ? s.db.fuelOrders : [])

const place = (q: Record<string, any>) => {
  const lat = Number(q.latitude)
  const lon = Number(q.longitude)
  return Number.isFinite(lat) && Number.isFinite(lon) && q.latitude !== '' && q.longitude !== ''
    ? { latitude: lat, longitude: lon }
    : HOME
}

function publicOrder(o: FuelOrder): Record<string, unknown> {
  const { userId: _u, kind: _k, ...rest } = o
  return rest
}

const esc = (t: unknown) =>
  String(t ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

// a fuel order the pay fake let through is paid by the provider's notice of its attempt
onPaid('fuel', (state, attempt) => {
  const o = fuelOrders(state).find((x) => x.orderId === attempt.orderId)
  if (!o) return { ok: false, msg: '订单不存在' }
  if (o.kind !== 'unpaid') return { ok: false, msg: '订单已支付' }
  Object.assign(o, { kind: 'paid', orderStatusStr: '已支付', payTime: timeText(state.now()), payType: '2' })
  return { ok: true }
})

/** The WeChat app pay fields of a fuel order, as the fuel provider hands them out; prepayid is the attempt's pay number. */
function wxPayParams(payNo: string, orderId: string, now: number) {
  const stamp = String(Math.floor(now / 1000))
  return {
    appid: 'wx_ovelt_app',
    partnerid: '1900000109',
    prepayid: payNo,
    package: 'Sign=WXPay',
    noncestr: orderId.slice(-16),
    timestamp: stamp,
    sign: 'stand-in',
  }
}

/** The station's own page: what the web view shows; its links hand the payment back to the app. */
function stationPage(s: Station, oilNo: string, orderId: string, payNo: string, now: number): string {
  const g = s.grades[oilNo]
  const price = g ? g.price.toFixed(2) : '--'
  const middle = '/#/pages/middle/middle?orderId=' + encodeURIComponent(orderId)
  // the pay fields travel encoded a second time; the app decodes them once. prepayid, a further
  // key the app passes on, names the attempt that the provider's notice pays
  const fields: Record<string, string> = {
    timeStamp: String(Math.floor(now / 1000)),
    nonceStr: 'n' + s.id + 'x',
    package: 'prepay_id=wx' + orderId,
    signType: 'MD5',
    paySign: 'stand-in',
    orderNo: orderId,
    prepayid: payNo,
  }
  const wx =
    '/#/pages/wxpay/wxpay?' +
    Object.entries(fields)
      .map(([k, v]) => `${k}=${encodeURIComponent(k === 'orderNo' ? v : encodeURIComponent(v))}`)
      .join('&')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(s.stationName)}</title>
<style>body{margin:0;font-family:sans-serif;background:#f3f4f5;color:#16161f}.card{margin:16px;padding:16px;border-radius:12px;background:#fff}
h1{font-size:18px;margin:0 0 8px}.addr{font-size:13px;color:#8e8e93}.price{margin-top:12px;font-size:28px;color:#fb652e;font-weight:700}
a{display:block;margin:12px 16px;padding:12px 0;border-radius:22px;text-align:center;text-decoration:none;font-size:16px}
.main{background:#fb652e;color:#fff}.alt{border:1px solid #fb652e;color:#fb652e;background:#fff}</style></head>
<body><div class="card"><h1 id="station">${esc(s.stationName)}</h1><div class="addr">${esc(s.location)}</div>
<div class="price">${esc(oilNo)} ¥${price}/L</div><div class="addr">${orderId ? `演示油站页面：订单 ${esc(orderId)}` : '演示油站页面：暂无待支付的订单'}</div></div>
${
  orderId
    ? `<a class="main" id="pay-order" target="_top" href="${esc(middle)}">去支付</a>
<a class="alt" id="pay-fields" target="_top" href="${esc(wx)}">微信支付</a>`
    : ''
}
</body></html>`
}

const fuel: Domain = (app, state) => {
  app.post('/api/unAuth/station/getStationList', (c) => {
    const q = input(c)
    const grade = String(q.oilCode ?? '')
    if (!GRADES.includes(grade)) return c.json(fail('请选择油号'))
    const at = place(q)
    const list = stations(state)
      .filter((s) => s.grades[grade])
      .map((s) => {
        const { grades, ...row } = s
        const g = grades[grade]
        return {
          ...row,
          price: g.price,
          ...(g.discount == null ? {} : { discount: g.discount }),
          distance: distanceKm(at.latitude, at.longitude, s.latitude, s.longitude),
        }
      })
      .sort((a, b) => a.distance - b.distance)
    return c.json(paged(list, q))
  })

  app.post('/api/auth/station/getStationDetail', (c) => {
    const q = input(c)
    const s = stations(state).find((x) => x.id === String(q.id ?? ''))
    if (!s) return c.json(fail('油站不存在'))
    const oilNo = String(q.oilNo ?? '')
    if (!GRADES.includes(oilNo)) return c.json(fail('请选择油号'))
    const origin = new URL(c.req.url).origin
    const url = `${origin}/api/unAuth/station/page?id=${encodeURIComponent(s.id)}&oilNo=${encodeURIComponent(oilNo)}&user=${encodeURIComponent(me(c))}`
    return c.json(ok({ detailUrl: url }))
  })

  app.get('/api/unAuth/station/page', (c) => {
    const q = input(c)
    const s = stations(state).find((x) => x.id === String(q.id ?? ''))
    if (!s) return c.html('<!doctype html><meta charset="utf-8"><p>油站不存在</p>', 404)
    // the customer's fuel order waiting for payment stands in for the one placed here
    const waiting = fuelOrders(state).find((o) => o.userId === String(q.user ?? '') && o.kind === 'unpaid')
    const payNo = waiting ? startAttempt(state, 'fuel', waiting.orderId, '').payNo : ''
    return c.html(stationPage(s, String(q.oilNo ?? ''), waiting?.orderId ?? '', payNo, state.now()))
  })

  app.get('/api/auth/station/getXxPayInfo', (c) => {
    const id = String(input(c).orderId ?? '')
    const o = fuelOrders(state).find((x) => x.orderId === id && x.userId === me(c))
    if (!o) return c.json(fail('订单不存在'))
    if (o.kind !== 'unpaid') return c.json(fail('订单已支付'))
    const attempt = startAttempt(state, 'fuel', o.orderId, '')
    return c.json(ok({ code: 200, data: { payParams: wxPayParams(attempt.payNo, o.orderId, state.now()), orderNo: o.orderId } }))
  })

  app.post('/api/auth/user/goods/order/getUserGoodsOrderApiList', (c) => {
    const q = input(c)
    const tab = num(q.tabType)
    const list = fuelOrders(state)
      .filter((o) => o.userId === me(c))
      .filter((o) => (tab === 1 ? o.kind === 'paid' : tab === 2 ? o.kind === 'refund' : true))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      .map(publicOrder)
    return c.json(paged(list, q))
  })

  app.post('/api/auth/user/goods/order/getUserGoodsOrderApiDetail', (c) => {
    const id = String(input(c).id ?? '')
    const o = fuelOrders(state).find((x) => x.orderId === id && x.userId === me(c))
    if (!o) return c.json(fail('订单不存在'))
    return c.json(ok(publicOrder(o)))
  })
}

export default fuel
