// Installs every device service of the browser build (the shell installs
// itself). Where the browser has no API the scripted stand-ins answer.
import { installPlatform } from './registry'
import type { ConsentState, OsName, Platform, Privacy } from './types'
import { createEvents } from './device/events'
import { createBrowserHttp } from './device/http'
import { baseUrl } from '@/config'
import { createMemoryStorage, createWebStorage } from './device/storage'
import { createAppServices } from './device/services'
import { browserLocation, browserSystem } from './device/browserDevice'
import { lazyCamera } from './device/lazyCamera'
import { lazyCalls } from './device/lazyCalls'
import { createRecords, createScript, scriptedPermissions, type Records, type Script } from './device/scripted'
import { createOverlays } from './overlays/state'
import { installTestControl } from './testControl'

const CONSENT_KEY = '__ovelt:consent'

// a 1x1 PNG: the picked image of scripted builds must be a readable, uploadable path
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='

function pixelImage() {
  const bytes = Uint8Array.from(atob(PIXEL), (ch) => ch.charCodeAt(0))
  const blob = new Blob([bytes], { type: 'image/png' })
  return { path: URL.createObjectURL(blob), size: blob.size, type: blob.type }
}

function chosenOs(): OsName {
  const v = String(import.meta.env.VITE_OS_NAME ?? '').toLowerCase()
  return v === 'ios' || v === 'android' ? v : 'other'
}

/** Consent is the platform's record, kept apart from the app's own storage keys. */
function browserPrivacy(s: Script, r: Records): Privacy {
  const put = (c: ConsentState) => {
    s.consent = c
    r.consent.push(c)
    try {
      localStorage.setItem(CONSENT_KEY, c)
    } catch {
      // consent then holds for this visit only
    }
  }
  return {
    getConsent: () => s.consent,
    agree: () => put('agreed'),
    refuse: () => put('refused'),
  }
}

/** localStorage, or null where the browser refuses it (storage switched off): the app then keeps its keys in memory */
function webStorageArea(): globalThis.Storage | null {
  try {
    const area = window.localStorage
    area.getItem(CONSENT_KEY)
    return area
  } catch {
    return null
  }
}

const calls = () => import('./device/browserCalls')
type Calls = Awaited<ReturnType<typeof calls>>

export interface BrowserPlatform {
  script: Script
  records: Records
}

export function installBrowserPlatform(): BrowserPlatform {
  const os = chosenOs()
  const area = webStorageArea()
  const stored = area?.getItem(CONSENT_KEY) ?? null
  const script = createScript({
    browserApis: import.meta.env.MODE !== 'test',
    osName: os,
    deviceModel: os === 'ios' ? 'iPhone 13' : os === 'android' ? 'Android' : 'browser',
    statusBarHeight: os === 'ios' ? 44 : os === 'android' ? 24 : 20,
    consent: stored === 'agreed' || stored === 'refused' ? stored : 'none',
    image: pixelImage(),
  })
  // the scripted camera's snapshot must be a readable, uploadable file too
  script.snapshotPath = pixelImage().path
  if (__TEST_CONTROLS__) {
    // a test can fix the script before the app starts (page.addInitScript)
    const early = (window as unknown as { __oveltScript?: Partial<Script> }).__oveltScript
    if (early) Object.assign(script, early)
  }
  const records = createRecords()
  const http = createBrowserHttp()
  // no provider calls the server here: the pay fakes give its notice themselves
  const payNotice = (m: Calls) => m.httpPayNotice(http, baseUrl)
  const services: Omit<Platform, 'shell'> = {
    overlays: createOverlays(records),
    storage: area ? createWebStorage(area, (k) => !k.startsWith('__ovelt:')) : createMemoryStorage(),
    http,
    events: createEvents(),
    permissions: scriptedPermissions(script, records),
    location: browserLocation(script, records),
    // the calls no first screen makes: their implementations load with the first of them
    device: lazyCalls(() => calls().then((m) => m.browserDevice(script, records)), {
      setClipboardData: 'answer',
      makePhoneCall: 'answer',
      openURL: 'answer',
      scanCode: 'answer',
      chooseImage: 'answer',
      saveImageToPhotosAlbum: 'answer',
      exportCanvas: 'answer',
    }),
    payment: lazyCalls(() => calls().then((m) => m.scriptedPayment(script, records, payNotice(m))), { requestPayment: 'answer' }),
    wechat: lazyCalls(() => calls().then((m) => m.scriptedWeChat(script, records, payNotice(m))), {
      getProviders: 'answer',
      login: 'answer',
      getPhoneNumber: 'answer',
      share: 'answer',
      launchMiniProgram: 'answer',
      openEmbeddedMiniProgram: 'answer',
      exitMiniProgram: 'void',
      pluginPay: 'answer',
    }),
    privacy: browserPrivacy(script, records),
    services: createAppServices(records),
    camera: lazyCamera(() => import('./device/camera').then((m) => m.browserCamera(script, records))),
    system: browserSystem(script),
  }
  installPlatform(services)
  if (__TEST_CONTROLS__) installTestControl(script, records, services)
  return { script, records }
}
