/*
 * Drives the scripted fakes for payment, scanning, location and overlays directly, without going
 * through an app screen. Each test opens a fresh page, loads the root and waits for
 * window.__ovelt, because the ovelt helper throws when it is absent. Callbacks given to that
 * helper travel as source text and run in the browser, so they can use nothing from the test
 * around them; what they find comes back as a return value or is parked on window.
 */
import { describe, expect, it } from 'vitest'
import { newApp, ovelt } from './harness'

// The scripted device services of the test build: reachable through
// window.__ovelt, answering with the outcome a test sets, recording each call.
describe('device fakes in the built app', () => {
  it('answer with the chosen outcomes and record the calls', async () => {
    const { page, errors } = await newApp()
    await page.goto('/')
    await page.waitForFunction(() => '__ovelt' in window)

    // The order of the calls matters: the first payment runs before any setPay and so shows the
    // default outcome. Rejections are caught and pushed as values, which lets one array hold both
    // kinds of answer in call order.
    const out = await ovelt(page, async (o) => {
      const p = o.platform
      const results: unknown[] = []
      results.push(await p.payment.requestPayment({ provider: 'alipay', orderInfo: 'order-text' }))
      o.setPay('cancel')
      results.push(await p.payment.requestPayment({ provider: 'wxpay', orderInfo: { a: 1 } }).catch((e: unknown) => e))
      o.setScanResult('QR-123')
      results.push(await p.device.scanCode())
      o.setLocationError('getLocation:fail 获取定位权限失败')
      results.push(await p.location.getLocation({ geocode: true }).catch((e: unknown) => e))
      o.set({ missingSchemes: ['baidumap'] })
      results.push(await p.device.openURL('baidumap://map/marker?x=1'), await p.device.openURL('qqmap://map'))
      await p.device.makePhoneCall('4001234567')
      await p.device.setClipboardData('ABC')
      await p.wechat.launchMiniProgram({ id: 'gh_1', path: 'pages/a', type: 0 })
      // This also has to lift the location error set earlier, or the second getLocation would fail
      // like the first.
      o.setLocation({ longitude: 104.1, latitude: 30.6, address: '春熙路' })
      results.push(await p.location.getLocation({ geocode: true }))
      o.setPermissions({ cameraAuthorized: 'denied', locationAuthorized: 'not determined' })
      results.push(p.permissions.getAppAuthorizeSetting())
      o.setSystem('android')
      results.push(p.system().osName)
      return { results, records: o.records }
    })

    expect(out.results).toEqual([
      { errMsg: 'requestPayment:ok' },
      { errMsg: 'requestPayment:fail cancel' },
      { result: 'QR-123' },
      { errMsg: 'getLocation:fail 获取定位权限失败' },
      false,
      true,
      { longitude: 104.1, latitude: 30.6, address: '春熙路' },
      { cameraAuthorized: 'denied', locationAuthorized: 'not determined' },
      'android',
    ])
    // A partial match, since records holds other lists too, such as toasts. openedUrls includes
    // the baidumap link although that call answered false: attempts are logged, not successes.
    expect(out.records).toMatchObject({
      payCalls: [
        { provider: 'alipay', orderInfo: 'order-text' },
        { provider: 'wxpay', orderInfo: { a: 1 } },
      ],
      openedUrls: ['baidumap://map/marker?x=1', 'qqmap://map'],
      dialled: ['4001234567'],
      copied: ['ABC'],
      miniPrograms: [{ id: 'gh_1', path: 'pages/a', type: 0 }],
    })
    expect(errors).toEqual([])
  })

  it('shows overlays in the page and answers them by taps', async () => {
    const { page } = await newApp()
    await page.goto('/')
    await page.waitForFunction(() => '__ovelt' in window)

    await ovelt(page, (o) => void o.platform.overlays.showToast({ title: '保存成功', icon: 'none' }))
    await expect.poll(() => page.locator('[data-overlay="toast"]').textContent()).toBe('保存成功')
    expect(await ovelt(page, (o) => o.records.toasts)).toEqual(['保存成功'])

    // The promise is deliberately not returned: evaluate would wait for it, yet it settles only
    // after the tap below. The chosen index goes on window instead, counted from zero, so 百度地图
    // gives 1.
    await ovelt(page, (o) => {
      const w = window as unknown as { picked?: number }
      o.platform.overlays.showActionSheet({ title: '请选择地图', itemList: ['高德地图', '百度地图'] }).then((i: number) => (w.picked = i))
    })
    await page.locator('[data-overlay="action-sheet"] button', { hasText: '百度地图' }).tap()
    await page.waitForFunction(() => (window as unknown as { picked?: number }).picked === 1)

    await ovelt(page, (o) => {
      const w = window as unknown as { answer?: unknown }
      o.platform.overlays.showModal({ title: '提示', content: '确定退出？' }).then((r: unknown) => (w.answer = r))
    })
    await page.locator('[data-overlay="modal"] button', { hasText: '取消' }).tap()
    // The answer is an object and therefore truthy even when cancelled, so waiting for the value
    // itself is enough.
    const answer = await page.waitForFunction(() => (window as unknown as { answer?: unknown }).answer)
    expect(await answer.jsonValue()).toEqual({ confirm: false, cancel: true })

    // the loading mask takes the taps meant for the page below
    await ovelt(page, (o) => o.platform.overlays.showLoading({ title: '加载中...' }))
    // The point is near the middle of the 375x812 screen. elementFromPoint gives the topmost
    // element there, the one a tap would hit, and closest climbs from it to its overlay.
    const hit = await page.evaluate(() => document.elementFromPoint(187, 400)?.closest('[data-overlay]')?.getAttribute('data-overlay'))
    expect(hit).toBe('loading')
  })

  it('takes a script set before the app starts', async () => {
    const { page, context } = await newApp()
    // Must be registered before goto, as init scripts run ahead of the scripts of the document
    // being loaded.
    await context.addInitScript(() => {
      ;(window as unknown as { __oveltScript: unknown }).__oveltScript = { osName: 'ios', deviceModel: 'iPhone 8' }
    })
    await page.goto('/')
    await page.waitForFunction(() => '__ovelt' in window)
    expect(await ovelt(page, (o) => o.platform.system())).toMatchObject({ osName: 'ios', deviceModel: 'iPhone 8' })
  })
})
