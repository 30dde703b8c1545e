/*
 * Mounts the about page, opens its contact sheet from the 商务洽谈 row and checks that taps inside
 * leave it open while the close icon removes it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/platform/testing'
import about from './about.vue'

describe('about contact sheet', () => {
  it('stays open when a line of it is tapped and closes by its close icon', async () => {
    const { wrapper } = mountPage(about)
    const row = wrapper.findAll('[data-test="about-row"]').find((r) => r.text() === '商务洽谈')!
    await row.trigger('click')
    await wrapper.get('[data-test="about-sheet"]').trigger('click')
    // A click bubbles, so tapping the innermost last element also reaches the handlers of the
    // sheet around it.
    await wrapper.findAll('[data-test="about-sheet"] *').at(-1)!.trigger('click')
    await nextTick()
    expect(wrapper.find('[data-test="about-sheet"]').exists()).toBe(true)
    await wrapper.get('[data-test="about-contact-close"]').trigger('click')
    await nextTick()
    expect(wrapper.find('[data-test="about-sheet"]').exists()).toBe(false)
  })
})
