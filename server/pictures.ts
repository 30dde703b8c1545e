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

// Where a caption stays whole however the picture is cropped (object-fit: cover):
// a square thumbnail keeps the middle 260 of the 400 units across, a banner
// two and a half times as wide as high the middle 160 of the 260 down.
const SAFE_WIDTH = 230
const SAFE_HEIGHT = 140
const MAX_SIZE = 44
const LINE = 1.25
// no line ends with an opening bracket or starts with a closing one or a mark
const BAD_END = /[(（《“]$/u
const BAD_START = /^[)）》”·、，。：！？]/u

/** Width of a text in ems: full-width characters take one, others a little over half. */
const emWidth = (t: string) => [...t].reduce((w, ch) => w + (/[\u0000-\u00ff]/.test(ch) ? 0.6 : 1), 0)

/** The label in n lines with the widest as narrow as it gets (or fewer lines, where n would break it badly); a run of Latin letters and digits stays whole. */
function wrap(label: string, n: number): string[] {
  const pieces = label.match(/[A-Za-z0-9.#+-]+|./gsu) ?? []
  type Fit = { lines: string[]; widest: number; score: number }
  const memo = new Map<string, Fit | null>()
  // the pieces from `from` on in `k` lines; a break at a space is worth a little width,
  // and of equal ones the fullest first lines read best
  const fit = (from: number, k: number): Fit | null => {
    const key = from + ':' + k
    if (memo.has(key)) return memo.get(key)!
    let best: Fit | null = null
    if (k === 1) {
      const line = pieces.slice(from).join('').trim()
      best = { lines: [line], widest: emWidth(line), score: emWidth(line) }
    } else {
      for (let c = from + 1; c <= pieces.length - k + 1; c++) {
        if (BAD_END.test(pieces[c - 1]) || BAD_START.test(pieces[c])) continue
        const rest = fit(c, k - 1)
        if (!rest) continue
        const line = pieces.slice(from, c).join('').trim()
        const widest = Math.max(emWidth(line), rest.widest)
        const score = widest - (rest.widest - rest.score) - (/\s/u.test(pieces[c - 1] + pieces[c]) ? 0.1 : 0)
        if (!best || score <= best.score) best = { lines: [line, ...rest.lines], widest, score }
      }
    }
    memo.set(key, best)
    return best
  }
  return (n > 1 && pieces.length >= n ? fit(0, n) : null)?.lines ?? [label.trim()]
}

/** The lines and the font size that show the whole label largest within the safe area. */
export function captionLayout(label: string): { lines: string[]; size: number } {
  let best = { lines: [label], size: 0 }
  for (let n = 1; n <= 6; n++) {
    const lines = wrap(label, n)
    const widest = Math.max(...lines.map(emWidth), 1)
    const size = Math.min(MAX_SIZE, Math.floor(SAFE_WIDTH / widest), Math.floor(SAFE_HEIGHT / (LINE * (lines.length - 1) + 1)))
    if (size > best.size) best = { lines, size }
  }
  return best
}

/** A soft-coloured picture with the label in the middle, wrapped and sized to fit whole. */
export function pictureSvg(key: string, label: string): string {
  let h = 0
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) % 360
  const { lines, size } = captionLayout(label)
  // the block of lines centred on the middle; a baseline sits 0.8 em under the top of its line
  const top = 130 - (size * (LINE * (lines.length - 1) + 1)) / 2
  const text = lines
    .map((l, i) => `<text x="200" y="${Math.round(top + size * (0.8 + i * LINE))}" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(l)}</text>`)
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
