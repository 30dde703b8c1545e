/*
 * Mounts the agreement page with different queries and checks the request it sends, the title it
 * sets and the markup it renders. The server's answer is registered before mounting, since the
 * page loads as it opens, and the flush lets that answer reach the template.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import accord from './accord.vue'

const path = '/api/unAuth/sys/agreement/getAgreement'

beforeEach(() => setActivePinia(createPinia()))

describe('agreement page', () => {
  it('shows the agreement and takes its name as title', async () => {
    fakes.http.respond(path, { code: 200, data: { name: '会员服务协议', agreementContext: '<p>第一条</p>' } })
    const { wrapper } = mountPage(accord, { agreementId: '10010010' })
    await flushPromises()
    expect(fakes.http.last(path)?.query).toEqual({ agreementId: '10010010' })
    expect(fakes.shell.titles).toEqual(['会员服务协议'])
    expect(wrapper.find('.accord__body').html()).toContain('<p>第一条</p>')
  })

  // The check reads the rendered HTML, because attributes such as `onerror` would not show up in
  // the text. The kept paragraph proves that the body was filtered and not simply dropped.
  it('renders hostile markup inert', async () => {
    // (script elements are covered in the browser road: happy-dom's node iterator trips over them)
    const html =
      '<p>ok</p><img src="x" onerror="window.x=2"><a href="javascript:alert(1)">link</a><style>body{display:none}</style>'
    fakes.http.respond(path, { code: 200, data: { name: '', agreementContext: html } })
    const { wrapper } = mountPage(accord, { agreementId: '10010001' })
    await flushPromises()
    const body = wrapper.find('.accord__body').html()
    expect(body).toContain('<p>ok</p>')
    expect(body).not.toMatch(/onerror|javascript:|<style|display:none/)
    // an empty name leaves the title alone
    expect(fakes.shell.titles).toEqual([])
  })

  // A null `answer` marks the row in which no request may be sent. The other two rows send one,
  // and neither a refusal nor null data may set a title.
  it.each([
    ['no agreementId', {}, null],
    ['a refused id', { agreementId: '1' }, { code: 500, msg: '协议不存在' }],
    ['an answer without data', { agreementId: '2' }, { code: 200, data: null }],
  ])('%s leaves the page empty', async (_n, query, answer) => {
    if (answer) fakes.http.respond(path, answer)
    const { wrapper } = mountPage(accord, query)
    await flushPromises()
    expect(fakes.http.to(path)).toHaveLength(answer ? 1 : 0)
    expect(wrapper.find('.accord__body').text()).toBe('')
    expect(fakes.shell.titles).toEqual([])
  })
})
