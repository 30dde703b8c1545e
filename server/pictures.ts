// Demo pictures: a neutral image showing the Chinese name of the record that
// uses it (store, goods, banner, station...), found by its address in the data.
import type { State } from './state'

export const PIC_PREFIX = '/api/unAuth/demo/pic/'

// the field that names a record, in the order they are tried
const NAME_KEYS = ['storeName', 'serviceName', 'goodsName', 'oilName', 'vipGoodsName', 'stationName', 'title', 'menuName', 'name', 'label']

function nameOf(rec: Record<string, unknown>): string {
  for (const k of NAME_KEYS) {
    const v = rec[k]
    if (typeof v === 'string' && v.trim()) return v.trim()
  }
  return ''
}

/** The name of the record whose fields (or lists) hold this picture address, or "". */
export function findPictureName(db: unknown, url: string): string {
  const seen = new Set<unknown>()
  const walk = (v: unknown): string | null => {
    if (!v || typeof v !== 'object' || seen.has(v)) return null
    seen.add(v)
    if (Array.isArray(v)) {
      for (const x of v) {
        const found = walk(x)
        if (found !== null) return found
      }
      return null
    }
    const rec = v as Record<string, unknown>
    for (const x of Object.values(rec)) {
      if (x === url || (Array.isArray(x) && x.includes(url))) return nameOf(rec)
    }
    for (const x of Object.values(rec)) {
      const found = walk(x)
      if (found !== null) return found || nameOf(rec)
    }
    return null
  }
  return walk(db) ?? ''
}

const escape = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A soft-coloured picture with the label in the middle, wrapped to two lines when long. */
export function pictureSvg(key: string, label: string): string {
  let h = 0
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) % 360
  const chars = [...label]
  const per = 10
  const lines = chars.length > per ? [chars.slice(0, per).join(''), chars.slice(per, 2 * per).join('') + (chars.length > 2 * per ? '…' : '')] : [label]
  // as large as the longest line allows, so that a thumbnail still reads
  const longest = Math.max(...lines.map((l) => [...l].length), 1)
  // within the middle 300 of the 400 units: a cropped (cover) picture keeps its text
  const size = Math.max(20, Math.min(44, Math.floor(300 / longest)))
  const top = 130 - ((lines.length - 1) * size * 1.25) / 2 + size * 0.35
  const text = lines
    .map((l, i) => `<text x="200" y="${Math.round(top + i * size * 1.25)}" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(l)}</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260">` +
    `<rect width="400" height="260" fill="hsl(${h},38%,66%)"/>` +
    `<circle cx="340" cy="50" r="90" fill="#fff" opacity=".1"/>${text}</svg>`
  )
}

/** The picture of an address /api/unAuth/demo/pic/<name> in the state's data. */
export function demoPicture(state: State, name: string): string {
  return pictureSvg(name, findPictureName(state.db, PIC_PREFIX + name) || 'Ovelt养车')
}
