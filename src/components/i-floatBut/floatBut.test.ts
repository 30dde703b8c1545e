/*
 * Checks the drag limits and the move throttle as plain functions, with the clock passed in.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, firstPerWindow } from './floatBut'

/**
 * For this area x stays within -291 to 10 and y within -652 to 2.
 */
const area = { W: 375, H: 792, w: 52, h: 52 }

describe('floating holder', () => {
  it.each([
    ['far past the right and bottom edges', 1000, 2000, { x: 10, y: 2 }],
    ['far past the left and top edges', -500, -500, { x: -291, y: -652 }],
    ['at the rest place', 375 - 26 - 16, 792 - 52 - 24, { x: 0, y: 0 }],
    ['a little up and left', 300, 600, { x: -33, y: -116 }],
  ])('dragged %s stops within the screen', (_n, X, Y, at) => {
    expect(dragOffset(X, Y, area)).toEqual(at)
  })

  it('takes the first move of each 20 ms window', () => {
    let t = 1000
    const gate = firstPerWindow(20, () => t)
    // The call at 20 opens a new window, so 39 is dropped and 41 passes.
    const seen = [0, 5, 19, 20, 39, 41].map((dt) => {
      t = 1000 + dt
      return gate()
    })
    expect(seen).toEqual([true, false, false, true, false, true])
  })
})
