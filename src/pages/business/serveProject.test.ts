/*
 * Tests two pages that read the same service list: the project list with its filter drawer, and
 * the picker that fills the work order's projects in the main store. `mountIt` mounts either page
 * and returns a `tap` that clicks the i-th match and waits for the replies. The filter tests
 * compare the last list request with the state of the chips, as a choice counts only once it is
 * applied.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import { useMainStore } from '@/stores'
import serveProject from './serveProject.vue'
import addProject from './addProject.vue'

const LIST = '/api/auth/mer/serviceInfo/getServiceList'
const DICT = '/api/auth/sys/dict/getByType'
const wash = { id: '7001', serviceName: '精致洗车', price: 38, serviceStatus: 0, serviceTypeLabel: '洗车' }

beforeEach(() => {
  setActivePinia(createPinia())
  fakes.http.respond(LIST, { code: 200, msg: '', rows: [wash], total: 1 })
  // The order of these categories matters, since the tests pick their chips by position.
  fakes.http.respond(DICT, { code: 200, msg: '', data: [{ value: '10003002', label: '洗车' }, { value: '10003003', label: '美容' }] })
})

async function mountIt(c: unknown, path: string) {
  const p = mountPage(c, {}, { path })
  await flushPromises()
  const tap = async (sel: string, i = 0) => {
    await p.wrapper.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  return { ...p, w: p.wrapper, tap }
}

describe('project list filter', () => {
  it('applies a category alone, keeps it through a mask close, and resets to no filter', async () => {
    const p = await mountIt(serveProject, 'pages/business/serveProject')
    expect(fakes.http.to(DICT)).toHaveLength(1)
    await p.tap('[data-test="filter"]')
    // Position 1 is the first category of the dictionary, 10003002; the chips start with one that
    // is not from the dictionary.
    await p.tap('[data-test="cat-chip"]', 1)
    await p.tap('[data-test="filter-apply"]')
    expect(p.w.get('[data-test="filter"]').text()).toBe('已筛选')
    expect(fakes.http.last(LIST)!.data).toMatchObject({ serviceType: '10003002', status: '' })
    await p.tap('[data-test="filter"]')
    await p.tap('[data-test="status-chip"]', 2)
    // The status was picked but not applied. Closing by the mask drops it, so on reopening the
    // first status chip is active again while the applied category remains.
    await p.tap('[data-test="drawers-mask"]')
    await p.tap('[data-test="filter"]')
    expect(p.w.findAll('[data-test="status-chip"]')[0].classes()).toContain('is-active')
    expect(p.w.findAll('[data-test="cat-chip"]')[1].classes()).toContain('is-active')
    // Resetting takes effect at once: the label returns and the list is requested without a
    // filter, with no separate apply.
    await p.tap('[data-test="filter-reset"]')
    expect(p.w.get('[data-test="filter"]').text()).toBe('筛选')
    expect(fakes.http.last(LIST)!.data).toMatchObject({ serviceType: '', status: '' })
    await p.tap('[data-test="filter"]')
    await p.tap('[data-test="filter-apply"]')
    expect(fakes.http.last(LIST)!.data).toMatchObject({ serviceType: '', status: '' })
  })
})

describe('project picker', () => {
  it('lists listed projects only and toggles a project whatever its count', async () => {
    const main = useMainStore()
    const p = await mountIt(addProject, 'pages/business/addProject')
    // The picker fixes the status at '0', so only listed projects are requested.
    expect(fakes.http.last(LIST)!.data).toMatchObject({ status: '0', serviceType: '', keyword: '' })
    await p.tap('[data-test="done"]')
    expect(fakes.toasts).toEqual(['请至少选择一项项目'])
    await p.tap('[data-test="project"]')
    expect(p.w.get('[data-test="done"]').text()).toBe('确定 （1）')
    // Raises the count to 2, to show that the next tap removes the project altogether and doesn't
    // just lower the count.
    main.changeProjectList('7001', 'add')
    await p.tap('[data-test="project"]')
    expect(main.projectList).toEqual([])
    // Position 2 is the second dictionary category, 10003003; the fixed status is still sent
    // beside it.
    await p.tap('[data-test="category"]', 2)
    expect(fakes.http.last(LIST)!.data).toMatchObject({ status: '0', serviceType: '10003003' })
  })
})
