/*
 * Drives the slider with synthetic pointer events and reads the knob position back from its inline
 * transform. The helper fixes the screen width and the left edge of the track, so every expected
 * offset can be worked out from the finger's x. The tests cover the offsets, the single success at
 * the end, and the return to 0 after an early release.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import ISlider from './i-slider.vue'

// track 375 - 64 = 311 px wide, its left edge 32 px from the screen's
function mountSlider() {
  fakes.script.screenWidth = 375
  const w = mount(ISlider)
  // The test DOM does no layout, so the left edge has to be stubbed.
  const track = w.get('[data-test="slider"]')
  ;(track.element as HTMLElement).getBoundingClientRect = () => ({ left: 32 }) as DOMRect
  const knob = w.get('[data-test="slider-knob"]')
  // Without a translateX in the style this is NaN, which fails the comparisons.
  const offset = () => Number(/translateX\((-?[\d.]+)px\)/.exec(knob.attributes('style') ?? '')?.[1])
  const drag = async (...xs: number[]) => {
    await knob.trigger('pointerdown', { clientX: xs[0] ?? 0, pointerId: 1 })
    for (const x of xs) await knob.trigger('pointermove', { clientX: x, pointerId: 1 })
  }
  return { w, track, knob, offset, drag }
}

describe('i-slider', () => {
  // The offset is x - 64, not below 0: 60 gives 0, 200 gives 136, 311 gives 247.
  it.each([
    ['near the left edge stays at 0', 60, 0],
    ['in the middle follows the finger', 200, 136],
    ['just short of the end', 311, 247],
  ])('a finger %s', async (_n, x, want) => {
    const s = mountSlider()
    await s.drag(x)
    expect(s.offset()).toBe(want)
    expect(s.w.emitted('success')).toBeUndefined()
  })

  it('passes once at the end of the track and keeps the knob there', async () => {
    const s = mountSlider()
    // 312 is already enough to pass; 330 must neither emit again nor push the knob beyond 247.
    await s.drag(100, 200, 312, 330)
    expect(s.w.emitted('success')).toHaveLength(1)
    expect(s.offset()).toBe(247)
    expect(s.track.text()).toBe('验证通过')
    await s.knob.trigger('pointerup')
    await s.drag(50)
    expect(s.offset()).toBe(247)
    expect(s.w.emitted('success')).toHaveLength(1)
  })

  it('slides back to 0 when let go early, and moves without a press do nothing', async () => {
    const s = mountSlider()
    await s.drag(100, 250)
    await s.knob.trigger('pointerup')
    expect(s.offset()).toBe(0)
    expect(s.knob.attributes('style')).toContain('transition')
    // With the knob pressed, x = 330 would reach the end and pass.
    await s.knob.trigger('pointermove', { clientX: 330 })
    expect(s.w.emitted('success')).toBeUndefined()
    expect(s.track.text()).toBe('拖动滑块验证')
  })
})
