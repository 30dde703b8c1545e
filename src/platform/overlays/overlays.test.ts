/*
 * Drives the layer through the service returned by createOverlays, then checks both the rendered
 * DOM and the value each promise resolves to. The service writes to the module-wide overlayState,
 * which outlives a single test, so it is emptied before each one. Fake timers let the toast tests
 * step to an exact millisecond, while nextTick gives the layer a render before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OverlayLayer from './OverlayLayer.vue'
import { createOverlays, overlayState } from './state'
import { createRecords } from '../device/scripted'

describe('overlay layer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The fields are reset in place because overlayState is one shared object; a dialog left
    // waiting by one test would otherwise show first in the next.
    Object.assign(overlayState, { toast: null, loading: null, modals: [], sheet: null })
  })
  afterEach(() => vi.useRealTimers())

  it('shows a toast before it reports it shown, for 2000 ms, and records it', async () => {
    const records = createRecords()
    const o = createOverlays(records)
    const w = mount(OverlayLayer)
    let onScreen: boolean | undefined
    // The DOM is read in the then callback, at the moment showToast resolves, so this fails if the
    // promise settles before the toast is rendered.
    await o.showToast({ title: '保存成功', icon: 'none' }).then(() => (onScreen = w.find('[data-overlay="toast"]').exists()))
    expect(onScreen).toBe(true)
    expect(records.toasts).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(w.text()).toContain('保存成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-overlay="toast"]').exists()).toBe(false)
  })

  it('lets a new toast replace the old one without the old timer hiding it', async () => {
    const o = createOverlays()
    const w = mount(OverlayLayer)
    await o.showToast({ title: 'a' })
    await vi.advanceTimersByTimeAsync(1500)
    await o.showToast({ title: 'b' })
    // The clock now stands at 2500 ms. Toast a was due to go at 2000 and b, shown at 1500, is due
    // at 3500, so b must still be there.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-overlay="toast"]').text()).toBe('b')
  })

  it('covers the page with the loading mask until hidden', async () => {
    const o = createOverlays()
    const w = mount(OverlayLayer)
    o.showLoading({ title: '加载中...' })
    await nextTick()
    const mask = w.find('[data-overlay="loading"]')
    expect(mask.classes()).toContain('ovl-block')
    expect(mask.text()).toBe('加载中...')
    o.hideLoading()
    await nextTick()
    expect(w.find('[data-overlay="loading"]').exists()).toBe(false)
  })

  it('a loading mask that leaves a bar free blocks only below it', async () => {
    const o = createOverlays()
    const w = mount(OverlayLayer)
    o.showLoading({ title: '识别中', maskTop: 64 })
    await nextTick()
    const mask = w.get('[data-overlay="loading"]')
    expect(mask.classes()).not.toContain('ovl-block')
    expect(mask.get('.ovl-shield').attributes('style')).toContain('top: 64px')
  })

  it('answers a modal by its buttons, one dialog after the other', async () => {
    const o = createOverlays()
    const w = mount(OverlayLayer)
    const first = o.showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    // Both dialogs are queued before the first render; this one waits its turn behind the first.
    const second = o.showModal({ content: '只有确定', showCancel: false })
    await nextTick()
    const buttons = w.findAll('[data-overlay="modal"] button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '删除'])
    await buttons[0].trigger('click')
    expect(await first).toEqual({ confirm: false, cancel: true })
    // Answering shifted the first entry off the queue, and the layer needs a tick to draw the
    // next.
    await nextTick()
    const only = w.findAll('[data-overlay="modal"] button')
    expect(only.map((b) => b.text())).toEqual(['确定'])
    await only[0].trigger('click')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('answers an action sheet with the tapped index, or -1 on cancel and on the mask', async () => {
    const o = createOverlays()
    const w = mount(OverlayLayer)
    const pick = o.showActionSheet({ title: '请选择地图', itemList: ['高德地图', '百度地图'] })
    await nextTick()
    expect(w.find('.ovl-sheet-title').text()).toBe('请选择地图')
    await w.findAll('.ovl-sheet-item')[1].trigger('click')
    expect(await pick).toBe(1)
    const cancel = o.showActionSheet({ itemList: ['a'] })
    await nextTick()
    await w.find('.ovl-sheet-cancel').trigger('click')
    expect(await cancel).toBe(-1)
    const mask = o.showActionSheet({ itemList: ['a'] })
    await nextTick()
    // The click goes to the outer overlay element rather than to an item or the cancel button.
    await w.find('[data-overlay="action-sheet"]').trigger('click')
    expect(await mask).toBe(-1)
  })
})
