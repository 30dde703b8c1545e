// Scripted fakes of every platform service for unit tests. `fakes` is one object
// whose parts are replaced by fresh ones before each test (see setup.ts).
//   fakes.script.pay = 'cancel'            outcomes (see Script in device/scripted)
//   fakes.toasts, fakes.dialled, ...       what was recorded (see Records)
//   fakes.http.respond('/api/x', body)     answers; fakes.http.to('/api/x') the requests
//   fakes.shell.calls                      navigation
//   fakes.storage.data                     raw stored texts
import { installPlatform } from '../registry'
import type { Platform } from '../types'
import { createEvents } from '../device/events'
import { createMemoryStorage } from '../device/storage'
import { createAppServices } from '../device/services'
import { scriptedCamera } from '../device/camera'
import {
  createRecords,
  createScript,
  scriptedLocation,
  scriptedPermissions,
  scriptedPrivacy,
  scriptedSystem,
  type Records,
  type Script,
} from '../device/scripted'
import { scriptedDevice, scriptedPayment, scriptedWeChat } from '../device/scriptedCalls'
import { createFakeShell, type FakeShell } from './fakeShell'
import { createFakeHttp, type FakeHttp } from './fakeHttp'
import { createFakeOverlays, type FakeOverlays } from './fakeOverlays'

export interface Fakes extends Records {
  /** outcomes the fakes answer with; change it in a test */
  script: Script
  shell: FakeShell
  overlays: FakeOverlays
  http: FakeHttp
  storage: ReturnType<typeof createMemoryStorage>
  events: ReturnType<typeof createEvents>
  platform: Platform
}

interface Parts {
  records: Records
  rest: Omit<Fakes, keyof Records>
}

function createParts(): Parts {
  const script = createScript()
  const records = createRecords()
  const shell = createFakeShell()
  const overlays = createFakeOverlays(script, records)
  const http = createFakeHttp()
  const storage = createMemoryStorage()
  const events = createEvents()
  const platform: Platform = {
    shell,
    overlays,
    storage,
    http,
    events,
    permissions: scriptedPermissions(script, records),
    location: scriptedLocation(script, records),
    device: scriptedDevice(script, records),
    payment: scriptedPayment(script, records),
    wechat: scriptedWeChat(script, records),
    privacy: scriptedPrivacy(script, records),
    services: createAppServices(records),
    camera: scriptedCamera(script, records),
    system: scriptedSystem(script),
  }
  return { records, rest: { script, shell, overlays, http, storage, events, platform } }
}

let current = createParts()

// getters, so that `fakes.x` always reads the fakes of the running test
export const fakes = {} as Fakes
for (const k of Object.keys(current.records) as (keyof Records)[]) {
  Object.defineProperty(fakes, k, { enumerable: true, get: () => current.records[k] })
}
for (const k of Object.keys(current.rest) as (keyof Parts['rest'])[]) {
  Object.defineProperty(fakes, k, { enumerable: true, get: () => current.rest[k] })
}

/** Replaces every fake with a fresh one and installs them all. */
export function installFakes(): Fakes {
  current = createParts()
  installPlatform(current.rest.platform)
  return fakes
}
