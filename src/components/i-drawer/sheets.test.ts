/*
 * Checks three overlay components through their taps and emitted events. None of the tests feeds
 * `update:modelValue` back into the prop, so an overlay stays as mounted after it asks to close,
 * and later taps can still reach it. The drawer tests run on fake timers because its action line
 * ignores repeated taps for a while.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IDrawer from './i-drawer.vue'
import IDrawers from '../i-drawers/i-drawers.vue'
import IPopup from '../i-popup/i-popup.vue'

describe('i-drawer', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back so the other suites don't run on a frozen clock.
  afterEach(() => vi.useRealTimers())

  // Taps fall at 0, 300, 799 and 1299 ms. The first acts, the next two are dropped and the last
  // acts again. Had the quiet time counted from the first tap, the one at 799 ms would have
  // passed.
  it('acts once per burst on the action line: closes and confirms', async () => {
    const w = mount(IDrawer, { props: { modelValue: true, confirm_title: '确认删除', title: '你确认要删除该收货地址吗？' } })
    const action = w.get('[data-test="drawer-confirm"]')
    await action.trigger('click')
    vi.advanceTimersByTime(300)
    await action.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('confirm')).toHaveLength(1)
    // the quiet time counts from the last tap
    vi.advanceTimersByTime(499)
    await action.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await action.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(2)
  })

  // An empty string is what a bare `mask` attribute in a template passes, and it counts as true.
  // Closing through the layer never confirms.
  it.each([
    [{ mask: true }, 1],
    [{ mask: '' }, 1],
    [{ mask: false }, 0],
  ])('mask %j: a tap on the layer closes %i times', async (p, closes) => {
    const w = mount(IDrawer, { props: { modelValue: true, confirm_title: '退出登录', ...p } })
    await w.get('[data-test="drawer"]').trigger('click')
    expect(w.emitted('update:modelValue') ?? []).toHaveLength(closes)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('draws nothing while closed, and the cancel line only with iclose', async () => {
    expect(mount(IDrawer, { props: { modelValue: false } }).find('[data-test="drawer"]').exists()).toBe(false)
    const noCancel = mount(IDrawer, { props: { modelValue: true, iclose: false } })
    expect(noCancel.find('[data-test="drawer-cancel"]').exists()).toBe(false)
    // With `mask` off a tap on the layer does nothing, so the one close event must come from the
    // cancel line itself.
    const w = mount(IDrawer, { props: { modelValue: true, mask: false } })
    await w.get('[data-test="drawer-cancel"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('with diySlot the slot is the whole sheet; a slot element that consumes its tap keeps it open', async () => {
    const w = mount(IDrawer, {
      props: { modelValue: true, diySlot: '' },
      slots: { default: '<div class="mine"><button class="keep" @click.stop>选</button></div>' },
    })
    expect(w.find('[data-test="drawer-cancel"]').exists()).toBe(false)
    await w.get('.keep').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.get('.mine').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('i-drawers', () => {
  // A mask tap emits the opposite of the current state, so the closed row gives true. With `mask`
  // off nothing is emitted. `change` carries the same payload as the model update.
  it.each([
    [true, true, [[false]]],
    [true, false, undefined],
    [false, true, [[true]]],
  ])('open %s, mask %s: a mask tap emits %j', async (open, mask, out) => {
    const w = mount(IDrawers, { props: { modelValue: open, mask }, slots: { default: '<i class="kept">x</i>' } })
    await w.get('[data-test="drawers-mask"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual(out)
    expect(w.emitted('change')).toEqual(out)
  })

  // Unlike the drawer, which removes its markup, this one stays mounted and collapses to 0px
  // whatever `bodyHeight` says, so slot content keeps its state.
  it('keeps its content while closed, with a sheet of no height', () => {
    const w = mount(IDrawers, { props: { modelValue: false, bodyHeight: '900rpx' }, slots: { default: '<i class="kept">x</i>' } })
    expect(w.find('.kept').exists()).toBe(true)
    expect(w.get('.sheet').attributes('style')).toContain('height: 0px')
    expect(w.get('[data-test="drawers"]').classes()).not.toContain('is-open')
  })
})

describe('i-popup', () => {
  // The close button comes before the confirm button. Without props both show with default
  // captions; `show: false` removes the close button.
  it.each([
    [{ confirmData: { title: '确认取消', color: '#FB652E' }, closeData: { title: '我再想想', show: true } }, ['我再想想', '确认取消']],
    [{ confirmData: { title: '我知道了' }, closeData: { show: false } }, ['我知道了']],
    [{}, ['取消', '确定']],
  ])('buttons of %j', (props, captions) => {
    const w = mount(IPopup, { props, slots: { default: '<p>确认要注销账号吗？</p>' } })
    expect(w.findAll('.btn').map((b) => b.text())).toEqual(captions)
    expect(w.text()).toContain('确认要注销账号吗？')
  })

  // The parent has to take the popup away: after both buttons it is still drawn.
  it('reports its buttons and never closes itself', async () => {
    const w = mount(IPopup, { props: { closeData: { title: '取消', show: true } } })
    await w.get('[data-test="popup-confirm"]').trigger('click')
    await w.get('[data-test="popup-close"]').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('[data-test="popup"]').exists()).toBe(true)
  })

  // Turning `body` off drops both buttons too, so the slot must bring its own.
  it('with body false shows only the slot', () => {
    const w = mount(IPopup, { props: { body: false }, slots: { default: '<div class="own">开通会员</div>' } })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('.btn').exists()).toBe(false)
  })
})
