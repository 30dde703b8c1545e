/*
 * Exercises the camera pages and the plate cycle they rest on: snapshot, upload, and again until a
 * plate is read, the login expires, the snapshot fails or the page is left. Scripted camera and
 * HTTP fakes supply the input; the results are read from the emitted events, toasts, shell calls
 * and counted snapshots. Time is entirely faked, so each test moves it by hand, and the exact
 * milliseconds matter. The last group looks at the other end, the page that opened the scanner and
 * waits for its plate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { fakes, mountPage } from '@/platform/testing'
import { setStorage } from '@/utils/common'
import scanCar from './scanCar.vue'
import wxScanCode from './wxScan_code.vue'
import wxScanCar from './wxScan_car.vue'
import { createPlateCycle, useScannedPlate } from './plateScan'

const OCR = '/api/auth/mer/store/ocrVno'
const plate = (number: string) => ({ code: 200, msg: '', data: { number } })
const refused = { code: 500, msg: '未识别到车牌', data: null }

beforeEach(() => {
  // With no list given, setTimeout and the like are all under test control.
  // advanceTimersByTimeAsync(0) therefore serves to let pending promises settle without time
  // passing.
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

async function open(systemType = 0) {
  // Stored before mounting, because the page chooses its way of starting the camera from it.
  setStorage('systemType', systemType)
  const plates: unknown[] = []
  fakes.events.on('changeVno', (e: unknown) => plates.push(e))
  const p = mountPage(scanCar, {}, { path: 'pages/views/scanCar' })
  // ready → 200 ms → preview started → 200 ms → first snapshot
  await vi.advanceTimersByTimeAsync(400)
  return { ...p, plates }
}
const snapshots = () => fakes.camera.filter((c) => c === 'snapshot').length
const backs = () => fakes.shell.calls.filter((c) => c.mode === 'back').length

describe('plate scanner', () => {
  // With systemType 1 the rear camera is started and then switched once; with 0 there is no
  // switch. The first calls are compared in order, since a switch before the start would be a
  // different sequence.
  it.each([
    [1, ['start:back', 'switch']],
    [0, ['start:back']],
  ])('with systemType %s starts the rear camera as %j', async (systemType, first) => {
    fakes.http.respond(OCR, plate('川A12345'))
    await open(systemType)
    expect(fakes.camera.slice(0, first.length)).toEqual(first)
    expect(fakes.camera.filter((c) => c === 'switch')).toHaveLength(systemType === 1 ? 1 : 0)
  })

  it('tries again at once after refusals and transport failures, then sends the plate once after 1000 ms', async () => {
    // the latest rule answers first
    fakes.http.respond(OCR, plate('川B66K88')).respondOnce(OCR, refused).fail(OCR, 'uploadFile:fail', { once: true }).respondOnce(OCR, refused)
    // The rules answer from the last registered to the first: refusal, transport failure, refusal,
    // then the plate. That makes four uploads and four snapshots.
    const p = await open()
    await vi.advanceTimersByTimeAsync(0)
    // All four rounds fit in 0 ms, because a failed round starts the next one without a delay.
    expect(fakes.http.to(OCR)).toHaveLength(4)
    expect(snapshots()).toBe(4)
    // The refusals add no toast; 上传失败 comes from the transport failure alone.
    expect(fakes.toasts).toEqual(['上传失败', '识别成功'])
    expect(fakes.loadings).toContain('自动识别中请对准')
    // The plate is sent in the callback that runs 1000 ms after the success toast, so at 999 ms
    // nothing has been sent yet.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.plates).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.plates).toEqual([{ vno: '川B66K88' }])
    expect(backs()).toBe(1)
    expect(fakes.camera.at(-1)).toBe('stop')
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.plates).toHaveLength(1)
    // The loop has ended with the plate: five more seconds bring no further snapshot.
    expect(snapshots()).toBe(4)
  })

  it('does nothing with an answer that arrives after the page was left', async () => {
    // Held before the page opens, so the first upload is still waiting when the page is left.
    const held = fakes.http.hold(OCR)
    fakes.http.respond(OCR, plate('川A12345'))
    const p = await open()
    p.unload()
    held.release()
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.plates).toEqual([])
    expect(fakes.toasts).toEqual([])
    expect(fakes.shell.calls).toEqual([])
    // leave() takes the recognising mask down itself, because the cycle returns without touching
    // it once the page is left.
    expect(fakes.overlays.loading).toBeNull()
  })

  // In these rows plateOf gives an empty string, which counts as no read. The last row gets there
  // by stripping: ' · ' loses its spaces and its dot.
  it.each([
    ['no data', { code: 200, msg: '', data: null }],
    ['an empty number', plate('')],
    ['only a dot and spaces', plate(' · ')],
  ])('takes a success with %s for no read and tries again', async (_n, answer) => {
    fakes.http.respond(OCR, plate('川A12345')).respondOnce(OCR, answer)
    const p = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.http.to(OCR)).toHaveLength(2)
    expect(fakes.toasts).toEqual(['识别成功'])
    expect(p.plates).toEqual([{ vno: '川A12345' }])
  })

  it('sends no plate and stays when it is left during the success toast', async () => {
    fakes.http.respond(OCR, plate('川A12345'))
    const p = await open()
    expect(fakes.toasts).toEqual(['识别成功'])
    // Halfway through the 1000 ms of the toast. Its callback still fires later, but finds the page
    // left and neither emits nor goes back.
    await vi.advanceTimersByTimeAsync(500)
    p.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.plates).toEqual([])
    expect(backs()).toBe(0)
  })

  it('runs one capture loop however often it is started', async () => {
    // The held answer keeps the first run busy, so the second run() meets the running flag and
    // resolves at once.
    const held = fakes.http.hold(OCR)
    fakes.http.respond(OCR, plate('川A12345'))
    const cycle = createPlateCycle({ take: () => Promise.resolve({ path: '/shot.jpg' }), recognisingText: '' })
    const runs = [cycle.run(), cycle.run()]
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.http.to(OCR)).toHaveLength(1)
    held.release()
    await Promise.all(runs)
    expect(fakes.http.to(OCR)).toHaveLength(1)
    expect(fakes.toasts).toEqual(['识别成功'])
  })

  // Both codes count as an expiry. The toast, the login page and the removed token must each come
  // from a single expiry, with no further upload after it.
  it.each([401, 601])('stops on an expired login (%s) and follows the login road once', async (code) => {
    setStorage('token', 't1')
    setStorage('userId', 'u1')
    // a camera that went on trying would read this plate next
    fakes.http.respond(OCR, plate('川A12345')).respondOnce(OCR, { code, msg: '登录已过期', data: null })
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.http.to(OCR)).toHaveLength(1)
    expect(fakes.toasts).toEqual(['登录过期，请登陆'])
    expect(fakes.storage.getItem('token')).toBeNull()
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/login' }])
  })

  it('keeps a newer login when an expiry answers a snapshot sent under the older one, and reads on', async () => {
    setStorage('token', 't1')
    setStorage('userId', 'u1')
    fakes.http.respond(OCR, plate('川B66K88')).respondOnce(OCR, { code: 401, msg: '登录已过期', data: null })
    const held = fakes.http.hold(OCR)
    const p = await open()
    // The login changes while the upload is under way. The answer then belongs to t1 while t2 is
    // stored, so the cycle takes another snapshot instead of logging out.
    setStorage('token', 't2')
    held.release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.http.to(OCR)).toHaveLength(2)
    expect(fakes.storage.getItem('token')).toBe(JSON.stringify('t2'))
    expect(fakes.toasts).toEqual(['识别成功'])
    expect(p.plates).toEqual([{ vno: '川B66K88' }])
  })

  it('ends the cycle without a message when a snapshot fails', async () => {
    fakes.script.snapshot = 'fail'
    await open()
    await vi.advanceTimersByTimeAsync(2000)
    // A rejected snapshot ends the cycle, unlike a failed upload, which is tried again.
    expect(snapshots()).toBe(1)
    expect(fakes.http.to(OCR)).toHaveLength(0)
    expect(fakes.toasts).toEqual([])
  })

  it('asks for the camera permission when the preview fails', async () => {
    fakes.script.cameraError = '摄像头权限被拒绝'
    await open()
    expect(fakes.modals).toEqual([{ title: '摄像头权限被拒绝', content: '请在系统设置中打开权限', showCancel: false }])
    expect(fakes.settingsOpened).toBe(1)
    // The cycle must not start without a running preview, so no snapshot is taken.
    expect(snapshots()).toBe(0)
  })
})

describe('QR camera page', () => {
  it('goes back once and sends the first code read, however often it is read', async () => {
    fakes.script.cameraCode = 'OV123'
    const codes: unknown[] = []
    fakes.events.on('changeCode', (e: unknown) => codes.push(e))
    mountPage(wxScanCode, {}, { path: 'pages/views/wxScan_code' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.toasts).toEqual(['识别成功'])
    await vi.advanceTimersByTimeAsync(3000)
    // The camera may report the same code repeatedly; the page has to send one event and go back
    // once, or it would also close the page beneath.
    expect(codes).toEqual([{ code: 'OV123' }])
    expect(backs()).toBe(1)
  })
})

describe('plate page of the camera component', () => {
  it('takes low-quality photos until a plate is read, then sends it and goes back', async () => {
    fakes.http.respond(OCR, plate('川A12345')).respondOnce(OCR, refused)
    const plates: unknown[] = []
    fakes.events.on('changeVno', (e: unknown) => plates.push(e))
    mountPage(wxScanCar, {}, { path: 'pages/views/wxScan_car' })
    await vi.advanceTimersByTimeAsync(0)
    // Just the start-up text appears: this page shows no text while it recognises, unlike the
    // scanner above.
    expect(fakes.loadings).toEqual(['初始化中...'])
    expect(fakes.http.to(OCR)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(plates).toEqual([{ vno: '川A12345' }])
    expect(backs()).toBe(1)
  })

  it('tells that the camera is refused', async () => {
    fakes.script.cameraError = 'camera:fail'
    mountPage(wxScanCar, {}, { path: 'pages/views/wxScan_car' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.toasts).toEqual(['未开启摄像头权限，请开启后重试'])
    expect(fakes.overlays.loading).toBeNull()
  })
})

describe('the page that opened the scanner', () => {
  // useScannedPlate registers show and unload hooks, so it has to be called in the setup of a
  // mounted page; this bare component provides one.
  const Opener = defineComponent({
    setup() {
      const plates: string[] = []
      const scan = useScannedPlate((vno) => plates.push(vno))
      return { plates, scan }
    },
    render: () => h('div'),
  })
  type Vm = { plates: string[]; scan: () => void }

  // Columns: case name, what happens between the scan and the plate, and the plates taken. Showing
  // the page again and unloading it both drop the listener, so a plate sent afterwards finds
  // nobody waiting.
  it.each([
    ['takes the plate once, without dot or spaces', (_p: ReturnType<typeof mountPage>) => {}, ['川A12345']],
    ['shown again without a plate, takes none', (p: ReturnType<typeof mountPage>) => (p.hide(), p.show()), []],
    ['closed, takes none', (p: ReturnType<typeof mountPage>) => p.unload(), []],
  ])('%s', (_n, meanwhile, taken) => {
    const p = mountPage(Opener)
    const vm = p.wrapper.vm as unknown as Vm
    vm.scan()
    // The second scan replaces the listener of the first. Were both kept, the first row would take
    // the same plate twice.
    vm.scan()
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/scanCar' }, { mode: 'open', url: '/pages/views/scanCar' }])
    meanwhile(p)
    fakes.events.emit('changeVno', { vno: '川A·123 45' })
    // A second plate must be ignored, as the listener removes itself before handing over the
    // first.
    fakes.events.emit('changeVno', { vno: '川B00001' })
    expect(vm.plates).toEqual(taken)
    // No listener may remain, whichever way the wait ended; a leftover one could take a plate
    // meant for another page.
    expect(fakes.events.count('changeVno')).toBe(0)
  })
})
