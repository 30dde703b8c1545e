// Pictures named by callers ("../../static/images/grid_icon/x.png", "/static/images/x.png")
// are app files under src/static; look them up among the bundled files first.
const bundled = import.meta.glob('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** A picture address as the browser can load it; outside addresses pass unchanged. */
export function staticUrl(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  const p = path.trim()
  if (/^(https?:|data:|blob:|\/\/)/i.test(p)) return p
  const i = p.indexOf('static/')
  if (i < 0) return p
  const rel = '/' + p.slice(i)
  return bundled['/src' + rel] ?? rel
}

/** The app's own picture of a store that has none. */
export const DEFAULT_STORE_PIC = '/static/images/store_default.svg'

/** A store's picture address, or the app's default picture when it has none. */
export function storePic(url: unknown): string {
  return staticUrl(url) || staticUrl(DEFAULT_STORE_PIC)
}
