/*
 * Checks that i-moveSwiper keeps its titles, pages and underline in step. A tap on a title first
 * emits only the wanted index, and change follows once the pages have moved; a swipe emits both
 * after the slide. Faked timers and animation frames let the tests look at the moments in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IMoveSwiper from './i-moveSwiper.vue'

const scrollList = [
  { id: '10003002', title: '洗车' },
  { id: '10003003', title: '美容' },
  { id: '10003007', title: '保养' },
  { id: 'flmx', title: '装饰' },
]
const titles = (w: ReturnType<typeof mount>) => w.findAll('.i-moveSwiper__title')

describe('i-moveSwiper', () => {
  // the swiper moves in animation frames
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  it('a title tap asks for the page only, once per burst; change follows when the pages have moved', async () => {
    // The handler writes the emitted index back into the prop, as v-model would; otherwise
    // modelValue would stay unchanged after the tap.
    const w = mount(IMoveSwiper, {
      props: { scrollList, 'onUpdate:modelValue': (i: number) => w.setProps({ modelValue: i }) },
    })
    await titles(w)[3].trigger('click')
    await titles(w)[2].trigger('click') // within 300 ms: ignored
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    // The tap alone must not report a change, since the pages have not moved yet.
    expect(w.emitted('change')).toBeUndefined()
    // two animation frames to start the slide, then the slide itself
    await vi.advanceTimersByTimeAsync(400)
    expect(w.emitted('change')).toEqual([[{ current: 3, data: scrollList[3] }]])
    expect(w.find('.i-moveSwiper__title.is-active').text()).toBe('装饰')
  })

  it('a swipe to a page tells the index and the entry after the slide', async () => {
    const w = mount(IMoveSwiper, { props: { scrollList } })
    // Emitting from van-swipe stands for a finished swipe; 299 ms later nothing may be told, and
    // the next millisecond completes the 300 ms wait.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await vi.advanceTimersByTimeAsync(299)
    expect(w.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    expect(w.emitted('change')).toEqual([[{ current: 1, data: scrollList[1] }]])
  })

  it('draws one named slot per entry and the underline under modelValue (fallback width 30 px)', () => {
    const w = mount(IMoveSwiper, {
      props: { scrollList, modelValue: 2, left: 16 },
      slots: { '10003002': '<p>wash</p>', flmx: '<p>deco</p>' },
    })
    // Slots are found by entry id, and the first and fourth pages are both drawn although
    // modelValue points at the third.
    expect(w.text()).toContain('wash')
    expect(w.text()).toContain('deco')
    const line = w.find('[data-role="underline"]').attributes('style')
    expect(line).toContain('width: 30px')
    expect(line).toContain('translateX(92px)') // 2 * (30 + 16)
  })

  it('has no page area without entries', () => {
    const w = mount(IMoveSwiper, { props: { scrollList: [] } })
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
  })
})
