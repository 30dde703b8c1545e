import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'

// Style blocks may write rpx (750rpx = frame width); the browser gets a length
// in terms of the --rpx custom property the shell's global styles define.
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx'))
      decl.value = decl.value.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, 'calc($1 * var(--rpx))')
  },
}

// the agreement document is served as /static/privacy.html, beside the app
const privacyDocAtStatic: Plugin = {
  name: 'privacy-doc-at-static',
  enforce: 'post',
  generateBundle(_o, bundle) {
    const doc = bundle['src/static/privacy.html']
    if (doc) doc.fileName = 'static/privacy.html'
  },
}

// The app takes only a few parts from Vant (below). The build keeps only their
// texts of Vant's default messages, which hold the texts of every Vant component,
// and src/components/vant-base.css only the base variables their styles read:
// the rest would travel with the home tab. A build that takes up another part
// stops here, until that part's texts and variables are added.
const VANT_PARTS = ['swipe', 'swipe-item', 'pull-refresh', 'loading']
const VANT_TEXTS = { loading: '加载中...', vanPullRefresh: { pulling: '下拉即可刷新...', loosing: '释放即可刷新...' } }
const vantParts: Plugin = {
  name: 'vant-parts',
  apply: 'build',
  load(id) {
    if (/\/vant\/es\/locale\/lang\/zh-CN\.mjs$/.test(id)) return `export default ${JSON.stringify(VANT_TEXTS)}`
  },
  buildEnd() {
    for (const id of this.getModuleIds()) {
      const part = /\/vant\/es\/([\w-]+)\//.exec(id)?.[1]
      if (part && !VANT_PARTS.includes(part) && !['utils', 'composables', 'locale', 'style'].includes(part))
        this.error(`vant part "${part}" is not among the app's Vant parts: add its texts and base variables (vite.config.ts)`)
    }
  },
}

// Build rules for the first visit: what the entry needs at start (the framework,
// the shell, the store) and the home tab's screen, components and helpers travel
// in one chunk instead of dozens of tiny ones. The entry imports it, so Vite
// preloads it and its styles from index.html: the browser fetches all of it in
// the same round as the entry, whichever page the start opens.

/** the screen the app opens on */
const HOME_PAGE = /\/src\/pages\/index\/index\.vue$/
const ENTRY = /\/src\/main\.ts$/
/** a page screen keeps its own chunk: other pages load when first opened */
const PAGE = /\/src\/(pages|pagesA|upgrade)\/[^/]+\/[^/]+\.vue$|\/src\/pagesA\//

type Info = { importedIds: readonly string[] } | null
type GetInfo = (id: string) => Info

/** Modules reached from `from` by static imports, stopping at page screens other than those of `from`. */
function reach(from: string[], info: GetInfo): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const dep of info(id)?.importedIds ?? []) if (!PAGE.test(dep) || from.includes(dep)) todo.push(dep)
  }
  return seen
}

interface FirstVisit {
  plugin: Plugin
  /** chunk group test: what the entry needs at start and what the home tab draws, in one chunk */
  atStart(id: string): boolean
  /** an output file that every start has loaded: no page needs to preload it */
  loadedAtStart(file: string): boolean
}

function firstVisit(): FirstVisit {
  let start = new Set<string>()
  const plugin: Plugin = {
    name: 'first-visit',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const home = ids.filter((id) => HOME_PAGE.test(id))
      const entry = ids.filter((id) => ENTRY.test(id))
      const info: GetInfo = (id) => this.getModuleInfo(id) as Info
      // the entry module stays the entry chunk; what it and the home tab pull in is shared with the pages
      start = new Set([...reach([...entry, ...home], info)].filter((id) => !entry.includes(id)))
    },
  }
  return {
    plugin,
    // the bundler's own runtime helpers go with the start too
    atStart: (id) => start.has(id) || /rolldown[/:]runtime/.test(id),
    loadedAtStart: (file) => /^assets\/(main|start|rolldown-runtime)-/.test(file),
  }
}

const first = firstVisit()

export default defineConfig(({ mode }) => ({
  plugins: [vue(), privacyDocAtStatic, vantParts, first.plugin] as Plugin[],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // test-control hooks for the device fakes exist only outside production builds
  define: { __TEST_CONTROLS__: JSON.stringify(mode !== 'production'), __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpxUnits] } },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    // the phones the app runs on preload modules natively
    modulePreload: {
      polyfill: false,
      // a page's preload list leaves out what every start has loaded already
      resolveDependencies: (_file: string, deps: string[], ctx: { hostType: 'html' | 'js' }) =>
        ctx.hostType === 'js' ? deps.filter((d) => !first.loadedAtStart(d)) : deps,
    },
    // tab-bar icons stay files, so the bar names the picture it shows
    assetsInlineLimit: (file: string) => (file.includes('/tabbar_icon/') ? false : undefined),
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // the agreement document of the platform's first-start prompt
        privacy: fileURLToPath(new URL('./src/static/privacy.html', import.meta.url)),
        // component gallery for the browser checks, only in test builds
        ...(mode === 'test' && existsSync('gallery.html')
          ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) }
          : {}),
      },
      output: {
        // the second page package is one chunk, fetched when one of its pages first opens
        codeSplitting: {
          groups: [
            { name: 'pagesA', test: /\/src\/pagesA\//, includeDependenciesRecursively: false },
            // what every start needs, with the home tab's screen, components and styles
            { name: 'start', test: (id: string) => first.atStart(id), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:' + (process.env.API_PORT ?? '8787') } },
}))
