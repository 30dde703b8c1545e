/** The address as an absolute http(s) URL, or "" for anything else (javascript:, data:, garbage). */
export function safeWebUrl(address: string | null | undefined): string {
  if (!address) return ''
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
