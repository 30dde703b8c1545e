// npm run bench: how fast the first visit is. Builds the app, serves it as
// `npm start` does, opens the home tab in Chromium on a fresh profile several
// times and prints the medians: time until the home list shows, bytes as sent
// by type, requests before the first data call; the same for opening a store
// page from the home tab; and the same for a bare Vue + Pinia page that makes
// one call, built and served alike. Not a test: it prints, it does not judge.
//   node scripts/bench.mjs [--runs 5]
import { spawn, execFileSync } from 'node:child_process'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { build } from 'vite'

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } })
const RUNS = Math.max(1, Number(values.runs) || 5)
const root = resolve(import.meta.dirname, '..')
const work = mkdtempSync(join(tmpdir(), 'ovelt-bench-'))

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium'
  } catch {
    return '/usr/bin/chromium'
  }
}

/** The app's production build, as `npm start` makes it (into a folder of the bench's own). */
async function buildApp(outDir) {
  await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } })
}

/** A bare Vue + Pinia page: one store action makes one call and the page lists its answer. */
async function buildBare(outDir) {
  const src = join(work, 'bare')
  mkdirSync(src, { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(
    join(src, 'main.js'),
    `import { createApp, h, onMounted } from 'vue'
import { createPinia, defineStore } from 'pinia'
const useList = defineStore('list', {
  state: () => ({ items: [] }),
  actions: {
    async load() {
      const res = await fetch('/api/unAuth/index/getIndexBusinessTypes')
      this.items = (await res.json()).data ?? []
    },
  },
})
const App = {
  setup() {
    const list = useList()
    onMounted(() => list.load())
    return () => h('ul', { 'data-test': 'bare-list' }, list.items.map((t) => h('li', { key: t.typeCode, 'data-test': 'bare-row' }, t.typeName)))
  },
}
createApp(App).use(createPinia()).mount('#app')
`,
  )
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { vue: join(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js'), pinia: join(root, 'node_modules/pinia/dist/pinia.mjs') } },
    define: { __VUE_OPTIONS_API__: 'true', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir, emptyOutDir: true },
  })
}

/** `npm start`'s server on a port of its own; resolves its origin once it listens. */
function serve(dist, port) {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--dist', dist, '--port', String(port)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      const m = /running at (http:\/\/\S+?)\/?\s/.exec(out)
      if (m) ok({ origin: m[1], stop: () => child.kill('SIGTERM') })
    })
    child.on('exit', (code) => fail(new Error('server ended with ' + code + ': ' + out)))
  })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/**
 * Records every request of a page through the DevTools protocol: its kind, when
 * it started and the bytes that came over the wire (headers and body as sent).
 */
async function recorder(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const reqs = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!reqs.has(e.requestId)) reqs.set(e.requestId, { url: e.request.url, type: e.type, start: e.timestamp, bytes: 0, done: false })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = reqs.get(e.requestId)
    if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true })
  })
  return { all: () => [...reqs.values()] }
}

function kindOf(r) {
  const path = new URL(r.url).pathname
  if (path.startsWith('/api/')) return 'data'
  if (r.type === 'Script') return 'js'
  if (r.type === 'Stylesheet') return 'css'
  if (r.type === 'Document') return 'html'
  if (r.type === 'Image') return 'image'
  if (r.type === 'Font') return 'font'
  return 'other'
}

/** Sums of a set of requests: bytes by kind, and how many went out before the first data call. */
function figures(list) {
  const bytes = { html: 0, js: 0, css: 0, image: 0, font: 0, data: 0, other: 0 }
  for (const r of list) bytes[kindOf(r)] += r.bytes
  const sorted = [...list].sort((a, b) => a.start - b.start)
  const firstData = sorted.findIndex((r) => kindOf(r) === 'data')
  return { bytes, requestsBeforeData: firstData < 0 ? sorted.length : firstData, requests: list.length }
}

