/*
 * Checks how a pay type turns into a started payment and an ending, and how that ending turns into
 * the cashier's next page. The common helpers and the store are replaced by spies, while the
 * embedded mini program and the pay plugin run on the fake platform, scripted to succeed, fail or
 * cancel. payByConfig waits only for types "0" to "2", so a scripted failure changes the ending
 * there and leaves the other types as they are. cashierExit is a plain mapping and is tested as a
 * table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports and ordinary constants, so the spies its factories use
 * have to be created in vi.hoisted.
 */
const common = vi.hoisted(() => ({
  requestPay: vi.fn(),
  openMiniProgram: vi.fn(),
  toast: vi.fn(),
  stored: {} as Record<string, unknown>,
}))
const setOilUrl = vi.hoisted(() => vi.fn())

vi.mock('@/utils/common', () => ({
  requestPay: common.requestPay,
  openMiniProgram: common.openMiniProgram,
  toast: common.toast,
  // Reads common.stored at call time, so a test can swap the whole object; a key that is absent
  // gives null.
  getStorage: (k: string) => (k in common.stored ? common.stored[k] : null),
}))
vi.mock('@/stores', () => ({ useMainStore: () => ({ setOilUrl }) }))

import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakes } from '@/platform/testing'
import { cashierExit, payByConfig, payIcon, payMiniProgramId, trilateralPayPath, type PayEnding } from './payByConfig'

/**
 * Compared as an object: the WeChat types must hand requestPay the parsed parameters, not the JSON
 * text.
 */
const wxParams = { appid: 'wx1', sign: 's' }
const answer = (prePayStr: string) => ({ prePayStr, amt: 12.5, orderId: 'M1' })

beforeEach(() => {
  // mockReset drops the recorded calls and any rejection set by an earlier test, so the successful
  // default has to be installed again each time.
  common.requestPay.mockReset().mockResolvedValue({ errMsg: 'requestPayment:ok' })
  common.openMiniProgram.mockReset().mockResolvedValue(undefined)
  common.toast.mockReset()
  setOilUrl.mockReset()
  common.stored = { token: 'tk', userId: 'u9' }
})

