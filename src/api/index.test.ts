/*
 * Runs the request wrappers of @/api and @/api/order against the platform fakes, and checks what
 * they put on the wire and how uploadFile settles. A case scripts an answer by path, awaits the
 * call, then reads the requests, toasts and loading masks the fakes recorded. The platform codes
 * are constants fixed at import, so their cases load a new module graph instead of using the
 * imports here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakes } from '@/platform/testing'
import { getStorage, setStorage } from '@/utils/common'
import { uploadFile, deleteClerk, deleteMerCashCard, getWxLoginOpenStatus } from '@/api'
import { cancelGoodsOrder, cancelMallOrder, confirmGoods, getPayConfigList } from '@/api/order'

beforeEach(() => {
  setActivePinia(createPinia())
  // uploadFile writes a debug line on a transport failure; this keeps it out of the test output
  // until restoreAllMocks puts the real method back.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('uploadFile', () => {
  it('sends one "file" part with the login headers and completes with the body', async () => {
    setStorage('token', 't')
    setStorage('userId', 'u')
    const body = { code: 200, data: 'https://files/1.png' }
    fakes.http.respond('/api/auth/common/file/upload', body)
    await expect(uploadFile('blob:pic')).resolves.toEqual(body)
    const sent = fakes.http.requests[0]
    expect(sent).toMatchObject({ kind: 'upload', filePath: 'blob:pic', name: 'file', timeout: 60000 })
    expect(sent.headers).toMatchObject({ token: 't', user_id: 'u' })
    // The file travels as its own part, so no extra form fields may appear.
    expect(sent.formData).toBeUndefined()
    expect(fakes.loadings).toEqual(['上传中...'])
    expect(fakes.overlays.loading).toBeNull()
  })

  // Columns: case name, showLoading, server answer, expected mask titles, expected toasts. The
  // quiet case proves that showLoading=false silences the refusal toast as well as the mask.
  it.each<[string, boolean, unknown, string[], string[]]>([
    ['refused, quiet', false, { code: 500, msg: 'bad' }, [], []],
    ['refused, with mask', true, { code: 500, msg: 'bad' }, ['识别中'], ['bad']],
    ['answer that is no JSON, with mask', true, '<html>', ['识别中'], ['系统异常']],
  ])('%s: fails with false', async (_n, showLoading, answer, loadings, toasts) => {
    fakes.http.respond('/api/auth/mer/store/ocrVno', answer)
    await expect(uploadFile('p', '/api/auth/mer/store/ocrVno', '识别中', showLoading)).rejects.toBe(false)
    expect(fakes.loadings).toEqual(loadings)
    expect(fakes.toasts).toEqual(toasts)
    expect(fakes.overlays.loading).toBeNull()
  })

  // Both values expect the toast, because the failure path does not look at showLoading.
  it.each([true, false])('transport failure (showLoading %s): "上传失败" and the error', async (showLoading) => {
    fakes.http.fail('/api/auth/common/file/upload', 'uploadFile:fail')
    await expect(uploadFile('p', undefined, undefined, showLoading)).rejects.toEqual({ errMsg: 'uploadFile:fail' })
    expect(fakes.toasts).toEqual(['上传失败'])
    expect(fakes.overlays.loading).toBeNull()
  })

  it('a 401 answer is a refusal, not a log-out', async () => {
    setStorage('token', 't')
    setStorage('userId', 'u')
    fakes.http.respond('/api/auth/common/file/upload', { code: 401, msg: '请登录' })
    await expect(uploadFile('p')).rejects.toBe(false)
    expect(fakes.toasts).toEqual(['请登录'])
    // The stored token and the empty shell call list together show that the session was left alone
    // and no page change was asked for.
    expect(getStorage('token')).toBe('t')
    expect(fakes.shell.calls).toEqual([])
  })
})

describe('wrappers that send a fixed or bare argument', () => {
  // Columns: name, call, expected method and URL, expected body. A DELETE carries its record in
  // the query and still sends '{}'; a GET has no body at all.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['deleteClerk', () => deleteClerk({ id: 3 }), 'DELETE /api/auth/mer/clerk/delete?id=3', '{}'],
    ['deleteMerCashCard', () => deleteMerCashCard({ id: 'c9' }), 'DELETE /api/auth/mer/card/delete?id=c9', '{}'],
    ['cancelGoodsOrder', () => cancelGoodsOrder('M100'), 'POST /api/auth/mer/goods/order/cancelOrder', 'M100'],
    ['cancelMallOrder', () => cancelMallOrder('O7'), 'POST /api/auth/shopping/mall/order/v2/cancelOrder', 'O7'],
    ['confirmGoods', () => confirmGoods('O7'), 'POST /api/auth/shopping/mall/order/v2/confirmGoods', 'O7'],
    ['getWxLoginOpenStatus', () => getWxLoginOpenStatus(), 'GET /api/unAuth/login/getWxLoginOpenStatus?dictId=20001001', undefined],
    ['getPayConfigList', () => getPayConfigList(), 'GET /api/auth/pay/getPayConfigList?clientType=1', undefined],
  ])('%s', async (_n, call, line, body) => {
    await call()
    const r = fakes.http.requests[0]
    expect(`${r.method} ${r.url}`).toBe(line)
    expect(r.body).toBe(body)
  })
})

describe('platform codes', () => {
  it.each([
    ['ios', '1', '0'],
    ['android', '0', '1'],
    ['other', '0', '1'],
  ] as const)('on %s: menuSystemType %s, payClientType %s', async (os, menu, pay) => {
    // Without the reset, import() would hand back the modules already loaded above, with their
    // codes fixed for an earlier system.
    vi.resetModules()
    // a fresh module graph has its own registry: install fakes there first
    const testing = await import('@/platform/testing')
    // osName must be set before the two imports below, since changing it after they load would not
    // alter the codes.
    testing.installFakes().script.osName = os
    const api = await import('@/api')
    const order = await import('@/api/order')
    expect(api.menuSystemType).toBe(menu)
    expect(order.payClientType).toBe(pay)
  })
})
