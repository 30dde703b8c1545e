// The built app as `npm start` serves it: gzip or brotli as the browser asks,
// hashed assets cached for a year, the pages themselves revalidated each time.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'

const gzipAsync = promisify(gzip)
const brotliAsync = promisify(brotliCompress)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.ico', '.ttf'])
/** below this the encoding costs more than it saves */
const MIN_COMPRESS = 512

const IMMUTABLE = 'public, max-age=31536000, immutable'
const NO_CACHE = 'no-cache'

/** Vite's hashed output: assets/<name>-<hash>.<ext> (the hash is 8 url-safe characters). */
function isHashedAsset(path: string): boolean {
  return /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path)
}

interface Entry {
  type: string
  raw: Uint8Array
  etag: string
  cache: string
  gz?: Promise<Uint8Array>
  br?: Promise<Uint8Array>
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else out.push(p)
  }
  return out
}

/** Which encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (n: string) => (offered.get(n) ?? offered.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

/**
 * Serves the files of a built app. Every file is read at start and its
 * compressed forms are made in the background, so a first visit finds them
 * ready (or waits for the one it needs).
 */
export function serveBuilt(distDir: string): MiddlewareHandler {
  const files = new Map<string, Entry>()
  for (const file of walk(distDir)) {
    const path = '/' + relative(distDir, file).split(sep).join('/')
    const raw = new Uint8Array(readFileSync(file))
    const ext = extname(file).toLowerCase()
    const e: Entry = {
      type: TYPES[ext] ?? 'application/octet-stream',
      raw,
      // weak: the same tag stands for each encoding of the file
      etag: 'W/"' + createHash('sha1').update(raw).digest('base64url').slice(0, 16) + '"',
      cache: isHashedAsset(path) ? IMMUTABLE : NO_CACHE,
    }
    if (COMPRESSIBLE.has(ext) && raw.length >= MIN_COMPRESS) {
      e.gz = gzipAsync(raw, { level: 9 }).then((b) => new Uint8Array(b))
      e.br = brotliAsync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      }).then((b) => new Uint8Array(b))
      // an encoding that failed is simply not offered
      e.gz.catch(() => {})
      e.br.catch(() => {})
    }
    files.set(path, e)
  }

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    const path = c.req.path === '/' ? '/index.html' : c.req.path
    const e = files.get(path)
    if (!e) return next()
    const headers: Record<string, string> = { 'content-type': e.type, 'cache-control': e.cache, etag: e.etag }
    if (e.gz) headers.vary = 'Accept-Encoding'
    if (c.req.header('if-none-match') === e.etag) return c.body(null, 304, headers)
    let body = e.raw
    const enc = e.gz ? pickEncoding(c.req.header('accept-encoding')) : null
    if (enc) {
      const packed = await (enc === 'br' ? e.br : e.gz)!.catch(() => null)
      if (packed && packed.length < e.raw.length) {
        body = packed
        headers['content-encoding'] = enc
      }
    }
    headers['content-length'] = String(body.length)
    if (c.req.method === 'HEAD') return c.body(null, 200, headers)
    return c.body(body as Uint8Array<ArrayBuffer>, 200, headers)
  }
}
