import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing'
import { getStorage, removeStorage, setStorage } from '@/utils/common'
import { provideLogin, request, type LoginGuard, type RequestData, type RequestMethod } from '@/utils/request'

/** Settles-or-not probe of a promise that may never settle. */
function track(p: Promise<unknown>) {
  const s = { settled: false, value: undefined as unknown, error: undefined as unknown }
  p.then(
    (v) => Object.assign(s, { settled: true, value: v }),
    (e) => Object.assign(s, { settled: true, error: e }),
  )
  // Handed back before the promise settles and updated in place later, so a test can read settled
  // at any moment without awaiting.
  return s
}

/**
 * Moves the clock by nothing but lets queued promise callbacks run, which is enough for a call to
 * go out or an answer to be handled while timers such as the 600 ms login delay stay put.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/** The login the client guards, as the app's store keeps it: a log-out ends the stored login. */
function fakeLogin() {
  const login: LoginGuard = {
    isLogin: true,
    loginOut: vi.fn(() => {
      // The stored login really has to go: in a burst, the answers after the first then meet an
      // empty storage, a state the client must tell apart from a newer login.
      removeStorage('token')
      removeStorage('userId')
    }),
    setIsLogin: (flag) => (login.isLogin = flag),
  }
  return login
}
let login: LoginGuard

beforeEach(() => {
  login = fakeLogin()
  // The client receives a function that returns the guard, and a new guard per test keeps the spy
  // counts and the isLogin flag from leaking.
  provideLogin(() => login)
  vi.useFakeTimers()
  // Keeps the log out of the test output and records it, which the logging test below reads back.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('what a call sends', () => {
  const JSON_TYPE = 'application/json;charset=UTF-8'
  const TEXT_TYPE = 'text/plain;charset=UTF-8'
  // GET and DELETE put their data in the query, but DELETE also sends '{}' as a JSON body. Null
  // and undefined are left out while 0 is kept, so { a: undefined, b: null, c: 0 } becomes ?c=0. A
  // text is posted as it is with a text type, even when empty.
  it.each<[string, RequestMethod, RequestData | undefined, string, string | undefined, string | undefined]>([
    ['GET without data', 'GET', undefined, '/api/x', undefined, undefined],
    ['GET with an empty record', 'GET', {}, '/api/x', undefined, undefined],
    ['GET with pairs, encoded', 'GET', { a: 1, 'k y': 'x y&z' }, '/api/x?a=1&k%20y=x%20y%26z', undefined, undefined],
    ['GET leaves unset values out', 'GET', { a: undefined, b: null, c: 0 }, '/api/x?c=0', undefined, undefined],
    ['DELETE with one key', 'DELETE', { id: 7 }, '/api/x?id=7', '{}', JSON_TYPE],
    ['DELETE with two keys', 'DELETE', { id: 7, type: 'a' }, '/api/x?id=7&type=a', '{}', JSON_TYPE],
    ['POST with a record', 'POST', { a: { b: [1, 'x'] } }, '/api/x', '{"a":{"b":[1,"x"]}}', JSON_TYPE],
    ['POST with a text', 'POST', '123', '/api/x', '123', TEXT_TYPE],
    ['POST with the empty text', 'POST', '', '/api/x', '', TEXT_TYPE],
  ])('%s', async (_name, method, data, url, body, type) => {
    // Only the outgoing request matters here, so a rejection is swallowed instead of failing the
    // run as unhandled.
    request('/api/x', data, method).catch(() => {})
    await flush()
    const sent = fakes.http.requests[0]
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(url)
    expect(sent.body).toBe(body)
    expect(sent.headers['Content-Type']).toBe(type)
    expect(sent.timeout).toBe(60000)
  })

  it('GET is the default method', async () => {
    request('/api/x').catch(() => {})
    await flush()
    expect(fakes.http.requests[0].method).toBe('GET')
  })

  // The headers are present with empty values rather than missing.
  it('sends both login headers empty when nothing is stored', async () => {
    request('/api/unAuth/x').catch(() => {})
    await flush()
    expect(fakes.http.requests[0].headers).toMatchObject({ token: '', user_id: '' })
  })

  it('sends the stored login as plain text, without JSON quotes', async () => {
    setStorage('token', 'tok-1')
    // Stored as a number, yet the header must be the text '42'.
    setStorage('userId', 42)
    request('/api/auth/x').catch(() => {})
    await flush()
    expect(fakes.http.requests[0].headers).toMatchObject({ token: 'tok-1', user_id: '42' })
  })

  it('logs the path only: never the data, the body or the token', async () => {
    const log = vi.mocked(console.debug)
    setStorage('token', 'secret-token')
    fakes.http.respond('/api/auth/x', { code: 200, data: { mobile: '13900001111' } })
    await request('/api/auth/x', { mobile: '13800002222' }, 'POST')
    // A failed call is logged too, so both the success and the failure path are searched for
    // leaked values.
    fakes.http.fail('/api/auth/y', 'request:fail timeout')
    await request('/api/auth/y', { mobile: '13800002222' }, 'POST').catch(() => {})
    // Turns every logged argument into one text, so a value nested inside an object would be found
    // as well.
    const text = JSON.stringify(log.mock.calls)
    expect(text).toContain('/api/auth/x')
    expect(text).not.toMatch(/secret-token|13800002222|13900001111/)
  })
})