async function newPage(browser, origin) {
  // a fresh context: an empty cache and storage, as a first visit on a new profile
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: origin,
  })
  context.setDefaultTimeout(30_000)
  return { context, page: await context.newPage() }
}

const quiet = (page) => page.waitForLoadState('networkidle').catch(() => {})

async function appRun(browser, origin) {
  const { context, page } = await newPage(browser, origin)
  const rec = await recorder(page)
  await page.goto('/#/pages/index/index')
  const home = page.locator('[data-page="pages/index/index"]:visible [data-test="store-row"]').first()
  await home.waitFor()
  const homeMs = await page.evaluate(() => performance.now())
  await quiet(page)
  const homeReqs = rec.all().filter((r) => r.done)
  const seen = new Set(homeReqs)

  // the store page from the home tab: a tap on the first store
  const t0 = await page.evaluate(() => performance.now())
  await home.click()
  await page.locator('[data-page="pages/views/store_detail"]:visible [data-test="goods-row"]').first().waitFor()
  const storeMs = (await page.evaluate(() => performance.now())) - t0
  await quiet(page)
  const storeReqs = rec.all().filter((r) => r.done && !seen.has(r))
  await context.close()
  return { home: { ms: homeMs, ...figures(homeReqs) }, store: { ms: storeMs, ...figures(storeReqs) } }
}

async function bareRun(browser, origin) {
  const { context, page } = await newPage(browser, origin)
  const rec = await recorder(page)
  await page.goto('/')
  await page.locator('[data-test="bare-row"]').first().waitFor()
  const ms = await page.evaluate(() => performance.now())
  await quiet(page)
  const f = figures(rec.all().filter((r) => r.done))
  await context.close()
  return { ms, ...f }
}

function summary(runs) {
  const kinds = Object.keys(runs[0].bytes)
  const bytes = Object.fromEntries(kinds.map((k) => [k, median(runs.map((r) => r.bytes[k]))]))
  return {
    ms: median(runs.map((r) => r.ms)),
    bytes,
    jsCss: median(runs.map((r) => r.bytes.js + r.bytes.css)),
    requestsBeforeData: median(runs.map((r) => r.requestsBeforeData)),
    requests: median(runs.map((r) => r.requests)),
  }
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'

function print(title, s) {
  console.log(`\n${title}`)
  console.log(`  time until shown         ${s.ms.toFixed(0)} ms`)
  console.log(`  JS + CSS as sent         ${kb(s.jsCss)}`)
  for (const [k, v] of Object.entries(s.bytes)) if (v) console.log(`    ${k.padEnd(22)} ${kb(v)}`)
  console.log(`  requests before the first data call  ${s.requestsBeforeData} (of ${s.requests})`)
}

async function main() {
  const appDir = join(work, 'app')
  const bareDir = join(work, 'bare-dist')
  console.log('building the app and the bare Vue + Pinia page...')
  await buildApp(appDir)
  await buildBare(bareDir)
  const app = await serve(appDir, 0)
  const bare = await serve(bareDir, 0)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const appRuns = []
    const bareRuns = []
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await appRun(browser, app.origin))
      bareRuns.push(await bareRun(browser, bare.origin))
    }
    const home = summary(appRuns.map((r) => r.home))
    const store = summary(appRuns.map((r) => r.store))
    const b = summary(bareRuns)
    console.log(`\nmedians of ${RUNS} first visits (fresh profile, 375x812, loopback, no throttling)`)
    print('home tab (#/pages/index/index), until its store list shows', home)
    print('store page opened from the home tab, until its goods show', store)
    print('bare Vue + Pinia page with one call, until its list shows', b)
    console.log(`\nhome tab JS + CSS / bare page JS + CSS: ${(home.jsCss / b.jsCss).toFixed(2)}`)
  } finally {
    await browser.close()
    app.stop()
    bare.stop()
    rmSync(work, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
