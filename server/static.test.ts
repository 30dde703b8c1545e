// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createApp } from './app'
import { pickEncoding } from './static'

// a small built app: a page, a hashed script, the agreement page, an icon
function builtApp() {
  // A new temporary directory for each call keeps the cases from sharing files.
  const dir = mkdtempSync(join(tmpdir(), 'ovelt-dist-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  // The 800 characters take 3 bytes each in UTF-8, about 2,400 bytes in all. That is above the
  // 512-byte floor, so compressed forms are made, and the repetition lets them shrink below a
  // quarter.
  const js = 'export const x = ' + JSON.stringify('洗车'.repeat(400)) + '\n'
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ovelt养车</title>' + '<div></div>'.repeat(100))
  // The part after the first hyphen, AbC123_-, is exactly 8 characters and uses both _ and -, so
  // the name only just fits the hashed-asset pattern.
  writeFileSync(join(dir, 'assets', 'main-AbC123_-.js'), js)
  writeFileSync(join(dir, 'static', 'privacy.html'), '<p>协议</p>'.repeat(100))
  // Four bytes are below the compression floor, so this file has no packed form.
  writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]))
  // The files must be written before this call: serveBuilt reads the directory once, when it is
  // set up, and doesn't see later additions.
  const { app } = createApp({ distDir: dir })
  return { app, js }
}

describe('serving the built app', () => {
  it.each([
    ['brotli when asked', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not asked', 'gzip, deflate', 'gzip'],
    ['as it is when nothing is asked', '', null],
    ['as it is when brotli and gzip are refused', 'br;q=0, gzip;q=0', null],
  ])('sends a script %s', async (_n, accept, encoding) => {
    const { app, js } = builtApp()
    // The empty text sends no header at all, so this row covers an undefined Accept-Encoding.
    const res = await app.request('/assets/main-AbC123_-.js', { headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Vary is expected on the plain answers too, because a cache must not hand one browser's
    // encoding to another.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    const bytes = Buffer.from(await res.arrayBuffer())
    const text = (encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString()
    expect(text).toBe(js)
    if (encoding) expect(bytes.length).toBeLessThan(Buffer.byteLength(js) / 4)
  })

  it.each([
    ['a hashed asset: a year, immutable', '/assets/main-AbC123_-.js', 'public, max-age=31536000, immutable'],
    ['the page itself', '/', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['the agreement document', '/static/privacy.html', 'no-cache'],
    ['the icon', '/favicon.ico', 'no-cache'],
  ])('caches %s', async (_n, path, cache) => {
    const { app } = builtApp()
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe(cache)
  })

  it('answers a revalidation with 304 and an unknown file with 404', async () => {
    const { app } = builtApp()
    const first = await app.request('/')
    // The tag has to be sent back unchanged, W/ prefix included, since the server compares the
    // whole text.
    const again = await app.request('/', { headers: { 'if-none-match': first.headers.get('etag')! } })
    expect(again.status).toBe(304)
    expect((await app.request('/assets/none-12345678.js')).status).toBe(404)
  })

  it.each([
    ['br;q=0.5, gzip', 'br'],
    ['*', 'br'],
    ['identity', null],
    ['GZIP', 'gzip'],
  ])('Accept-Encoding %j picks %s', (accept, enc) => expect(pickEncoding(accept)).toBe(enc))
})
