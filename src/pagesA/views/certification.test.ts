/*
 * Checks the company certification from its form rules up to the polling page. Direct calls cover
 * checkCompany, stepOf, which turns a record into a step, and stillChecking, which decides whether
 * a poll goes on. The page tests then steer everything through the reply of the record request: a
 * test changes that reply, moves the fake clock in steps of 3 s and counts the reads. Since
 * replies are taken when a request is made, the new one has to be set before the tap or the clock
 * step that triggers the read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { checkCompany, emptyCompanyForm, stepOf, stillChecking, type CompanyForm } from './certification'
import certification from './certification.vue'

const INFO = '/api/auth/mer/auth/getAuthCompanyInfo'
const SEND = '/api/auth/mer/auth/authCompanyInfo'
const DICT = '/api/auth/sys/dict/getByType'
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })

/**
 * A complete corporate form that each case spoils or changes through its argument. The overrides
 * are spread last so that they win, and fields not named here keep the values of the empty form.
 */
const company = (over: Partial<CompanyForm> = {}): CompanyForm => ({
  ...emptyCompanyForm(),
  merAuthName: '成都某某汽车服务有限公司',
  enterpriseType: '30001001',
  registerNum: '91510100MA6C000000',
  legalName: '张三',
  legalIdNum: '51010019900101123X',
  legalMobile: '13800000002',
  bankBranchName: '成都分行',
  bankDeposit: '中国银行',
  bankNo: '6216600000001234',
  unionBank: '104100000000',
  accountType: '30002001',
  ...over,
})

describe('company form checks', () => {
  // The valid form passes up to the point each row changes, so the message shows which check
  // stopped it. The bank code row has 11 digits against the 12 of the valid form, the reserved
  // mobile has 10, and the ID number ends in x where the valid one has X.
  it.each`
    why                                   | over                                                  | bind | message
    ${'no account type'}                  | ${{ accountType: '' }}                                | ${0} | ${'请选择账户类型'}
    ${'an 11-digit bank code'}            | ${{ unionBank: '10410000000' }}                       | ${0} | ${'请输入正确支付行号'}
    ${'a Latin legal name'}               | ${{ legalName: 'Zhang' }}                             | ${0} | ${'请输入正确法人姓名'}
    ${'a lower-case x in the ID'}         | ${{ legalIdNum: '51010019900101123x' }}               | ${0} | ${'请输入正确身份证号'}
    ${'a private card without its mobile'} | ${{ accountType: '30002002', unionBank: '' }}        | ${0} | ${'请填写预留手机号'}
    ${'a wrong reserved mobile'}          | ${{ accountType: '30002002', bankReservedMobile: '1380000000' }} | ${0} | ${'请输入正确银行预留手机号'}
    ${'a corporate account without its bank'} | ${{ bankDeposit: '' }}                            | ${0} | ${'请选择开户行名称'}
    ${'a corporate account without its branch'} | ${{ bankBranchName: '' }}                       | ${0} | ${'请填写开户支行名称'}
  `('stops at $why', ({ over, bind, message }) => {
    expect(checkCompany(company(over), bind)).toBe(false)
    // The whole list is compared, so a check that went on after its first failure and showed a
    // second message would fail.
    expect(fakes.toasts).toEqual([message])
  })

  // The same private account with bind 0 is stopped above for its missing reserved mobile; with 1
  // it passes. The emptied bank, branch and bank code also show that a private account needs none
  // of them.
  it('a bound mobile needs no reserved mobile, and no SMS code is checked', () => {
    expect(checkCompany(company({ accountType: '30002002', bankDeposit: '', unionBank: '', bankBranchName: '' }), 1)).toBe(true)
  })

  // A missing status and 0 both lead to the first step. Status 2 is split further by the two
  // picture flags: no face picture gives 2, both pictures give 3. Null means that the record names
  // no step, which is not the same as step 0.
  it.each`
    record                                                                              | step
    ${{}}                                                                               | ${0}
    ${{ authStatus: 0 }}                                                                | ${0}
    ${{ authStatus: 3 }}                                                                | ${1}
    ${{ authStatus: 2, facePicUploadStatus: false }}                                    | ${2}
    ${{ authStatus: 2, facePicUploadStatus: true, licensePicUploadStatus: true }}       | ${3}
    ${{ authStatus: 2, facePicUploadStatus: true, licensePicUploadStatus: false }}      | ${null}
    ${{ authStatus: 5 }}                                                                | ${null}
  `('a record $record leads to step $step', ({ record, step }) => {
    expect(stepOf(record)).toBe(step)
  })

  // Each step looks at its own fields. Step 1 goes on while authStatus is missing or 0, as a
  // number or as text; step 3 goes on while either of the two checks is 9. Step 2 does not poll,
  // even with a record that would keep both of the others going.
  it.each`
    step | record                                          | going
    ${1} | ${{}}                                           | ${true}
    ${1} | ${{ authStatus: '0' }}                          | ${true}
    ${1} | ${{ authStatus: 2 }}                            | ${false}
    ${1} | ${{ authStatus: 3 }}                            | ${false}
    ${3} | ${{ legalCheckStatus: 9, licenseCheckStatus: 1 }} | ${true}
    ${3} | ${{ legalCheckStatus: 1, licenseCheckStatus: 9 }} | ${true}
    ${3} | ${{ legalCheckStatus: 1, licenseCheckStatus: 1 }} | ${false}
    ${3} | ${{ legalCheckStatus: 2, licenseCheckStatus: 1 }} | ${false}
    ${2} | ${{ authStatus: 0, legalCheckStatus: 9 }}       | ${false}
  `('on step $step a poll reply $record keeps polling: $going', ({ step, record, going }) => {
    expect(stillChecking(step, record)).toBe(going)
  })
})

