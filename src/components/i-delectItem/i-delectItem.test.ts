/*
 * Drives the swipe line with made-up touch events and reads its resting place from the inline
 * transform: 0px when closed, -70px when open.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IDelectItem from './i-delectItem.vue'

const touch = (x: number) => ({ touches: [{ clientX: x }] })

/**
 * The end event carries no position, so the line has to settle from the last move.
 */
async function swipe(w: ReturnType<typeof mount>, from: number, to: number) {
  await w.trigger('touchstart', touch(from))
  await w.trigger('touchmove', touch(to))
  await w.trigger('touchend')
}
const offset = (w: ReturnType<typeof mount>) => w.get('.i-delectItem__content').attributes('style')

describe('swipe-to-delete line', () => {
  // A swipe of 100 px to the left is too short to open the line, and 140 px is enough. A swipe to
  // the right leaves it closed.
  it.each([
    [-150, 'translateX(-70px)'],
    [-140, 'translateX(-70px)'],
    [-100, 'translateX(0px)'],
    [40, 'translateX(0px)'],
  ])('a swipe by %i rests at %s', async (dx, rest) => {
    const w = mount(IDelectItem, { slots: { default: 'line' } })
    await swipe(w, 300, 300 + dx)
    expect(offset(w)).toContain(rest)
  })

  it('an open line stays open on a tap and closes on a short move; the strip emits del', async () => {
    const w = mount(IDelectItem, { slots: { default: 'line' } })
    await swipe(w, 300, 100)
    // a tap: no move between touch start and end
    await w.trigger('touchstart', touch(200))
    await w.trigger('touchend')
    expect(offset(w)).toContain('translateX(-70px)')
    await w.get('[data-test="delete"]').trigger('click')
    expect(w.emitted('del')).toHaveLength(1)
    // Only 20 px, and to the left, yet it closes the open line.
    await swipe(w, 200, 180)
    expect(offset(w)).toContain('translateX(0px)')
  })
})
