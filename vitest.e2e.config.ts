import { defineConfig } from 'vitest/config'

process.env.TZ = 'Asia/Shanghai'

// Browser roads: each file starts its own stand-in (test mode, serving dist-test)
// and one chromium, so files run side by side without sharing server state.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
