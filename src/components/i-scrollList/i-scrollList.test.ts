/*
 * Checks when i-scrollList asks its caller for more rows and what it shows meanwhile. Bottom
 * events, from the exposed bottomReached or from real scrolling, pass through a 300 ms quiet
 * period; then total and pageTotal decide between emitting more and saying that nothing is left.
 * The empty state and the refresh spinner run on timers of their own, so every test uses a faked
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IScrollList from './i-scrollList.vue'

/**
 * The type of a mounted wrapper does not list the exposed method, so the tests cast to this shape.
 */
type Vm = { bottomReached(): void }
const footer = (w: ReturnType<typeof mount>) => w.find('.i-scrollList__footer')

describe('i-scrollList', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('with all 15 rows loaded shows no footer and asks for nothing', async () => {
    const w = mount(IScrollList, { props: { total: 15, pageTotal: 15 } })
    expect(footer(w).exists()).toBe(false)
    ;(w.vm as unknown as Vm).bottomReached()
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('more')).toBeUndefined()
  })

  it('asks once per burst of bottom events, after 300 ms of quiet', async () => {
    const w = mount(IScrollList, { props: { total: 16, pageTotal: 15 } })
    expect(footer(w).text()).toBe('上拉显示更多')
    const vm = w.vm as unknown as Vm
    // Events come at 0, 200, 400 and 600 ms, each restarting the 300 ms wait. The clock then
    // stands at 800, and the last wait ends 100 ms later.
    for (let i = 0; i < 4; i++) {
      vm.bottomReached()
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(w.emitted('more')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('more')).toHaveLength(1)
    expect(footer(w).text()).toBe('正在加载...')
  })

  it('says there is no more once every row is loaded, and asks again after a longer reload', async () => {
    const w = mount(IScrollList, { props: { total: 40, pageTotal: 40 } })
    const vm = w.vm as unknown as Vm
    vm.bottomReached()
    await vi.advanceTimersByTimeAsync(300)
    expect(footer(w).text()).toBe('没有更多数据了')
    expect(w.emitted('more')).toBeUndefined()
    await w.setProps({ total: 60 })
    // A larger total alone does not change the footer; the next bottom event compares the counts
    // again and asks.
    expect(footer(w).text()).toBe('没有更多数据了')
    vm.bottomReached()
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('more')).toHaveLength(1)
  })

  it('reaching the bottom of the scroll area counts as a bottom event', async () => {
    const w = mount(IScrollList, { props: { total: 30, pageTotal: 15 } })
    const el = w.element as HTMLElement
    // The test DOM has no layout, so the heights are set by hand. 580 + 400 = 980 is 20 px short
    // of 1000 and still counts as the bottom.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
    el.scrollTop = 580
    await w.trigger('scroll')
    expect(w.emitted('scroll')?.[0][0]).toMatchObject({ detail: { scrollTop: 580 } })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('more')).toHaveLength(1)
  })

  // The empty state needs 0 rows, noData on and 800 ms of waiting, so a list still loading does
  // not flash it. The '' stands for noData written as a bare attribute, which reads as true.
  it.each([
    [0, true, 800, true],
    [0, true, 799, false],
    [0, false, 2000, false],
    [0, '', 800, true],
    [3, true, 2000, false],
  ])('pageTotal %d, noData %j, %d ms after drawing: empty state %s', async (pageTotal, noData, ms, shown) => {
    const w = mount(IScrollList, { props: { pageTotal, total: pageTotal, noData, notType: 'order' } })
    await vi.advanceTimersByTimeAsync(ms)
    expect(w.text().includes('订单竟然是空的')).toBe(shown)
  })

  it('puts the empty state in a box with the given spacing', async () => {
    const w = mount(IScrollList, { props: { margin: '248rpx 0 0 0' } })
    await vi.advanceTimersByTimeAsync(800)
    // Lengths in rpx are halved, so 248rpx becomes 124px. The box is there only after the 800 ms.
    expect(w.find('.i-scrollList__empty').attributes('style')).toContain('padding: 124px 0')
  })

  it('draws the 20 rpx spacer only when total is not 0', () => {
    expect(mount(IScrollList, { props: { total: 0 } }).html()).not.toContain('height: 10px')
    expect(mount(IScrollList, { props: { total: 2, pageTotal: 2 } }).html()).toContain('height: 10px')
  })

  it('emits refresh once per pull and hides the spinner 800 ms later', async () => {
    const w = mount(IScrollList, { props: { refresh: true } })
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await w.vm.$nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    // The spinner stays on until the component itself ends it, without a sign from the caller.
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('pull-to-refresh is off unless asked for', () => {
    const w = mount(IScrollList)
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
  })
})
