/*
 * Mounts the tab bar in each of its looks and checks that they share one behaviour: a tap or Enter
 * selects a tab and emits its list entry. Selection can also come from the active prop, which
 * moves the marked tab without emitting. The last tests cover the underline position and input
 * that cannot be drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ITab from './i-tab.vue'

const list = [
  { id: '0', title: '全部' },
  { id: '1', title: '待付款' },
  { id: '2', title: '待使用' },
  { id: '3', title: '已完成' },
]
const activeTitle = (w: ReturnType<typeof mount>) => w.find('.is-active').text()

describe('i-tab', () => {
  it.each(['capsule', 'switch', 'slide', 'vertical'])('%s: a tap selects the tab and emits its entry', async (type) => {
    const w = mount(ITab, { props: { list, type } })
    expect(activeTitle(w)).toBe('全部')
    // The looks nest their tabs in different containers, so all three places are searched and the
    // text picks the tab.
    const items = w.findAll('.i-tab > *, .i-tab__track > *, .i-tab__titles > *').filter((x) => x.text() === '待使用')
    await items[0].trigger('click')
    expect(activeTitle(w)).toBe('待使用')
    // emitted() holds one argument array per event, hence the double brackets.
    expect(w.emitted('change')).toEqual([[list[2]]])
  })

  it.each(['capsule', 'switch', 'slide', 'vertical'])('%s: a tab list whose chosen tab is marked, and Enter chooses', async (type) => {
    const w = mount(ITab, { props: { list, type } })
    expect(w.findAll('[role="tablist"]')).toHaveLength(1)
    const tabs = w.findAll('[role="tab"]')
    // Reads the attributes anew at each call, because the marks change after a key press.
    const marks = () => tabs.map((t) => t.attributes('aria-selected'))
    expect(tabs.map((t) => [t.text(), t.attributes('tabindex')])).toEqual(list.map((e) => [e.title, '0']))
    expect(marks()).toEqual(['true', 'false', 'false', 'false'])
    await tabs[3].trigger('keydown', { key: 'Enter' })
    expect(marks()).toEqual(['false', 'false', 'false', 'true'])
    expect(w.emitted('change')).toEqual([[list[3]]])
  })

  it('tapping the selected tab emits change again with the same entry', async () => {
    const w = mount(ITab, { props: { list } })
    // No type is given here, and the default look draws pills.
    const pill = w.findAll('.i-tab__pill')[1]
    await pill.trigger('click')
    await pill.trigger('click')
    expect(w.emitted('change')).toEqual([[list[1]], [list[1]]])
  })

  it('takes active at creation and on change, but 0 leaves the selection', async () => {
    const w = mount(ITab, { props: { list, active: 2 } })
    expect(activeTitle(w)).toBe('待使用')
    // 0 counts as "no wish" and not as the first tab, so index 2 stays selected.
    await w.setProps({ active: 0 })
    expect(activeTitle(w)).toBe('待使用')
    await w.setProps({ active: 3 })
    expect(activeTitle(w)).toBe('已完成')
    expect(w.emitted('change')).toBeUndefined()
  })

  // The test DOM measures no text widths, so each title counts as 32 px and the width prop adds 24
  // px between them.
  it('slide: unmeasured titles put the underline at the 32 px fallback', async () => {
    const w = mount(ITab, { props: { list, type: 'slide', active: 2, width: 24 } })
    const style = w.find('[data-role="underline"]').attributes('style')
    expect(style).toContain('width: 32px')
    expect(style).toContain('translateX(112px)') // 2 * (32 + 24)
    // a later active moves the bold title, not the underline
    await w.setProps({ active: 1 })
    expect(activeTitle(w)).toBe('待付款')
    // An underline that followed the new active tab would stand at 1 * (32 + 24) = 56 px.
    expect(w.find('[data-role="underline"]').attributes('style')).toContain('translateX(112px)')
  })

  it('draws nothing for an unknown type and copes with a missing list', () => {
    // This comment node is what Vue leaves in place of a v-if that is false.
    expect(mount(ITab, { props: { list, type: 'grid' } }).html()).toBe('<!--v-if-->')
    expect(mount(ITab, { props: { list: null } }).findAll('.i-tab__pill')).toHaveLength(0)
  })
})
