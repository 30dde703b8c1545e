/*
 * Checks where the web view page takes its address from, what it does with messages from the
 * embedded page, and which addresses safeWebUrl lets through. The address comes from the url query
 * or, without one, from oilUrl in the main store, which is emptied on unload. Messages are emitted
 * straight from the WebView component, so no real frame has to load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, fakes } from '@/platform/testing'
import { useMainStore } from '@/stores'
import WebView from '@/platform/webview/WebView.vue'
import web_view from './web_view.vue'
import { safeWebUrl } from '@/platform/webview/safeUrl'

beforeEach(() => setActivePinia(createPinia()))

describe('web view page', () => {
  it('prefers the url query over oilUrl and clears oilUrl on unload', async () => {
    const store = useMainStore()
    store.setOilUrl('https://oil.example/station?id=1&x=2')
    const page = mountPage(web_view, { url: 'https://other.example/' })
    await nextTick()
    expect(page.wrapper.findComponent(WebView).props('src')).toBe('https://other.example/')
    page.unload()
    expect(store.oilUrl).toBe('')
  })

  it('falls back to oilUrl with its own query whole', async () => {
    useMainStore().setOilUrl('https://oil.example/station?id=1&x=2')
    const page = mountPage(web_view)
    await nextTick()
    // The address carries its own "&x=2"; a page that split it at "&" would lose that part.
    expect(page.wrapper.find('iframe').attributes('src')).toBe('https://oil.example/station?id=1&x=2')
  })

  // The second row shows that a "back" entry counts even when another entry follows it. In the
  // last row the entry is the bare text "back", which has no action field and so must not
  // redirect.
  it.each([
    [[{ action: 'back' }], true],
    [[{ action: 'back' }, { action: 'other' }], true],
    [[{ action: 'close' }], false],
    [[], false],
    [['back'], false],
  ])('message %j redirects: %s', (data, redirects) => {
    useMainStore().setOilUrl('https://bank.example/open')
    const page = mountPage(web_view)
    page.wrapper.findComponent(WebView).vm.$emit('message', data)
    expect(fakes.shell.calls).toEqual(redirects ? [{ mode: 'redirect', url: '/pages/withdrawal/business' }] : [])
  })
})

describe('web view addresses', () => {
  // Absolute http and https addresses come back unchanged; script, data, relative and empty input
  // all give the empty string.
  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['http://127.0.0.1:8080/p', 'http://127.0.0.1:8080/p'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['/relative/path', ''],
    ['', ''],
  ])('%s -> %s', (input, out) => {
    expect(safeWebUrl(input)).toBe(out)
  })
})
