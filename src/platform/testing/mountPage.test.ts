/*
 * Mounts a small page with a nested part and compares the order in which their lifecycle hooks
 * write to a shared log. A second group checks that timers left by one test do not reach the next;
 * its two tests depend on running in the written order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from './mountPage'
import { fakes } from './fakes'
import { navigate, toast } from '@/utils/nav'
import { onHide, onLoad, onReachBottom, onReady, onShareAppMessage, onShow, onUnload } from '../lifecycle'

// A page with a nested part: both log their hooks, so the order and the reach
// of the hooks into nested components show.
function makePage(log: string[]) {
  const Inner = defineComponent({
    setup() {
      onShow(() => log.push('inner show'))
      onUnload(() => log.push('inner unload'))
      return () => h('i')
    },
  })
  return defineComponent({
    setup() {
      const id = ref('')
      onLoad((q) => {
        id.value = q.id
        log.push(`load ${q.id}`)
      })
      onShow(() => log.push('show'))
      onReady(() => log.push('ready'))
      onHide(() => log.push('hide'))
      onUnload(() => log.push('unload'))
      onReachBottom(() => log.push('bottom'))
      onShareAppMessage(() => ({ title: 'share ' + id.value }))
      return () => h('div', [id.value, h(Inner)])
    },
  })
}

describe('mountPage', () => {
  it('runs load, show and ready with the query, in nested components too', async () => {
    const log: string[] = []
    const p = mountPage(makePage(log), { id: '7' })
    // load fires after the first render, so the id it sets reaches the DOM only on the next tick.
    await p.wrapper.vm.$nextTick()
    expect(p.wrapper.text()).toBe('7')
    expect(log).toEqual(['load 7', 'show', 'inner show', 'ready'])
    log.length = 0
    p.hide()
    p.show()
    p.reachBottom()
    expect(p.share()).toEqual({ title: 'share 7' })
    p.unload()
    // inner unload is logged because the hook fires before the wrapper is unmounted.
    expect(log).toEqual(['hide', 'show', 'inner show', 'bottom', 'unload', 'inner unload'])
  })

  it('ignores hooks of a component mounted outside a page', async () => {
    const { mount } = await import('@vue/test-utils')
    // No page context is provided here, so the hooks have nothing to register with and must not
    // throw.
    expect(() => mount(makePage([]))).not.toThrow()
  })
})

// the second test stands for whichever one runs next on a busy machine
describe('one test after another', () => {
  it('a test ends with a follow-up still pending', async () => {
    toast('保存成功', () => navigate('', 'back'), 20)
    await Promise.resolve()
  })

  it('the next test sees nothing of it', async () => {
    // Waits past the 20 ms given to toast in the previous test. Without the timer clearing in
    // afterEach, a late navigation would be recorded by this test's shell, since fakes.shell reads
    // the current one.
    await new Promise((r) => setTimeout(r, 60))
    expect(fakes.shell.calls).toEqual([])
  })
})
