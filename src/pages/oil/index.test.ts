/*
 * Follows the fuel tab from its first location request to the opening of a station's web page. The
 * chosen fuel grade is the state that ties the steps together: it selects the list, restarts
 * paging when changed, and goes along with the station detail call. That call's answer supplies
 * the address, which is left in the store for the web view to show. A table at the end checks how
 * the detail body picks its login type.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import type { FakeRequest } from '@/platform/testing/fakeHttp'
import { useMainStore } from '@/stores'
import IScrollList from '@/components/i-scrollList/i-scrollList.vue'
import oil from './index.vue'
import { stationDetailBody } from './fuel'

const LIST = '/api/unAuth/station/getStationList'
const DETAIL = '/api/auth/station/getStationDetail'
const ok = (data: unknown) => ({ code: 200, msg: '', data })

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.storage.setItem('token', JSON.stringify('tk'))
  fakes.storage.setItem('userId', JSON.stringify('u1'))
  // The id joins grade and page, so 95#-1 can come only from the first page for 95#. A total of 20
  // at 15 per page leaves room for a second page.
  fakes.http.respond(LIST, (r: FakeRequest) => {
    const q = r.data as Record<string, unknown>
    return { code: 200, msg: '', rows: [{ id: `${q.oilCode}-${q.ovtPageNum}`, stationName: '站', latitude: 30.1, longitude: 104.1 }], total: 20 }
  })
  // Only detailUrl is given, and it is what ends up in oilUrl.
  fakes.http.respond(DETAIL, ok({ detailUrl: 'https://station.example/p?id=1' }))
})

async function open() {
  const page = mountPage(oil, {}, { path: 'pages/oil/index' })
  await flushPromises()
  return page
}
const bodies = () => fakes.http.to(LIST).map((r) => r.data as Record<string, unknown>)

describe('fuel tab', () => {
  it('first show with location: the fix goes out as text, without an address asked for', async () => {
    fakes.script.location = { longitude: 121.5, latitude: 31.25 }
    await open()
    // Coordinates are enough here, so no address lookup is requested with them.
    expect(fakes.locationCalls).toEqual([{ geocode: false }])
    expect(bodies()).toEqual([
      { latitude: '31.25', longitude: '121.5', loginType: 0, oilCode: '92#', searchType: 1, ovtPageNum: 1, ovtPageSize: 15 },
    ])
  })

  it('choosing 95# reloads from page 1 and a station then opened sends oilNo 95#', async () => {
    const page = await open()
    // Moves the list to page 2 first; otherwise a reload from page 1 would look the same as a
    // counter that was never reset.
    page.wrapper.findComponent(IScrollList).vm.$emit('more')
    await flushPromises()
    await page.wrapper.get('[data-test="grade-button"]').trigger('click')
    // Found by its exact text, so the order of the grades in the sheet does not matter.
    const row = page.wrapper.findAll('.i-selectBody__row').find((r) => r.text() === '95#')!
    await row.trigger('click')
    await flushPromises()
    expect(bodies().map((b) => [b.oilCode, b.ovtPageNum])).toEqual([['92#', 1], ['92#', 2], ['95#', 1]])
    // Two pages had been loaded for 92#, so a single row shows that they were cleared and not
    // added to.
    expect(page.wrapper.findAll('[data-test="station-row"]')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="grade-sheet"]').exists()).toBe(false)
    await page.wrapper.get('[data-test="station-row"]').trigger('click')
    await flushPromises()
    // Both the id and oilNo must name 95#: the station comes from the new list, and the grade is
    // the one now chosen.
    expect(fakes.http.last(DETAIL)!.data).toMatchObject({ id: '95#-1', oilNo: '95#' })
    expect(useMainStore().oilUrl).toBe('https://station.example/p?id=1')
    expect(fakes.shell.calls).toEqual([{ mode: 'open', url: '/pages/views/web_view' }])
  })

  it('pull-down without permission empties the list and loads page 1 once more', async () => {
    fakes.script.permissions = { locationAuthorized: 'denied' }
    const page = await open()
    page.wrapper.findComponent(IScrollList).vm.$emit('more')
    await flushPromises()
    page.wrapper.findComponent(IScrollList).vm.$emit('refresh')
    await flushPromises()
    expect(fakes.locationCalls).toEqual([])
    // The refresh asks for page 1 exactly once; a second request for it would show up as a fourth
    // entry.
    expect(bodies().map((b) => b.ovtPageNum)).toEqual([1, 2, 1])
    // The row count falls back to one, so the refreshed page replaces the two earlier ones.
    expect(page.wrapper.findAll('[data-test="station-row"]')).toHaveLength(1)
  })

  it('a failed reload keeps its placeholders', async () => {
    // Stays in force for the whole test, so the opening load itself is the one that fails.
    fakes.http.respond(LIST, { code: 500, msg: '服务繁忙', data: null })
    const page = await open()
    // The placeholders are not cleared on failure, so the page does not look like an empty result.
    expect(page.wrapper.findAll('[data-test="station-placeholder"]')).toHaveLength(10)
    expect(fakes.toasts).toEqual(['服务繁忙'])
  })

  it('a station without discount shows no 已降 line', async () => {
    // The first station has no discount key at all; the second has 0.3.
    fakes.http.respond(LIST, { code: 200, msg: '', rows: [{ id: 1, price: 7.2 }, { id: 2, price: 7.1, discount: 0.3 }], total: 2 })
    const page = await open()
    // Comparing the whole list shows that the station without a discount renders no line, not even
    // an empty one.
    expect(page.wrapper.findAll('[data-test="station-discount"]').map((d) => d.text())).toEqual(['已降￥0.3'])
    expect(page.wrapper.findAll('[data-test="station-price"]').map((d) => d.text())).toEqual(['¥7.2/L', '¥7.1/L'])
  })
})

describe('station detail body', () => {
  // Only 2 gives login type 2. A null system type is covered because Number(null) is 0, which
  // falls to the other branch.
  it.each`
    systemType   | loginType
    ${0}         | ${0}
    ${1}         | ${0}
    ${2}         | ${2}
    ${null}      | ${0}
  `('systemType $systemType → loginType $loginType', ({ systemType, loginType }) => {
    // toEqual compares the whole body, so the row's three fields and the grade must pass through
    // unchanged.
    expect(stationDetailBody({ id: 7, latitude: 30, longitude: 104 }, '92#', systemType)).toEqual({
      id: 7,
      latitude: 30,
      longitude: 104,
      oilNo: '92#',
      loginType,
    })
  })
})