describe('payByConfig', () => {
  // The pay column holds the one expected requestPay call, null meaning none. Unreadable JSON ends
  // as 'failed' before anything is started, whereas a cancelled type "4" or a failed type "6"
  // still ends as 'started', because nobody waits for its result.
  it.each`
    type   | prePayStr                   | outcome      | pay                            | ending
    ${'0'} | ${'alipay-order'}           | ${'success'} | ${['alipay', 'alipay-order']}  | ${'paid'}
    ${'0'} | ${'alipay-order'}           | ${'fail'}    | ${['alipay', 'alipay-order']}  | ${'failed'}
    ${'0'} | ${'alipay-order'}           | ${'cancel'}  | ${['alipay', 'alipay-order']}  | ${'failed'}
    ${'1'} | ${JSON.stringify(wxParams)} | ${'success'} | ${['wxpay', wxParams]}         | ${'paid'}
    ${'2'} | ${JSON.stringify(wxParams)} | ${'cancel'}  | ${['wxpay', wxParams]}         | ${'failed'}
    ${'1'} | ${'not json'}               | ${'success'} | ${null}                        | ${'failed'}
    ${'4'} | ${'{"appId":"x"}'}          | ${'success'} | ${null}                        | ${'started'}
    ${'4'} | ${'{"appId":"x"}'}          | ${'cancel'}  | ${null}                        | ${'started'}
    ${'4'} | ${'not json'}               | ${'success'} | ${null}                        | ${'failed'}
    ${'6'} | ${'{"key":"k"}'}            | ${'success'} | ${null}                        | ${'started'}
    ${'6'} | ${'{"key":"k"}'}            | ${'fail'}    | ${null}                        | ${'started'}
    ${'6'} | ${'k'}                      | ${'success'} | ${null}                        | ${'failed'}
    ${'5'} | ${'https://pay.example/p'}  | ${'success'} | ${null}                        | ${'web'}
    ${'3'} | ${''}                       | ${'success'} | ${null}                        | ${'started'}
    ${'9'} | ${'x'}                      | ${'success'} | ${null}                        | ${'unknown'}
    ${''}  | ${'x'}                      | ${'success'} | ${null}                        | ${'unknown'}
  `('type "$type" with $outcome → $ending', async ({ type, prePayStr, outcome, pay, ending }) => {
    // Replaces the resolving default from beforeEach; only types "0", "1" and "2" reach
    // requestPay, so for the others this has no effect.
    if (outcome !== 'success') common.requestPay.mockRejectedValue({ errMsg: 'requestPayment:' + outcome })
    fakes.script.embeddedMiniProgram = outcome
    fakes.script.pluginPay = outcome
    const got = await payByConfig(type, answer(prePayStr), 'store')
    expect(got).toBe(ending)
    if (pay) expect(common.requestPay.mock.calls).toEqual([pay])
    else expect(common.requestPay).not.toHaveBeenCalled()
    // Only type "5" writes to the store: the pay address goes there unchanged for the web view to
    // open.
    expect(setOilUrl.mock.calls).toEqual(type === '5' ? [[prePayStr]] : [])
    expect(common.openMiniProgram).toHaveBeenCalledTimes(type === '3' ? 1 : 0)
    const started = ending === 'started'
    // Type "4" passes on the whole parsed object, while type "6" picks just the key and adds the
    // amount of the answer, 12.5 here.
    expect(fakes.embeddedMiniPrograms).toEqual(type === '4' && started ? [JSON.parse(prePayStr)] : [])
    expect(fakes.pluginPays).toEqual(type === '6' && started ? [{ amt: 12.5, key: 'k' }] : [])
  })

  // An unknown type is the one ending that tells the customer at once, since nothing was started
  // that could report anything later.
  it('tells the customer when the pay type is unknown', async () => {
    await payByConfig('7', answer(''), 'vip')
    expect(common.toast).toHaveBeenCalledWith('暂不支持该支付方式')
  })

  // The option only decides whether the plugin's failure text is shown; the toast takes the errMsg
  // of the rejection as it stands. A success shows nothing even when asked.
  it.each`
    outcome      | show     | toasts
    ${'fail'}    | ${true}  | ${['welifePay:fail']}
    ${'cancel'}  | ${true}  | ${['welifePay:fail cancel']}
    ${'fail'}    | ${false} | ${[]}
    ${'success'} | ${true}  | ${[]}
  `('the pay plugin reporting $outcome shows its failure value only when asked ($show)', async ({ outcome, show, toasts }) => {
    fakes.script.pluginPay = outcome
    await payByConfig('6', answer('{"key":"k"}'), 'store', { pluginFailureToast: show })
    // payByConfig has already returned 'started' by now; the toast comes from the catch on the
    // plugin's promise, so that chain needs time to run.
    await flushPromises()
    expect(common.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it.each(['4', '6'])('type "%s" fails when the host lacks the operation', async (type) => {
    // Leaves out both operations but keeps the rest of the WeChat host, so the typeof check in
    // hostHas is what refuses the payment.
    const { openEmbeddedMiniProgram: _o, pluginPay: _p, ...rest } = fakes.platform.wechat
    installPlatform({ wechat: rest as typeof fakes.platform.wechat })
    // The pay data is valid JSON with the fields of both types, so the ending cannot come from a
    // parse failure.
    await expect(payByConfig(type, answer('{"appId":"x","key":"k"}'), 'store')).resolves.toBe('failed')
  })

  it('opens the operator mini program with the login and the order, every value encoded', async () => {
    // Characters with a meaning in a query string: unencoded, the & and # in the token would cut
    // it short and the % in the order id could be misread as an escape.
    common.stored = { token: 'a&b=c#d', userId: '7 8' }
    await payByConfig('3', { prePayStr: '', orderId: 'O%1' }, 'give')
    const [id, path, version] = common.openMiniProgram.mock.calls[0]
    expect([id, version]).toEqual([payMiniProgramId, 0])
    expect(path).toBe('/pages/views/trilateralPay?token=a%26b%3Dc%23d&user_id=7%208&orderId=O%251&type=give')
    // Parsing the link back proves that the values survive the round trip, not only that the text
    // matches.
    const q = new URLSearchParams(path.split('?')[1])
    expect(Object.fromEntries(q)).toEqual({ token: 'a&b=c#d', user_id: '7 8', orderId: 'O%1', type: 'give' })
  })

  // getStorage gives null here, and the link must carry an empty value for it rather than the word
  // "null".
  it('sends empty login values when nothing is stored', () => {
    common.stored = {}
    expect(trilateralPayPath('5', 'store')).toBe('/pages/views/trilateralPay?token=&user_id=&orderId=5&type=store')
  })

  // the WeChat family of pay types shows the WeChat icon, every other type the Alipay one
  it.each([
    ['1', 'wx'], ['2', 'wx'], ['3', 'wx'], ['4', 'wx'], ['6', 'wx'],
    ['5', 'zfb'], ['7', 'zfb'], ['', 'zfb'],
  ])('pay type "%s" shows the %s icon', (type, icon) => {
    expect(payIcon(type)).toBe(`/static/images/${icon}_icon.png`)
  })

  it('does not wait for the mini program nor fail when it cannot open', async () => {
    // A promise that never settles: if payByConfig awaited the mini program, this test would hang
    // until its timeout.
    common.openMiniProgram.mockReturnValue(new Promise(() => {}))
    await expect(payByConfig('3', answer(''), 'store')).resolves.toBe('started')
    // The rejection is caught inside payByConfig, so it neither changes the ending nor surfaces as
    // unhandled.
    common.openMiniProgram.mockRejectedValue(new Error('no wechat'))
    await expect(payByConfig('3', answer(''), 'store')).resolves.toBe('started')
  })
})

describe('cashierExit', () => {
  const result = (kind: string, status: string) => `/pages/views/cashier_result?type=${kind}&status=${status}&orderId=M1`
  // A 'failed' order that is new leads to its detail page, but an existing one goes back. 'web'
  // sets the status "toali" whether or not the order is new; otherwise isNew chooses between
  // "created" and an empty status. A gift goes back for every ending listed except 'web'.
  it.each`
    kind       | isNew    | ending       | mode          | url
    ${'store'} | ${true}  | ${'paid'}    | ${'redirect'} | ${result('store', 'created')}
    ${'store'} | ${false} | ${'paid'}    | ${'redirect'} | ${result('store', '')}
    ${'store'} | ${true}  | ${'started'} | ${'redirect'} | ${result('store', 'created')}
    ${'store'} | ${true}  | ${'unknown'} | ${'redirect'} | ${result('store', 'created')}
    ${'store'} | ${true}  | ${'web'}     | ${'redirect'} | ${result('store', 'toali')}
    ${'store'} | ${false} | ${'web'}     | ${'redirect'} | ${result('store', 'toali')}
    ${'store'} | ${true}  | ${'failed'}  | ${'redirect'} | ${'/pages/orderDetail/index?merOrderId=M1'}
    ${'store'} | ${false} | ${'failed'}  | ${'back'}     | ${''}
    ${'vip'}   | ${true}  | ${'paid'}    | ${'redirect'} | ${result('vip', 'created')}
    ${'vip'}   | ${false} | ${'started'} | ${'redirect'} | ${result('vip', '')}
    ${'vip'}   | ${true}  | ${'web'}     | ${'redirect'} | ${result('vip', 'toali')}
    ${'vip'}   | ${true}  | ${'failed'}  | ${'redirect'} | ${'/pages/orderDetail/vip_orderDetail?orderId=M1'}
    ${'vip'}   | ${false} | ${'failed'}  | ${'back'}     | ${''}
    ${'give'}  | ${true}  | ${'paid'}    | ${'back'}     | ${''}
    ${'give'}  | ${true}  | ${'failed'}  | ${'back'}     | ${''}
    ${'give'}  | ${true}  | ${'started'} | ${'back'}     | ${''}
    ${'give'}  | ${true}  | ${'web'}     | ${'redirect'} | ${'/pages/views/web_view'}
  `('$kind, new $isNew, $ending → $mode $url', ({ kind, isNew, ending, mode, url }) => {
    expect(cashierExit(kind, isNew, ending as PayEnding, 'M1')).toEqual({ mode, url })
  })

  it('encodes the order id in the link', () => {
    // Left raw, the & would end the merOrderId value after "a".
    expect(cashierExit('store', true, 'failed', 'a&b').url).toBe('/pages/orderDetail/index?merOrderId=a%26b')
  })
})
