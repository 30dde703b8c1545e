// Starts a payment by the pay type of the chosen method. Shared by the cashier and
// pay-to-store: it only starts the payment and tells how it ended; each page picks
// its own way out from that ending.
import { wechat } from '@/platform'
import { getStorage, openMiniProgram, requestPay, toast } from '@/utils/common'
import { useMainStore } from '@/stores'

export type CashierKind = 'store' | 'vip' | 'give'

/** One pay method as the server lists it. */
export interface PayConfig {
  dictCode: string
  /** "0" .. "6" */
  type: string
  descriptions: string
}

/** The pay data of every create and pay-data call. */
export interface PayAnswer {
  prePayStr: string
  amt?: number | string
  orderId: string
}

/**
 * paid     the waited-for payment reported success
 * failed   refused, cancelled, unreadable pay data, or the host cannot do it
 * started  handed to something that does not report back (mini program)
 * web      the web pay page address is stored for the web view
 * unknown  a pay type this app does not know: nothing was started
 */
export type PayEnding = 'paid' | 'failed' | 'started' | 'web' | 'unknown'

/** WeChat id of the operator's pay mini program (a build setting). */
export const payMiniProgramId: string = import.meta.env.VITE_PAY_MINI_PROGRAM_ID || 'gh_ovelt_pay'

/** Icon of a pay-method row: the WeChat mark for the WeChat-side types. */
export function payIcon(type: string): string {
  return ['1', '2', '3', '4', '6'].includes(type)
    ? '/static/images/wx_icon.png'
    : '/static/images/zfb_icon.png'
}

/** Link that opens the pay page inside the operator's mini program. */
export function trilateralPayPath(orderId: string, kind: CashierKind): string {
  const text = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  return (
    '/pages/views/trilateralPay?token=' + text(getStorage('token')) +
    '&user_id=' + text(getStorage('userId')) +
    '&orderId=' + text(orderId) +
    '&type=' + text(kind)
  )
}

function parseJson(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export interface PayOptions {
  /** toast the failure of the host's pay plugin (type "6"); the cashier does for store and give */
  pluginFailureToast?: boolean
}

/** Whether the host offers this WeChat operation (only the WeChat host has some). */
function hostHas(op: 'openEmbeddedMiniProgram' | 'pluginPay'): boolean {
  try {
    return typeof wechat[op] === 'function'
  } catch {
    return false
  }
}

/** What a failing pay plugin reported, as a text for the toast. */
function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  const o = e as { errMsg?: unknown; message?: unknown } | null
  return String(o?.errMsg ?? o?.message ?? '支付失败')
}

export async function payByConfig(
  type: string,
  answer: PayAnswer,
  kind: CashierKind,
  options: PayOptions = {},
): Promise<PayEnding> {
  const prePayStr = answer?.prePayStr ?? ''
  switch (type) {
    case '0':
      try {
        await requestPay('alipay', prePayStr)
        return 'paid'
      } catch {
        return 'failed'
      }
    case '1':
    case '2': {
      const params = parseJson(prePayStr)
      if (!params) return 'failed'
      try {
        await requestPay('wxpay', params)
        return 'paid'
      } catch {
        return 'failed'
      }
    }
    case '3':
      // nobody reports back from the mini program; the result page reads the order
      void Promise.resolve(openMiniProgram(payMiniProgramId, trilateralPayPath(answer.orderId, kind), 0)).catch(
        () => undefined,
      )
      return 'started'
    case '4': {
      const params = parseJson(prePayStr)
      if (!params || !hostHas('openEmbeddedMiniProgram')) return 'failed'
      // not waited for: the result page reads the order when the customer is back
      try {
        void wechat.openEmbeddedMiniProgram(params).catch(() => undefined)
      } catch {
        return 'failed'
      }
      return 'started'
    }
    case '5':
      useMainStore().setOilUrl(prePayStr)
      return 'web'
    case '6': {
      const params = parseJson(prePayStr)
      if (!params || !hostHas('pluginPay')) return 'failed'
      try {
        void wechat.pluginPay({ amt: answer.amt, key: params.key }).catch((e: unknown) => {
          if (options.pluginFailureToast) toast(failureText(e))
        })
      } catch {
        return 'failed'
      }
      return 'started'
    }
    default:
      toast('暂不支持该支付方式')
      return 'unknown'
  }
}

export interface PageExit {
  mode: 'redirect' | 'back'
  url: string
}

/** Where the cashier goes once the pay step has ended. */
export function cashierExit(kind: CashierKind, isNew: boolean, ending: PayEnding, orderId: string): PageExit {
  const id = encodeURIComponent(orderId ?? '')
  if (kind === 'give') {
    // a gift has no result page; its web pay page opens in place of the cashier
    return ending === 'web' ? { mode: 'redirect', url: '/pages/views/web_view' } : { mode: 'back', url: '' }
  }
  if (ending === 'failed') {
    if (!isNew) return { mode: 'back', url: '' }
    return kind === 'store'
      ? { mode: 'redirect', url: '/pages/orderDetail/index?merOrderId=' + id }
      : { mode: 'redirect', url: '/pages/orderDetail/vip_orderDetail?orderId=' + id }
  }
  const status = ending === 'web' ? 'toali' : isNew ? 'created' : ''
  return { mode: 'redirect', url: `/pages/views/cashier_result?type=${kind}&status=${status}&orderId=${id}` }
}
