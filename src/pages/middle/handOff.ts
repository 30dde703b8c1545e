// The fuel stations' web pages hand a WeChat payment over to the app by page
// path: by order id (middle) or with the pay fields in the link (wxpay).

export const PAY_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/**
 * The link's query with its pay fields decoded once (they come encoded a second
 * time); every further key passes on as it is. null when a field cannot be decoded.
 */
export function decodePayFields(query: Record<string, string>): Record<string, string> | null {
  const out: Record<string, string> = { ...query }
  for (const k of PAY_FIELDS) {
    if (out[k] === undefined) continue
    try {
      out[k] = decodeURIComponent(out[k])
    } catch {
      return null
    }
  }
  return out
}

/** The pay parameters of a getXxPayInfo answer (data.data.payParams), as WeChat app pay takes them. */
export function payParamsOf(answer: unknown): Record<string, unknown> | null {
  let p = (answer as { data?: { data?: { payParams?: unknown } } } | null)?.data?.data?.payParams
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return null
    }
  }
  return p && typeof p === 'object' ? (p as Record<string, unknown>) : null
}
