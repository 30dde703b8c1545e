// Harness for the browser roads: a phone-sized chromium page on a stand-in of
// its own, the stand-in's /__test controls and the app's device fakes.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import axe from 'axe-core'
import { afterAll, afterEach, inject } from 'vitest'
import { startServer, type Running } from '../server/start'
import type { ForceRule, LogEntry } from '../server/app'

export type { ForceRule, LogEntry }

let server: Promise<Running> | undefined
let browser: Promise<Browser> | undefined
const open = new Set<BrowserContext>()

function ensureServer(): Promise<Running> {
  server ??= startServer({ distDir: inject('distDir'), testMode: true, port: 0 })
  return server
}

/** Debian's chromium, headless, as every road runs it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

function ensureBrowser(): Promise<Browser> {
  browser ??= launchChromium()
  return browser
}

/** A phone: 375x812 with touch, Shanghai time, Chinese locale, on the stand-in's origin. */
export async function phoneContext(br: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await br.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    baseURL,
  })
  // well under the test timeout, so a stuck step names itself
  context.setDefaultTimeout(15_000)
  return context
}

afterEach(async () => {
  await Promise.all([...open].map((c) => c.close().catch(() => {})))
  open.clear()
})

afterAll(async () => {
  if (browser) await (await browser).close()
  if (server) await (await server).close()
  browser = server = undefined
})

export interface Login {
  token: string
  userId: string
}

export interface Control {
  /** fixtures and state afresh; at `now` the stand-in's clock runs from that time and its history is laid out from it */
  reset(now?: Date): Promise<void>
  /** forced answer or delay for a path (see server/README.md) */
  force(rule: ForceRule): Promise<void>
  clearForce(): Promise<void>
  /** the /api calls received, optionally of one path */
  log(path?: string): Promise<LogEntry[]>
  clearLog(): Promise<void>
  /** a login for a fixture user, without the login page */
  loginAs(who: { userId: string | number } | { mobile: string }): Promise<Login>
  /** a slice of the stand-in's state, e.g. db('users') */
  db<T = any>(name: string): Promise<T>
  /** a fixture user's record as the stand-in has it now */
  user(userId: string): Promise<any>
  /** a domain's control (POST with a JSON body, GET without): its data; a refusal throws */
  send<T = any>(path: string, body?: unknown): Promise<T>
  /** the JSON bodies of the /api calls received for a path, in order */
  bodies(path: string): Promise<any[]>
}

function control(url: string): Control {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const json = (await res.json()) as { code: number; msg: string; data: any }
    if (json.code !== 200) throw new Error(`${method} ${path}: ${json.msg}`)
    return json.data
  }
  const db = (name: string) => call('GET', '/__test/db/' + encodeURIComponent(name))
  const log = (path?: string): Promise<LogEntry[]> => call('GET', '/__test/log' + (path ? '?path=' + encodeURIComponent(path) : ''))
  return {
    reset: (now) => call('POST', '/__test/reset', now ? { now: now.getTime() } : undefined),
    force: (rule) => call('POST', '/__test/force', rule),
    clearForce: () => call('DELETE', '/__test/force'),
    log,
    clearLog: () => call('DELETE', '/__test/log'),
    loginAs: (who) => call('POST', '/__test/login', who),
    db,
    user: async (userId) => ((await db('users')) as any[]).find((u) => String(u.userId) === String(userId)),
    send: (path, body) => call(body === undefined ? 'GET' : 'POST', path, body),
    bodies: async (path) => (await log(path)).map((e) => JSON.parse(e.body || '{}')),
  }
}

export interface NewAppOptions {
  /** reset the stand-in first (default true) */
  reset?: boolean
  /** the moment the road runs at: the stand-in is reset to it and the page's clock starts there; both run on */
  now?: Date
  /** log in as this fixture user: token and userId are in storage before the app starts */
  login?: { userId: string | number } | { mobile: string }
  /** more storage entries written before the app starts (stored as JSON text, as the app does) */
  storage?: Record<string, unknown>
  /** open this page right away */
  path?: string
  query?: Record<string, string>
}

export interface App {
  page: Page
  context: BrowserContext
  baseURL: string
  control: Control
  /** the login made by the `login` option */
  login?: Login
  /** uncaught page errors seen so far */
  errors: Error[]
  /** navigates to /#/path?query and waits until that page shows */
  openPage(path: string, query?: Record<string, string>): Promise<void>
  /** an /api call with the `login` option's token (GET without a body, POST with a JSON one): the whole answer */
  api(path: string, body?: unknown): Promise<any>
}

