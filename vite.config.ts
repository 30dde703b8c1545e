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

export default defineConfig(({ mode }) => ({
  plugins: [vue(), privacyDocAtStatic] as Plugin[],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // test-control hooks for the device fakes exist only outside production builds
  define: { __TEST_CONTROLS__: JSON.stringify(mode !== 'production') },
  css: { postcss: { plugins: [rpxUnits] } },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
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
          groups: [{ name: 'pagesA', test: /\/src\/pagesA\//, includeDependenciesRecursively: false }],
        },
      },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:' + (process.env.API_PORT ?? '8787') } },
}))
