// The pay provider's notice to the server, as the browser build's pay fakes
// give it: a payment the fake lets through is reported to the stand-in before
// the app hears of it, so an order is paid only when its payment went through.
import type { Http } from '../types'

/** Reports one payment by the pay number its pay data carried. */
export type PayNotice = (payNo: string) => Promise<void>

/** The pay number inside the pay data of an app payment: Alipay's order text or WeChat Pay's parameters. */
export function payNoOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') {
    try {
      const biz = new URLSearchParams(orderInfo).get('biz_content')
      const no = biz ? JSON.parse(biz)?.out_trade_no : undefined
      return typeof no === 'string' ? no : ''
    } catch {
      return ''
    }
  }
  if (orderInfo && typeof orderInfo === 'object') {
    const no = (orderInfo as Record<string, unknown>).prepayid
    return typeof no === 'string' ? no : ''
  }
  return ''
}

/** The notice over http to the stand-in at `origin` ("" = the page's own). A failed notice leaves the order unpaid. */
export function httpPayNotice(http: Http, origin: string): PayNotice {
  return async (payNo) => {
    if (!payNo) return
    try {
      const res = await http.request({
        url: origin + '/api/unAuth/pay/notify',
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: payNo,
        timeout: 15000,
      })
      if (res.status !== 200) console.warn('[platform/payNotice] the pay notice was refused', res.status)
    } catch (e) {
      console.warn('[platform/payNotice] the pay notice did not arrive', e)
    }
  }
}
