/*
 * Tests the franchise enquiry at two levels: joinBody directly, with filled-in forms, and the
 * mounted page for the marks on empty fields. joinBody either returns the body to send or returns
 * null, in some cases with a toast, so the refusal cases check both results together.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { emptyJoinForm, joinBody, type JoinForm } from './cooperateJoin'
import cooperateJoin from './cooperate_join.vue'

/**
 * A form that passes every check; the county and the referrer stay empty because they are
 * optional.
 */
const filled = (over: Partial<JoinForm> = {}): JoinForm => ({
  ...emptyJoinForm(),
  cityCode: '510100',
  cityName: '成都市',
  provinceCode: '510000',
  provinceName: '四川省',
  hasExperience: 0,
  hasStore: 1,
  phone: '13800000009',
  userName: '张三',
  ...over,
})

describe('franchise enquiry', () => {
  it('sends the answers reversed and the user id; a city without counties and a referrer with spaces pass', () => {
    // Answer 0 goes out as 1 and answer 1 as 0, and the numeric user id becomes a string.
    expect(joinBody(filled({ referName: '朋友 介绍' }), 10001)).toMatchObject({
      hasExperience: 1,
      hasStore: 0,
      userId: '10001',
      countryCode: '',
      referName: '朋友 介绍',
    })
  })

  // The first row breaks both phone and name but expects the phone toast, which fixes the order of
  // the checks. An unanswered question is refused silently.
  it.each`
    why                       | over                          | toast
    ${'a ten-digit phone'}    | ${{ phone: '1380000000', userName: 'Tom' }} | ${'请输入正确手机号'}
    ${'a Latin name'}         | ${{ userName: 'Tom' }}        | ${'请输入正确姓名'}
    ${'a name with a space'}  | ${{ userName: '张 三' }}      | ${'姓名不能包含有空格字符'}
    ${'no answer'}            | ${{ hasStore: null }}         | ${undefined}
  `('refuses $why', ({ over, toast }) => {
    expect(joinBody(filled(over), '1')).toBeNull()
    expect(fakes.toasts).toEqual(toast ? [toast] : [])
  })

  it('marks the five empty fields after the first tap, with no toast and no request', async () => {
    setActivePinia(createPinia())
    const p = mountPage(cooperateJoin, {}, { path: 'pages/views/cooperate_join' })
    expect(p.wrapper.findAll('[data-test="mark"]')).toHaveLength(0)
    await p.wrapper.get('[data-test="send"]').trigger('click')
    await flushPromises()
    // Eight form keys are required but five marks appear, so marks do not match keys one to one.
    expect(p.wrapper.findAll('[data-test="mark"]')).toHaveLength(5)
    expect(fakes.toasts).toEqual([])
    expect(fakes.http.to('/api/auth/joinApply/submit')).toHaveLength(0)
  })
})
