/*
 * Mounts the address picker against a faked area service and checks what its three columns select
 * and what it confirms. One call serves the provinces; the other serves the children of a parent
 * code, used first for cities and then for counties, so each level waits for the answer above it.
 * Responses have to be set before mounting, because the picker starts loading on creation. Later
 * tests swap, hold or fail the child call after that first load, then change a column and look at
 * the confirmed result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import type { FakeRequest } from '@/platform/testing/fakeHttp'
import IAddressPicker from './i-addressPicker.vue'
import type { AddressResult } from './types'

const LEVEL = '/api/auth/area/getAreaByLevel'
const CHILDREN = '/api/auth/area/getAreaByParentId'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const area = (areaCode: string, areaName: string) => ({ areaCode, areaName })

// 30 provinces; 四川 (510000) stands at `at`
function provinces(at: number) {
  // Codes run from 110000 to 400000 in steps of 10000, so none collides with the 510000 inserted
  // below.
  const list = Array.from({ length: 30 }, (_v, i) => area(String(110000 + i * 10000), `省${i}`))
  list.splice(at, 0, area('510000', '四川省'))
  return list
}
/**
 * Children by parent code, for cities and counties alike. Only two provinces have entries; the
 * rest answer with an empty list.
 */
const children: Record<string, unknown[]> = {
  '510000': [area('510100', '成都市'), area('510300', '自贡市')],
  '510100': [area('510104', '锦江区'), area('510105', '青羊区')],
  '510300': [area('510302', '自流井区')],
  '110000': [area('110100', '北京市')],
  '110100': [area('110101', '东城区')],
}
function serve(at: number) {
  fakes.http.respond(LEVEL, ok(provinces(at)))
  fakes.http.respond(CHILDREN, (r: FakeRequest) => ok(children[r.query.parentId] ?? []))
}
const items = (w: VueWrapper, c: number) => w.findAll(`[data-test="address-col-${c}"] .wheel-item`)
/**
 * A column without entries adds nothing here; the others give one name each, in the order
 * province, city, county.
 */
const selected = (w: VueWrapper) => w.findAll('.wheel-item.is-selected').map((e) => e.text())
/**
 * Returns the payload of the latest confirm event, and throws if none was emitted.
 */
const confirmed = async (w: VueWrapper) => {
  await w.get('[data-test="address-confirm"]').trigger('click')
  return w.emitted('confirm')!.at(-1)![0] as AddressResult
}
async function created(at = 24) {
  serve(at)
  const w = mount(IAddressPicker, { props: { modelValue: true } })
  // One flush settles the whole chain of province, city and county requests, so tests start from a
  // full selection.
  await flushPromises()
  return w
}

describe('i-addressPicker', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // With 四川 at index 22, index 24 holds 省23, so a picker that relied on the position would fail
  // the second row.
  it.each([
    ['at index 24', 24],
    ['elsewhere in the list (picked by its code)', 22],
  ])('starts on 四川 with its cities when it stands %s', async (_n, at) => {
    const w = await created(at)
    expect(fakes.http.to(LEVEL)[0].query).toEqual({ level: '1' })
    // The second parent code comes out of the first answer, which fixes the order of the two
    // calls.
    expect(fakes.http.to(CHILDREN).map((r) => r.query.parentId)).toEqual(['510000', '510100'])
    expect(selected(w)).toEqual(['四川省', '成都市', '锦江区'])
    expect(await confirmed(w)).toEqual({
      province: '510000', city: '510100', county: '510104',
      provinceName: '四川省', cityName: '成都市', countyName: '锦江区', address: '四川省成都市锦江区',
    })
    // The first load shows no loading mask, unlike a change of city.
    expect(fakes.loadings).toEqual([])
  })

  it('a new province brings its first city and county; a level without entries confirms as ""', async () => {
    const w = await created()
    await items(w, 0)[0].trigger('click')
    await flushPromises()
    expect(selected(w)).toEqual(['省0', '北京市', '东城区'])
    // Index 2 is 省2 with code 130000, which has no children, so both lower columns empty and the
    // address is the province name alone.
    await items(w, 0)[2].trigger('click')
    await flushPromises()
    expect(items(w, 1)).toHaveLength(0)
    expect(await confirmed(w)).toMatchObject({ city: '', cityName: '', county: '', countyName: '', address: '省2' })
  })

  it('a new city loads its counties under the loading mask', async () => {
    const w = await created()
    // Holding the answer keeps the request pending, so the mask can be seen before the release.
    const held = fakes.http.hold(CHILDREN)
    await items(w, 1)[1].trigger('click')
    expect(fakes.overlays.loading).toBe('加载中...')
    held.release()
    await flushPromises()
    expect(fakes.overlays.loading).toBeNull()
    expect(selected(w)).toEqual(['四川省', '自贡市', '自流井区'])
  })

  it.each([
    ['the cities', 1],
    ['the counties', 2],
  ])('a failed request for %s leaves nothing of the old province', async (_n, failAt) => {
    const w = await created()
    // Counting starts after the first load, so request 1 asks for the new province's cities and
    // request 2 for its counties.
    let n = 0
    fakes.http.respond(CHILDREN, (r: FakeRequest) => (++n === failAt ? { code: 500, msg: '区域查询失败' } : ok(children[r.query.parentId] ?? [])))
    await items(w, 0)[0].trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['区域查询失败'])
    const got = await confirmed(w)
    expect(got.province).toBe('110000')
    // The new province stays chosen either way. Without cities both lower codes are empty; without
    // counties the first city, 110100, is kept.
    expect([got.city, got.county]).toEqual(failAt === 1 ? ['', ''] : ['110100', ''])
    expect(items(w, 2)).toHaveLength(0)
  })

  it('a failed county request hides the mask and clears the old counties', async () => {
    const w = await created()
    fakes.http.fail(CHILDREN)
    await items(w, 1)[1].trigger('click')
    await flushPromises()
    expect(fakes.overlays.loading).toBeNull()
    expect(await confirmed(w)).toMatchObject({ city: '510300', county: '', address: '四川省自贡市' })
  })

  it('drops a late answer for a province the user has turned past', async () => {
    const w = await created()
    const held = fakes.http.hold(CHILDREN)
    await items(w, 0)[24].trigger('click') // the province after 四川, slow
    await items(w, 0)[0].trigger('click')
    await flushPromises()
    held.release()
    await flushPromises()
    expect(selected(w)).toEqual(['省0', '北京市', '东城区'])
  })

  it('confirming before any county list exists', async () => {
    fakes.http.respond(LEVEL, ok(provinces(24)))
    // Only the cities of 510000 are served, so 成都市 is selected while its county list comes back
    // empty.
    fakes.http.respond(CHILDREN, (r: FakeRequest) => (r.query.parentId === '510000' ? ok(children['510000']) : ok([])))
    const w = mount(IAddressPicker, { props: { modelValue: true } })
    await flushPromises()
    expect(await confirmed(w)).toMatchObject({ county: '', countyName: '', address: '四川省成都市' })
    // Confirming also closes the picker, with a single update event.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  // Mounted closed, then opened twice: the province call still happens once, and the selection
  // survives the closing.
  it('loads once per creation, open or not', async () => {
    serve(24)
    const w = mount(IAddressPicker, { props: { modelValue: false } })
    await flushPromises()
    await w.setProps({ modelValue: true })
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    expect(fakes.http.to(LEVEL)).toHaveLength(1)
    expect(selected(w)).toEqual(['四川省', '成都市', '锦江区'])
  })
})
