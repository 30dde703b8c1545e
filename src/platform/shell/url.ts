// Page urls: "/pages/views/store_detail?id=3", or relative to the opening page's folder.
import type { PageQuery } from '../types'

/** Resolves a page path against the folder of the page that opens it. */
export function resolvePath(path: string, fromPath?: string): string {
  const absolute = path.startsWith('/')
  const parts = absolute || !fromPath ? [] : fromPath.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

/**
 * Reads a query text into decoded values. Returns null for a malformed query:
 * an empty pair ("a=1&&b"), a key without "=" or text that is not valid
 * percent-encoding. An empty value ("id=") is fine.
 */
export function parseQuery(text: string): PageQuery | null {
  const query: PageQuery = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    const i = pair.indexOf('=')
    if (i < 1) return null
    const k = pair.slice(0, i)
    const v = pair.slice(i + 1)
    try {
      const key = decodeURIComponent(k)
      if (key) query[key] = decodeURIComponent(v)
    } catch {
      return null
    }
  }
  return query
}

export function buildQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

export interface ParsedUrl {
  path: string
  query: PageQuery
}

/** null when the url is no text or its query is malformed */
export function parseUrl(url: unknown, fromPath?: string): ParsedUrl | null {
  if (typeof url !== 'string') return null
  const i = url.indexOf('?')
  const rawPath = (i < 0 ? url : url.slice(0, i)).split('#')[0]
  const query = parseQuery(i < 0 ? '' : url.slice(i + 1).split('#')[0])
  if (!query) return null
  return { path: resolvePath(rawPath.trim(), fromPath), query }
}

/** The address that mirrors a page: "#/pages/views/store_detail?id=3" */
export function pageHash(path: string, query: PageQuery): string {
  const q = buildQuery(query)
  return `#/${path}${q ? '?' + q : ''}`
}

/** The page url held by an address hash, or null when the hash holds none. */
export function urlFromHash(hash: string): string | null {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/') && h.length > 1 ? h : null
}
