// Fails fast, once, when the test build or the browser is missing.
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string
    distDir: string
  }
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    const p = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    if (p) return p
  } catch {
    // not on PATH
  }
  return '/usr/bin/chromium'
}

export default function setup(project: TestProject) {
  // E2E_DIST points at another test build (several people building at once)
  const distDir = resolve(process.env.E2E_DIST ?? 'dist-test')
  if (!existsSync(resolve(distDir, 'index.html'))) {
    throw new Error(`no test build in ${distDir}: run "vite build --mode test" (npm run test:e2e does)`)
  }
  const chromiumPath = findChromium()
  if (!existsSync(chromiumPath)) throw new Error(`chromium not found at ${chromiumPath}: install it or set CHROMIUM_PATH`)
  project.provide('chromiumPath', chromiumPath)
  project.provide('distDir', distDir)
}
