/*
 * The first group tests `checkCert` alone, which returns the key of the failing field and shows
 * its toast. The second mounts the income page with fake answers for the balance and three
 * histories. It checks what is loaded again when the page is shown once more, and where the
 * withdraw button leads for each certification status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import { checkCert } from './name_attestation'
import myIncome from './my_income.vue'

const WELFARE = '/api/auth/user/account/freeze/getApiAccountWelfareList'
const DISCOUNT = '/api/auth/user/account/change/getApiAccountDiscountList'
const CASH = '/api/auth/user/cash/getApiAccountCashList'

describe('real-name checks', () => {
  // The ID number is checked before the name, and blanks before the pattern, so a value that
  // breaks both rules gets the message about blanks. A small x at the end is refused; the capital
  // one is accepted.
  it.each([
    ['both empty: the ID number first', '', '', '请填写身份证号'],
    ['an ID number ending in a small x', '51010419900101123x', '王小明', '请输入正确身份证号'],
    ['an ID number with a blank', '510104 19900101123X', '王小明', '身份证号不能包含有空格字符'],
    ['a name with a blank, before the name pattern', '51010419900101123X', '王 小明', '真实姓名不能包含有空格字符'],
    ['a name in Latin letters', '51010419900101123X', 'Wang', '请输入正确姓名'],
  ])('%s', (_n, certId, certName, toast) => {
    expect(checkCert({ certId, certName })).not.toBe('')
    expect(fakes.toasts).toEqual([toast])
  })

  it('accepts 17 digits and a capital X', () => {
    expect(checkCert({ certId: '51010419900101123X', certName: '王小明' })).toBe('')
  })
})

describe('income page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakes.http.respond('/api/auth/user/account/getAccountBrokerageAmount', { code: 200, data: { brokerageAmount: 268.8 } })
    // Each list answers with one row and a total of 1, so a row count above 1 would mean that a
    // reload appended instead of replacing.
    for (const p of [WELFARE, DISCOUNT, CASH]) fakes.http.respond(p, { code: 200, rows: [{ title: p, orderId: 'C1', amount: 1 }], total: 1 })
  })

  it('reloads the figures and the withdrawals at every show, the other two histories once', async () => {
    const page = mountPage(myIncome, {}, { path: 'pages/views/my_income' })
    await flushPromises()
    // Hiding and showing again imitates a return from another page. Balance and withdrawals then
    // count 2 requests, the other two histories stay at 1.
    page.hide()
    page.show()
    await flushPromises()
    const count = (p: string) => fakes.http.to(p).length
    expect([count(WELFARE), count(DISCOUNT), count(CASH), count('/api/auth/user/account/getAccountBrokerageAmount')]).toEqual([1, 1, 2, 2])
    expect(page.wrapper.findAll('[data-test="txmx-row"]')).toHaveLength(1)
    // The balance answer holds no figure for today, and the page shows the gap as 0.
    expect(page.wrapper.get('[data-test="today"]').text()).toBe('0')
  })

  // Only status "1" brings up the popup; an empty status passes like "2". The price in the link is
  // the 268.8 from the balance answer.
  it.each([
    ['1', 'asks for the certification first', []],
    ['', 'goes straight to the form', [{ mode: 'open', url: '/pages/withdrawal/index?price=268.8' }]],
    ['2', 'goes straight to the form', [{ mode: 'open', url: '/pages/withdrawal/index?price=268.8' }]],
  ])('authStatus %j %s', async (authStatus, _n, calls) => {
    useMainStore().userInfo.authStatus = authStatus
    const page = mountPage(myIncome, {}, { path: 'pages/views/my_income' })
    await flushPromises()
    await page.wrapper.get('[data-test="withdraw"]').trigger('click')
    expect(fakes.shell.calls).toEqual(calls)
    const popup = page.wrapper.find('[data-test="popup"]')
    expect(popup.exists()).toBe(authStatus === '1')
    if (authStatus === '1') {
      // Confirming must both open the certification form and close the popup, so that it is not
      // still there when the customer returns.
      await page.wrapper.get('[data-test="popup-confirm"]').trigger('click')
      expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/name_attestation' }])
      expect(page.wrapper.find('[data-test="popup"]').exists()).toBe(false)
    }
  })
})
