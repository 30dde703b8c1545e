// In-memory state of the stand-in: deep copies of server/fixtures/*.json plus
// whatever the domains keep, rebuilt on every reset.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join, basename } from 'node:path'
import { randomUUID } from 'node:crypto'
import { relativeTime } from './util'

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface State {
  /** true when started for tests: /__test controls are on */
  readonly testMode: boolean
  /** fixture data by file name (users.json -> db.users); domains mutate it freely */
  db: Record<string, any>
  /** token -> userId of the logins handed out since the last reset */
  sessions: Map<string, string>
  /** uploads by id */
  files: Map<string, StoredFile>
  /** ms since the epoch: the machine's clock, or in test mode the time a reset was given, running on from there */
  now(): number
  /** next free number for a kind of record (1001, 1002, ...; restarts on reset) */
  nextId(kind: string): number
  /** hands out a token for the user */
  login(userId: string): string
  /** called after every reset (and once at start): for state a domain derives */
  onReset(fn: (s: State) => void): void
  /** fixtures reloaded and the domains' state rebuilt; `now` sets the clock first (the machine's when absent) */
  reset(now?: number): void
}

export function loadFixtures(dir: string): Record<string, string> {
  const texts: Record<string, string> = {}
  if (!existsSync(dir)) return texts
  for (const f of readdirSync(dir).sort()) {
    if (f.endsWith('.json')) texts[basename(f, '.json')] = readFileSync(join(dir, f), 'utf8')
  }
  return texts
}

export function createState(fixtures: Record<string, string>, testMode: boolean): State {
  const hooks: ((s: State) => void)[] = []
  let counters = new Map<string, number>()
  let offset = 0
  const state: State = {
    testMode,
    now: () => Date.now() + offset,
    db: {},
    sessions: new Map(),
    files: new Map(),
    nextId(kind) {
      const n = (counters.get(kind) ?? 1000) + 1
      counters.set(kind, n)
      return n
    },
    login(userId) {
      const token = randomUUID().replace(/-/g, '')
      state.sessions.set(token, String(userId))
      return token
    },
    onReset(fn) {
      hooks.push(fn)
      fn(state)
    },
    reset(now) {
      offset = now === undefined ? 0 : now - Date.now()
      state.db = {}
      // fixture times such as "@-3d 10:00:00" are laid out from the day the stand-in starts
      const start = state.now()
      for (const [k, text] of Object.entries(fixtures)) state.db[k] = JSON.parse(text, (_key, v) => relativeTime(v, start))
      state.sessions = new Map()
      state.files = new Map()
      counters = new Map()
      for (const fn of hooks) fn(state)
    },
  }
  state.reset()
  return state
}

/**
 * A typed piece of state a domain keeps beside the fixtures, made afresh after
 * every reset: `const ordersOf = slot('orders', (s) => ({ store: new Map() }))`.
 */
export function slot<T>(name: string, init: (s: State) => T): (s: State) => T {
  const held = new WeakMap<State, { db: unknown; value: T }>()
  return (s) => {
    const h = held.get(s)
    // a reset replaces s.db, which marks the piece stale
    if (h && h.db === s.db) return h.value
    const value = init(s)
    held.set(s, { db: s.db, value })
    return value
  }
}
