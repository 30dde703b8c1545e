// The platform's desk, which approves the customers' reviews and the merchant
// applications. Test builds play it through their /__test controls; outside
// test mode the stand-in plays it itself, a short while after a thing arrives,
// so that a visitor of the demo sees a review appear and an application pass.
import type { State } from '../wire'

/** how long the desk takes */
export const DESK_DELAY_MS = 10_000

/** Outside test mode `decide` runs after the desk's delay; a test build decides through its controls. */
export function atTheDesk(state: State, decide: () => void): void {
  if (state.testMode) return
  // a pending decision does not keep the process alive
  setTimeout(decide, DESK_DELAY_MS).unref?.()
}
