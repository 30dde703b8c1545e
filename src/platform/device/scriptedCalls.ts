// Scripted stand-ins of the calls no first screen makes (dialler, scanner,
// clipboard, pictures, app links, pay, WeChat and mini programs). The browser
// build loads them with the first such call.
import { payNoOf, type PayNotice } from './payNotice'
import type { Device, Payment, WeChat } from '../types'
import type { Outcome, Records, Script } from './scripted'

/**
 * Builds the rejection callers tell apart by its text: for login, 'cancel' gives "login:fail
 * cancel" and 'fail' gives "login:fail". The methods must return the promise, or the call would
 * resolve as a success.
 */
const failWith = (api: string, o: Outcome) => Promise.reject({ errMsg: `${api}:fail${o === 'cancel' ? ' cancel' : ''}` })

/**
 * Shared by every device made here, so canvas paths do not repeat while the module lives:
 * canvas-1, then canvas-2.
 */
let seq = 0
export function scriptedDevice(s: Script, r: Records): Device {
  return {
    async setClipboardData(text) {
      r.copied.push(text)
    },
    async makePhoneCall(phoneNumber) {
      r.dialled.push(phoneNumber)
      if (s.phoneCall !== 'success') return failWith('makePhoneCall', s.phoneCall)
    },
    // A link that cannot be opened resolves to false instead of rejecting, and is recorded all the
    // same.
    async openURL(url) {
      r.openedUrls.push(url)
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? ''
      return s.canOpenURL && !s.missingSchemes.includes(scheme)
    },
    async scanCode() {
      r.scans++
      if (s.scanResult === null) throw { errMsg: 'scanCode:fail cancel' }
      return { result: s.scanResult }
    },
    async chooseImage() {
      if (!s.image) throw { errMsg: 'chooseImage:fail cancel' }
      r.chosenImages.push({ ...s.image })
      // A second copy, so a caller changing its answer alters neither the script nor the record.
      return { ...s.image }
    },
    async saveImageToPhotosAlbum(path) {
      r.savedImages.push(path)
      if (s.saveImage !== 'success') return failWith('saveImageToPhotosAlbum', s.saveImage)
    },
    async exportCanvas() {
      r.exportedCanvases++
      return `blob:ovelt/canvas-${++seq}`
    },
  }
}

/** `notify`: the pay provider's notice of a payment that went through (the browser build tells the stand-in). */
export function scriptedPayment(s: Script, r: Records, notify?: PayNotice): Payment {
  return {
    async requestPayment({ provider, orderInfo }) {
      r.payCalls.push({ provider, orderInfo })
      if (s.pay !== 'success') return failWith('requestPayment', s.pay)
      // Awaited before the answer, so the notice has settled when the app sees the payment
      // succeed. A failed or cancelled payment returns above and sends none.
      await notify?.(payNoOf(orderInfo))
      return { errMsg: 'requestPayment:ok' }
    },
  }
}

export function scriptedWeChat(s: Script, r: Records, notify?: PayNotice): WeChat {
  return {
    getProviders: async () => (s.wechat ? ['weixin'] : []),
    async login() {
      r.wechatLogins++
      if (s.wechatLogin !== 'success') return failWith('login', s.wechatLogin)
      return { code: s.loginCode }
    },
    async getPhoneNumber() {
      r.phoneNumberAsks++
      // A refusal resolves to an object without the fields; it does not reject.
      return s.phoneNumber ? { ...s.phoneNumber } : {}
    },
    async share(o) {
      r.shares.push(o)
      if (s.share !== 'success') return failWith('share', s.share)
    },
    async launchMiniProgram({ id, path, type }) {
      r.miniPrograms.push({ id, path, type })
      if (s.miniProgram !== 'success') return failWith('launchMiniProgram', s.miniProgram)
    },
    async openEmbeddedMiniProgram(o) {
      r.embeddedMiniPrograms.push({ ...o })
      if (s.embeddedMiniProgram !== 'success') return failWith('openEmbeddedMiniProgram', s.embeddedMiniProgram)
      const extra = o.extraData as { payNo?: unknown } | undefined
      // The pay number comes from the extra data handed to the mini program; without a string
      // there, the call succeeds with no notice.
      if (typeof extra?.payNo === 'string') await notify?.(extra.payNo)
    },
    exitMiniProgram: () => void r.miniProgramExits++,
    async pluginPay({ amt, key }) {
      r.pluginPays.push({ amt, key })
      if (s.pluginPay !== 'success') throw { errMsg: `welifePay:fail${s.pluginPay === 'cancel' ? ' cancel' : ''}` }
      // Here `key` itself serves as the pay number.
      if (typeof key === 'string') await notify?.(key)
    },
  }
}
