// Rounding of amounts, apart from the formatting helpers: the store, which
// every start loads, sums the cart with it.

/** Rounds by fixed-point formatting of the exact double: 1.005 -> 1, 0.125 -> 0.13. */
export function roundTo(value: number, digits: number): number {
  return Number(Number(value).toFixed(digits))
}
