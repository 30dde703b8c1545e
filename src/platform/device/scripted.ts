// Scripted stand-ins for the device services that have no browser API (pay,
// WeChat, mini programs, map apps, scanner, camera, consent). Each records its
// calls and answers with the outcome the script holds; the defaults succeed.
// Those of the calls no first screen makes are in ./scriptedCalls.
import type {
  AuthState,
  ChosenImage,
  ChosenPlace,
  ConsentState,
  Location,
  OsName,
  PayProvider,
  Permissions,
  Position,
  Privacy,
  ShareOptions,
  SystemInfo,
  ToastOptions,
  ModalOptions,
  ActionSheetOptions,
} from '../types'

export type Outcome = 'success' | 'fail' | 'cancel'

export interface Script {
  /** outcome of requestPayment */
  pay: Outcome
  /** text the scanner reads; null = the user cancels */
  scanResult: string | null
  /** position the location service reports */
  location: Position
  /** when set, getLocation fails with this errMsg */
  locationError: string | null
  /** place picked on the map; null = cancelled */
  chosenPlace: ChosenPlace | null
  /** browser build: use the browser's geolocation, file picker, new tabs and downloads */
  browserApis: boolean
  osName: OsName
  deviceModel: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  /** authorization state per permission key */
  permissions: Record<string, AuthState | undefined>
  consent: ConsentState
  /** whether outside links and URL schemes can be opened */
  canOpenURL: boolean
  /** url schemes that cannot be opened even when canOpenURL is true ("baidumap") */
  missingSchemes: string[]
  /** WeChat installed: getProviders lists "weixin" */
  wechat: boolean
  wechatLogin: Outcome
  loginCode: string
  /** what the phone-number button releases; null = the user refuses */
  phoneNumber: { encryptedData: string; iv: string } | null
  share: Outcome
  miniProgram: Outcome
  /** the embedded pay mini program of the WeChat host */
  embeddedMiniProgram: Outcome
  /** the WeChat host's pay plugin */
  pluginPay: Outcome
  /** picked image; null = cancelled */
  image: ChosenImage | null
  saveImage: Outcome
  phoneCall: Outcome
  /** answer of the next modal dialogs (test fakes only) */
  modal: 'confirm' | 'cancel'
  /** index tapped in the next action sheets, -1 = cancel (test fakes only) */
  actionSheet: number
  /** when set, the camera preview fails to start with this errMsg (a refused camera) */
  cameraError: string | null
  /** outcome of a camera snapshot */
  snapshot: Outcome
  /** what a camera snapshot hands out as its path */
  snapshotPath: string
  /** QR text the camera holds in view in code-scanning mode; null = none */
  cameraCode: string | null
}

export interface Records {
  toasts: string[]
  toastOptions: ToastOptions[]
  loadings: string[]
  modals: ModalOptions[]
  actionSheets: ActionSheetOptions[]
  openedUrls: string[]
  miniPrograms: { id: string; path: string; type: number }[]
  embeddedMiniPrograms: Record<string, unknown>[]
  pluginPays: { amt: unknown; key: unknown }[]
  miniProgramExits: number
  dialled: string[]
  copied: string[]
  payCalls: { provider: PayProvider; orderInfo: unknown }[]
  shares: ShareOptions[]
  wechatLogins: number
  phoneNumberAsks: number
  scans: number
  chosenImages: ChosenImage[]
  savedImages: string[]
  exportedCanvases: number
  settingsOpened: number
  locationCalls: { geocode?: boolean }[]
  consent: ConsentState[]
  services: { kind: 'splashAd' | 'stats' | 'upgrade'; event?: string; data?: Record<string, unknown> }[]
  /** camera calls in order: "start:back", "start:back:code", "switch", "snapshot", "stop" */
  camera: string[]
}

export const defaultPosition: Position = { longitude: 104.065833, latitude: 30.657834, address: '天府广场' }

export function createScript(over: Partial<Script> = {}): Script {
  return {
    pay: 'success',
    scanResult: 'ovelt-scan-result',
    location: { ...defaultPosition },
    locationError: null,
    chosenPlace: { name: '天府广场', address: '四川省成都市青羊区人民南路一段', longitude: 104.065833, latitude: 30.657834 },
    browserApis: false,
    osName: 'other',
    deviceModel: 'browser',
    statusBarHeight: 20,
    screenWidth: 375,
    screenHeight: 812,
    permissions: { locationAuthorized: 'authorized', cameraAuthorized: 'authorized', albumAuthorized: 'authorized' },
    consent: 'agreed',
    canOpenURL: true,
    missingSchemes: [],
    wechat: true,
    wechatLogin: 'success',
    loginCode: 'wx-code-1',
    phoneNumber: { encryptedData: '13800000001', iv: 'fake-iv' },
    share: 'success',
    miniProgram: 'success',
    embeddedMiniProgram: 'success',
    pluginPay: 'success',
    image: { path: 'blob:ovelt/fake-image', size: 20480, type: 'image/png' },
    saveImage: 'success',
    phoneCall: 'success',
    modal: 'confirm',
    actionSheet: 0,
    cameraError: null,
    snapshot: 'success',
    snapshotPath: 'blob:ovelt/snapshot',
    cameraCode: null,
    ...over,
  }
}

export function createRecords(): Records {
  return {
    toasts: [],
    toastOptions: [],
    loadings: [],
    modals: [],
    actionSheets: [],
    openedUrls: [],
    miniPrograms: [],
    embeddedMiniPrograms: [],
    pluginPays: [],
    miniProgramExits: 0,
    dialled: [],
    copied: [],
    payCalls: [],
    shares: [],
    wechatLogins: 0,
    phoneNumberAsks: 0,
    scans: 0,
    chosenImages: [],
    savedImages: [],
    exportedCanvases: 0,
    settingsOpened: 0,
    locationCalls: [],
    consent: [],
    services: [],
    camera: [],
  }
}

export function scriptedSystem(s: Script): () => SystemInfo {
  return () => ({
    osName: s.osName,
    deviceModel: s.deviceModel,
    screenWidth: s.screenWidth,
    screenHeight: s.screenHeight,
    windowWidth: s.screenWidth,
    windowHeight: s.screenHeight,
    statusBarHeight: s.statusBarHeight,
  })
}

export function scriptedPermissions(s: Script, r: Records): Permissions {
  return {
    getAppAuthorizeSetting: () => ({ ...s.permissions }),
    openAppAuthorizeSetting: () => void r.settingsOpened++,
  }
}

export function scriptedLocation(s: Script, r: Records): Location {
  return {
    async getLocation(o = {}) {
      r.locationCalls.push({ ...o })
      if (s.locationError !== null) throw { errMsg: s.locationError }
      const { longitude, latitude, address } = s.location
      return o.geocode ? { longitude, latitude, address: address ?? '' } : { longitude, latitude }
    },
    async chooseLocation() {
      if (!s.chosenPlace) throw { errMsg: 'chooseLocation:fail cancel' }
      return { ...s.chosenPlace }
    },
  }
}

export function scriptedPrivacy(s: Script, r: Records): Privacy {
  return {
    getConsent: () => s.consent,
    agree() {
      s.consent = 'agreed'
      r.consent.push('agreed')
    },
    refuse() {
      s.consent = 'refused'
      r.consent.push('refused')
    },
  }
}
