/*
 * The notice page is mounted with an id in its link, and the fakes supply the notice and the
 * profile. A loaded notice must be displayed and then followed by one profile request; without a
 * notice, neither may happen. `open` waits for the pending answers, so a test sets its notice
 * answer before calling it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import noticeDetail from './notice_detail.vue'

const NOTICE = '/api/auth/notice/getNoticeById'
const PROFILE = '/api/auth/user/getSelfInfo'

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('10001'))
  fakes.http.respond(PROFILE, { code: 200, msg: '', data: { nickName: 'n', unReadNoticeCount: 0 } })
})

async function open(id = '7') {
  const { wrapper } = mountPage(noticeDetail, { id }, { path: 'pages/views/notice_detail' })
  await flushPromises()
  return wrapper
}

describe('notice detail', () => {
  it('shows title, time and every picture in order, then refreshes the profile for the badge', async () => {
    // The empty entry between the two pictures must be dropped without disturbing their order. The
    // expectations match just the end of each `src`, leaving open what the page puts in front of
    // the path.
    fakes.http.respond(NOTICE, {
      code: 200,
      msg: '',
      data: { id: '7', title: '<b>门店通知</b>', insertTime: '2026-12-28 10:00:00', picList: ['/a.png', '', '/b.png'] },
    })
    const w = await open()
    expect(fakes.http.last(NOTICE)?.query).toEqual({ id: '7' })
    // a title is text, never markup
    expect(w.get('[data-test="notice-title"]').text()).toBe('<b>门店通知</b>')
    // Were the title rendered as markup, a `b` element would exist and the text above would lack
    // its tags.
    expect(w.find('[data-test="notice-title"] b').exists()).toBe(false)
    expect(w.get('[data-test="notice-time"]').text()).toBe('2026-12-28 10:00:00')
    expect(w.findAll('[data-test="notice-detail-pic"]').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/a\.png$/),
      expect.stringMatching(/\/b\.png$/),
    ])
    expect(fakes.http.to(PROFILE)).toHaveLength(1)
  })

  // The answers are wrapped in functions because the table is built before `beforeEach` runs.
  // Calling them inside the test puts them on top of the defaults.
  it.each([
    ['refused by the server', () => fakes.http.respond(NOTICE, { code: 500, msg: '通知不存在或已删除' })],
    ['lost on the network', () => fakes.http.fail(NOTICE)],
    ['answered without a notice', () => fakes.http.respond(NOTICE, { code: 200, msg: '', data: null })],
  ])('a notice %s leaves the page empty and the profile unasked', async (_n, arrange) => {
    arrange()
    const w = await open()
    // One request shows that the page does not retry on its own after a failure.
    expect(fakes.http.to(NOTICE)).toHaveLength(1)
    expect(w.find('[data-test="notice-title"]').exists()).toBe(false)
    expect(w.findAll('[data-test="notice-detail-pic"]')).toHaveLength(0)
    expect(fakes.http.to(PROFILE)).toHaveLength(0)
  })
})
