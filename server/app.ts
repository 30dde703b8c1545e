// The stand-in back-end: wire handling shared by every route, the test controls
// and the built app on the same origin. Domain routes live in routes/<domain>.ts.
import { Hono } from 'hono'
import { fileURLToPath } from 'node:url'
import { createState, loadFixtures, type State } from './state'
import { fail, ok } from './envelope'
import { controlBody, type AppEnv, type Ctx, type Domain } from './wire'
import { domains } from './routes/index'
import { findUser, findUserByMobile } from './lookup'
import { serveBuilt } from './static'
import { MAX_UPLOAD } from './routes/common'

export interface AppOptions {
  /** built app to serve on the same origin; none = API only */
  distDir?: string
  /** turns on /__test controls */
  testMode?: boolean
  fixturesDir?: string
  /** the domains to register; default all of routes/index.ts */
  domains?: Domain[]
}

export interface LogEntry {
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: string
}

export interface ForceRule {
  /** the path, or a prefix ending in "*" ("/api/auth/*") */
  path: string
  method?: string
  /** answer {code, msg, data: null} */
  code?: number
  msg?: string
  /** answer this JSON body as it is */
  body?: unknown
  /** answer this text as it is (not JSON) */
  raw?: string
  /** HTTP status, default 200 */
  status?: number
  /** ms to wait before answering (alone: the real answer comes late) */
  delay?: number
  /** how many calls it applies to; default all */
  times?: number
}

/** multipart framing around the file itself (boundaries, part headers, other fields) */
const MULTIPART_SLACK = 64 * 1024

/**
 * The fields of a multipart body, read with a byte cap: the reading stops as
 * soon as the body passes it. A body that does not parse is 'broken'.
 */
async function readMultipart(req: Request, type: string, cap: number): Promise<Record<string, string | File> | 'tooLarge' | 'broken'> {
  const declared = Number(req.headers.get('content-length') ?? '')
  if (Number.isFinite(declared) && declared > cap) return 'tooLarge'
  const chunks: Uint8Array[] = []
  let size = 0
  if (req.body) {
    const reader = req.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.byteLength
      if (size > cap) {
        await reader.cancel().catch(() => {})
        return 'tooLarge'
      }
      chunks.push(value)
    }
  }
  const bytes = new Uint8Array(size)
  let at = 0
  for (const ch of chunks) {
    bytes.set(ch, at)
    at += ch.byteLength
  }
  try {
    const form = await new Response(bytes, { headers: { 'content-type': type } }).formData()
    const fields: Record<string, string | File> = {}
    form.forEach((v, k) => (fields[k] = v))
    return fields
  } catch {
    return 'broken'
  }
}

function pathMatches(rule: string, path: string): boolean {
  return rule.endsWith('*') ? path.startsWith(rule.slice(0, -1)) : rule === path
}

const defaultFixtures = fileURLToPath(new URL('./fixtures', import.meta.url))

