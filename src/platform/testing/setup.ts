// Vitest setup: every test starts on fresh platform fakes. Fake timers are
// each test's own choice.
import { afterEach, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { installFakes } from './fakes'
import { vTap } from '../tap'

// the shell registers it for the app; mounted screens get it the same way
config.global.directives = { ...config.global.directives, tap: vTap }

// A test's real timers end with it: a follow-up it left pending (the navigation
// 600 ms after a toast) would otherwise land in whichever test runs next on a
// busy machine.
const left = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
  const id = realSetTimeout(
    (...a: unknown[]) => {
      left.delete(id)
      if (typeof fn === 'function') fn(...a)
    },
    ms,
    ...rest,
  )
  left.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) left.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

installFakes()
beforeEach(() => {
  installFakes()
})
afterEach(() => {
  for (const id of left) realClearTimeout(id)
  left.clear()
})
