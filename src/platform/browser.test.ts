import { afterEach, describe, expect, it } from 'vitest'
import { installBrowserPlatform } from './browser'
import { device, payment, privacy, storage, systemInfo } from './index'
import type { TestControl } from './testControl'
import { installFakes } from './testing/fakes'

const control = () => (window as unknown as { __ovelt: TestControl }).__ovelt

describe('browser platform', () => {
  afterEach(() => {
    localStorage.clear()
    installFakes()
  })

  it('installs the device services with test controls that drive and record them', async () => {
    installBrowserPlatform()
    const o = control()
    // Without VITE_OS_NAME set to ios or android the system name falls back to "other".
    // systemInfo() reads the script on each call, so setSystem shows at once.
    expect(systemInfo().osName).toBe('other')
    o.setSystem('ios')
    expect(systemInfo().osName).toBe('ios')

    storage.setItem('token', '"t"')
    expect(localStorage.getItem('token')).toBe('"t"')

    o.setPay('cancel')
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    await device.makePhoneCall('10086')
    // An app scheme, not http or https, so it is only recorded and no tab is opened.
    await device.openURL('baidumap://map')
    await device.setClipboardData('abc')
    expect(o.records.payCalls).toEqual([{ provider: 'alipay', orderInfo: 'x' }])
    expect([o.records.dialled, o.records.openedUrls, o.records.copied]).toEqual([['10086'], ['baidumap://map'], ['abc']])
    o.clearRecords()
    expect(o.records.dialled).toEqual([])
  })

  it('keeps the consent across starts, apart from the app storage', () => {
    installBrowserPlatform()
    expect(privacy.getConsent()).toBe('none')
    privacy.agree()
    // clear() skips keys that begin with "__ovelt:", which is where the consent is kept. The
    // second install stands for a new start and reads it back from localStorage.
    storage.clear()
    installBrowserPlatform()
    expect(privacy.getConsent()).toBe('agreed')
  })

  it('starts with its keys in memory where the browser refuses localStorage', () => {
    // Undefined when window merely inherits localStorage. The clean-up then deletes the throwing
    // getter, which uncovers the inherited one again.
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage')
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        // The mere access throws, as in a browser with storage switched off, so the installer
        // falls back to memory storage.
        throw new DOMException('denied', 'SecurityError')
      },
    })
    // The property must be restored even when an expectation fails, since afterEach calls
    // localStorage.clear().
    try {
      expect(() => installBrowserPlatform()).not.toThrow()
      storage.setItem('token', '"t"')
      expect(storage.getItem('token')).toBe('"t"')
      expect(privacy.getConsent()).toBe('none')
      // The consent is set in the script before the write to localStorage, whose failure is
      // swallowed.
      expect(() => privacy.agree()).not.toThrow()
    } finally {
      if (own) Object.defineProperty(window, 'localStorage', own)
      else delete (window as unknown as Record<string, unknown>).localStorage
    }
  })

  it('hands out a picked image that can be read back for upload', async () => {
    installBrowserPlatform()
    const img = await device.chooseImage()
    expect(img).toMatchObject({ type: 'image/png', size: expect.any(Number) })
    // A blob: path, because the upload fetches the file behind the path.
    expect(img.path).toMatch(/^blob:/)
  })
})
