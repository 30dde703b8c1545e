// What a domain file needs to speak the wire: the app type, the request readers
// and the envelope helpers.
import type { Context, Hono } from 'hono'
import type { State } from './state'

export { ok, fail, paged } from './envelope'
export type { Envelope } from './envelope'
export type { State } from './state'
export { slot } from './state'

export type AppEnv = {
  Variables: {
    /** body text as received ('' for none; a summary for multipart) */
    raw: string
    /** JSON record/list for a body starting with { or [, else the bare text */
    body: unknown
    /** multipart fields, for uploads */
    form: Record<string, string | File>
    /** logged-in user on /api/auth/ paths */
    userId: string
  }
}

export type Api = Hono<AppEnv>
export type Ctx = Context<AppEnv>

/** A domain's routes: server/routes/<domain>.ts exports one of these. */
export type Domain = (app: Api, state: State) => void

/** The call's data: query for GET and DELETE, body record for POST. */
export function input(c: Ctx): Record<string, any> {
  if (c.req.method === 'GET' || c.req.method === 'DELETE') return c.req.query()
  const b = c.get('body')
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, any>) : {}
}

/** A bare-text body (an order id, an SMS code, ''); a JSON-quoted text is unquoted. */
export function text(c: Ctx): string {
  const b = c.get('body')
  if (typeof b === 'string') {
    if (b.length >= 2 && b.startsWith('"') && b.endsWith('"')) {
      try {
        return String(JSON.parse(b))
      } catch {
        return b
      }
    }
    return b
  }
  return b == null ? '' : typeof b === 'object' ? '' : String(b)
}

/** The JSON record of a /__test control's body (the /api middleware parses none there); {} for anything else. */
export async function controlBody(c: Ctx): Promise<Record<string, any>> {
  const b: unknown = await c.req.json().catch(() => null)
  return b && typeof b === 'object' ? (b as Record<string, any>) : {}
}

/** The logged-in user's id (only set on /api/auth/ paths). */
export function me(c: Ctx): string {
  return c.get('userId')
}
