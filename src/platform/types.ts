// Contracts of the app shell and device layer. Pages, components and utils only
// see these shapes; the browser build and the tests plug in implementations.

export type NavigationMode = 'open' | 'redirect' | 'tabSwitch' | 'relaunch' | 'back'

export type PageQuery = Record<string, string>

/** One entry of the page table. */
export interface PageEntry {
  /** "pages/views/store_detail", no leading slash */
  path: string
  /** shell-drawn bar title; undefined = default title; "" = empty title set by the page */
  title?: string
  /** page draws its own bar */
  ownBar?: boolean
  /** bar background, default "#FFFFFF" */
  barColor?: string
  /** "#ffffff" makes the title (or, on own-bar pages, the status-bar text) light */
  titleColor?: '#000000' | '#ffffff'
  /** page scrolling disabled */
  noScroll?: boolean
  /** native view (camera page) */
  nativeView?: boolean
  /** tab index 0..4 for the five root pages */
  tab?: number
  /** "main" (entries 1-88) or "pagesA" (89-103) */
  pkg: 'main' | 'pagesA'
  /** lazily loaded screen component */
  load: () => Promise<{ default: unknown }>
}

export interface LivePage {
  /** unique per instance */
  id: number
  path: string
  query: PageQuery
}

export interface Shell {
  /** performs a page-stack operation; returns false when nothing happened */
  navigate(mode: NavigationMode, url: string): boolean
  /** live pages, bottom first */
  pages(): LivePage[]
  /**
   * Sets a bar title: of the page whose hook is running, else of the top page.
   * A title that arrives later (after a request) names its page by id (the page
   * context's id), so it cannot land on a page opened or uncovered meanwhile.
   */
  setNavigationBarTitle(title: string, pageId?: number): void
  hideTabBar(): void
  showTabBar(): void
  /** the "app closed" state (refused consent, back on a root page) */
  exitApp(): void
}

export interface ToastOptions {
  title: string
  /** ms, default 2000 */
  duration?: number
  icon?: 'none'
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

export interface Overlays {
  /** resolves when the toast is on screen: follow-up delays count from then */
  showToast(o: ToastOptions): Promise<void>
  hideToast(): void
  /** `maskTop`: px at the top the blocking mask leaves free, so a page's own bar stays tappable */
  showLoading(o: { title?: string; mask?: boolean; maskTop?: number }): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  /** resolves the tapped index, or -1 when cancelled */
  showActionSheet(o: ActionSheetOptions): Promise<number>
}

/** Synchronous key-value storage of texts. */
export interface Storage {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** text body as sent on the wire; undefined = no body */
  body?: string
  timeout: number
}
export interface UploadRequest {
  url: string
  /** a path handed out by chooseImage (or any fetchable URL) */
  filePath: string
  /** multipart field name, "file" */
  name: string
  headers: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}
export interface HttpResponse {
  status: number
  text: string
}
/** Transport failures reject with this; timeouts too. */
export interface HttpError {
  errMsg: string
}
export interface Http {
  request(r: HttpRequest): Promise<HttpResponse>
  upload(r: UploadRequest): Promise<HttpResponse>
}

export type EventHandler = (...args: any[]) => void
export interface Events {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: EventHandler): void
  once(name: string, fn: EventHandler): void
  /** off(name, fn) drops one listener; off(name) all of that name; off() everything */
  off(name?: string, fn?: EventHandler): void
}

export type OsName = 'ios' | 'android' | 'other'
export interface SystemInfo {
  osName: OsName
  deviceModel: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export type AuthState = 'authorized' | 'denied' | 'not determined' | 'config error'
export interface Permissions {
  /** e.g. { locationAuthorized: 'authorized', cameraAuthorized: 'denied' } */
  getAppAuthorizeSetting(): Record<string, AuthState | undefined>
  openAppAuthorizeSetting(): void
}

export interface Position {
  longitude: number
  latitude: number
  address?: string
}
export interface ChosenPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}
/** Location failures reject with { errMsg } */
export interface Location {
  getLocation(o?: { geocode?: boolean }): Promise<Position>
  chooseLocation(o?: { latitude?: number; longitude?: number }): Promise<ChosenPlace>
}

