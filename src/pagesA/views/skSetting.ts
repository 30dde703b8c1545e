// The discount-money rate: a whole percent from 0 to 100, typed as digits only.

/** The rate to send, or null when the entry is refused. */
export function parseRate(entry: unknown): number | null {
  const t = String(entry ?? '')
  if (!/^\d{1,3}$/.test(t)) return null
  const n = Number(t)
  return n <= 100 ? n : null
}
