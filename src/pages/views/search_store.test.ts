/*
 * Checks the picker page that finds stores near a place and sends the tapped one back to its
 * opener. Each test first scripts what locating or the map will give, then mounts the page through
 * open(), since the page locates and searches while mounting. The results are read from the
 * recorded requests, the main store, the events and the navigation calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import searchStore from './search_store.vue'

const SEARCH = '/api/unAuth/mer/store/searchStoresByKeywords'
/**
 * Distance 0 is the edge case: it is shown as 0.01km, while 1.2 appears unchanged.
 */
const stores = [
  { storeId: '1001', storeName: '天府店', address: '人民南路', distance: 0, mobile: '028' },
  { storeId: '1002', storeName: '春熙店', address: '春熙路', distance: 1.2, mobile: '029' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(SEARCH, { code: 200, msg: '', data: stores })
})

async function open() {
  const page = mountPage(searchStore, {}, { path: 'pages/views/search_store' })
  await flushPromises()
  return page
}

describe('pick-up store picker', () => {
  it('searches near the device place; a store without distance shows 0.01 km; a tap sends it back', async () => {
    fakes.script.location = { longitude: 104.1, latitude: 30.6, address: '锦江区' }
    const p = await open()
    expect(useMainStore().location).toEqual({ longitude: 104.1, latitude: 30.6, address: '锦江区' })
    // Comparing the whole list also proves that a single search went out. The numeric coordinates
    // travel as strings.
    expect(fakes.http.to(SEARCH).map((r) => r.data)).toEqual([{ keywords: '', latitude: '30.6', longitude: '104.1', limit: 10 }])
    expect(p.wrapper.findAll('[data-test="pickup-store"]').map((r) => r.text())).toEqual([
      '天府店人民南路距您 0.01km',
      '春熙店春熙路距您 1.2km',
    ])
    const got: unknown[] = []
    // The listener must be in place before the tap, because the event is sent during it.
    fakes.events.on('changeStore', (s: unknown) => got.push(s))
    await p.wrapper.findAll('[data-test="pickup-store"]')[1].trigger('click')
    expect(got).toEqual([stores[1]])
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('no device place: nothing shown; a keyword search goes out with an empty place and tells of no match', async () => {
    fakes.script.locationError = 'getLocation:fail'
    // Takes the place of the two-store answer set before each test.
    fakes.http.respond(SEARCH, { code: 200, msg: '', data: [] })
    const p = await open()
    // Without a place the page does not search by itself; the keyword search below is the first
    // request.
    expect(fakes.http.to(SEARCH)).toHaveLength(0)
    await p.wrapper.get('[data-test="store-search"] input').setValue('洗车')
    await p.wrapper.get('[data-test="store-search-go"]').trigger('click')
    await flushPromises()
    expect(fakes.http.last(SEARCH)!.data).toEqual({ keywords: '洗车', latitude: '', longitude: '', limit: 10 })
    expect(fakes.toasts).toEqual(['未搜索到匹配的门店'])
  })

  it('a place picked on the map is for the search only', async () => {
    fakes.script.chosenPlace = { name: '春熙路', address: '锦江区', longitude: 104.08, latitude: 30.65 }
    const p = await open()
    // A copy is needed: holding the store's own object would hide a change made in place.
    const before = { ...useMainStore().location }
    await p.wrapper.get('[data-test="manual-locate"]').trigger('click')
    await flushPromises()
    expect(fakes.http.last(SEARCH)!.data).toMatchObject({ latitude: '30.65', longitude: '104.08' })
    expect(useMainStore().location).toEqual(before)
  })
})