export interface ChosenImage {
  path: string
  size: number
  type: string
}
/** a region of the canvas (default all of it), exported at its own size unless destWidth/destHeight say otherwise */
export interface CanvasExport {
  type?: string
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
}
export interface Device {
  setClipboardData(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  /** opens an outside link or URL scheme; false when nothing could open it */
  openURL(url: string): Promise<boolean>
  /** rejects { errMsg } on cancel */
  scanCode(): Promise<{ result: string }>
  chooseImage(o?: { sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage>
  saveImageToPhotosAlbum(path: string): Promise<void>
  /** exports a drawn canvas as an image path (an object URL in the browser) */
  exportCanvas(canvas: HTMLCanvasElement, o?: CanvasExport): Promise<string>
}

export type PayProvider = 'alipay' | 'wxpay'
/** rejects { errMsg } ; a user cancel has errMsg containing "cancel" */
export interface Payment {
  requestPayment(o: { provider: PayProvider; orderInfo: unknown }): Promise<{ errMsg: string }>
}

export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl?: string }
}
export interface WeChat {
  /** share services the platform has, by id ("weixin") */
  getProviders(): Promise<string[]>
  login(): Promise<{ code: string }>
  /**
   * The phone-number quick-login button: WeChat releases the user's number as
   * encryptedData and iv. A user who refuses gets an answer without them.
   */
  getPhoneNumber(): Promise<{ encryptedData?: string; iv?: string }>
  share(o: ShareOptions): Promise<void>
  launchMiniProgram(o: { id: string; path: string; type: number }): Promise<void>
  /** inside the WeChat host: opens the embedded mini program the fields describe; rejects { errMsg } on failure or close */
  openEmbeddedMiniProgram(o: Record<string, unknown>): Promise<void>
  /** inside the WeChat host: leaves the mini program */
  exitMiniProgram(): void
  /** inside the WeChat host: the host's pay plugin; rejects with the plugin's failure value */
  pluginPay(o: { amt: unknown; key: unknown }): Promise<void>
}

export type ConsentState = 'agreed' | 'refused' | 'none'
export interface Privacy {
  getConsent(): ConsentState
  agree(): void
  refuse(): void
}

export interface CameraOptions {
  /** "back" (rear, default) or "front" */
  position?: 'back' | 'front'
  /** read QR codes in view (onCode) instead of only taking photos */
  scanCode?: boolean
}
/** A live camera preview drawn inside a host element. Failures reject { errMsg }. */
export interface Camera {
  /** starts the preview in the host element; rejects { errMsg } when the camera is refused or fails */
  start(host: HTMLElement | null, o?: CameraOptions): Promise<void>
  /** front to back or back to front */
  switchCamera(): Promise<void>
  /** a still of the preview as an uploadable path; rejects { errMsg } */
  snapshot(o?: { quality?: 'low' | 'normal' | 'high' }): Promise<{ path: string }>
  /** called with every QR text read while started in scanCode mode; returns the unsubscribe */
  onCode(fn: (text: string) => void): () => void
  /** stops the stream and the preview; harmless when not started */
  stop(): void
}

/** Start-screen ad, statistics and upgrade check: do nothing in the browser. */
export interface AppServices {
  showSplashAd(): void
  reportStats(event: string, data?: Record<string, unknown>): void
  checkUpgrade(): void
}

export interface Platform {
  shell: Shell
  overlays: Overlays
  storage: Storage
  http: Http
  events: Events
  permissions: Permissions
  location: Location
  device: Device
  payment: Payment
  wechat: WeChat
  privacy: Privacy
  services: AppServices
  camera: Camera
  system(): SystemInfo
}
