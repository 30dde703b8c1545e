// What the stand-in's tests share: a fresh app in test mode, its answers read
// as JSON, and callers logged in as a demo user.
import { createApp, type AppOptions } from './app'
import { findUser, findUserByMobile } from './lookup'

/** An answer of the wire, loosely typed for expectations (rows and total come with paged answers only). */
export type Answer = { code: number; msg: string; data: any; rows: any[]; total: number; [field: string]: any }

/** A logged-in user's calls: GET and DELETE with a query, POST with a record, a bare text or a form. */
export interface Caller {
  userId: string
  headers: { token: string; user_id: string }
  get(path: string, query?: Record<string, string>): Promise<Answer>
  post(path: string, body?: unknown): Promise<Answer>
  /** a DELETE sends its query and a `{}` body, as the app does */
  del(path: string, query?: Record<string, string>): Promise<Answer>
}

/** a text (an order id, an SMS code) and a multipart form go as they are; anything else as JSON */
const bodyOf = (body: unknown): BodyInit | undefined =>
  body === undefined ? undefined : typeof body === 'string' || body instanceof FormData ? body : JSON.stringify(body)

function withQuery(path: string, query?: Record<string, string>): string {
  const q = new URLSearchParams(query).toString()
  return q ? path + (path.includes('?') ? '&' : '?') + q : path
}

export type TestApp = ReturnType<typeof testApp>

export function testApp(opts: AppOptions = {}) {
  const { app, state } = createApp({ testMode: true, ...opts })

  const send = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> =>
    (await (await app.request(path, { method, headers, body: bodyOf(body) })).json()) as Answer

  /** logged in as a demo user, named by user id or mobile, without the login page */
  const as = (who: string): Caller => {
    const u = findUser(state, who) ?? findUserByMobile(state, who)
    if (!u) throw new Error('no demo user ' + who)
    const userId = String(u.userId)
    const headers = { token: state.login(userId), user_id: userId }
    return {
      userId,
      headers,
      get: (path, query) => send('GET', withQuery(path, query), undefined, headers),
      post: (path, body = {}) => send('POST', path, body, headers),
      del: (path, query) => send('DELETE', withQuery(path, query), {}, headers),
    }
  }

  /** a /__test control: POST with a JSON record */
  const control = (path: string, body: unknown = {}) => send('POST', path, body)

  return { app, state, send, as, control }
}
