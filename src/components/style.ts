// Style texts for the i-* components: props arrive as style notation with rpx,
// which the browser does not know, so every inline style goes through rpx().
import { rpx } from '@/platform'

export type StyleInput = string | Record<string, unknown> | null | undefined | false

const kebab = (k: string) => (k.startsWith('--') ? k : k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()))

/** A caller's style prop (text or record of declarations) as a style text. */
export function styleText(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (Array.isArray(v)) return v.map(styleText).filter(Boolean).join('; ')
  if (!v || typeof v !== 'object') return ''
  return Object.entries(v as Record<string, unknown>)
    .filter(([, val]) => (typeof val === 'string' && val !== '') || (typeof val === 'number' && Number.isFinite(val)))
    .map(([k, val]) => `${kebab(k)}: ${val}`)
    .join('; ')
}

/**
 * Builds an inline style: declarations with an empty/absent value are left out,
 * then the callers' own style texts are appended (they win), and rpx becomes px.
 */
export function css(decl: Record<string, unknown>, ...extra: unknown[]): string {
  const own = styleText(decl)
  const rest = extra.map(styleText).filter(Boolean)
  return rpx([own, ...rest].filter(Boolean).join('; '))
}
