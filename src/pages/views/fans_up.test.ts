/*
 * Checks the opacity rule of the fans page's top bar, then mounts the page with a faked card and
 * list to test its fallbacks and the share link.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { barAlpha } from './fans_up'
import fansUp from './fans_up.vue'

describe('fans page', () => {
  // Between the limits alpha is offset / 100, so 50 gives 0.5. An offset of 19 would give 0.19 and
  // is raised to 0.2, as is a negative one; 400 is capped at 1.
  it.each([
    [0, 0.2],
    [19, 0.2],
    [50, 0.5],
    [100, 1],
    [400, 1],
    [-30, 0.2],
  ])('the bar at a scroll offset of %d px has alpha %d', (offset, alpha) => {
    expect(barAlpha(offset)).toBe(alpha)
  })

  it('shows the card without a VIP badge at level 0 and 0 for a missing count; shares the invitation landing', async () => {
    setActivePinia(createPinia())
    fakes.http.respond('/api/auth/user/getFansPageInfo', { code: 200, data: { nickName: '车主', vip: 0, invitation: 'OV 1&x', totalEffectiveSubordinate: 2 } })
    fakes.http.respond('/api/auth/user/getFansList', { code: 200, rows: [{ nickName: '老张', invitation: 'OV2' }], total: 1 })
    const page = mountPage(fansUp, {}, { path: 'pages/views/fans_up' })
    await flushPromises()
    const w = page.wrapper
    expect(w.find('[data-test="vip-badge"]').exists()).toBe(false)
    expect(w.get('[data-test="vip-fans"]').text()).toBe('2')
    // The answer leaves this count out, and the page shows 0 instead of a blank.
    expect(w.get('[data-test="all-fans"]').text()).toBe('0')
    expect(w.findAll('[data-test="fan"]')).toHaveLength(1)
    expect(fakes.http.last('/api/auth/user/getFansList')!.data).toEqual({ mobile: '', orderByType: 0, ovtPageNum: 1, ovtPageSize: 15 })
    // The space and the & in the code are escaped; a raw & would end the invitation parameter
    // early.
    expect(page.share()).toMatchObject({ title: '新用户注册送30元优惠金', path: '/pages/views/wx_login?invitation=OV%201%26x' })
  })
})
