import type { Http, HttpRequest, HttpResponse, UploadRequest } from '../types'

export interface FakeRequest {
  kind: 'request' | 'upload'
  method: string
  url: string
  /** url without origin and query: "/api/auth/user/getSelfInfo" */
  path: string
  /** decoded query pairs of the url */
  query: Record<string, string>
  headers: Record<string, string>
  /** the body text as sent */
  body?: string
  /** the body read as JSON, or the bare text when it is no JSON */
  data: unknown
  timeout: number
  /** uploads only */
  filePath?: string
  name?: string
  formData?: Record<string, string>
}

/** "POST /api/x", "/api/x" (path equality), a RegExp on the url, or a test of the request */
export type Match = string | RegExp | ((r: FakeRequest) => boolean)
/** a body (sent as JSON text; a string is sent as it is), or a function of the request giving one */
export type Answer = unknown | ((r: FakeRequest) => unknown)

interface Rule {
  match: Match
  answer?: Answer
  status: number
  once: boolean
  fail?: string
  hold?: Promise<void>
}

export interface FakeHttp extends Http {
  requests: FakeRequest[]
  /** answer matching requests with a body (JSON); the latest rule wins */
  respond(match: Match, answer: (r: FakeRequest) => unknown, o?: { status?: number; once?: boolean }): FakeHttp
  respond(match: Match, answer: unknown, o?: { status?: number; once?: boolean }): FakeHttp
  /** answer the next matching request only */
  respondOnce(match: Match, answer: (r: FakeRequest) => unknown, o?: { status?: number }): FakeHttp
  respondOnce(match: Match, answer: unknown, o?: { status?: number }): FakeHttp
  /** matching requests fail on the transport with errMsg */
  fail(match: Match, errMsg?: string, o?: { once?: boolean }): FakeHttp
  /** matching requests wait until the returned release() is called */
  hold(match: Match): { release(): void }
  /** requests whose path equals (or match) the given one */
  to(match: Match): FakeRequest[]
  last(match?: Match): FakeRequest | undefined
  /** requests that matched no rule (they got the default answer) */
  unmatched: FakeRequest[]
  reset(): void
}

const ORIGIN = 'http://fake.local'

function describe(kind: FakeRequest['kind'], r: HttpRequest | UploadRequest): FakeRequest {
  const u = new URL(r.url, ORIGIN)
  const query: Record<string, string> = {}
  u.searchParams.forEach((v, k) => (query[k] = v))
  const body = 'body' in r ? r.body : undefined
  let data: unknown = body
  if (body !== undefined) {
    try {
      data = JSON.parse(body)
    } catch {
      data = body
    }
  }
  const base: FakeRequest = {
    kind,
    method: 'method' in r ? r.method : 'POST',
    url: r.url,
    path: u.pathname,
    query,
    headers: { ...r.headers },
    body,
    data,
    timeout: r.timeout,
  }
  if (kind === 'upload') {
    const up = r as UploadRequest
    Object.assign(base, { filePath: up.filePath, name: up.name, formData: up.formData && { ...up.formData } })
  }
  return base
}

function matches(m: Match, r: FakeRequest): boolean {
  if (typeof m === 'function') return m(r)
  if (m instanceof RegExp) return m.test(r.url)
  const sp = m.indexOf(' ')
  if (sp > 0 && /^[A-Z]+$/.test(m.slice(0, sp))) return r.method === m.slice(0, sp) && r.path === m.slice(sp + 1)
  return r.path === m
}

/** A fake transport: tests script answers per path and read the requests sent. */
export function createFakeHttp(): FakeHttp {
  let rules: Rule[] = []
  const h: FakeHttp = {
    requests: [],
    unmatched: [],
    respond(match: Match, answer: Answer, o: { status?: number; once?: boolean } = {}) {
      rules.push({ match, answer, status: o.status ?? 200, once: !!o.once })
      return h
    },
    respondOnce(match: Match, answer: Answer, o: { status?: number } = {}) {
      return h.respond(match, answer, { ...o, once: true })
    },
    fail(match, errMsg = 'request:fail', o = {}) {
      rules.push({ match, status: 0, once: !!o.once, fail: errMsg })
      return h
    },
    hold(match) {
      let release!: () => void
      const hold = new Promise<void>((res) => (release = res))
      rules.push({ match, status: 0, once: true, hold })
      return { release: () => release() }
    },
    to: (match) => h.requests.filter((r) => matches(match, r)),
    last: (match) => (match ? h.to(match) : h.requests).at(-1),
    reset() {
      rules = []
      h.requests.length = 0
      h.unmatched.length = 0
    },
    request: (r) => answer(describe('request', r)),
    upload: (r) => answer(describe('upload', r)),
  }

  async function answer(req: FakeRequest): Promise<HttpResponse> {
    h.requests.push(req)
    // a hold delays the request, then the other rules answer it
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]
      if (rule.hold && matches(rule.match, req)) {
        rules.splice(i, 1)
        await rule.hold
        break
      }
    }
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]
      if (rule.hold || !matches(rule.match, req)) continue
      if (rule.once) rules.splice(i, 1)
      if (rule.fail !== undefined) throw { errMsg: rule.fail }
      const body = typeof rule.answer === 'function' ? await (rule.answer as (r: FakeRequest) => unknown)(req) : rule.answer
      return { status: rule.status, text: typeof body === 'string' ? body : JSON.stringify(body ?? null) }
    }
    h.unmatched.push(req)
    return { status: 200, text: JSON.stringify({ code: 200, msg: '', data: null }) }
  }
  return h
}
