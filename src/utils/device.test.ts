/*
 * Runs the device helpers against a fake platform and compares what they did with exact expected
 * values. A test sets answers on fakes.script, calls a helper, then reads the recorders, such as
 * fakes.toasts or fakes.openedUrls. The recorders are compared as whole lists, so a test relies on
 * starting with empty ones. Groups whose helpers delay work or return no promise run on fake
 * timers, restored to real ones after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing'
import { callPhone, checkPermission, copyText, getUsableHeight, openMapApp, openMiniProgram, requestPay } from './device'

/**
 * Moves the fake clock by 0 ms, which lets waiting promise callbacks run. callPhone and copyText
 * return void, so a test has no promise of theirs to await. It works only while fake timers are
 * on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('checkPermission', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only the exact text 'denied' refuses; an undecided, misconfigured or absent state passes, so
  // the helper never blocks on a state it cannot judge.
  it.each(['authorized', 'not determined', 'config error', undefined])('lets %s through silently', (state) => {
    fakes.script.permissions = { cameraAuthorized: state as never }
    expect(checkPermission('cameraAuthorized')).toBe(true)
    expect(fakes.toasts).toEqual([])
  })

  it('refuses a denied permission and opens the settings 1500 ms after the toast', async () => {
    fakes.script.permissions = { cameraAuthorized: 'denied' }
    expect(checkPermission('cameraAuthorized')).toBe(false)
    expect(fakes.toasts).toEqual(['摄像头授权已被拒绝，请在系统设置中打开权限'])
    // 1499 ms and then 1 ms pin the delay from both sides: opening the settings early or late
    // fails one of the two checks.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fakes.settingsOpened).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.settingsOpened).toBe(1)
  })
})

describe('dialler, clipboard, pay and mini programs', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('dials, and tells when dialling fails', async () => {
    callPhone('4001234567')
    await flush()
    expect(fakes.dialled).toEqual(['4001234567'])
    expect(fakes.toasts).toEqual([])
    fakes.script.phoneCall = 'fail'
    // A number is passed here on purpose: callPhone turns it into text before dialling. The
    // promise it drops has its own catch, which shows the toast.
    callPhone(110)
    await flush()
    expect(fakes.toasts).toEqual(['拨打电话失败'])
  })

  it('copies without a message', async () => {
    copyText('ABC123')
    await flush()
    expect(fakes.copied).toEqual(['ABC123'])
    expect(fakes.toasts).toEqual([])
  })

  // requestPay adds no catch and no message, so a cancelled payment reaches the caller as a
  // rejection that differs from a failure only in errMsg.
  it.each([
    ['success', 'requestPayment:ok', null],
    ['cancel', null, 'requestPayment:fail cancel'],
    ['fail', null, 'requestPayment:fail'],
  ] as const)('hands the pay outcome %s to the caller', async (outcome, ok, err) => {
    fakes.script.pay = outcome
    const p = requestPay('wxpay', { prepayid: 'x' })
    if (ok) await expect(p).resolves.toEqual({ errMsg: ok })
    else await expect(p).rejects.toEqual({ errMsg: err })
    // Checked for all three outcomes: the order object is handed on unchanged whether the payment
    // succeeds or not.
    expect(fakes.payCalls).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'x' } }])
  })

  it('launches a mini program through WeChat, and does nothing without it', async () => {
    expect(await openMiniProgram('gh_1', 'pages/a?x=1')).toBe(true)
    expect(fakes.miniPrograms).toEqual([{ id: 'gh_1', path: 'pages/a?x=1', type: 0 }])
    // Without WeChat the answer is false and the launch list stays at one entry, so the second
    // call never got as far as launching.
    fakes.script.wechat = false
    expect(await openMiniProgram('gh_2')).toBe(false)
    expect(fakes.miniPrograms).toHaveLength(1)
    expect(fakes.toasts).toEqual([])
  })
})

describe('openMapApp', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Opens the chooser on the given system with a scripted choice and returns the last opened link,
  // or undefined if none was. The choice is an index into mapChoices for that system, so 2 means
  // the third entry; -1 picks nothing.
  const open = async (os: 'android' | 'ios', choice: number, name = '天府广场店', latitude: number | string = 30.657834) => {
    fakes.script.osName = os
    fakes.script.actionSheet = choice
    await openMapApp(latitude, 104.065833, name)
    return fakes.openedUrls.at(-1)
  }

  it('offers three apps on Android and four elsewhere', async () => {
    await open('android', -1)
    await open('ios', -1)
    expect(fakes.actionSheets.map((a) => [a.title, a.itemList])).toEqual([
      ['请选择地图', ['高德地图', '百度地图', '腾讯地图']],
      ['请选择地图', ['高德地图', '百度地图', '腾讯地图', '苹果地图']],
    ])
    expect(fakes.openedUrls).toEqual([])
  })

  // Android links carry the name almost raw, with only query-breaking characters encoded, while
  // the other system's links encode it fully. The exception is iOS choice 0, whose poiname stays
  // empty whatever the name is. The comma between coordinates stays plain because each number is
  // encoded separately.
  it.each([
    ['android', 0, 'androidamap://navi?sourceApplication=appname&poiname=天府广场店&lat=30.657834&lon=104.065833&dev=0'],
    ['ios', 0, 'iosamap://navi?sourceApplication=applicationName&poiname=&lat=30.657834&lon=104.065833&dev=0'],
    ['android', 1, 'baidumap://map/marker?location=30.657834,104.065833&title=天府广场店&content=天府广场店&src=andr.baidu.openAPIdemo&coord_type=gcj02'],
    ['ios', 1, `baidumap://map/geocoder?location=30.657834,104.065833&title=${encodeURIComponent('天府广场店')}&content=${encodeURIComponent('天府广场店')}&coord_type=gcj02&src=ios.baidu.openAPIdemo`],
    ['android', 2, 'qqmap://map/routeplan?type=drive&to=天府广场店&tocoord=30.657834,104.065833&referer=XXXXX'],
    ['ios', 2, `qqmap://map/geocoder?coord=30.657834,104.065833&to=${encodeURIComponent('天府广场店')}&referer=xxx`],
    ['ios', 3, `http://maps.apple.com/?q=${encodeURIComponent('天府广场店')}&ll=30.657834,104.065833&spn=0.008766,0.019441`],
  ] as const)('on %s choice %s opens %s', async (os, choice, link) => {
    expect(await open(os, choice)).toBe(link)
  })

  it('keeps the other keys of a raw link when the name holds & # ?', async () => {
    const link = await open('android', 1, 'A&B#1?x=2')
    // Rejoins everything after the first "?", so a question mark leaking from the name would stay
    // in the parsed query instead of being cut off.
    const q = new URLSearchParams(link!.split('?').slice(1).join('?'))
    // The name travels as A%26B%231%3Fx%3D2. Left raw, its "&" would end the title early and add a
    // key of its own to this list.
    expect([...q.keys()]).toEqual(['location', 'title', 'content', 'src', 'coord_type'])
    expect(q.get('title')).toBe('A&B#1?x=2')
  })

  // The coordinate becomes 30.6%26dev%3D1 and decodes back into lat as one value. Unencoded, it
  // would add a second dev key ahead of the real one, and q.get('dev') would give '1'.
  it('keeps the other keys when a coordinate text holds &', async () => {
    const link = await open('android', 0, '店', '30.6&dev=1')
    const q = new URLSearchParams(link!.split('?')[1])
    expect([...q.keys()]).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev'])
    expect([q.get('lat'), q.get('dev')]).toEqual(['30.6&dev=1', '0'])
  })

  // A refusal and a rejected openURL must look the same to the user, since openMapApp turns a
  // rejection into false. The rows run on iOS because only that chooser has an index 3.
  it.each([
    [0, '本机未安装高德地图', 'refused'],
    [1, '本机未安装百度地图', 'refused'],
    [2, '本机未安装腾讯地图', 'refused'],
    [3, '本机未安装地图', 'refused'],
    [1, '本机未安装百度地图', 'failed'],
  ])('tells when choice %s cannot be opened (%s, %s)', async (choice, message, how) => {
    if (how === 'refused') fakes.script.canOpenURL = false
    else fakes.platform.device.openURL = () => Promise.reject({ errMsg: 'openURL:fail' })
    await open('ios', choice)
    expect(fakes.toasts).toEqual([message])
  })
})

describe('getUsableHeight', () => {
  // The first row shows the fake screen is 812 high: 812 - 20 = 792 with no reserve. An iPhone 13
  // loses 22 more, 812 - 47 - 22 = 743. Without a status bar height the subtraction gives NaN, and
  // the fallback is 812 - 22 = 790.
  it.each([
    ['other', 'browser', 20, 792],
    ['ios', 'iPhone 8', 20, 792],
    ['ios', 'iPhone 8 Plus', 20, 792],
    ['ios', 'iPhone 13', 47, 743],
    ['android', 'Pixel', 24, 788],
    ['ios', 'iPhone X', undefined, 790],
  ] as const)('on %s %s with status bar %s gives %s', (os, model, bar, out) => {
    Object.assign(fakes.script, { osName: os, deviceModel: model, statusBarHeight: bar })
    expect(getUsableHeight()).toBe(out)
  })
})
