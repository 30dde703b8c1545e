import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // test-control hooks for the device fakes exist only outside production builds
  define: { __TEST_CONTROLS__: JSON.stringify(mode !== 'production') },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // component gallery for the browser checks, only in test builds
        ...(mode === 'test' && existsSync('gallery.html')
          ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) }
          : {}),
      },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:' + (process.env.API_PORT ?? '8787') } },
}))
