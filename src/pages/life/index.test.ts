/*
 * Checks the local-life tab: a column of categories on one side and the shops of the chosen one on
 * the other. Choosing a category starts a new list from page 1, and the chosen code also decides
 * which category the store page opens on. The faked shop ids name the request that produced them,
 * so rows and links can be traced back to a category.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import type { FakeRequest } from '@/platform/testing/fakeHttp'
import { useMainStore } from '@/stores'
import life from './index.vue'

const LIST = '/api/unAuth/mer/store/getIndexStoreList'

beforeEach(() => {
  setActivePinia(createPinia())
  // Two stored categories; the page itself puts 全部 in front, which makes three titles.
  useMainStore().lifeScrollList = [
    { typeCode: '10003201', typeName: '美食/饮品', title: '美食/饮品', id: '10003201', sort: 1 },
    { typeCode: '10003202', typeName: '足疗/养生', title: '足疗/养生', id: '10003202', sort: 2 },
  ]
  // Category -1 on page 1 gives the id -1-1, and category 10003202 gives 10003202-1.
  fakes.http.respond(LIST, (r: FakeRequest) => {
    const q = r.data as Record<string, unknown>
    return { code: 200, msg: '', rows: [{ storeId: `${q.serviceType}-${q.ovtPageNum}`, storeName: '店' }], total: 20 }
  })
})

async function open() {
  const page = mountPage(life, {}, { path: 'pages/life/index' })
  await flushPromises()
  const w = page.wrapper
  // Queried afresh at each call; index 0 is 全部, so index 2 is the second stored category.
  const titles = () => w.findAll('.i-tab__vtitle')
  return { ...page, w, titles }
}
const bodies = () => fakes.http.to(LIST).map((r) => r.data as Record<string, unknown>)

describe('local-life tab', () => {
  it('without permission loads 全部 for the stored default place, within 3000 km', async () => {
    // With permission denied, the request must carry the store's default coordinates.
    fakes.script.permissions = { locationAuthorized: 'denied' }
    const p = await open()
    expect(p.titles().map((t) => t.text())).toEqual(['全部', '美食/饮品', '足疗/养生'])
    expect(bodies()).toEqual([
      { distanceLimit: 3000000, latitude: '30.657834', longitude: '104.065833', orderType: 1, serviceType: '-1', ovtPageNum: 1, ovtPageSize: 15 },
    ])
    // the stored categories are left as they were
    expect(useMainStore().lifeScrollList.map((c) => c.typeCode)).toEqual(['10003201', '10003202'])
  })

  it('a shop opens the store page on its category; under 全部 on the first local-life one', async () => {
    const p = await open()
    await p.w.get('[data-test="life-row"]').trigger('click')
    await p.titles()[2].trigger('click')
    await flushPromises()
    // The last body belongs to the tap; the one before it is the opening load under 全部.
    expect(bodies().at(-1)).toMatchObject({ serviceType: '10003202', ovtPageNum: 1 })
    expect(fakes.loadings).toContain('加载中...')
    await p.w.get('[data-test="life-row"]').trigger('click')
    // Under 全部 the code -1 is replaced by 10003201 in activeCode, while a real category is passed
    // on as it is.
    expect(fakes.shell.calls.map((c) => c.url)).toEqual([
      '/pages/views/store_detail?id=-1-1&activeCode=10003201',
      '/pages/views/store_detail?id=10003202-1&activeCode=10003202',
    ])
  })

  it('a list overtaken by a category change is dropped', async () => {
    const p = await open()
    // the 美食 answer comes only after the 足疗 one
    const held = fakes.http.hold((r) => (r.data as any)?.serviceType === '10003201')
    await p.titles()[1].trigger('click')
    await flushPromises()
    await p.titles()[2].trigger('click')
    await flushPromises()
    // By now the list for 10003202 is shown, and the older answer must neither replace nor extend
    // it.
    held.release()
    await flushPromises()
    expect(p.w.findAll('[data-test="life-row"]')).toHaveLength(1)
    await p.w.get('[data-test="life-row"]').trigger('click')
    expect(fakes.shell.calls.at(-1)!.url).toContain('id=10003202-1')
    // Dropping the late answer must not leave placeholders behind either.
    expect(p.w.findAll('[data-test="life-placeholder"]')).toHaveLength(0)
  })
})
