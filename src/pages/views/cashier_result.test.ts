/*
 * Mounts the payment result page on scripted order answers and checks its state text, voucher,
 * buttons and navigation for store and vip orders. open mounts the page with its query and waits
 * for the first read of the order; hide and show then play leaving and coming back, which makes
 * the page read again. Answers must be scripted before the step that triggers the read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import result from './cashier_result.vue'

const STORE = '/api/auth/mer/goods/order/apiMerOrderDetail'
const VIP = '/api/auth/shopping/mall/order/v2/apiShoppingMallOrderDetail'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * A paid order whose voucher is still unused: isUse '1' means usable, and the test with '0'
 * expects it greyed.
 */
const paidStore = { rechangeStatus: '10006002', isUse: '1', qrNo: 'OV123', effTime: '2027-01-31', storeName: '天府店' }

beforeEach(() => setActivePinia(createPinia()))

async function open(query: Record<string, string>) {
  const p = mountPage(result, query, { path: 'pages/views/cashier_result' })
  await flushPromises()
  const w = p.wrapper
  return {
    ...p,
    // Both readers query the page on each call, so they follow later changes. get throws when the
    // element is missing, which is why has uses find.
    state: () => w.get('[data-test="pay-state"]').text(),
    has: (t: string) => w.find(`[data-test="${t}"]`).exists(),
  }
}

describe('payment result', () => {
  it('shows a paid store order with its voucher, and leads to the order', async () => {
    fakes.http.respond(STORE, ok(paidStore))
    const p = await open({ type: 'store', status: 'created', orderId: 'M1' })
    expect(fakes.http.last(STORE)!.query).toEqual({ merOrderId: 'M1' })
    expect(p.state()).toBe('支付成功')
    expect(p.wrapper.get('[data-test="qr-code"]').text()).toContain('OV123')
    expect(p.wrapper.text()).toContain('2027-01-31 到期')
    expect(fakes.loadings).toEqual(['二维码生成中...'])
    // The loading text was shown once and must be gone again when the code is drawn.
    expect(fakes.overlays.loading).toBe(null)
    await p.wrapper.get('[data-test="view-order"]').trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'redirect', url: '/pages/orderDetail/index?merOrderId=M1' }])
    await p.wrapper.get('[data-test="done"]').trigger('click')
    expect(fakes.shell.calls.at(-1)).toEqual({ mode: 'back', url: '' })
  })

  it('shows an existing order still unpaid as 待支付 with no button and no voucher', async () => {
    fakes.http.respond(STORE, ok({ rechangeStatus: '10006001', qrNo: '' }))
    const p = await open({ type: 'store', status: '', orderId: 'M1' })
    expect(p.state()).toBe('待支付')
    // Joined with ||, so a single one of the three being present fails the test.
    expect(p.has('view-order') || p.has('done') || p.has('qr-code')).toBe(false)
  })

  it('greys a used voucher but still shows its code', async () => {
    fakes.http.respond(STORE, ok({ ...paidStore, isUse: '0' }))
    const p = await open({ type: 'store', status: '', orderId: 'M1' })
    expect(p.has('qr-code')).toBe(true)
    expect(p.wrapper.get('[data-test="voucher"]').attributes('style')).toContain('background: #f3f4f5')
  })

  it('opens the web pay page first and reads the order again on return', async () => {
    // Serves only the first read as unpaid; the paid answer set later covers the read on return.
    fakes.http.respondOnce(STORE, ok({ rechangeStatus: '10006001' }))
    const p = await open({ type: 'store', status: 'toali', orderId: 'M1' })
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/web_view' }])
    expect(p.state()).toBe('待支付')
    fakes.http.respond(STORE, ok(paidStore))
    p.hide()
    p.show()
    await flushPromises()
    expect(p.state()).toBe('支付成功')
    // One read at opening and one on show.
    expect(fakes.http.to(STORE)).toHaveLength(2)
  })

  it('reads a VIP goods order without any voucher', async () => {
    // qrNo is filled in to prove that a vip order ignores it: no code and no loading text.
    fakes.http.respond(VIP, ok({ goodsOrderStatus: '10007002', qrNo: 'X' }))
    const p = await open({ type: 'vip', status: 'created', orderId: 'V1' })
    expect(fakes.http.last(VIP)!.query).toEqual({ orderId: 'V1' })
    expect(p.state()).toBe('支付成功')
    expect(p.has('qr-code')).toBe(false)
    expect(fakes.loadings).toEqual([])
    await p.wrapper.get('[data-test="view-order"]').trigger('click')
    expect(fakes.shell.calls).toEqual([{ mode: 'redirect', url: '/pages/orderDetail/vip_orderDetail?orderId=V1' }])
  })

  it('keeps the newest answer when an older read arrives late', async () => {
    // Holds the first read open. open still returns, as its flush doesn't wait for a held answer;
    // show then starts a second read that is answered as paid, and the stale unpaid answer
    // released last must not overwrite it.
    const first = fakes.http.hold(STORE)
    fakes.http.respondOnce(STORE, ok({ rechangeStatus: '10006001' }))
    const p = await open({ type: 'store', status: '', orderId: 'M1' })
    fakes.http.respond(STORE, ok(paidStore))
    p.show()
    await flushPromises()
    first.release()
    await flushPromises()
    expect(p.state()).toBe('支付成功')
  })
})
