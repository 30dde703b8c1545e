/*
 * Mounts the page for giving a VIP level and the page of gift records. Giving needs two answers,
 * the list of levels and the user found by mobile number, and the tests set both before or around
 * the search. The chosen level and the recipient then go to the cashier through goodsOrder in the
 * main store. Several cases make one of the parts missing or outdated and expect that nothing is
 * opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import giveVip from './give_vip.vue'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * targetAmount and rechargeValue differ in both levels, so the amount handed to the cashier shows
 * which one was used.
 */
const levels = [
  { id: '1', proportionId: '301', vip: 1, targetAmount: 100, rechargeValue: 199 },
  { id: '3', proportionId: '303', vip: 3, targetAmount: 800, rechargeValue: 999 },
]
const lee = { userId: '10003', mobile: '13800000003', nickName: '店员小李', vip: 0, invitation: 'OV10003', userHeadUrl: '' }

beforeEach(() => setActivePinia(createPinia()))

async function open() {
  const page = mountPage(giveVip, {}, { path: 'pages/views/give_vip' })
  await flushPromises()
  const w = page.wrapper
  // Typing alone sends no search; the number is looked up when search is tapped.
  const type = async (v: string) => w.get('[data-test="mobile"]').setValue(v)
  const search = async () => {
    await w.get('[data-test="search"]').trigger('click')
    await flushPromises()
  }
  // Does not flush promises, so two calls in a row act like a quick double tap.
  const give = async () => w.get('[data-test="give"]').trigger('click')
  return { w, type, search, give, store: useMainStore() }
}

describe('giving a VIP level', () => {
  it('hands the chosen level and the found user to the cashier', async () => {
    fakes.http.respond('/api/auth/recharge/proportion/getRechargeProportionApiList', ok(levels))
    // The recipient gets level 2, which is not among the levels on offer, so its name cannot have
    // come from that list.
    fakes.http.respond('/api/auth/user/getUserByMobile', ok({ ...lee, vip: 2 }))
    const p = await open()
    expect(p.w.findAll('[data-test="level"]').map((l) => l.text())).toEqual([
      expect.stringContaining('黄金会员'),
      expect.stringContaining('钻石会员'),
    ])
    await p.type('13800000003')
    await p.search()
    expect(p.w.get('[data-test="recipient"]').text()).toContain('店员小李')
    // the level the recipient holds now
    expect(p.w.get('[data-test="recipient"]').text()).toContain('会员等级铂金会员')
    // Picks the second level, so the result cannot come from the first one being taken by default.
    await p.w.findAll('[data-test="level"]')[1].trigger('click')
    await p.give()
    // The repeated tap must not open a second cashier; the calls below hold a single entry.
    await p.give()
    expect(fakes.http.last('/api/auth/user/getUserByMobile')!.query).toEqual({ mobile: '13800000003' })
    // Both amounts are the rechargeValue of 999, not the targetAmount of 800, and the level is
    // identified by its proportionId.
    expect(p.store.goodsOrder).toEqual({ cashAmount: 999, mobile: '13800000003', proportionId: '303', discountPrice: 999 })
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/cashier?type=give' }])
  })

  // Once the number changes, the found user no longer belongs to it. Keeping that user would let a
  // gift go to someone other than the number on screen.
  it.each([
    ['the number is edited after the search', async (p: Awaited<ReturnType<typeof open>>) => p.type('1380000000')],
    ['the box is cleared', async (p: Awaited<ReturnType<typeof open>>) => p.type('')],
  ])('no gift goes out once %s', async (_n, edit) => {
    fakes.http.respond('/api/auth/recharge/proportion/getRechargeProportionApiList', ok(levels))
    fakes.http.respond('/api/auth/user/getUserByMobile', ok(lee))
    const p = await open()
    await p.type('13800000003')
    await p.search()
    await edit(p)
    expect(p.w.find('[data-test="recipient"]').exists()).toBe(false)
    // Taps anyway, so the check covers the handler as well as the hidden recipient.
    await p.give()
    expect(fakes.shell.calls).toEqual([])
  })

  it('drops a search answer that arrives after the number changed', async () => {
    fakes.http.respond('/api/auth/recharge/proportion/getRechargeProportionApiList', ok(levels))
    // Keeps the user answer back, so the number can change between request and answer.
    const held = fakes.http.hold('/api/auth/user/getUserByMobile')
    fakes.http.respond('/api/auth/user/getUserByMobile', ok(lee))
    const p = await open()
    await p.type('13800000003')
    // Not awaited here: the promise is kept, so that typing can go on while the search is pending.
    const searching = p.search()
    await p.type('13900000000')
    held.release()
    await searching
    await flushPromises()
    // The late answer belongs to 13800000003 while the box holds 13900000000, so showing it would
    // pair the wrong user with the number.
    expect(p.w.find('[data-test="recipient"]').exists()).toBe(false)
  })

  // The three rows each take away one need: a successful search, a user in the answer, or a level
  // to give.
  it.each([
    ['the user search is refused', ok(levels), { code: 500, msg: '该手机号未注册' }],
    ['an answer holds no user', ok(levels), ok(null)],
    ['there is no level to give', { code: 500, msg: '系统异常' }, ok(lee)],
  ])('the gift button stays off when %s', async (_n, levelAnswer, userAnswer) => {
    fakes.http.respond('/api/auth/recharge/proportion/getRechargeProportionApiList', levelAnswer)
    fakes.http.respond('/api/auth/user/getUserByMobile', userAnswer)
    const p = await open()
    await p.type('13800000003')
    await p.search()
    await p.give()
    expect(fakes.shell.calls).toEqual([])
  })
})

describe('gift records', () => {
  it('names each gift by its level, "普通用户" for a level without a name, with its state', async () => {
    // The first row has a named level and a finished state; the second has level 7, which has no
    // name, and is still unpaid.
    fakes.http.respond('/api/auth/user/rechangeOrder/getGivingList', {
      code: 200,
      rows: [
        { vip: 3, rechangeStatus: '10006002', receiveUserName: '小李', accountAmount: 800, payTime: '2026-12-01 10:00:00', cashAmount: 999 },
        { vip: 7, rechangeStatus: '10006001', receiveUserName: '老张', accountAmount: 0, payTime: '', cashAmount: 199 },
      ],
      total: 2,
    })
    const page = mountPage((await import('./give_record.vue')).default, {}, { path: 'pages/views/give_record' })
    await flushPromises()
    const rows = page.wrapper.findAll('[data-test="give-row"]').map((r) => r.text())
    // The pattern also fixes the order of the texts within a row: level, state, recipient, amount,
    // time.
    expect(rows[0]).toMatch(/钻石会员.*已完成.*受赠人：小李.*赠送优惠金：800.*赠送时间：2026-12-01 10:00:00/)
    expect(rows[1]).toMatch(/普通用户.*待付款/)
    expect(fakes.http.last('/api/auth/user/rechangeOrder/getGivingList')!.data).toEqual({ ovtPageNum: 1, ovtPageSize: 15 })
  })
})
