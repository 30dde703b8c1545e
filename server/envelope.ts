// The wire's answer shapes. Every /api answer goes through one of these.

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data }
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg, data: null }
}

/** Number from a page key; texts and junk fall back to the default. */
function pageKey(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * One page of a list, `rows`/`total` at the top level. `req` is the request's
 * body or query holding ovtPageNum (from 1) and ovtPageSize (default 15).
 */
export function paged<T>(all: readonly T[], req: unknown = {}, msg = '查询成功'): Envelope {
  const r = (req && typeof req === 'object' ? req : {}) as Record<string, unknown>
  const num = pageKey(r.ovtPageNum, 1)
  const size = pageKey(r.ovtPageSize, 15)
  const start = (num - 1) * size
  return { code: 200, msg, rows: all.slice(start, start + size), total: all.length }
}