export function createApp(opts: AppOptions = {}) {
  const state: State = createState(loadFixtures(opts.fixturesDir ?? defaultFixtures), !!opts.testMode)
  let log: LogEntry[] = []
  let forces: ForceRule[] = []
  const app = new Hono<AppEnv>()

  app.onError((err, c) => {
    console.error('[server] ' + c.req.method + ' ' + c.req.path + ':', err)
    return c.json(fail('服务器繁忙，请稍后再试'), 500)
  })

  const loggedIn = (c: Ctx) => {
    const token = c.req.header('token') ?? ''
    const userId = c.req.header('user_id') ?? ''
    return token !== '' && userId !== '' && state.sessions.get(token) === userId ? userId : null
  }

  // wire: read the body once, log, apply forced answers, then parse
  app.use('/api/*', async (c, next) => {
    const type = c.req.header('content-type') ?? ''
    let raw = ''
    if (type.includes('multipart/form-data')) {
      // an upload is read only for a login, and never past the limit
      if (c.req.path.startsWith('/api/auth/') && !loggedIn(c)) return c.json(fail('登录已过期，请重新登录', 401))
      const read = await readMultipart(c.req.raw, type, MAX_UPLOAD + MULTIPART_SLACK)
      if (read === 'tooLarge') return c.json(fail('上传文件不能超过10M', 413), 413)
      if (read === 'broken') return c.json(fail('上传内容格式错误', 400), 400)
      c.set('form', read)
      raw = Object.entries(read)
        .map(([k, v]) => (typeof v === 'string' ? `${k}=${v}` : `${k}=<file ${v.name} ${v.size} bytes>`))
        .join('&')
    } else if (c.req.method !== 'GET') {
      raw = await c.req.text()
    }
    c.set('raw', raw)
    if (state.testMode) {
      const headers: Record<string, string> = {}
      c.req.raw.headers.forEach((v, k) => (headers[k] = v))
      log.push({ time: Date.now(), method: c.req.method, path: c.req.path, query: c.req.query(), headers, body: raw })
    }

    const rule = forces.find((f) => pathMatches(f.path, c.req.path) && (!f.method || f.method.toUpperCase() === c.req.method))
    if (rule) {
      if (rule.times !== undefined && --rule.times <= 0) forces = forces.filter((f) => f !== rule)
      if (rule.delay) await new Promise((r) => setTimeout(r, rule.delay))
      const status = (rule.status ?? 200) as 200
      if (rule.raw !== undefined) return c.body(rule.raw, status, { 'content-type': 'text/html; charset=utf-8' })
      if (rule.body !== undefined) return c.json(rule.body as object, status)
      if (rule.code !== undefined) return c.json({ code: rule.code, msg: rule.msg ?? '', data: null }, status)
      if (rule.status !== undefined) return c.body('', status)
    }

    const t = raw.trim()
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        c.set('body', JSON.parse(t))
      } catch {
        return c.json(fail('请求参数格式错误', 400), 400)
      }
    } else {
      c.set('body', raw)
    }
    await next()
  })

  // an /api/auth/ call needs a token/user_id pair handed out by a login
  app.use('/api/auth/*', async (c, next) => {
    const userId = loggedIn(c)
    if (!userId) return c.json(fail('登录已过期，请重新登录', 401))
    c.set('userId', userId)
    await next()
  })

  // uploaded files come back under /api so that the dev proxy covers them
  app.get('/api/files/:id', (c) => {
    const f = state.files.get(c.req.param('id'))
    if (!f) return c.json(fail('文件不存在', 404), 404)
    // only pictures are shown inline; anything else comes back as a download, never as a page of this origin
    const image = /^image\/(png|jpe?g|gif|webp|bmp)$/i.test(f.type)
    return c.body(f.bytes as Uint8Array<ArrayBuffer>, 200, {
      'content-type': image ? f.type : 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      ...(image ? {} : { 'content-disposition': 'attachment' }),
    })
  })

  for (const d of opts.domains ?? domains) d(app, state)

  if (state.testMode) {
    // {now}: the stand-in's clock is set to that time (ms or an ISO text) and the history laid out from it
    app.post('/__test/reset', async (c) => {
      const at = (await controlBody(c)).now
      const now = at === undefined ? undefined : typeof at === 'number' ? at : Date.parse(String(at))
      if (now !== undefined && !Number.isFinite(now)) return c.json(fail('now 无效', 400), 400)
      state.reset(now)
      log = []
      forces = []
      return c.json(ok())
    })
    app.post('/__test/force', async (c) => {
      const rule = (await c.req.json()) as ForceRule
      if (!rule || typeof rule.path !== 'string') return c.json(fail('path 必填', 400), 400)
      forces.unshift({ ...rule })
      return c.json(ok())
    })
    app.delete('/__test/force', (c) => {
      forces = []
      return c.json(ok())
    })
    app.get('/__test/log', (c) => {
      const path = c.req.query('path')
      return c.json(ok(path ? log.filter((e) => e.path === path) : log))
    })
    app.delete('/__test/log', (c) => {
      log = []
      return c.json(ok())
    })
    // a login without the login page: {userId} or {mobile}
    app.post('/__test/login', async (c) => {
      const b = (await c.req.json()) as { userId?: string | number; mobile?: string }
      const u = b.userId != null ? findUser(state, b.userId) : findUserByMobile(state, b.mobile)
      if (!u) return c.json(fail('用户不存在', 404), 404)
      return c.json(ok({ token: state.login(String(u.userId)), userId: String(u.userId) }))
    })
    app.get('/__test/db/:name', (c) => c.json(ok(state.db[c.req.param('name')] ?? null)))
  }

  app.all('/api/*', (c) => c.json(fail('接口不存在：' + c.req.path, 404), 404))

  if (opts.distDir) app.use('/*', serveBuilt(opts.distDir))

  return { app, state }
}
