// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { domains } from './routes/index'
import { paged } from './envelope'
import type { Domain } from './wire'
import { input, ok, text } from './wire'
import { timeText } from './util'

// A throw-away domain that echoes what the wire made of the call.
const echo: Domain = (app) => {
  // Gives back the parsed record, so a case sees exactly what a handler would get from input.
  app.post('/api/unAuth/echo/record', (c) => c.json(ok(input(c))))
  app.post('/api/unAuth/echo/text', (c) => c.json(ok({ text: text(c) })))
  // Throws on purpose, to show what a caller receives when a handler fails.
  app.get('/api/unAuth/echo/broken', () => {
    throw new Error('bug in a handler')
  })
  // Its path is under /api/auth/, so the login check runs before it. It returns the query and the
  // raw body apart, so a case can tell which of them the data came from.
  app.delete('/api/auth/echo/remove', (c) => c.json(ok({ query: input(c), body: c.get('raw') })))
}

/**
 * The echo domain is added after the real ones, which stay in place because the force, upload and
 * login cases call their paths.
 */
function setup(testMode = true) {
  const { app, state } = createApp({ testMode, domains: [...domains, echo] })
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await app.request(path, init)
    // The body is taken as text first because a response can be read only once; a failed
    // res.json() would leave nothing to fall back on.
    const t = await res.text()
    let body: any = t
    try {
      body = JSON.parse(t)
    } catch {
      // forced non-JSON answers stay text
    }
    return { status: res.status, body }
  }
  // This uses a /__test path, so it works only when the app was started in test mode. The result
  // has the header names the server reads and can be passed as headers directly.
  const login = async (mobile = '13800000001') => {
    const r = await call('/__test/login', { method: 'POST', body: JSON.stringify({ mobile }) })
    return { token: r.body.data.token as string, user_id: r.body.data.userId as string }
  }
  return { app, state, call, login }
}

describe('paged', () => {
  // The values run from 1 to 32, so each one tells its own position: page 3 of size 15 skips 30
  // and starts at 31.
  const all = Array.from({ length: 32 }, (_, i) => i + 1)
  it.each([
    ['first page by default size 15', {}, [1, 15], 15],
    ['page 3 of size 15 holds the rest', { ovtPageNum: 3, ovtPageSize: 15 }, [31, 32], 2],
    ['keys given as texts', { ovtPageNum: '2', ovtPageSize: '10' }, [11, 20], 10],
    ['past the end is empty', { ovtPageNum: 9, ovtPageSize: 15 }, [], 0],
    ['junk falls back to defaults', { ovtPageNum: 'x', ovtPageSize: -3 }, [1, 15], 15],
  ])('%s', (_n, req, ends, count) => {
    const p = paged(all, req)
    // The total stays 32 even on a page past the end, as it counts the whole list and not the
    // page.
    expect(p).toMatchObject({ code: 200, total: 32 })
    expect(p.rows).toHaveLength(count)
    // Together with the length, the first and last values pin the slice. An empty page has
    // neither, so it is left out.
    if (count) expect([p.rows![0], p.rows![count - 1]]).toEqual(ends)
    expect(p).not.toHaveProperty('data')
  })
})

