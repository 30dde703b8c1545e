/*
 * Mounts the customer service page over a faked HTTP layer and checks what it shows once the
 * contact request has settled. A failed load must leave the skeleton rows standing, while a good
 * one replaces them with contact rows whose icon depends on the entry's type.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import telService from './tel_service.vue'

const SERVICE = '/api/auth/customer/service/getServiceInfo'

beforeEach(() => setActivePinia(createPinia()))

describe('customer service contacts', () => {
  it.each([
    ['refused by the server', () => fakes.http.respond(SERVICE, { code: 500, msg: '服务繁忙' })],
    ['lost on the network', () => fakes.http.fail(SERVICE)],
  ])('a contact load %s keeps the three placeholders', async (_n, arrange) => {
    // The answer has to be arranged before the mount, because the page asks for its contacts
    // without a further step from the test.
    arrange()
    const { wrapper } = mountPage(telService, {}, { path: 'pages/views/tel_service' })
    await flushPromises()
    expect(fakes.http.to(SERVICE)).toHaveLength(1)
    expect(wrapper.findAll('.i-skeleton')).toHaveLength(3)
    expect(wrapper.findAll('[data-test="service-contact"]')).toHaveLength(0)
  })

  it('puts a phone icon on type "1" only; any other type, or none, gets the copy icon', async () => {
    fakes.http.respond(SERVICE, {
      code: 200,
      msg: '',
      data: { detailVoList: [
        { id: 1, label: '热线', value: '400-1', type: '1' },
        { id: 2, label: '微信', value: 'wx', type: '2' },
        { id: 3, label: '邮箱', value: 'a@b' },
      ] },
    })
    const { wrapper } = mountPage(telService, {}, { path: 'pages/views/tel_service' })
    await flushPromises()
    const rows = wrapper.findAll('[data-test="service-contact"]')
    // Each pair reads [dial icon, copy icon] in row order, so the third row, which has no type,
    // must give [false, true] just like type "2".
    expect(rows.map((r) => [r.find('[data-test="service-dial"]').exists(), r.find('[data-test="service-copy"]').exists()])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ])
    expect(wrapper.findAll('.i-skeleton')).toHaveLength(0)
  })
})
