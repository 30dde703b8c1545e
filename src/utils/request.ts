// The one client of the server: every call goes through `request`, every file
// through `uploadFile` (api/index), both on top of the platform's http.
import { http } from '@/platform'
import type { HttpMethod, HttpResponse } from '@/platform'
import { baseUrl, requestTimeout } from '@/config'
import { getStorage } from '@/utils/storage'
import { navigate, toast } from '@/utils/nav'

export type RequestMethod = 'GET' | 'POST' | 'DELETE'

/** A record of key to value, or a bare text (POST sends it as the whole body). */
export type RequestData = Record<string, unknown> | string

/** Answer envelope of the server. */
export interface ApiBody<T = any> {
  code: number
  msg?: string
  data: T
  [key: string]: unknown
}

/** Envelope of one page of a paged list: `rows` and `total` sit beside `code`. */
export interface PagedBody<T = any> {
  code: number
  msg?: string
  rows: T[]
  total: number
  [key: string]: unknown
}

/** What a refused call fails with: the whole answer. */
export interface FailedAnswer {
  status: number
  /** the raw body text */
  text: string
  /** the parsed body, undefined when it is no JSON */
  body: unknown
}

const TAG = '[utils/request]'
const LOGIN_PAGE = '/pages/views/login'

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A stored value as header text: texts without their JSON quotes, "" when absent. */
function storedText(key: string): string {
  const v = getStorage(key)
  if (v === null || v === undefined) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

/** The login headers of every call and upload. */
export function loginHeaders(): Record<string, string> {
  return { token: storedText('token'), user_id: storedText('userId') }
}

function queryText(data: RequestData | undefined): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string') return data
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data)) {
    // an unset filter is left out rather than sent as "undefined"
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    pairs.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return pairs.join('&')
}

/** URL and body of a call, by method and kind of data. */
export function buildCall(
  path: string,
  data: RequestData | undefined,
  method: RequestMethod,
): { url: string; body?: string; contentType?: string } {
  const url = baseUrl + path
  if (method === 'POST') {
    if (data === undefined || data === null) return { url }
    if (typeof data === 'string') return { url, body: data, contentType: 'text/plain;charset=UTF-8' }
    return { url, body: JSON.stringify(data), contentType: 'application/json;charset=UTF-8' }
  }
  const q = queryText(data)
  const full = q ? url + '?' + q : url
  if (method === 'DELETE') return { url: full, body: '{}', contentType: 'application/json;charset=UTF-8' }
  return { url: full }
}

/** The message a refused answer shows: its `msg`, or "系统异常". */
export function messageOf(body: unknown): string {
  const msg = isRecord(body) ? body.msg : undefined
  if (typeof msg === 'string' && msg !== '') return msg
  if (typeof msg === 'number') return String(msg)
  return '系统异常'
}

/** What the client needs of a login (the store `main`): the expiry guard and the log-out. */
export interface LoginGuard {
  isLogin: boolean
  loginOut(): void
  setIsLogin(flag: boolean): void
}

export type RequestFn = <B = ApiBody>(path: string, data?: RequestData, method?: RequestMethod) => Promise<B>

/**
 * A client bound to one login, read when an answer says it has expired. Its
 * calls complete with the answer body when `code` is the number 200; fail with
 * the answer (and a toast) for any other code; fail silently when no answer
 * arrives; never settle on a login expiry.
 */
export function createRequest(getGuard: () => LoginGuard): RequestFn {
  return function request<B = ApiBody>(path: string, data?: RequestData, method: RequestMethod = 'GET'): Promise<B> {
    // everything runs inside the promise: bad data rejects, it never throws at the caller
    return new Promise<B>((resolve, reject) => {
      const { url, body, contentType } = buildCall(path, data, method)
      const headers = loginHeaders()
      const sentToken = headers.token
      if (contentType) headers['Content-Type'] = contentType

      const onAnswer = (res: HttpResponse) => {
        console.debug(TAG, path)
        const parsed = parseBody(res.text)
        const code = isRecord(parsed) ? parsed.code : undefined

        if (code === 401 || code === 601) {
          // An answer to a call made under an older login must not end the newer one.
          const nowToken = storedText('token')
          if (nowToken !== '' && nowToken !== sentToken) return
          const login = getGuard()
          login.loginOut()
          if (!login.isLogin) return
          toast('登录过期，请登陆', () => navigate(LOGIN_PAGE, 'open'))
          login.setIsLogin(false)
          return // abandoned: the caller's next steps must not run
        }
        if (code === 200) {
          resolve(parsed as B)
          return
        }
        const failed: FailedAnswer = { status: res.status, text: res.text, body: parsed }
        reject(failed)
        toast(messageOf(parsed))
      }
      const onError = (err: unknown) => {
        console.debug(TAG, path, isRecord(err) && 'errMsg' in err ? err.errMsg : err)
        reject(err)
      }
      http
        .request({ url, method: method as HttpMethod, headers, body, timeout: requestTimeout })
        .then(onAnswer, onError)
        .catch((err: unknown) => {
          console.debug(TAG, path, err)
          reject(err)
        })
    })
  }
}

// The app's store provides its login here once it is defined: the store calls
// the server through this client, so the client cannot import the store.
let appLogin: (() => LoginGuard) | undefined

/** Makes `get` the login the app's client guards. */
export function provideLogin(get: () => LoginGuard): void {
  appLogin = get
}

/** The app's client, guarded by the login the app's store provides. */
export const request: RequestFn = createRequest(() => {
  if (!appLogin) throw new Error('the request client has no login to guard')
  return appLogin()
})