describe('the wire', () => {
  it('reads a JSON record and answers with the envelope', async () => {
    const { call } = setup()
    const r = await call('/api/unAuth/echo/record', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a: 1, b: { c: [2] } }),
    })
    // The data must come back nested as it was sent, and toEqual lets no extra envelope field
    // through.
    expect(r).toEqual({ status: 200, body: { code: 200, msg: '操作成功', data: { a: 1, b: { c: [2] } } } })
  })

  it.each([
    ['an order id', '123', '123'],
    ['a code with a leading zero', '012345', '012345'],
    ['the empty text', '', ''],
    ['a JSON-quoted text', '"8899"', '8899'],
  ])('takes a bare-text body as the value: %s', async (_n, sent, got) => {
    const { call } = setup()
    // 123 is valid JSON as well, so parsing it freely would give a number, and 012345 would lose
    // its zero. Only a quoted text is unwrapped.
    const r = await call('/api/unAuth/echo/text', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: sent })
    expect(r.body.data.text).toBe(got)
  })

  it('reads DELETE data from the query, with the login checked', async () => {
    const { call, login } = setup()
    // The {} body is what the app sends with a DELETE. It must neither hide the query nor be mixed
    // into it.
    const r = await call('/api/auth/echo/remove?addrId=7', { method: 'DELETE', headers: await login(), body: '{}' })
    expect(r.body).toMatchObject({ code: 200, data: { query: { addrId: '7' }, body: '{}' } })
  })

  it.each([
    ['no headers', {}],
    ['a token nobody was given', { token: 'nope', user_id: '10001' }],
    ['a token of another user', 'swap'],
    ['empty texts', { token: '', user_id: '' }],
  ])('refuses an /api/auth/ call with %s as login expired', async (_n, headers) => {
    const { call, login } = setup()
    // The swap row pairs a token that was really given out with user 10002, so checking only that
    // the token exists would let the call through.
    const h = headers === 'swap' ? { ...(await login()), user_id: '10002' } : (headers as Record<string, string>)
    const r = await call('/api/auth/echo/remove?id=1', { method: 'DELETE', headers: h })
    expect(r.body.code).toBe(401)
    expect(r.body.msg).toMatch(/登录/)
  })

  it.each([
    ['malformed JSON', '/api/unAuth/echo/record', { method: 'POST', body: '{"a":' }, 400],
    ['an unknown path', '/api/unAuth/nothing/here', {}, 404],
    ['a handler that throws', '/api/unAuth/echo/broken', {}, 500],
  ])('answers %s with a Chinese message, not a crash', async (_n, path, init, code) => {
    const { call } = setup()
    const r = await call(path, init)
    // The code is read from the envelope; the HTTP status is left unchecked in these cases.
    expect(r.body).toMatchObject({ code, data: null })
    // One Chinese character anywhere is enough, so the wording may change, but a bare English
    // error text would fail.
    expect(r.body.msg).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('upload', () => {
  it('stores a multipart "file" and serves it back by the URL it returns', async () => {
    const { call, login } = setup()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 1, 2])], { type: 'image/png' }), 'car.png')
    const r = await call('/api/auth/common/file/upload', { method: 'POST', headers: await login(), body: form })
    expect(r.body.code).toBe(200)
    // new URL accepts only an absolute address, so the upload has to answer with an origin and not
    // just a path.
    const url = new URL(r.body.data)
    expect(url.pathname).toMatch(/^\/api\/files\/\w+\.png$/)

    const { app } = setup() // another server knows nothing of it
    expect((await app.request(url.pathname)).status).toBe(404)
  })

  it.each([
    ['a picture as itself', 'image/jpeg', 'a.jpg', 'image/jpeg'],
    ['a page only as a download', 'text/html', 'x.html', 'application/octet-stream'],
    ['an SVG (it can hold script) only as a download', 'image/svg+xml', 'x.svg', 'application/octet-stream'],
  ])('gives back the same bytes, %s', async (_n, type, name, served) => {
    // Upload and download go through the same app, since another one would not know the file.
    const { app, call, login } = setup()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), name)
    const r = await call('/api/auth/common/file/upload', { method: 'POST', headers: await login(), body: form })
    const res = await app.request(new URL(r.body.data).pathname)
    expect(res.headers.get('content-type')).toBe(served)
    // nosniff keeps a browser from guessing a type from the bytes, which would undo the
    // download-only type of the HTML and SVG rows.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3])
  })

  // a body the server may or may not pull: counts what it read
  const streamed = (bytes: Uint8Array, chunk = 256 * 1024) => {
    // The counter is an object so that the caller, who holds the same reference, sees it grow
    // while the server reads.
    const seen = { read: 0 }
    let at = 0
    const body = new ReadableStream<Uint8Array>({
      pull(ctl) {
        if (at >= bytes.length) return ctl.close()
        // subarray stops at the end of the array, so the last chunk may be shorter. A body of
        // about 1,100 bytes goes out in a single chunk.
        const part = bytes.subarray(at, at + chunk)
        at += part.length
        seen.read += part.length
        ctl.enqueue(part)
      },
    }, { highWaterMark: 0 })
    return { body, seen }
  }
  const multipart = (fileBytes: number) => {
    const head = new TextEncoder().encode('--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n')
    const tail = new TextEncoder().encode('\r\n--b--\r\n')
    // The file part is left as zero bytes, since only its size matters. The framing around it adds
    // 104 bytes: 95 before the file and 9 after.
    const all = new Uint8Array(head.length + fileBytes + tail.length)
    all.set(head)
    all.set(tail, head.length + fileBytes)
    return all
  }

  it.each([
    ['without a login, before reading the body', false, multipart(1000), 200, 401, '登录已过期，请重新登录'],
    ['over 10M, stopping the read at the limit', true, multipart(11 * 1024 * 1024), 413, 413, '上传文件不能超过10M'],
    ['a broken multipart body', true, new TextEncoder().encode('--b\r\nnot a part at all'), 400, 400, '上传内容格式错误'],
  ])('refuses an upload %s', async (_n, withLogin, bytes, status, code, msg) => {
    const { app, login } = setup()
    const { body, seen } = streamed(bytes)
    // The boundary is given by hand because the body is a plain stream, from which no content type
    // can be derived. It must match the --b lines of multipart.
    const headers = { 'content-type': 'multipart/form-data; boundary=b', ...(withLogin ? await login() : {}) }
    // Node refuses a request with a stream as its body unless duplex is 'half'.
    const res = await app.request('/api/auth/common/file/upload', { method: 'POST', headers, body, duplex: 'half' } as RequestInit)
    // The expired login is an ordinary 200 answer with 401 in its envelope, while the size and
    // format refusals use a real HTTP status as well.
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ code, msg })
    // This holds only because the stream has a highWaterMark of 0. With the default it would pull
    // a chunk ahead of any reader, and the count would not be 0.
    if (!withLogin) expect(seen.read).toBe(0)
    // The bound is 10M plus 64K, plus one 256K chunk for the read that crosses the limit:
    // 10,813,440 bytes. The whole body is over 11.5 million bytes, so reading it to the end would
    // fail.
    if (code === 413) expect(seen.read).toBeLessThan(10 * 1024 * 1024 + 64 * 1024 + 256 * 1024 + 1)
  })

  it('takes a file just under the limit', async () => {
    const { app, login } = setup()
    // The file is one byte short of 10M, but its framing makes the body 103 bytes longer than 10M.
    // A limit put on the bare body length would wrongly refuse it.
    const { body } = streamed(multipart(10 * 1024 * 1024 - 1))
    const headers = { 'content-type': 'multipart/form-data; boundary=b', ...(await login()) }
    const res = await app.request('/api/auth/common/file/upload', { method: 'POST', headers, body, duplex: 'half' } as RequestInit)
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })

  it('refuses a form without a file part', async () => {
    const { call, login } = setup()
    const form = new FormData()
    form.append('other', 'x')
    const r = await call('/api/auth/common/file/upload', { method: 'POST', headers: await login(), body: form })
    // The form is well formed and merely lacks the part named file. Any code but 200 will do.
    expect(r.body.code).not.toBe(200)
  })
})

