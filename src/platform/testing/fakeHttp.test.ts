/*
 * Exercises the scripted transport through its own rule list: answers are queued, requests sent,
 * then the replies and the recorded requests are compared. Each test builds its own instance, so
 * no rules carry over between them.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHttp } from './fakeHttp'

const get = (url: string) => ({ url, method: 'GET' as const, headers: {}, timeout: 60000 })

describe('fake http', () => {
  it('matches by path, method and path, or a pattern; the latest rule and once rules win', async () => {
    const h = createFakeHttp()
    h.respond('/api/a', { code: 200, data: 1 })
    h.respond('POST /api/a', { code: 200, data: 'post' })
    h.respondOnce('/api/a', { code: 500, msg: 'x' })
    h.respond(/\/b\?/, (r) => ({ code: 200, data: r.query.id }))
    // The once rule is the newest match, so it answers first and is then removed. The next GET
    // passes over the POST rule because of its method and reaches the oldest one, data 1.
    expect((await h.request(get('http://h/api/a?x=1'))).text).toBe('{"code":500,"msg":"x"}')
    expect((await h.request(get('/api/a'))).text).toBe('{"code":200,"data":1}')
    expect((await h.request({ ...get('/api/a'), method: 'POST', body: '"7"' })).text).toBe('{"code":200,"data":"post"}')
    expect((await h.request(get('/api/b?id=9'))).text).toBe('{"code":200,"data":"9"}')
    // The body text "7" with its quotes is parsed as JSON, leaving the bare string 7.
    expect(h.to('POST /api/a')[0].data).toBe('7')
    expect(h.unmatched).toEqual([])
    await h.request(get('/api/none'))
    expect(h.unmatched.map((r) => r.path)).toEqual(['/api/none'])
  })

  it('fails a transport and holds a request until released', async () => {
    const h = createFakeHttp()
    h.fail('/api/down', 'request:fail timeout')
    await expect(h.request(get('/api/down'))).rejects.toEqual({ errMsg: 'request:fail timeout' })
    h.respond('/api/slow', { code: 200 })
    const held = h.hold('/api/slow')
    let done = false
    const p = h.request(get('/api/slow')).then(() => (done = true))
    await Promise.resolve()
    // Two, because the failed request was recorded before it was rejected.
    expect([done, h.requests.length]).toEqual([false, 2])
    held.release()
    await p
    expect(done).toBe(true)
  })
})
