import type { Platform } from './types'

// The live implementations. The shell and the device modules install themselves
// here at start; tests swap single services with installPlatform().
const impl: Partial<Platform> = {}

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(impl, parts)
}

export function service<K extends keyof Platform>(key: K): Platform[K] {
  const s = impl[key]
  if (!s) throw new Error(`platform service ${String(key)} is not installed`)
  return s as Platform[K]
}
