/*
 * Checks which entries the customer, merchant and staff grids keep, and where a tap on an entry
 * leads. The filters are pure and compared by id; taps, scans and plate queries run on fake timers
 * and are read back from the recorders in `fakes`. The 400, 1000 and 1500 ms delays are each tried
 * 1 ms short and then at the limit. Several checks compare a whole recorder list, so a case needs
 * those lists empty when it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakes, mountPage } from '@/platform/testing'
import { purchaseMiniProgramId } from '@/config'
import {
  clerkMenuList,
  dispatchMenu,
  filterClerkMenu,
  filterUserMenu,
  manageMenuFor,
  quickMenuFor,
  scanAndDispatch,
  storeManageMenuList,
  storeQuickMenuList,
  usePlateQuery,
  userMenuList,
  type MenuTable,
  type MenuView,
} from './defaultData'

const ids = (l: { id: string }[]) => l.map((e) => e.id)

describe('customer grid filter', () => {
  // Expected ids follow the order of userMenuList, which is why "8" comes after "9". For a
  // merchant outside reduced mode the hidden list is ["6", ""]; the empty text matches no entry,
  // so only "6" goes. Reduced mode hides "2", "6" and "10" without looking at the user.
  it.each([
    ['reduced mode hides invitations, application, franchise', true, {}, ['3', '4', '7', '9', '8', '18']],
    ['a merchant does not see the application', false, { merchantEntryStatus: '2' }, ['2', '3', '4', '7', '9', '8', '10', '18']],
    ['isRecommend "0" hides the franchise', false, { isRecommend: '0' }, ['2', '3', '4', '6', '7', '9', '8', '18']],
    ['plain customer sees everything', false, { merchantEntryStatus: '', isRecommend: '1' }, ['2', '3', '4', '6', '7', '9', '8', '10', '18']],
    ['reduced mode wins over merchant state', true, { merchantEntryStatus: '2', isRecommend: '0' }, ['3', '4', '7', '9', '8', '18']],
  ])('%s', (_name, reduced, user, expected) => {
    expect(ids(filterUserMenu(reduced, user))).toEqual(expected)
  })
})

describe('merchant and staff menus', () => {
  // merType "1" gets the first two quick actions and the eight entries picked by lifeIds. A new
  // entry in storeManageMenuList would raise 13 but leave 8 alone.
  it.each([
    ['0', 4, 13],
    ['1', 2, 8],
  ])('merType %s: %i quick actions, %i manager entries', (merType, quick, manage) => {
    expect(quickMenuFor(merType)).toHaveLength(quick)
    expect(manageMenuFor(merType)).toHaveLength(manage)
  })

  const none = { goodsAuth: 0, orderAuth: 0, workOrderAuth: 0, serviceAuth: 0, customerAuth: 0 }
  // Entry "22" has type "all" and depends on merType alone, so it shows without a flag, even
  // without a clerk record, unless merType is "1". The flags go through Number(), so the text "1"
  // counts like 1.
  it.each([
    ['car-care clerk without flags sees only the commission entry', none, '0', ['22']],
    ['local-life clerk without flags sees nothing', none, '1', []],
    ['flags set as texts count', { ...none, goodsAuth: '1', customerAuth: 1 }, '1', ['4', '7']],
    ['no clerk record at a car-care store', null, '0', ['22']],
    ['every flag at a car-care store', { goodsAuth: 1, orderAuth: 1, workOrderAuth: 1, serviceAuth: 1, customerAuth: 1 }, '0', ['4', '19', '12', '13', '7', '22']],
  ])('%s', (_name, flags, merType, expected) => {
    expect(ids(filterClerkMenu(flags, merType))).toEqual(expected)
  })
})

describe('tap dispatch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // ids repeat across tables: the table and the view decide what a tap does
  const entry = (table: MenuTable, id: string) =>
    ({ userMenu: userMenuList, quickMenu: storeQuickMenuList, manageMenu: storeManageMenuList, clerkMenu: clerkMenuList })[
      table
    ].find((e) => e.id === id)!
  // The last column is a URL when it starts with "/", otherwise the name of an effect. Equal ids
  // part ways by table: "22" opens sk_setting from manageMenu but staff_data from clerkMenu.
  it.each([
    ['user', 'userMenu', '10', '/pages/views/cooperate_join'],
    ['merchant', 'manageMenu', '10', 'mini program'],
    ['user', 'userMenu', '6', '/pages/views/store_apply?merchantEntryStatus='],
    ['merchant', 'manageMenu', '6', '/pages/views/staff_manager'],
    ['user', 'userMenu', '18', '/pages/user/userInfo'],
    ['merchant', 'manageMenu', '15', '/pages/views/storedata_detail?tabType=0'],
    ['merchant', 'manageMenu', '22', '/pagesA/views/sk_setting'],
    ['user', 'clerkMenu', '22', '/pages/views/staff_data?type=yg'],
    ['user', 'clerkMenu', '19', '/pages/orderDetail/store_order'],
    ['merchant', 'quickMenu', '-1', '/pages/business/billing'],
    ['merchant', 'quickMenu', '1', 'scan'],
    ['user', 'quickMenu', '-2', 'scan'],
    ['merchant', 'quickMenu', '11', 'plate query'],
  ] as [MenuView, MenuTable, string, string][])('%s view, %s "%s": %s', async (view, table, id, does) => {
    const plateQuery = vi.fn()
    // null makes the fake scan end as cancelled. With a text, the "scan" rows would also open a
    // page after 400 ms and break the empty list expected below.
    fakes.script.scanResult = null
    dispatchMenu(view, table, entry(table, id), { plateQuery, user: { isClerk: 0, merchantEntryStatus: '' } })
    // dispatchMenu does not wait for the scan it starts, so pending promises and timers are run
    // out before the checks.
    await vi.runAllTimersAsync()
    expect(fakes.shell.calls).toEqual(does.startsWith('/') ? [{ mode: 'open', url: does }] : [])
    expect(fakes.miniPrograms).toEqual(
      does === 'mini program' ? [{ id: purchaseMiniProgramId, path: '/pages/index/index?page_id=25', type: 0 }] : [],
    )
    expect(fakes.scans).toBe(does === 'scan' ? 1 : 0)
    expect(plateQuery).toHaveBeenCalledTimes(does === 'plate query' ? 1 : 0)
  })

  // A clerk gets the callback instead of a page, whatever the entry's route. A null status becomes
  // an empty parameter, so the word "null" does not reach the URL.
  it.each([
    [{ isClerk: 1, merchantEntryStatus: '' }, null],
    [{ isClerk: 0, merchantEntryStatus: '1' }, '/pages/views/store_apply?merchantEntryStatus=1'],
    [{ isClerk: 0, merchantEntryStatus: null }, '/pages/views/store_apply?merchantEntryStatus='],
  ])('merchant application for %o', (user, url) => {
    const onClerkApply = vi.fn()
    dispatchMenu('user', 'userMenu', { id: '6', route: '/pages/views/store_apply' }, { user, onClerkApply })
    expect(fakes.shell.calls.map((c) => c.url)).toEqual(url ? [url] : [])
    expect(onClerkApply).toHaveBeenCalledTimes(url ? 0 : 1)
  })

  const chars = '&#%= +?/\\\'"<>中·%2'
  // A step of 7 through 17 characters shares no factor with 17, so each character turns up before
  // the pattern repeats: indexes 0, 7, 14, 4 and so on.
  const junk = Array.from({ length: 2048 }, (_, i) => chars[(i * 7) % chars.length]).join('')
  // encodeURIComponent throws on a lone surrogate, so the last row expects U+FFFD in its place;
  // the other texts must come back unchanged.
  it.each([
    ['a voucher', undefined, 'A&b#c %d', '/pages/views/confirm_off', 'qrCode', 'A&b#c %d'],
    ['a member code', 'vip' as const, 'INV01', '/pagesA/views/vip_equity', 'code', 'INV01'],
    ['2 KB of junk', undefined, junk, '/pages/views/confirm_off', 'qrCode', junk],
    ['a lone surrogate', 'vip' as const, 'A\uD800B', '/pagesA/views/vip_equity', 'code', 'A\uFFFDB'],
  ])('%s opens its page 400 ms after the scan, the text arriving whole', async (_n, kind, scanned, path, key, arrives) => {
    fakes.script.scanResult = scanned
    await scanAndDispatch(kind)
    // The awaited call ends once its timeout is set, not once the page is open, so the 400 ms are
    // counted from here.
    vi.advanceTimersByTime(399)
    expect(fakes.shell.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes.shell.calls.map((c) => c.mode)).toEqual(['open'])
    const top = fakes.shell.pages().at(-1)!
    expect('/' + top.path).toBe(path)
    // The whole query object is compared, so a raw "&" in the code that split off a second
    // parameter would fail here too.
    expect(top.query).toEqual({ [key]: arrives })
  })

  it('a cancelled scan opens nothing and says nothing', async () => {
    fakes.script.scanResult = null
    await scanAndDispatch()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakes.scans).toBe(1)
    expect(fakes.shell.calls).toEqual([])
    expect(fakes.toasts).toEqual([])
  })

  it('a denied camera: no scanner, the permission toast, the settings 1500 ms later', async () => {
    fakes.script.permissions.cameraAuthorized = 'denied'
    // A result is ready, so the permission check alone accounts for the scanner staying unused.
    fakes.script.scanResult = 'x'
    await scanAndDispatch()
    expect(fakes.scans).toBe(0)
    expect(fakes.toasts).toEqual(['摄像头授权已被拒绝，请在系统设置中打开权限'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(fakes.settingsOpened).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.settingsOpened).toBe(1)
    expect(fakes.shell.calls).toEqual([])
  })
})

describe('plate query', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A bare page that exposes the composable's function as vm.query, which the cases call in place
  // of a tap.
  const Host = defineComponent({
    setup() {
      const query = usePlateQuery()
      return { query }
    },
    render: () => h('div'),
  })

  it('a repeated query keeps one listener; the plate opens the client list 1000 ms later', () => {
    const page = mountPage(Host)
    const vm = page.wrapper.vm as unknown as { query: () => void }
    vm.query()
    vm.query()
    fakes.events.emit('changeVno', { vno: '川A·12345' })
    vi.advanceTimersByTime(999)
    // The scanner page openings are recorded in the same list, so they are filtered out here and
    // counted separately at the end.
    const opened = () => fakes.shell.calls.filter((c) => c.url.startsWith('/pages/views/client_manager'))
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    // the plate as every opener takes it: without its dot
    expect(opened()).toEqual([{ mode: 'open', url: '/pages/views/client_manager?vno=' + encodeURIComponent('川A12345') }])
    // the listener went with the first plate
    fakes.events.emit('changeVno', { vno: '川B00001' })
    // Twice the delay: a listener still alive would have opened a second client list by now.
    vi.advanceTimersByTime(2000)
    expect(opened()).toHaveLength(1)
    expect(fakes.shell.calls.filter((c) => c.url === '/pages/views/scanCar')).toHaveLength(2)
  })

  // Both rows end the wait before a plate is reported: one unloads the page, the other hides it
  // and shows it again.
  it.each([
    ['leaving the page', (page: ReturnType<typeof mountPage>) => page.unload()],
    ['coming back from the scanner without a plate', (page: ReturnType<typeof mountPage>) => (page.hide(), page.show())],
  ])('%s drops the listener', (_n, meanwhile) => {
    const page = mountPage(Host)
    ;(page.wrapper.vm as unknown as { query: () => void }).query()
    meanwhile(page)
    fakes.events.emit('changeVno', { vno: '川A12345' })
    vi.advanceTimersByTime(2000)
    expect(fakes.shell.calls.filter((c) => c.url.includes('client_manager'))).toEqual([])
  })
})
