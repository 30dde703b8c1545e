/*
 * Checks the device services one by one, without installing a platform: event bus, web storage,
 * HTTP over fetch, the pay fakes with their server notice, and the lazy loading wrapper. Each test
 * builds its own instance and hands in what it depends on, such as a fake fetch, a script or a
 * loader. What matters is mostly order and failure: who is still called, what is sent before an
 * answer, and what happens after a load or request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEvents } from './events'
import { createBrowserHttp } from './http'
import { createWebStorage } from './storage'
import { createRecords, createScript } from './scripted'
import { scriptedPayment, scriptedWeChat } from './scriptedCalls'
import { lazyCalls } from './lazyCalls'
import { httpPayNotice, payNoOf } from './payNotice'

describe('event bus', () => {
  it('delivers to listeners and stops one, all of a name, or everything', () => {
    const bus = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    bus.on('changeVno', a)
    bus.on('changeVno', b)
    bus.on('changeAdd', a)
    bus.emit('changeVno', { vno: '川A12345' })
    expect(a).toHaveBeenCalledWith({ vno: '川A12345' })
    // With a name and a function only that pair is removed: b hears the next emit, and a stays at
    // one call.
    bus.off('changeVno', a)
    bus.emit('changeVno', 1)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2])
    // A name alone drops every listener of that name. The listener on changeAdd remains until
    // off() without arguments below.
    bus.off('changeVno')
    bus.emit('changeVno', 2)
    expect(b).toHaveBeenCalledTimes(2)
    bus.off()
    bus.emit('changeAdd', 3)
    expect(a).toHaveBeenCalledTimes(1)
  })

  it('runs a once listener once, and survives a listener that leaves or throws while called', () => {
    const bus = createEvents()
    const once = vi.fn()
    const later = vi.fn()
    // Removes itself while the emit is running. A bus looping over its live list could then skip
    // the next listener.
    const leaving = () => bus.off('e', leaving)
    bus.once('e', once)
    bus.on('e', leaving)
    bus.on('e', () => {
      throw new Error('page bug')
    })
    bus.on('e', later)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    bus.emit('e')
    // The second emit shows what lasted: once and leaving are gone, while later runs again
    // although the listener before it throws each time.
    bus.emit('e')
    expect(once).toHaveBeenCalledOnce()
    expect(later).toHaveBeenCalledTimes(2)
    // The two left are the throwing listener and later; an error does not unsubscribe a listener.
    expect(bus.count('e')).toBe(2)
  })
})

describe('web storage', () => {
  it('clears only the app keys', () => {
    localStorage.clear()
    // The same key filter the browser platform passes in: keys starting with "__ovelt:" belong to
    // the platform and are hidden from keys() and clear().
    const s = createWebStorage(localStorage, (k) => !k.startsWith('__ovelt:'))
    s.setItem('token', '"t"')
    // Written straight to localStorage, as the platform does with its consent, not through the
    // filtered storage.
    localStorage.setItem('__ovelt:consent', 'agreed')
    expect(s.keys()).toEqual(['token'])
    s.clear()
    expect(localStorage.getItem('__ovelt:consent')).toBe('agreed')
    expect(s.getItem('token')).toBeNull()
  })
})

describe('browser http', () => {
  // Fake timers let the 60 second time-out below pass without waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends method, headers and body and returns status and text', async () => {
    const fetchFn = vi.fn(async () => new Response('{"code":200}', { status: 200 }))
    const http = createBrowserHttp(fetchFn as unknown as typeof fetch)
    const res = await http.request({ url: '/api/x', method: 'POST', headers: { token: 't' }, body: '12', timeout: 1000 })
    expect(res).toEqual({ status: 200, text: '{"code":200}' })
    // Matched in part, because the init also carries an abort signal for the time-out.
    expect(fetchFn).toHaveBeenCalledWith('/api/x', expect.objectContaining({ method: 'POST', headers: { token: 't' }, body: '12' }))
  })

  it('fails with a time-out when no answer comes in time', async () => {
    // This fetch never answers; it rejects only once its signal is aborted. The bare "aborted"
    // error must then come out as the time-out errMsg.
    const fetchFn = (_u: string, init: RequestInit) =>
      new Promise<Response>((_res, rej) => init.signal!.addEventListener('abort', () => rej(new Error('aborted'))))
    const http = createBrowserHttp(fetchFn as unknown as typeof fetch)
    const p = http.request({ url: '/api/slow', method: 'GET', headers: {}, timeout: 60000 })
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler in place and count as an unhandled rejection.
    const seen = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await seen
  })

  it('uploads the file behind a path as multipart field, without a fixed content type', async () => {
    // An upload makes two fetches: the first reads the file behind the blob: path, the second
    // posts the form.
    const calls: [string, RequestInit | undefined][] = []
    const fetchFn = async (url: string, init?: RequestInit) => {
      calls.push([url, init])
      // Three bytes of image/png, which the type and size of the posted file are compared with at
      // the end.
      if (url.startsWith('blob:')) return new Response(new Blob(['png'], { type: 'image/png' }))
      return new Response('{"code":200,"data":"u"}')
    }
    const http = createBrowserHttp(fetchFn as unknown as typeof fetch)
    const res = await http.upload({
      url: '/api/auth/common/file/upload',
      filePath: 'blob:x/1',
      name: 'file',
      headers: { token: 't', 'Content-Type': 'multipart/form-data' },
      formData: { kind: 'a' },
      timeout: 1000,
    })
    expect(res.text).toBe('{"code":200,"data":"u"}')
    const [, init] = calls[1]
    // The caller's Content-Type has to go: fetch writes its own with the multipart boundary, and
    // without that boundary a server cannot split the form.
    expect(init!.headers).toEqual({ token: 't' })
    const form = init!.body as FormData
    expect(form.get('kind')).toBe('a')
    const file = form.get('file') as File
    expect([file.type, file.size]).toEqual(['image/png', 3])
  })

  it('fails the upload when the file cannot be read', async () => {
    // Already the read of the blob gets a 404, so the failure must surface as an uploadFile error
    // and not as an upload of an empty file.
    const fetchFn = async () => new Response('', { status: 404 })
    const http = createBrowserHttp(fetchFn as unknown as typeof fetch)
    await expect(
      http.upload({ url: '/u', filePath: 'blob:gone', name: 'file', headers: {}, timeout: 1000 }),
    ).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
  })
})

describe("the pay fakes' notice of a payment", () => {
  // Alipay order data is a query string whose biz_content is URL-encoded JSON; its out_trade_no,
  // P1, is the pay number. For WeChat Pay the number is the prepayid.
  const alipay = `app_id=ovelt&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'P1', total_amount: 5 }))}&sign=x`
  it.each([
    ['Alipay', 'success', () => ({ provider: 'alipay', orderInfo: alipay }), ['P1']],
    ['WeChat Pay', 'success', () => ({ provider: 'wxpay', orderInfo: { prepayid: 'P2' } }), ['P2']],
    ['a cancelled payment', 'cancel', () => ({ provider: 'wxpay', orderInfo: { prepayid: 'P2' } }), []],
    ['a failed payment', 'fail', () => ({ provider: 'alipay', orderInfo: alipay }), []],
  ] as const)('%s: notices %j before it answers', async (_n, outcome, req, notices) => {
    const sent: string[] = []
    const pay = scriptedPayment(createScript({ pay: outcome }), createRecords(), async (no) => void sent.push(no))
    // A cancelled or failed payment rejects. That is swallowed here, since only the notices sent
    // are being compared.
    await pay.requestPayment(req() as never).catch(() => {})
    expect(sent).toEqual(notices)
  })

  it('the embedded pay mini program and the pay plugin notice their pay number on success only', async () => {
    const sent: string[] = []
    const script = createScript()
    const w = scriptedWeChat(script, createRecords(), async (no) => void sent.push(no))
    await w.openEmbeddedMiniProgram({ appId: 'a', extraData: { payNo: 'P3' } })
    await w.pluginPay({ amt: 1, key: 'P4' })
    // The script is read at each call, so changing it after scriptedWeChat was built still turns
    // the next calls into cancellations.
    script.embeddedMiniProgram = 'cancel'
    script.pluginPay = 'cancel'
    await w.openEmbeddedMiniProgram({ appId: 'a', extraData: { payNo: 'P5' } }).catch(() => {})
    await w.pluginPay({ amt: 1, key: 'P6' }).catch(() => {})
    expect(sent).toEqual(['P3', 'P4'])
  })

  it('posts the pay number as text to the notify path and swallows a failure', async () => {
    const calls: unknown[] = []
    // The comma expression records the request and then yields the answer.
    const http = { request: async (r: unknown) => (calls.push(r), { status: 200, text: '{}' }), upload: async () => ({ status: 200, text: '' }) }
    await httpPayNotice(http, 'http://h')('P7')
    // The body is the bare text P7, not JSON, and the path is appended to the base URL as it
    // stands.
    expect(calls).toEqual([expect.objectContaining({ url: 'http://h/api/unAuth/pay/notify', method: 'POST', body: 'P7' })])
    const broken = { ...http, request: async () => Promise.reject({ errMsg: 'down' }) }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A notice that cannot be delivered must not turn a successful payment into a failed one, so
    // the promise still resolves.
    await expect(httpPayNotice(broken, '')('P8')).resolves.toBeUndefined()
    // Unreadable order data gives an empty pay number instead of throwing.
    expect(payNoOf('not pay data')).toBe('')
  })
})

describe('device calls that load with their first call', () => {
  type Dial = { dial(n: string): Promise<string>; hangUp(): void }
  // "answer" methods return a promise to the caller; "void" methods return nothing, so their
  // failure can only be logged.
  const lazyDial = (load: () => Promise<Dial>) => lazyCalls<Dial>(load, { dial: 'answer', hangUp: 'void' })

  it('loads once, on the first call, and hands on the calls made meanwhile in their order', async () => {
    const order: string[] = []
    let loads = 0
    let loaded!: (d: Dial) => void
    const dial = lazyDial(() => {
      loads++
      // Keeping the resolver leaves the load pending until the test calls loaded, so the next
      // three calls are made while nothing is loaded yet.
      return new Promise((res) => (loaded = res))
    })
    expect(loads).toBe(0)
    const first = dial.dial('1')
    dial.hangUp()
    const second = dial.dial('2')
    // Three calls share one load.
    expect(loads).toBe(1)
    loaded({ dial: async (n) => (order.push('dial ' + n), 'ok ' + n), hangUp: () => void order.push('hang up') })
    await expect(Promise.all([first, second])).resolves.toEqual(['ok 1', 'ok 2'])
    // The void call keeps its place between the two dials; otherwise a hang-up could overtake the
    // call made before it.
    expect(order).toEqual(['dial 1', 'hang up', 'dial 2'])
    await dial.dial('3')
    expect(loads).toBe(1)
  })

  it('fails the calls waiting for a load that fails, and loads again on the next call', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    let loads = 0
    const dial = lazyDial(async () => {
      // Only the first load fails, as when a chunk cannot be fetched while offline.
      if (++loads === 1) throw new Error('offline')
      return { dial: async (n) => 'ok ' + n, hangUp: () => {} }
    })
    const waiting = dial.dial('1')
    // a call nobody waits for only reports the failure
    dial.hangUp()
    await expect(waiting).rejects.toThrow('offline')
    // hangUp() returns no promise to await, so the test polls until its failure has been logged
    // under the method's name.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('[platform] device call failed', 'hangUp', expect.any(Error)))
    await expect(dial.dial('2')).resolves.toBe('ok 2')
    // The failed load is not kept: a remembered rejected promise would fail every later call too.
    expect(loads).toBe(2)
  })
})