export async function newApp(opts: NewAppOptions = {}): Promise<App> {
  const [srv, br] = await Promise.all([ensureServer(), ensureBrowser()])
  const ctl = control(srv.url)
  if (opts.reset !== false) await ctl.reset(opts.now)
  const context = await phoneContext(br, srv.url)
  open.add(context)
  if (opts.now) await context.clock.install({ time: opts.now })
  const storage: Record<string, unknown> = { ...opts.storage }
  let login: Login | undefined
  if (opts.login) {
    login = await ctl.loginAs(opts.login)
    storage.token = login.token
    storage.userId = login.userId
  }
  if (Object.keys(storage).length) await context.addInitScript(seedStorage, storage)
  await context.addInitScript(recordToasts)
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  const app: App = {
    page,
    context,
    baseURL: srv.url,
    control: ctl,
    login,
    errors,
    openPage: (path, query) => openPage(page, path, query),
    api: async (path, body) => {
      const headers: Record<string, string> = login ? { token: login.token, user_id: login.userId } : {}
      if (body !== undefined) headers['content-type'] = 'application/json'
      const res = await fetch(srv.url + path, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
      return res.json()
    },
  }
  if (opts.path) await app.openPage(opts.path, opts.query)
  return app
}

/** Storage entries (as JSON texts) for a context's init script: only on the first load, so a reload keeps what the app wrote. */
export function seedStorage(entries: Record<string, unknown>) {
  if (sessionStorage.getItem('__seeded')) return
  sessionStorage.setItem('__seeded', '1')
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
}

// every toast text, in order, as window.__toastLog
function recordToasts() {
  const seen = new WeakSet<Element>()
  const log: string[] = ((window as unknown as { __toastLog: string[] }).__toastLog = [])
  const scan = () => {
    for (const el of document.querySelectorAll('[data-overlay="toast"]')) {
      if (seen.has(el)) continue
      seen.add(el)
      log.push((el.textContent ?? '').trim())
    }
  }
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true })
}

/** a screenshot of the page as <name>.png in the folder E2E_SHOTS names, for a look at a road's screens; nothing when it is unset */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}

/** the texts of all toasts shown since the page loaded */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toastLog?: string[] }).__toastLog ?? [])])
}

/** waits until a toast with this text has been shown */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => ((window as unknown as { __toastLog?: string[] }).__toastLog ?? []).includes(t), text)
}

/**
 * A finger drag from one point to another, as real touch events. A finger
 * lifted in motion flings (a wheel runs on); `settle` rests it first, since the
 * tap after a fling only stops the fling and clicks nothing.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
  opts: { settle?: boolean } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }] })
  await touch('touchStart', from.x, from.y)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps)
  }
  if (opts.settle) {
    // the finger's own pause, not a wait for the app
    await page.waitForTimeout(150)
    await touch('touchMove', to.x, to.y)
  }
  await touch('touchEnd', to.x, to.y)
  await cdp.detach()
}

export function pageUrl(path: string, query?: Record<string, string>): string {
  // encoded as the app encodes its links (a blank is %20: the app reads "+" as itself)
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  const q = pairs.length ? '?' + pairs.join('&') : ''
  return '/#/' + path.replace(/^\//, '') + q
}

/** the query of the page showing, as the address has it after the # */
export function hashQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  const at = hash.indexOf('?')
  return new URLSearchParams(at < 0 ? '' : hash.slice(at + 1))
}

export async function openPage(page: Page, path: string, query?: Record<string, string>): Promise<void> {
  await page.goto(pageUrl(path, query))
  await waitForPage(page, path)
}

/** taps these keys of the plate keyboard, one after another */
export async function typePlate(page: Page, keys: string[]): Promise<void> {
  for (const k of keys) await page.locator(`[data-key="${k}"]:visible`).first().tap()
}

/** the page showing on top */
export function topPage(page: Page, path: string) {
  return page.locator(`[data-page="${path.replace(/^\//, '')}"]:visible`)
}

/** the page shows on top with its screen drawn: a screen loads when its page first opens, after the page's frame */
export async function waitForPage(page: Page, path: string): Promise<void> {
  await topPage(page, path).filter({ has: page.locator('.page-host__body > *') }).first().waitFor({ state: 'visible' })
}

