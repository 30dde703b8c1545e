/*
 * Pins the page table's contents and its lazy loading through totals, sample entries and the
 * components the loaders yield. The table assigns bar colours, tabs and scrolling by entry number,
 * so inserting or moving a row shifts them onto other pages, and these checks are meant to show
 * it.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_TABLE, findEntry } from './pageTable'
import { loadScreen } from './pageFiles'
import BlankPage from './BlankPage.vue'

describe('page table', () => {
  it('holds the pages in their kinds of bar', () => {
    expect(PAGE_TABLE).toHaveLength(103)
    expect(new Set(PAGE_TABLE.map((e) => e.path)).size).toBe(103)
    expect(PAGE_TABLE.filter((e) => e.ownBar)).toHaveLength(16)
    expect(PAGE_TABLE.filter((e) => e.title === '')).toHaveLength(14)
    // Entries with their own bar have no title at all, so the three groups add up to the whole
    // table: 16 + 14 + 73 = 103.
    expect(PAGE_TABLE.filter((e) => e.title)).toHaveLength(73)
    expect(PAGE_TABLE.filter((e) => e.barColor === '#F5F5F7')).toHaveLength(45)
    expect(PAGE_TABLE.filter((e) => e.pkg === 'pagesA').every((e) => e.path.startsWith('pagesA/views/'))).toBe(true)
    expect(PAGE_TABLE.filter((e) => e.pkg === 'pagesA')).toHaveLength(15)
  })

  it.each([
    ['pages/index/index', { ownBar: true, tab: 0 }],
    ['pages/oil/index', { tab: 1, title: '折扣加油', barColor: '#F5F5F7' }],
    ['pages/life/index', { tab: 2 }],
    ['pages/order/index', { tab: 3 }],
    ['pages/user/user', { tab: 4, ownBar: true }],
    ['pages/views/vip_center', { title: '会员中心', barColor: '#37312E', titleColor: '#ffffff' }],
    ['pages/views/login', { ownBar: true, titleColor: '#ffffff' }],
    ['pages/views/scanCar', { ownBar: true, nativeView: true }],
    ['pages/business/goBilling', { noScroll: true, title: '开单' }],
    ['pages/views/add_shop', { title: '' }],
  ])('%s', (path, settings) => {
    // toMatchObject compares just the listed settings; an entry may carry more.
    expect(findEntry(path)).toMatchObject(settings)
  })
})

describe('page screens', () => {
  it.each<[string, () => Promise<{ default: unknown }>]>([
    ['pages/index/index', () => import('../../pages/index/index.vue')],
    ['pages/views/store_detail', () => import('../../pages/views/store_detail.vue')],
    ['pagesA/views/about', () => import('../../pagesA/views/about.vue')],
  ])('%s opens its own screen', async (path, screen) => {
    // Both imports yield the same module, so identity holds for the real screen and fails if the
    // blank page was opened instead.
    expect((await findEntry(path)!.load()).default).toBe((await screen()).default)
  })

  it('a path whose screen is not there yet opens the blank page', async () => {
    expect((await loadScreen('pages/views/not_there')).default).toBe(BlankPage)
  })
})