describe('how an answer is decided', () => {
  // Only the number 200 in the body's code field counts as success: the text "200", a list, null
  // or a bare number all fail. The toast shows msg when it is filled and the general text
  // otherwise.
  it.each<[string, number, unknown, string]>([
    ['HTTP 200, code 500 with msg', 200, { code: 500, msg: 'X' }, 'X'],
    ['code 500 with an empty msg', 200, { code: 500, msg: '' }, '系统异常'],
    ['code as the text "200"', 200, { code: '200', msg: '' }, '系统异常'],
    ['a body without code', 200, { data: 1 }, '系统异常'],
    ['a body that is no JSON', 502, '<html>Bad Gateway</html>', '系统异常'],
    ['an empty body', 200, '', '系统异常'],
    ['JSON that is a list', 200, '[{"code":200}]', '系统异常'],
    ['JSON null', 200, 'null', '系统异常'],
    ['JSON number', 200, '200', '系统异常'],
  ])('%s fails with the answer and a toast', async (_name, status, body, text) => {
    fakes.http.respond('/api/x', body, { status })
    // Maps both outcomes to a value, so a call that wrongly completes yields 'completed' and fails
    // the match on status.
    const err = await request('/api/x').then(
      () => 'completed',
      (e) => e,
    )
    expect(err).toMatchObject({ status })
    expect(fakes.toasts).toEqual([text])
    expect(fakes.toastOptions[0]).toMatchObject({ icon: 'none' })
  })

  // The code in the body decides, so even HTTP 500 completes, and the caller gets the whole body
  // including rows and total, not just a data field.
  it('completes with the whole body on code 200 whatever the HTTP status', async () => {
    const body = { code: 200, msg: 'ok', rows: [1], total: 1 }
    fakes.http.respond('/api/x', body, { status: 500 })
    await expect(request('/api/x')).resolves.toEqual(body)
    expect(fakes.toasts).toEqual([])
  })

  // Without an answer there is no server text to show; the transport error reaches the caller
  // unchanged and any message is left to it.
  it('fails silently with the transport error when no answer arrives', async () => {
    fakes.http.fail('/api/x', 'request:fail timeout')
    await expect(request('/api/x')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(fakes.toasts).toEqual([])
  })
})

describe('login expiry', () => {
  // Runs after the outer beforeEach, so each test here starts logged in with a fresh guard.
  beforeEach(() => {
    setStorage('token', 'old')
    setStorage('userId', 'u1')
  })

  // Each of the five answers logs out, but only one prompt and one page opening may follow, and
  // isLogin is false once the prompt has been given.
  it.each([401, 601])('a burst of five %i answers: five log-outs, one prompt, one login page, calls pending', async (code) => {
    fakes.http.respond('/api/auth/x', { code, msg: 'expired' })
    const calls = Array.from({ length: 5 }, () => track(request('/api/auth/x')))
    await flush()
    expect(login.loginOut).toHaveBeenCalledTimes(5)
    expect(fakes.toasts).toEqual(['登录过期，请登陆'])
    expect(login.isLogin).toBe(false)

    // The login page opens 600 ms after the prompt: nothing at 599, one call a millisecond later.
    await vi.advanceTimersByTimeAsync(599)
    expect(fakes.shell.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/login' }])

    await vi.advanceTimersByTimeAsync(60000)
    // Still neither resolved nor rejected a minute later, so callers get no error to show on top
    // of the login prompt.
    expect(calls.map((c) => c.settled)).toEqual([false, false, false, false, false])
    expect(fakes.shell.calls).toHaveLength(1)
  })

  it('prompts again after a login page has closed', async () => {
    fakes.http.respond('/api/auth/x', { code: 401 })
    request('/api/auth/x')
    await vi.advanceTimersByTimeAsync(600)
    // Setting the flag back to true is what allows the next expiry to prompt; the second round
    // then gives a second toast and a second page.
    login.setIsLogin(true) // the login page closes
    request('/api/auth/x')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.toasts).toEqual(['登录过期，请登陆', '登录过期，请登陆'])
    expect(fakes.shell.calls).toHaveLength(2)
  })

  it('an expiry answer to a call sent under an older login leaves the newer login alone', async () => {
    fakes.http.respond('/api/auth/x', { code: 401 })
    const held = fakes.http.hold('/api/auth/x')
    const call = track(request('/api/auth/x'))
    // The call has to leave with the old login before storage changes, otherwise it would be sent
    // under the new one.
    await flush()
    // the user logs in again while the old call is on its way
    setStorage('token', 'new')
    setStorage('userId', 'u2')
    held.release()
    // Longer than the 600 ms delay, so a login page that was wrongly scheduled would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorage('token')).toBe('new')
    expect(getStorage('userId')).toBe('u2')
    expect(login.loginOut).not.toHaveBeenCalled()
    expect(login.isLogin).toBe(true)
    expect(fakes.toasts).toEqual([])
    expect(fakes.shell.calls).toEqual([])
    // The outdated call stays pending as well, although nobody is logged out.
    expect(call.settled).toBe(false)
  })

  // The first answer empties the storage, so the second finds a login that differs from the one it
  // was sent with. An empty login is not a newer one, hence the second log-out.
  it('a late expiry answer after the log-out of its own burst still logs out', async () => {
    fakes.http.respond('/api/auth/x', { code: 401 })
    const held = fakes.http.hold('/api/auth/x')
    request('/api/auth/x')
    request('/api/auth/x')
    await flush()
    held.release()
    await flush()
    expect(login.loginOut).toHaveBeenCalledTimes(2)
  })
})

describe('the login it guards', () => {
  it('an expiry logs out the login provided last', async () => {
    const later = fakeLogin()
    fakes.http.respond('/api/auth/x', { code: 401 })
    // Replaces the guard from beforeEach before the call; the earlier one must stay untouched.
    provideLogin(() => later)
    request('/api/auth/x')
    await flush()
    expect(later.loginOut).toHaveBeenCalledTimes(1)
    expect(login.loginOut).not.toHaveBeenCalled()
  })
})

describe('bad data', () => {
  it('a record that cannot become JSON rejects instead of throwing', async () => {
    const looped: Record<string, unknown> = {}
    // A record that contains itself makes JSON.stringify throw a TypeError.
    looped.self = looped
    let p: Promise<unknown> | undefined
    // The error has to arrive through the promise, since a caller that only attaches a catch would
    // miss a synchronous throw.
    expect(() => (p = request('/api/x', looped, 'POST'))).not.toThrow()
    await expect(p).rejects.toBeInstanceOf(TypeError)
    // The failure comes before sending, so no request may have gone out.
    expect(fakes.http.requests).toEqual([])
  })
})
