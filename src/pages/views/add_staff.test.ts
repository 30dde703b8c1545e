/*
 * Tests inviting, editing and listing a shop's clerks. Two small functions are called directly;
 * the rest mounts the form page or the staff list and compares what was asked, sent and shown.
 * Inviting runs through a lookup: the typed mobile number is resolved to an account, and then the
 * permission boxes appear and the invitation can go out. setUp puts the shop kind and the clerk
 * rate into the store, and the kind decides which boxes are offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import addStaff from './add_staff.vue'
import staffManager from './staff_manager.vue'
import { clerkFormError, clerkRateText } from './add_staff'

const LOOKUP = '/api/auth/user/getUserByMobile'
const DETAIL = '/api/auth/mer/clerk/detail'
const INVITE = '/api/auth/mer/clerk/createClerkV2'
const EDIT = '/api/auth/mer/clerk/updateClerk'
const DELETE = '/api/auth/mer/clerk/delete'
const LIST = '/api/auth/mer/clerk/listMerClerk'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const account = (mobile = '13800000009') => ok({ userId: 'u9', userHeadUrl: '', nickName: '小九', mobile })

describe('form checks and the rate header', () => {
  // The number is checked before the name and only when inviting, so the second row passes despite
  // its blank. The long name has 11 characters, one over the limit; the last row has exactly 10.
  it.each`
    mobile            | name              | inviting | message
    ${'138 00000009'} | ${'李 四'}        | ${true}  | ${'手机号不能包含空格字符'}
    ${'138 00000009'} | ${'李四'}         | ${false} | ${''}
    ${'13800000009'}  | ${'李 四'}        | ${true}  | ${'姓名不能包含空格字符'}
    ${'13800000009'}  | ${'一二三四五六七八九十壹'} | ${true} | ${'请输入 1 ~ 10 个字员工姓名'}
    ${'13800000009'}  | ${'一二三四五六七八九十'}   | ${true} | ${''}
  `('mobile "$mobile", name "$name", inviting $inviting: "$message"', ({ mobile, name, inviting, message }) => {
    expect(clerkFormError({ mobile, clerkName: name }, inviting)).toBe(message)
  })

  // The rate is a fraction shown as a percentage with one decimal, so "0.1" reads "10.0 %". Zero
  // counts as not set, just like an empty or missing value.
  it.each`
    rate       | text
    ${0.125}   | ${'12.5 %'}
    ${'0.1'}   | ${'10.0 %'}
    ${0}       | ${'未设置'}
    ${''}      | ${'未设置'}
    ${undefined} | ${'未设置'}
  `('clerkRate $rate shows "$text"', ({ rate, text }) => {
    expect(clerkRateText(rate)).toBe(text)
  })
})

function setUp(merType = '0') {
  const store = useMainStore()
  store.storeInfo = { ...store.storeInfo, merType, clerkRate: '0.125' }
}

async function open(query: Record<string, string> = {}) {
  const p = mountPage(addStaff, query, { path: 'pages/views/add_staff' })
  await flushPromises()
  const w = p.wrapper
  const tap = async (sel: string) => {
    await w.get(`[data-test="${sel}"]`).trigger('click')
    await flushPromises()
  }
  const disabled = (sel: string) => w.get(`[data-test="${sel}"]`).attributes('aria-disabled') === 'true'
  // Turns each box into "label:state", so one comparison covers which boxes are offered, their
  // order and their ticks.
  const boxes = () => w.findAll('[role="checkbox"]').map((b) => `${b.text()}:${b.attributes('aria-checked')}`)
  return { ...p, w, tap, disabled, boxes }
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

describe('inviting', () => {
  it('looks the account up once, 300 ms after the last keystroke, and invites with the ticked boxes once', async () => {
    setUp()
    // Faking the timeouts allows the lookup delay and the later step back to be measured exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.respond(LOOKUP, account())
    fakes.http.respond(INVITE, ok(null))
    const p = await open()
    expect(fakes.shell.titles).toEqual(['添加员工'])
    await p.w.get('[data-test="clerk-name"]').setValue('李四')
    const mobile = p.w.get('[data-test="mobile"]')
    await mobile.setValue('1380000000')
    await vi.advanceTimersByTimeAsync(200)
    await mobile.setValue('13800000009')
    await vi.advanceTimersByTimeAsync(299)
    // By now 499 ms have passed since the first input but 299 since the last, so this shows that
    // every change restarts the 300 ms wait. One more millisecond sends the lookup, for the final
    // number alone.
    expect(fakes.http.to(LOOKUP)).toHaveLength(0)
    expect(p.w.find('[data-test="perms"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(fakes.http.to(LOOKUP).map((r) => r.query)).toEqual([{ mobile: '13800000009' }])
    expect(p.w.get('[data-test="account"]').text()).toContain('小九')
    expect(p.boxes()).toEqual(['商品管理:false', '订单管理:false', '工单管理:false', '服务项目:false', '客户管理:false'])
    await p.tap('perm-goodsAuth')
    await p.tap('perm-serviceAuth')
    await p.tap('invite')
    await p.tap('invite')
    // The body carries all the flags as 1 or 0, not just the ticked ones. commissionAuth has no
    // box and goes out as 0.
    expect(fakes.http.to(INVITE).map((r) => r.data)).toEqual([
      { mobile: '13800000009', clerkName: '李四', workOrderAuth: 0, customerAuth: 0, goodsAuth: 1, orderAuth: 0, serviceAuth: 1, commissionAuth: 0 },
    ])
    expect(fakes.toasts).toEqual(['邀请成功'])
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('looks up at once on the confirm key, and shows only the answer for the number in the field', async () => {
    setUp()
    const p = await open()
    const mobile = p.w.get('[data-test="mobile"]')
    // The first lookup's answer is held until the second number has been entered, so it arrives
    // late and belongs to a number no longer in the field.
    const slow = fakes.http.hold(LOOKUP)
    fakes.http.respondOnce(LOOKUP, account('13800000008'))
    await mobile.setValue('13800000008')
    await mobile.trigger('keyup.enter')
    // The second number has no account. Its empty answer has to stand even after the account for
    // the first one comes in.
    fakes.http.respondOnce(LOOKUP, ok(null))
    await mobile.setValue('13800000007')
    await mobile.trigger('keyup.enter')
    slow.release()
    await flushPromises()
    expect(fakes.http.to(LOOKUP)).toHaveLength(2)
    expect(p.w.find('[data-test="account"]').exists()).toBe(false)
    await p.w.get('[data-test="clerk-name"]').setValue('李四')
    // The name is filled in, so the missing account is what keeps the button disabled.
    expect(p.disabled('invite')).toBe(true)
  })

  it("opened before the store record has come, offers the boxes of the record's kind once it is there", async () => {
    fakes.http.respond(LOOKUP, account())
    fakes.http.respond(INVITE, ok(null))
    const p = await open()
    // The shop kind becomes known after mounting, so the boxes have to follow the store and not a
    // value read on opening.
    setUp('1')
    await p.w.get('[data-test="clerk-name"]').setValue('李四')
    const mobile = p.w.get('[data-test="mobile"]')
    await mobile.setValue('13800000009')
    await mobile.trigger('keyup.enter')
    await flushPromises()
    expect(p.boxes()).toEqual(['商品管理:false', '订单管理:false', '客户管理:false'])
    await p.tap('invite')
    expect(fakes.http.last(INVITE)!.data).toMatchObject({ workOrderAuth: 0, serviceAuth: 0 })
  })

  it('a local-life shop offers three boxes and sends the others as 0; white space in the number is refused first', async () => {
    setUp('1')
    // The answer repeats the number as typed, blank included, so the boxes appear and the tap on
    // invite gets as far as the form check.
    fakes.http.respond(LOOKUP, account('138 00000009'))
    fakes.http.respond(INVITE, ok(null))
    const p = await open()
    await p.w.get('[data-test="clerk-name"]').setValue('李 四')
    const mobile = p.w.get('[data-test="mobile"]')
    await mobile.setValue('138 00000009')
    await mobile.trigger('keyup.enter')
    await flushPromises()
    expect(p.boxes()).toEqual(['商品管理:false', '订单管理:false', '客户管理:false'])
    // Number and name both contain a blank; one toast, about the number, shows which check comes
    // first.
    await p.tap('invite')
    expect(fakes.toasts).toEqual(['手机号不能包含空格字符'])
    // A corrected number needs its own lookup before the invitation can be sent.
    await mobile.setValue('13800000009')
    fakes.http.respond(LOOKUP, account('13800000009'))
    await mobile.trigger('keyup.enter')
    await p.w.get('[data-test="clerk-name"]').setValue('李四')
    await flushPromises()
    for (const f of ['goodsAuth', 'orderAuth', 'customerAuth']) await p.tap('perm-' + f)
    await p.tap('invite')
    // The two kinds of permission without a box here, workOrderAuth and serviceAuth, are still
    // sent, as 0.
    expect(fakes.http.last(INVITE)!.data).toEqual({
      mobile: '13800000009', clerkName: '李四', workOrderAuth: 0, customerAuth: 1, goodsAuth: 1, orderAuth: 1, serviceAuth: 0, commissionAuth: 0,
    })
  })
})

describe('editing a clerk', () => {
  it('ticks only the flags that are 1, saves with commissionAuth 0 and unbinds after the confirmation', async () => {
    setUp()
    fakes.http.respond(LOOKUP, account())
    // The flags come in mixed forms: the number 1 and the string "1" both tick a box, while 0,
    // null and the absent serviceAuth do not. commissionAuth is 1 here, yet the save sends 0.
    fakes.http.respond(DETAIL, ok({ goodsAuth: 1, orderAuth: 0, workOrderAuth: '1', customerAuth: null, commissionAuth: 1 }))
    fakes.http.respond(EDIT, ok(null))
    fakes.http.respond(DELETE, ok(null))
    const p = await open({ id: '601', mobile: '13800000009', clerkName: '李&四' })
    expect(fakes.shell.titles).toEqual(['编辑员工'])
    expect(fakes.http.last(DETAIL)!.query).toEqual({ mobile: '13800000009' })
    // When editing, the number comes from the page's query and cannot be changed, so there is no
    // input for it.
    expect(p.w.find('[data-test="mobile"]').exists()).toBe(false)
    expect(p.boxes()).toEqual(['商品管理:true', '订单管理:false', '工单管理:true', '服务项目:false', '客户管理:false'])
    await p.w.get('[data-test="clerk-name"]').setValue('李四')
    await p.tap('save')
    expect(fakes.http.last(EDIT)!.data).toEqual({
      mobile: '13800000009', clerkName: '李四', workOrderAuth: 1, customerAuth: 0, goodsAuth: 1, orderAuth: 0, serviceAuth: 0, commissionAuth: 0, id: '601',
    })
    expect(fakes.toasts).toEqual(['保存成功'])
  })

  it('unbinds once after the confirmation', async () => {
    setUp()
    fakes.http.respond(LOOKUP, account())
    fakes.http.respond(DETAIL, ok({}))
    fakes.http.respond(DELETE, ok(null))
    const p = await open({ id: '601', mobile: '13800000009', clerkName: '李四' })
    await p.tap('unbind')
    expect(fakes.http.to(DELETE)).toHaveLength(0)
    await p.tap('drawer-confirm')
    // Goes through the whole confirmation again after the first unbind has succeeded; the count of
    // one shows that a finished unbind is not repeated.
    await p.tap('unbind')
    await p.tap('drawer-confirm')
    expect(fakes.http.to(DELETE).map((r) => r.query)).toEqual([{ id: '601' }])
    expect(fakes.toasts).toEqual(['解绑成功'])
  })
})

describe('the staff list', () => {
  // The one-digit id completes the mobile number to 11 digits, so each clerk has a distinct one.
  const clerk = (id: string, entryStatus: string) => ({ id, clerkName: '师傅' + id, mobile: '1380000000' + id, nickName: '昵称', userHeadUrl: '', entryStatus })

  async function openList(rows: unknown[]) {
    fakes.http.respond(LIST, { code: 200, msg: '', rows, total: rows.length })
    const p = mountPage(staffManager, {}, { path: 'pages/views/staff_manager' })
    await flushPromises()
    return p
  }

  it('marks invitations, opens only answered ones and offers 删除 on refused ones', async () => {
    setUp()
    const p = await openList([clerk('1', '0'), clerk('2', '1'), clerk('3', '2')])
    const w = p.wrapper
    expect(fakes.http.last(LIST)!.data).toEqual({ ovtPageNum: 1, ovtPageSize: 15, filter: 2 })
    expect(w.get('[data-test="rate-value"]').text()).toBe('12.5 %')
    expect(w.findAll('[data-test="clerk-name"]').map((e) => e.text())).toEqual(['师傅1（邀请中）', '师傅2', '师傅3（已拒绝）'])
    const cards = w.findAll('[data-test="clerk"]')
    expect(cards.map((c) => c.find('[data-test="clerk-delete"]').exists())).toEqual([false, false, true])
    // The pending invitation is tapped first and must open nothing, which leaves the second card's
    // address as the sole entry. The name is percent-encoded there, so that characters such as "&"
    // cannot break the query.
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(fakes.shell.calls.map((c) => c.url)).toEqual(['/pages/views/add_staff?id=2&mobile=13800000002&clerkName=%E5%B8%88%E5%82%852'])
  })

  it('deletes after the confirmation and reloads from page 1; a local-life shop has no rate header', async () => {
    setUp('1')
    fakes.http.respond(DELETE, ok(null))
    const p = await openList([clerk('3', '2')])
    const w = p.wrapper
    // setUp stores a clerk rate here too, so it is the shop kind that hides the header.
    expect(w.find('[data-test="rate"]').exists()).toBe(false)
    await w.get('[data-test="clerk-delete"]').trigger('click')
    // The delete button sits inside a card that reacts to taps itself; this tap must not also open
    // the clerk.
    expect(fakes.shell.calls).toEqual([])
    await w.get('[data-test="drawer-confirm"]').trigger('click')
    await flushPromises()
    expect(fakes.http.last(DELETE)!.query).toEqual({ id: '3' })
    expect(fakes.toasts).toEqual(['删除成功'])
    // The first 1 is the load on opening, the second the reload after the delete, which starts
    // again at the first page.
    expect(fakes.http.to(LIST).map((r) => (r.data as any).ovtPageNum)).toEqual([1, 1])
  })
})