/** the path of the page showing on top */
export async function currentPath(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((e) => e.offsetParent !== null)
    return shown.length ? shown[shown.length - 1].dataset.page ?? null : null
  })
}

/** a storage value as the app reads it (JSON text parsed), null when absent */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const t = localStorage.getItem(k)
    if (t == null) return null
    try {
      return JSON.parse(t)
    } catch {
      return t
    }
  }, key)
}

/**
 * Runs `fn` in the page with the device fakes' control (window.__ovelt of test
 * builds). `fn` is sent as source: it may use only its arguments.
 */
export async function ovelt<R = unknown, A = undefined>(page: Page, fn: (o: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ([src, a]) => {
      const o = (window as unknown as { __ovelt?: unknown }).__ovelt
      if (!o) throw new Error('window.__ovelt is missing: not a test build?')
      return new Function('o', 'a', `return (${src})(o, a)`)(o, a)
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<R>>
}

/**
 * Plays the pay provider: a payment that a device fake lets through is
 * reported to the stand-in's notify before the app hears of it, as a real
 * provider notifies the server. Covers the app payments (Alipay, WeChat Pay),
 * the embedded pay mini program and the pay plugin of the WeChat host; the pay
 * number is read from the pay data the stand-in handed out.
 */
export async function providerNotifiesServer(page: Page): Promise<void> {
  await ovelt(page, (o) => {
    const notify = (payNo: unknown) => fetch('/api/unAuth/pay/notify', { method: 'POST', body: String(payNo) })
    const { payment, wechat } = o.platform
    const pay = payment.requestPayment.bind(payment)
    payment.requestPayment = async (req: { provider: string; orderInfo: any }) => {
      const answer = await pay(req)
      await notify(
        typeof req.orderInfo === 'string'
          ? JSON.parse(new URLSearchParams(req.orderInfo).get('biz_content') ?? '{}').out_trade_no
          : req.orderInfo?.prepayid,
      )
      return answer
    }
    const embedded = wechat.openEmbeddedMiniProgram.bind(wechat)
    wechat.openEmbeddedMiniProgram = async (req: { extraData?: { payNo?: string } }) => {
      await embedded(req)
      await notify(req?.extraData?.payNo)
    }
    const plugin = wechat.pluginPay.bind(wechat)
    wechat.pluginPay = async (req: { amt: unknown; key: unknown }) => {
      await plugin(req)
      await notify(req.key)
    }
  })
}

async function withAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source })
}

/**
 * The WCAG 2 A and AA findings of axe-core on what the page shows now, one
 * line each: the rule and the elements it found, so a failed check names them.
 * Colour contrast is left out: the app's given palette (the orange of every
 * action and price, the greys of the tab bar, the store rows and the
 * segmented control) falls short of it and is kept as it is; contrastFindings
 * reads the colours outside that palette.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  await withAxe(page)
  const found = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run
    const result = await run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    })
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
  })
  return found.map((v) => `${v.id}: ${v.targets.join(', ')}`)
}

// the given colours that fall short of the contrast rule: a text colour, on
// any ground or on one ground, and where it is given when only there
const PALETTE: { fg: string; bg?: string; within?: string }[] = [
  { fg: '#fb652e' },
  { fg: '#ffffff', bg: '#fb652e' },
  { fg: '#ffffff', bg: '#44d7b6' },
  { fg: '#8e8e93', within: '.tab-bar, .home-store, .life-store' },
  { fg: '#5c6d80', bg: '#e5e5ea', within: '.i-tab--switch' },
  { fg: '#a0a0ad', bg: '#e6e6f0', within: '.i-slider' },
]

/** axe-core's contrast findings on what the page shows, but those of the given palette: "fg on bg: element". */
export async function contrastFindings(page: Page): Promise<string[]> {
  await withAxe(page)
  return page.evaluate(async (palette) => {
    const run = (window as unknown as { axe: typeof axe }).axe.run
    const result = await run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] })
    return result.violations.flatMap((v) =>
      v.nodes.flatMap((n) => {
        const { fgColor, bgColor } = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
        const el = document.querySelector(String(n.target[0]))
        const given = palette.some((p) => p.fg === fgColor && (!p.bg || p.bg === bgColor) && (!p.within || !!el?.closest(p.within)))
        return given ? [] : [`${fgColor} on ${bgColor}: ${n.target.join(' ')}`]
      }),
    )
  }, PALETTE)
}