describe('certification page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Just the timeout functions are replaced, which is what the poll's 3 s steps are driven by;
    // Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // One address serves both dictionaries, so the reply is worked out from the requested type.
    // Any type but enterprise_type gets the account kinds.
    fakes.http.respond(DICT, (r) =>
      ok(
        r.query.type === 'enterprise_type'
          ? [
              { value: '30001001', label: '企业' },
              { value: '30001002', label: '个体工商户' },
            ]
          : [
              { value: '30002001', label: '对公账户' },
              { value: '30002002', label: '法人个人账户' },
            ],
      ),
    )
  })
  afterEach(() => vi.useRealTimers())

  // The reply for the record must be set before this call, because the page reads it while it
  // loads.
  async function open() {
    const p = mountPage(certification, {}, { path: 'pagesA/views/certification' })
    await flushPromises()
    return p
  }

  // a refused company check edited and sent again: the poll of the new check runs
  async function resent(running: unknown = 0) {
    // Status 3 puts the page on step 1 with its edit button, the way back into the form. The bound
    // mobile spares the form a reserved mobile.
    fakes.http.respond(INFO, ok({ ...company(), authStatus: 3, bindStatus: 1, remarks: '注册号有误' }))
    const p = await open()
    await p.wrapper.get('[data-test="edit"]').trigger('click')
    fakes.http.respond(SEND, ok())
    // Replaced before the tap on next, so that the first read after sending already finds the new
    // check running and not the old refusal.
    fakes.http.respond(INFO, ok({ ...company(), authStatus: running, bindStatus: 1 }))
    await p.wrapper.get('[data-test="next"]').trigger('click')
    await flushPromises()
    return p
  }

  // Both account kinds are on offer at first, with the reserved mobile field of a private one.
  // Choosing the first enterprise kind, 企业, leaves the corporate account alone, and the form has
  // to switch to it by itself, as the bank code field shows.
  it('a merchant without a record starts on the private account of a sole trader', async () => {
    fakes.http.respond(INFO, ok(null))
    const p = await open()
    expect(p.wrapper.find('[data-test="step-0"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="bankReservedMobile"]').exists()).toBe(true)
    expect(p.wrapper.findAll('[data-test="account"]')).toHaveLength(2)
    await p.wrapper.findAll('[data-test="enterprise"]')[0].trigger('click')
    expect(p.wrapper.findAll('[data-test="account"]').map((a) => a.text())).toEqual(['对公账户'])
    expect(p.wrapper.find('[data-test="unionBank"]').exists()).toBe(true)
  })

  it('polls every 3 s after sending until the check ends, then shows its result', async () => {
    fakes.http.respond(INFO, ok({ ...company(), authStatus: 3, bindStatus: 1, remarks: '注册号有误' }))
    const p = await open()
    expect(p.wrapper.find('[data-test="step-1"]').exists()).toBe(true)
    await p.wrapper.get('[data-test="edit"]').trigger('click')
    fakes.http.respond(SEND, ok())
    fakes.http.respond(INFO, ok({ ...company(), authStatus: 0, bindStatus: 1 }))
    await p.wrapper.get('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['企业认证中...'])
    expect(p.wrapper.find('[data-test="step-1"]').exists()).toBe(true)
    const reads = () => fakes.http.to(INFO).length
    // Taken after sending has settled, so reads made by loading and sending do not count towards
    // the poll.
    const before = reads()
    await vi.advanceTimersByTimeAsync(3000)
    expect(reads()).toBe(before + 1)
    // Status 2 without a face picture ends the check and, by stepOf, leads to step 2.
    fakes.http.respond(INFO, ok({ ...company(), authStatus: 2, bindStatus: 1, facePicUploadStatus: false }))
    await vi.advanceTimersByTimeAsync(3000)
    // the poll's last read, then the ordinary fetch that sets the step
    expect(reads()).toBe(before + 3)
    expect(p.wrapper.find('[data-test="step-2"]').exists()).toBe(true)
    // Ten more intervals pass without a read, which proves that the poll is over and not merely
    // waiting.
    await vi.advanceTimersByTimeAsync(30000)
    expect(reads()).toBe(before + 3)
  })

  it('a check that never ends stops at 20 reads; 查询认证结果 starts a new poll; leaving stops it', async () => {
    // Both checks at 9 would keep a poll going, but opening the page on such a record starts none,
    // so the first tap on 查询认证结果 finds no poll to join.
    fakes.http.respond(INFO, ok({ authStatus: 2, facePicUploadStatus: true, licensePicUploadStatus: true, legalCheckStatus: 9, licenseCheckStatus: 9 }))
    const p = await open()
    expect(p.wrapper.get('[data-test="docs-state"]').text()).toBe('企业资料认证中')
    fakes.http.respond('/api/auth/mer/auth/saveMerAuthImages', ok())
    const start = fakes.http.to(INFO).length
    // no poll ran yet: 查询认证结果 fetches once, here a refused ID check
    fakes.http.respond(INFO, ok({ authStatus: 2, facePicUploadStatus: true, licensePicUploadStatus: true, legalCheckStatus: 2, licenseCheckStatus: 1, businessLicensePic: '/f/l.png', legalIdCardFacePic: '/f/a.png', legalIdCardNationalEmblemPic: '/f/b.png' }))
    await p.wrapper.get('[data-test="query"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.get('[data-test="docs-state"]').text()).toBe('企业资料认证失败')
    await p.wrapper.get('[data-test="edit"]').trigger('click')
    expect(p.wrapper.find('[data-test="step-2"]').exists()).toBe(true)
    // The licence check has passed (1) and the ID check was refused (2), so the licence picture is
    // locked while the others are open to change.
    expect(p.wrapper.get('[data-test="licensePic"]').classes()).toContain('disabled')
    fakes.http.respond(INFO, ok({ authStatus: 2, facePicUploadStatus: true, licensePicUploadStatus: true, legalCheckStatus: 9, licenseCheckStatus: 1 }))
    await p.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // By now the poll has made its first read, straight after the submit, so the count below
    // starts from the second.
    const polling = fakes.http.to(INFO).length
    expect(polling).toBeGreaterThan(start)
    await vi.advanceTimersByTimeAsync(3000 * 25)
    // 25 intervals leave room for 25 reads, but the poll stops after 19 more, which makes 20 with
    // its first.
    expect(fakes.http.to(INFO).length - polling).toBe(19)
    expect(p.wrapper.get('[data-test="docs-state"]').text()).toBe('企业资料认证中')
    await p.wrapper.get('[data-test="query"]').trigger('click')
    await flushPromises()
    const again = fakes.http.to(INFO).length
    // The 19 reads counted above plus one made at once by the new poll.
    expect(again - polling).toBe(20)
    await vi.advanceTimersByTimeAsync(3000)
    // One further read after 3 s shows that the tap started a real poll and not a single fetch.
    expect(fakes.http.to(INFO).length).toBe(again + 1)
    p.unload()
    await vi.advanceTimersByTimeAsync(3000 * 5)
    // Five intervals after leaving, the count has not moved, so unloading cancels the waiting
    // timer.
    expect(fakes.http.to(INFO).length).toBe(again + 1)
  })

  // The status may come as a number or as text, and both must count as still running. After 25
  // intervals the 20 reads are used up, so the button is the customer's way to ask again.
  it.each([0, '0'])('a company check still running at the bound (authStatus %j) offers 查询认证结果', async (running) => {
    const p = await resent(running)
    await vi.advanceTimersByTimeAsync(3000 * 25)
    expect(p.wrapper.find('[data-test="step-1"]').exists()).toBe(true)
    expect(p.wrapper.get('[data-test="info-state"]').text()).toBe('企业信息认证中，请稍后...')
    expect(p.wrapper.find('[data-test="query"]').exists()).toBe(true)
  })

  // Each row carries a function that sets how the next read turns out. It is run after the poll
  // has started, since set earlier it would hit the reads of resent itself.
  it.each([
    ['the check ended', () => fakes.http.respond(INFO, ok({ ...company(), authStatus: 3, bindStatus: 1 }))],
    ['a read failed', () => fakes.http.fail(INFO, 'request:fail', { once: true })],
  ])('once a poll has stopped because %s, a return reads the record again', async (_n, end) => {
    const p = await resent()
    end()
    // Lets the one read happen that ends the poll, before the reads are counted.
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.wrapper.find('[data-test="step-1"]').exists()).toBe(true)
    const reads = fakes.http.to(INFO).length
    fakes.http.respond(INFO, ok({ ...company(), authStatus: 3, bindStatus: 1 }))
    // Returning to the page has to fetch the record once. A poll wrongly taken for still running
    // would suppress that read, and one started anew would show up in the five intervals that
    // follow.
    p.hide()
    p.show()
    await flushPromises()
    expect(fakes.http.to(INFO)).toHaveLength(reads + 1)
    await vi.advanceTimersByTimeAsync(3000 * 5)
    expect(fakes.http.to(INFO)).toHaveLength(reads + 1)
  })

  it('right after a send the page shows the check as running, not the answer before it', async () => {
    // Before the send the record carried a refusal with remarks and an edit button; both have to
    // be gone as soon as the send has settled.
    const p = await resent()
    expect(p.wrapper.get('[data-test="info-state"]').text()).toBe('企业信息认证中，请稍后...')
    expect(p.wrapper.find('[data-test="remarks"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="edit"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="query"]').exists()).toBe(true)

    // documents refused once: sent again, the ID check runs while the licence stays passed
    const pics = { businessLicensePic: '/f/l.png', legalIdCardFacePic: '/f/a.png', legalIdCardNationalEmblemPic: '/f/b.png' }
    fakes.http.respond(INFO, ok({ authStatus: 2, facePicUploadStatus: true, licensePicUploadStatus: true, legalCheckStatus: 2, licenseCheckStatus: 1, ...pics }))
    // A second page is mounted while the first still has a poll waiting. The clock is not moved in
    // this test, so that poll makes no read in between.
    const q = await open()
    expect(q.wrapper.get('[data-test="docs-state"]').text()).toBe('企业资料认证失败')
    await q.wrapper.get('[data-test="edit"]').trigger('click')
    fakes.http.respond('/api/auth/mer/auth/saveMerAuthImages', ok())
    // The refused ID check goes from 2 to 9 while the licence stays at 1; one running check is
    // enough to show the whole step as running.
    fakes.http.respond(INFO, ok({ authStatus: 2, facePicUploadStatus: true, licensePicUploadStatus: true, legalCheckStatus: 9, licenseCheckStatus: 1, ...pics }))
    await q.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(q.wrapper.get('[data-test="docs-state"]').text()).toBe('企业资料认证中')
    expect(q.wrapper.find('[data-test="edit"]').exists()).toBe(false)
    expect(q.wrapper.find('[data-test="query"]').exists()).toBe(true)
  })

  // The mask goes up on the tap and would normally wait for the poll's next read. In the first row
  // that read fails; in the second it does not come, because leaving stops the poll, so the
  // leaving itself has to take the mask down.
  it.each([
    ['the running poll fails its next read', 'fail'],
    ['the page is left before the next read', 'leave'],
  ])('查询认证结果 during a poll never leaves its mask behind: %s', async (_, how) => {
    const p = await resent()
    await p.wrapper.get('[data-test="query"]').trigger('click')
    // Confirms that the mask was really up; otherwise the final check for null would pass without
    // proving anything.
    expect(fakes.overlays.loading).toBe('查询中...')
    if (how === 'fail') fakes.http.fail(INFO)
    else p.unload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fakes.overlays.loading).toBeNull()
  })
})
