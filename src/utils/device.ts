// Device helpers on top of the platform: permissions, dialler, clipboard, pay,
// mini programs, map apps and screen queries.
import { device, overlays, payment, permissions, systemInfo, wechat, type PayProvider, type SystemInfo } from '@/platform'
import { toast } from './nav'

export const permissionNames: Readonly<Record<string, string>> = Object.freeze({
  albumAuthorized: '相册',
  cameraAuthorized: '摄像头',
  locationAuthorized: '定位',
  locationAccuracy: '定位',
  microphoneAuthorized: '麦克风',
})

/** false (with a toast and then the settings screen) only when the permission was refused. */
export function checkPermission(key: string): boolean {
  let state: string | undefined
  try {
    state = permissions.getAppAuthorizeSetting()[key]
  } catch {
    return true
  }
  if (state !== 'denied') return true
  toast(`${permissionNames[key] ?? ''}授权已被拒绝，请在系统设置中打开权限`, () => permissions.openAppAuthorizeSetting(), 1500)
  return false
}

export function callPhone(phoneNumber: string | number): void {
  device.makePhoneCall(String(phoneNumber)).catch(() => toast('拨打电话失败'))
}

export function copyText(text: string): void {
  device.setClipboardData(String(text ?? '')).catch(() => {})
}

/** Alipay takes the server's order text, WeChat Pay the parsed parameter object. */
export function requestPay(provider: PayProvider, orderInfo: unknown): Promise<{ errMsg: string }> {
  return payment.requestPayment({ provider, orderInfo })
}

/** Launches a WeChat mini program; without WeChat nothing happens. Resolves whether it was launched. */
export async function openMiniProgram(id: string, path = '', type = 0): Promise<boolean> {
  try {
    const providers = await wechat.getProviders()
    if (!providers.includes('weixin')) return false
    await wechat.launchMiniProgram({ id, path, type })
    return true
  } catch (e) {
    console.error('[utils/device] launchMiniProgram failed', e)
    return false
  }
}

// Characters that would end a query value or start a new key; the "raw" name
// slots of the map links get these encoded so a name cannot change other keys.
const rawSafe = (name: string) => name.replace(/[%&#?=+]/g, (c) => encodeURIComponent(c))

type MapChoice = { label: string; link: (lat: string, lng: string, name: string) => string; missing: string }

const amapAndroid: MapChoice = {
  label: '高德地图',
  missing: '本机未安装高德地图',
  link: (lat, lng, name) => `androidamap://navi?sourceApplication=appname&poiname=${rawSafe(name)}&lat=${lat}&lon=${lng}&dev=0`,
}
const amapOther: MapChoice = {
  label: '高德地图',
  missing: '本机未安装高德地图',
  link: (lat, lng) => `iosamap://navi?sourceApplication=applicationName&poiname=&lat=${lat}&lon=${lng}&dev=0`,
}
const baiduAndroid: MapChoice = {
  label: '百度地图',
  missing: '本机未安装百度地图',
  link: (lat, lng, name) =>
    `baidumap://map/marker?location=${lat},${lng}&title=${rawSafe(name)}&content=${rawSafe(name)}&src=andr.baidu.openAPIdemo&coord_type=gcj02`,
}
const baiduOther: MapChoice = {
  label: '百度地图',
  missing: '本机未安装百度地图',
  link: (lat, lng, name) =>
    `baidumap://map/geocoder?location=${lat},${lng}&title=${encodeURIComponent(name)}&content=${encodeURIComponent(name)}&coord_type=gcj02&src=ios.baidu.openAPIdemo`,
}
const qqAndroid: MapChoice = {
  label: '腾讯地图',
  missing: '本机未安装腾讯地图',
  link: (lat, lng, name) => `qqmap://map/routeplan?type=drive&to=${rawSafe(name)}&tocoord=${lat},${lng}&referer=XXXXX`,
}
const qqOther: MapChoice = {
  label: '腾讯地图',
  missing: '本机未安装腾讯地图',
  link: (lat, lng, name) => `qqmap://map/geocoder?coord=${lat},${lng}&to=${encodeURIComponent(name)}&referer=xxx`,
}
const apple: MapChoice = {
  label: '苹果地图',
  missing: '本机未安装地图',
  link: (lat, lng, name) => `http://maps.apple.com/?q=${encodeURIComponent(name)}&ll=${lat},${lng}&spn=0.008766,0.019441`,
}

/** The links offered on a system, in the order of the chooser. */
export function mapChoices(osName: string): MapChoice[] {
  return osName === 'android' ? [amapAndroid, baiduAndroid, qqAndroid] : [amapOther, baiduOther, qqOther, apple]
}

/** Map-app chooser: opens the chosen app at the place (GCJ-02 coordinates). */
export async function openMapApp(latitude: number | string, longitude: number | string, name: string): Promise<void> {
  try {
    const choices = mapChoices(getSystemInfo().osName)
    const i = await overlays.showActionSheet({ title: '请选择地图', itemList: choices.map((c) => c.label) })
    const choice = choices[i]
    if (!choice) return
    // a platform that fails to open the link could not open it either
    // coordinates come from store records: encoded like any query value (a number stays as it is)
    const link = choice.link(encodeURIComponent(String(latitude)), encodeURIComponent(String(longitude)), String(name ?? ''))
    const opened = await device.openURL(link).catch(() => false)
    if (!opened) toast(choice.missing)
  } catch {
    // a failed or cancelled sheet shows nothing
  }
}

export function getSystemInfo(): SystemInfo {
  return systemInfo()
}

const NO_RESERVE_MODELS = ['iPhone 5', 'iPhone 6', 'iPhone 7', 'iPhone 8', 'iPhone 6 Plus', 'iPhone 7 Plus', 'iPhone 8 Plus']

/** Screen height less the status bar and, on newer iPhones, a 22 px reserve. */
export function getUsableHeight(): number {
  const { screenHeight, statusBarHeight, osName, deviceModel } = getSystemInfo()
  const reserve = osName === 'ios' && !NO_RESERVE_MODELS.includes(deviceModel) ? 22 : 0
  const h = screenHeight - statusBarHeight - reserve
  return Number.isNaN(h) ? screenHeight - reserve : h
}
