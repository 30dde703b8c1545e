/*
 * Mounts one host component holding a tappable element of each kind and checks what v-tap adds to
 * them and how keys turn into clicks. The host's label and on props feed the directive's value, so
 * changing them exercises its update path. All elements add to a single counter, and each test
 * mounts a fresh host, so counts start at zero.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'

// a tappable element of each kind, counting its clicks
const Host = defineComponent({
  props: { label: { type: [String, Boolean], default: undefined }, on: { type: Boolean, default: true } },
  setup() {
    // Shared by every element, so a test tells them apart only by which one it sends keys to.
    const clicks = ref(0)
    return { clicks }
  },
  template: `
    <div>
      <div data-t="row" v-tap @click="clicks++"><span data-t="inner" tabindex="0">门店</span></div>
      <span data-t="tick" role="checkbox" aria-checked="false" v-tap @click="clicks++" />
      <div data-t="own-stop" tabindex="-1" v-tap @click="clicks++" />
      <img data-t="icon" alt="复制" v-tap @click="clicks++" />
      <img data-t="named" alt="" v-tap="label" @click="clicks++" />
      <button data-t="native" type="button" v-tap @click="clicks++">付款</button>
      <div data-t="maybe" v-tap="on ? '卡片' : false" @click="clicks++" />
    </div>`,
})

describe('v-tap', () => {
  it('makes a tappable element a named tab stop with a role, keeping a role or a tab stop of its own', () => {
    const w = mount(Host, { props: { label: '关闭' } })
    const at = (t: string) => w.find(`[data-t="${t}"]`)
    // The row has neither attribute and gets both; the next two each keep the one they brought and
    // gain only the other.
    expect([at('row').attributes('role'), at('row').attributes('tabindex')]).toEqual(['button', '0'])
    expect([at('tick').attributes('role'), at('tick').attributes('tabindex')]).toEqual(['checkbox', '0'])
    expect([at('own-stop').attributes('role'), at('own-stop').attributes('tabindex')]).toEqual(['button', '-1'])
    // No value is passed here, so the name comes from the picture's alt text.
    expect(at('icon').attributes('aria-label')).toBe('复制')
    expect(at('named').attributes('aria-label')).toBe('关闭')
    // a button is one already
    expect(at('native').attributes()).not.toHaveProperty('role')
    expect(at('native').attributes()).not.toHaveProperty('tabindex')
  })

  it('renames when its name changes', async () => {
    const w = mount(Host, { props: { label: '关闭' } })
    await w.setProps({ label: '返回' })
    expect(w.find('[data-t="named"]').attributes('aria-label')).toBe('返回')
    // An empty label is still a given value, so it removes the old name; an undefined one would
    // leave it in place.
    await w.setProps({ label: '' })
    expect(w.find('[data-t="named"]').attributes()).not.toHaveProperty('aria-label')
  })

  it('turns on and off with its user listening for the tap', async () => {
    const w = mount(Host, { props: { on: false } })
    // Looked up again on each call, so the attributes read are those after the latest render.
    const maybe = () => w.find('[data-t="maybe"]')
    const roles = () => [maybe().attributes('role'), maybe().attributes('tabindex'), maybe().attributes('aria-label')]
    expect(roles()).toEqual([undefined, undefined, undefined])
    // No key listener was attached while the value was false, so the count stays at zero.
    await maybe().trigger('keydown', { key: 'Enter' })
    expect(w.vm.clicks).toBe(0)
    await w.setProps({ on: true })
    expect(roles()).toEqual(['button', '0', '卡片'])
    await maybe().trigger('keydown', { key: 'Enter' })
    expect(w.vm.clicks).toBe(1)
    await w.setProps({ on: false })
    // Turning off takes back the role and tab stop the directive added, and the name with them.
    expect(roles()).toEqual([undefined, undefined, undefined])
    await maybe().trigger('keydown', { key: 'Enter' })
    expect(w.vm.clicks).toBe(1)
  })

  // Enter clicks on keydown and Space on keyup, so a lone Space keydown counts nothing and the
  // full press counts once. Keys sent to 'inner' bubble up to the row but are ignored there,
  // because their target is not the row itself.
  it.each`
    keys                                        | on         | clicks
    ${[['keydown', 'Enter']]}                   | ${'row'}   | ${1}
    ${[['keyup', 'Enter']]}                     | ${'row'}   | ${0}
    ${[['keydown', ' ']]}                       | ${'row'}   | ${0}
    ${[['keydown', ' '], ['keyup', ' ']]}       | ${'row'}   | ${1}
    ${[['keydown', ' '], ['keyup', ' ']]}       | ${'tick'}  | ${1}
    ${[['keydown', 'a'], ['keyup', 'a']]}       | ${'row'}   | ${0}
    ${[['keydown', 'Enter', { ctrlKey: true }]]} | ${'row'}   | ${0}
    ${[['keydown', 'Enter']]}                   | ${'inner'} | ${0}
    ${[['keyup', ' ']]}                         | ${'inner'} | ${0}
    ${[['keydown', 'Enter']]}                   | ${'icon'}  | ${1}
  `('$keys on $on clicks $clicks times', async ({ keys, on, clicks }) => {
    const w = mount(Host, { attachTo: document.body })
    // The modifiers are optional; spreading an undefined value adds nothing. Each event is awaited
    // so that keydown is handled before keyup.
    for (const [type, key, mods] of keys) await w.find(`[data-t="${on}"]`).trigger(type, { key, ...mods })
    expect(w.vm.clicks).toBe(clicks)
    // The host was attached to the document body, so it is removed before the next row runs.
    w.unmount()
  })

  it('Enter and Space do not also act as the page would: no scroll, no form send', async () => {
    const w = mount(Host)
    const row = w.find('[data-t="row"]').element
    // Built by hand so the events can be inspected afterwards; without cancelable, preventDefault
    // would have no effect and defaultPrevented would stay false.
    const events = [new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, bubbles: true }), new KeyboardEvent('keydown', { key: ' ', cancelable: true, bubbles: true })]
    for (const e of events) row.dispatchEvent(e)
    expect(events.map((e) => e.defaultPrevented)).toEqual([true, true])
  })

  it('lets go of the keys when the element goes', async () => {
    const w = mount(Host)
    // Taken before the unmount, because the test still needs the element once it has left the
    // page.
    const row = w.find('[data-t="row"]').element as HTMLElement
    w.unmount()
    // A key listener left on the detached element would still receive this event and click it,
    // raising the count to 1.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(w.vm.clicks).toBe(0)
  })
})
