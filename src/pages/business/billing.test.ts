/*
 * Checks the start of a work order: a plate is typed or scanned, confirming looks up who holds it,
 * and the page redirects to the billing form with the result in the query. `open` mounts the page
 * and returns helpers that press plate keys, read the state of the confirm button and confirm.
 * Each test sets the look-up reply before opening, since the reply decides between a redirect and
 * a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import billing from './billing.vue'

const BY_VNO = '/api/auth/mer/customer/detailByVno'

beforeEach(() => setActivePinia(createPinia()))

async function open() {
  const p = mountPage(billing, {}, { path: 'pages/business/billing' })
  await flushPromises()
  const w = p.wrapper
  // Keys are clicked one after the other, each awaited, because the order of the clicks is the
  // order of the characters.
  const keys = async (...ks: string[]) => {
    for (const k of ks) await w.get(`[data-key="${k}"]`).trigger('click')
  }
  const disabled = () => w.get('[data-test="confirm"]').attributes('aria-disabled') === 'true'
  const confirm = async () => {
    await w.get('[data-test="confirm"]').trigger('click')
    await flushPromises()
  }
  return { ...p, w, keys, disabled, confirm }
}

describe('work-order start', () => {
  it('enables 确认 at seven typed characters and bills a plate no customer holds by the plate alone', async () => {
    fakes.http.respond(BY_VNO, { code: 200, msg: '', data: null })
    const p = await open()
    // Tapping the first box comes before any key is pressed.
    await p.w.get('[data-box="0"]').trigger('click')
    // Six characters are still one short; the seventh, pressed below, completes 川D88888.
    await p.keys('川', 'D', '8', '8', '8', '8')
    expect(p.disabled()).toBe(true)
    await p.keys('8')
    expect(p.disabled()).toBe(false)
    await p.confirm()
    expect(fakes.http.last(BY_VNO)!.data).toEqual({ vno: '川D88888' })
    // 川 is percent-encoded as %E5%B7%9D, and with no holder the query carries no name, phone or
    // customer type.
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'redirect', url: '/pages/business/goBilling?vno=%E5%B7%9DD88888' })
  })

  it('takes a scanned plate at once, and the customer who holds it', async () => {
    fakes.http.respond(BY_VNO, { code: 200, msg: '', data: { vno: '川A12345', userName: null, mobile: '138', customerType: '0' } })
    const p = await open()
    await p.w.get('[data-test="scan"]').trigger('click')
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'open', url: '/pages/views/scanCar' })
    // The event takes the place of the scan page's answer; the shell only recorded that the page
    // was opened.
    fakes.events.emit('changeVno', { vno: '川A12345' })
    await flushPromises()
    expect(p.disabled()).toBe(false)
    expect(p.w.findAll('.cell').map((c) => c.text()).join('')).toBe('川A12345')
    await p.confirm()
    // The null name arrives as an empty text, not as the word "null".
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'redirect', url: '/pages/business/goBilling?vno=%E5%B7%9DA12345&userName=&mobile=138&customerType=0' })
  })

  it('clears the plate, and stays with it when the look-up is refused', async () => {
    fakes.http.respond(BY_VNO, { code: 500, msg: '您没有该权限', data: null })
    const p = await open()
    await p.w.get('[data-test="scan"]').trigger('click')
    fakes.events.emit('changeVno', { vno: '川A12345' })
    await flushPromises()
    await p.confirm()
    expect(fakes.toasts).toEqual(['您没有该权限'])
    // Filtered by mode, because opening the scan page is already among the recorded calls.
    expect(fakes.shell.calls.filter((c) => c.mode === 'redirect')).toEqual([])
    await p.w.get('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(p.disabled()).toBe(true)
    expect(p.w.find('[data-test="clear"]').exists()).toBe(false)
  })
})