describe('test controls', () => {
  it('are absent unless started for tests', async () => {
    const { call } = setup(false)
    expect((await call('/__test/reset', { method: 'POST' })).status).toBe(404)
  })

  it.each([
    ['a code', { code: 601, msg: '过期' }, 200, { code: 601, msg: '过期', data: null }],
    ['a body', { body: { code: 200, rows: [], total: 0 } }, 200, { code: 200, rows: [], total: 0 }],
    ['non-JSON text with a status', { raw: '<html>bad gateway</html>', status: 502 }, 502, '<html>bad gateway</html>'],
  ])('force %s for a path', async (_n, rule, status, body) => {
    const { call } = setup()
    // The rule names the path without a query, yet the request below carries ?dictId, so the match
    // has to ignore the query.
    await call('/__test/force', { method: 'POST', body: JSON.stringify({ path: '/api/unAuth/login/getWxLoginOpenStatus', ...rule }) })
    expect(await call('/api/unAuth/login/getWxLoginOpenStatus?dictId=20001001')).toEqual({ status, body })
  })

  it('force by a prefix ending in * covers every path under it', async () => {
    const { call } = setup()
    await call('/__test/force', { method: 'POST', body: JSON.stringify({ path: '/api/unAuth/login/*', code: 601 }) })
    expect((await call('/api/unAuth/login/getWxLoginOpenStatus')).body.code).toBe(601)
    // This path lies outside the prefix and gets its usual 404, which shows that the rule does not
    // spread to all of /api/unAuth/.
    expect((await call('/api/unAuth/nothing')).body.code).toBe(404)
  })

  it('force with times applies that often, then the real answer returns', async () => {
    const { call } = setup()
    const path = '/api/unAuth/login/getWxLoginOpenStatus?dictId=20001001'
    await call('/__test/force', { method: 'POST', body: JSON.stringify({ path: '/api/unAuth/login/getWxLoginOpenStatus', code: 500, times: 2 }) })
    const codes = []
    // The calls are awaited one by one because each uses up one of the two forced answers, and
    // their order is what is checked.
    for (let i = 0; i < 3; i++) codes.push((await call(path)).body.code)
    expect(codes).toEqual([500, 500, 200])
  })

  it('logs method, path, headers and raw body; reset clears log, forces and state', async () => {
    const { call, state } = setup()
    await call('/api/unAuth/echo/text', { method: 'POST', headers: { token: 't', user_id: 'u' }, body: '42' })
    const log = (await call('/__test/log')).body.data
    // The list must hold exactly one entry, so reading the log must not log itself. Extra headers
    // are allowed.
    expect(log).toEqual([expect.objectContaining({ method: 'POST', path: '/api/unAuth/echo/text', body: '42', headers: expect.objectContaining({ token: 't', user_id: 'u' }) })])

    // The marker user is put straight into the db, so its absence later shows that reset rebuilt
    // the data.
    state.db.users.push({ userId: 'x' })
    await call('/__test/force', { method: 'POST', body: JSON.stringify({ path: '/api/unAuth/echo/text', code: 500 }) })
    await call('/__test/reset', { method: 'POST' })
    expect((await call('/__test/log')).body.data).toEqual([])
    // The db is reached through state again, because reset may put a new object in its place.
    expect(state.db.users.some((u: any) => u.userId === 'x')).toBe(false)
    expect((await call('/api/unAuth/echo/text', { method: 'POST', body: '1' })).body.code).toBe(200)
  })

  it("reset at a time runs the stand-in's clock from there and lays the fixtures' times out from it", async () => {
    const { call, state } = setup()
    // Without a body the reset asks for no particular time, which is how the last step returns to
    // the real clock.
    const reset = (body?: object) => call('/__test/reset', { method: 'POST', ...(body ? { body: JSON.stringify(body) } : {}) })
    const at = Date.parse('2026-12-31T10:00:00+08:00')
    // A time that can't be read is refused with an HTTP 400.
    expect((await reset({ now: 'soon' })).status).toBe(400)
    await reset({ now: '2026-12-31T10:00:00+08:00' })
    // The clock keeps running from the given time, so the two checks accept a range of under a
    // minute instead of one exact value.
    expect(state.now() - at).toBeGreaterThanOrEqual(0)
    expect(state.now() - at).toBeLessThan(60_000)
    // "@-3d 10:00:00" in the fixture
    expect(state.db.notices.find((n: any) => n.id === '3001').insertTime).toBe('2026-12-28 10:00:00')
    // a time of today ("@0d 18:20:11") lies in the part of the day gone by
    const today = state.db.incomes['10001'].welfare[0].createDate
    // Texts in this format sort in time order, so <= compares the times. By 10:00, 36,000 of the
    // day's 86,400 seconds have gone, so 18:20:11, second 66,011, is scaled to about second
    // 27,504, or 07:38:24.
    expect([today.slice(0, 10), today <= timeText(state.now())]).toEqual(['2026-12-31', true])
    await reset()
    expect(Math.abs(state.now() - Date.now())).toBeLessThan(60_000)
  })
})
