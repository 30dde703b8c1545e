/*
 * Mounts the small shared display components one by one and checks what their props turn into:
 * inline styles, texts, drawn parts and emitted clicks. Sizes are given in rpx and read back in
 * px, at half the number. Two themes return throughout: which odd prop values (empty text, numbers
 * as text, junk) count as set, and whether a tap is emitted, held back or passed on to the element
 * around it. Cases that touch the store first activate a Pinia instance, and cases that depend on
 * time replace the clock before tapping or mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { fakes } from '@/platform/testing'
import { useMainStore } from '@/stores'
import ICard from './i-card/i-card.vue'
import IPrice from './i-price/i-price.vue'
import INotData from './i-notData/i-notData.vue'
import ISkeleton from './i-skeleton/i-skeleton.vue'
import IIconBut from './i-iconBut/i-iconBut.vue'
import IOrderItem from './i-orderItem/i-orderItem.vue'
import ILineRow from './i-lineRow/i-lineRow.vue'
import IFormItem from './i-formItem/i-formItem.vue'
import IPage from './i-page/i-page.vue'
import IButtons from './i-buttons/i-buttons.vue'
import IFansItem from './i-fansItem/i-fansItem.vue'
import ITag from './i-tag/i-tag.vue'
import IFloatBut from './i-floatBut/i-floatBut.vue'

// 375 px frame: 1rpx = 0.5px
const styleOf = (el: Element) => el.getAttribute('style') ?? ''

// The amount is drawn at 1.8 times the size of the sign. A missing or unreadable size counts as
// 22rpx: 11px for the sign, and 22 * 1.8 = 39.6rpx, or 19.8px, for the amount.
describe('i-price', () => {
  it.each([
    [undefined, '11px', '19.8px'],
    [28, '14px', '25.2px'], // 28 * 1.8 = 50.4rpx, no float noise
    ['38', '19px', '34.2px'],
    ['junk', '11px', '19.8px'],
  ])('size %j: sign %s, amount %s', (size, sign, amount) => {
    // For undefined the prop is left out altogether, which tests the component's own default. The
    // cast lets the text sizes through the type check.
    const w = mount(IPrice, { props: size === undefined ? {} : { size: size as number }, slots: { default: '12.50' } })
    expect(w.text()).toBe('￥12.50')
    expect(styleOf(w.find('.i-price__sign').element)).toContain(`font-size: ${sign}`)
    expect(styleOf(w.find('.i-price__amount').element)).toContain(`font-size: ${amount}`)
  })

  it('shows the sign alone for an empty amount', () => {
    expect(mount(IPrice, { slots: { default: '' } }).text()).toBe('￥')
  })
})

// The empty kind is a known kind with its own text and picture, unlike an unknown name, which
// draws neither.
describe('i-notData', () => {
  it.each([
    ['', ['这里空空如也']],
    ['staff', ['通过手机号搜索用户，添加为员工账号，', '员工账号可为车店订单进行核销']],
    ['order', ['订单竟然是空的', '记得去养车或加油可以省钱哟']],
    ['store_rate', ['暂无评价']],
  ])('kind %j', (notType, lines) => {
    const w = mount(INotData, { props: { notType } })
    for (const l of lines) expect(w.text()).toContain(l)
    expect(w.find('img').exists()).toBe(true)
  })

  // An unknown kind still keeps its place in the layout: 200rpx becomes a box 100px high without
  // text or picture.
  it('an unknown kind is the empty box of the given height', () => {
    const w = mount(INotData, { props: { notType: 'nope', height: '200rpx' } })
    expect(w.text()).toBe('')
    expect(w.find('img').exists()).toBe(false)
    expect(styleOf(w.element)).toContain('height: 100px')
  })
})

describe('i-skeleton', () => {
  it('with no rows draws only its default slot', () => {
    const w = mount(ISkeleton, { slots: { default: '<p class="x">head</p>' } })
    expect(w.find('.x').exists()).toBe(true)
    expect(w.find('.i-skeleton__block').exists()).toBe(false)
  })

  // A single text applies to every bar, while a list is read by position. Rows beyond the end of
  // the list take 150px, so a short list must not leave a bar without a width.
  it.each([
    [['60%', '40%', '70%'], ['60%', '40%', '70%']],
    ['50%', ['50%', '50%', '50%']],
    [['60%'], ['60%', '150px', '150px']], // a short list: the rest take the default
  ])('rowsW %j gives bar widths %j', (rowsW, widths) => {
    const w = mount(ISkeleton, { props: { rows: 3, rowsW, icon: false } })
    const bars = w.findAll('.i-skeleton__bar')
    // Takes the first `width:` value out of the style text, which is compared as a string, so
    // "60%" and "150px" must match exactly.
    expect(bars.map((b) => styleOf(b.element).match(/width: ([^;]+)/)?.[1])).toEqual(widths)
  })

  // An empty text counts as set, the same as true. The bars shrink to 75% when the square stands
  // beside them and take the whole row without it.
  it.each([
    [true, '75%'],
    ['', '75%'],
    [false, '100%'],
  ])('icon %j: the square is drawn when set and the bars take %s', (icon, barsWidth) => {
    const w = mount(ISkeleton, { props: { rows: 2, icon } })
    expect(w.find('.i-skeleton__icon').exists()).toBe(icon !== false)
    expect(styleOf(w.find('.i-skeleton__bars').element)).toContain(`width: ${barsWidth}`)
  })

  // Neither an unknown type nor a row count that is no number may throw; the cast is there to get
  // the bad value past the compiler.
  it('draws no bars for an unknown type and survives junk rows', () => {
    expect(mount(ISkeleton, { props: { rows: 3, type: 'grid' } }).findAll('.i-skeleton__bar')).toHaveLength(0)
    expect(mount(ISkeleton, { props: { rows: 'x' as unknown as number } }).find('.i-skeleton__block').exists()).toBe(false)
  })
})

describe('i-iconBut', () => {
  // The button reads the unread count from the store, so each case needs an active store of its
  // own.
  beforeEach(() => setActivePinia(createPinia()))

  // The badge needs both the flag and a count above zero: 0 unread draws nothing even with
  // `isNotice` on, and 3 unread draws nothing with it off. An empty text turns the flag on.
  it.each([
    [true, 0, null],
    [true, 3, '3'],
    ['', 3, '3'],
    [false, 3, null],
  ])('isNotice %j with %d unread: badge %j', async (isNotice, count, badge) => {
    const store = useMainStore()
    // Replaces the whole profile with a copy that differs in one field, so the other fields stay
    // as the store set them up.
    store.userInfo = { ...store.userInfo, unReadNoticeCount: count }
    const w = mount(IIconBut, { props: { isNotice } })
    const tag = w.find('.i-noticeTag')
    expect(tag.exists() ? tag.text() : null).toBe(badge)
    if (badge) {
      expect(styleOf(tag.element)).toContain('top: 4px')
      expect(styleOf(tag.element)).toContain('right: 16px')
    }
  })

  // The component is mounted before the count changes, so the badge must come from a live read and
  // not from a value copied at setup. Vue redraws in batches, hence the `nextTick` after each
  // change. A null profile has to remove the badge without throwing.
  it('follows the store and copes with a missing profile', async () => {
    const store = useMainStore()
    const w = mount(IIconBut, { props: { isNotice: true } })
    store.userInfo = { ...store.userInfo, unReadNoticeCount: 5 }
    await w.vm.$nextTick()
    expect(w.find('.i-noticeTag').text()).toBe('5')
    store.userInfo = null as never
    await w.vm.$nextTick()
    expect(w.find('.i-noticeTag').exists()).toBe(false)
  })

  // The clock is faked before mounting so that the timer started by the component is caught. Steps
  // of 499 ms and 1 ms pin the change to exactly 500 ms.
  it('fades the placeholder colour 500 ms after it is drawn', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(IIconBut, { props: { colors: 'rgb(1, 2, 3)', url: 'https://x/y.png' } })
      expect(styleOf(w.find('img').element)).toContain('rgb(1, 2, 3)')
      await vi.advanceTimersByTimeAsync(499)
      expect(styleOf(w.find('img').element)).toContain('rgb(1, 2, 3)')
      await vi.advanceTimersByTimeAsync(1)
      expect(styleOf(w.find('img').element)).not.toContain('rgb(1, 2, 3)')
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the following cases on a
      // fake clock.
      vi.useRealTimers()
    }
  })
})

// Empty text and null give way to the slot, but "0" is a real value and must be shown, as for an
// amount or count of zero.
describe('i-orderItem', () => {
  it.each([
    ['', 'slot value'],
    ['0', '0'],
    [null, 'slot value'],
  ])('content %j shows %j', (content, shown) => {
    const w = mount(IOrderItem, {
      props: { title: '订单号', content: content as string },
      slots: { default: 'slot value' },
    })
    expect(w.find('.i-orderItem__value').text()).toBe(shown)
  })
})

// A bare attribute in a template can reach a component as an empty text. Whether that means on or
// off differs by prop, so each one is pinned here.
describe('flag props given as ""', () => {
  // The text "true" is accepted as well as the boolean, so both ways of writing the flag in a
  // template show the star.
  it('i-formItem shows the red star for require "" and "true", not for false', () => {
    for (const [require, star] of [['', true], ['true', true], [true, true], [false, false]] as const) {
      const w = mount(IFormItem, { props: { title: '姓名', require } })
      expect(w.find('.i-formItem__require').exists()).toBe(star)
    }
  })

  it('i-orderItem border "" keeps the line, false drops it', () => {
    expect(styleOf(mount(IOrderItem, { props: { border: '' } }).element)).toContain('border-bottom')
    expect(styleOf(mount(IOrderItem, { props: { border: false } }).element)).not.toContain('border-bottom')
  })

  // Here an empty text means off, the opposite of `require` and `border`. The arrow and the
  // caller's slot exclude each other, so exactly one of them is drawn in every case.
  it('i-lineRow diyRight: only true or a non-empty text replace the arrow', () => {
    for (const [diyRight, own] of [[true, true], ['yes', true], ['', false], [false, false]] as const) {
      const w = mount(ILineRow, { props: { title: 't', diyRight }, slots: { right: '<i class="own" />' } })
      expect(w.find('.own').exists()).toBe(own)
      expect(w.find('.i-lineRow__arrow').exists()).toBe(!own)
    }
  })
})

describe('i-formItem layouts', () => {
  it('align "top" puts the title above the field', () => {
    const w = mount(IFormItem, { props: { title: 'T', align: 'top' }, slots: { default: '<input />' } })
    expect(w.classes()).toContain('i-formItem--top')
  })

  // `right` is given as an empty text and still turns the row into a choice row with its arrow.
  it('a choice row draws title, content and arrow, then the slot', () => {
    const w = mount(IFormItem, {
      props: { title: '开户行', right: '', content: '请选择开户行' },
      slots: { default: '<span class="after" />' },
    })
    // Compares the full class text of the direct children in order, so an added class, a wrapper
    // or a moved element fails the case.
    const kids = Array.from((w.element as HTMLElement).children).map((c) => c.className)
    expect(kids).toEqual(['i-formItem__title', 'i-formItem__content', 'i-formItem__arrow', 'after'])
    expect(w.find('.i-formItem__content').text()).toBe('请选择开户行')
  })

  // The item sits inside a parent that also listens. The inner handler must run once and the outer
  // one not at all, otherwise a tap would trigger both actions.
  it('a tap is reported and does not reach the element around it', async () => {
    const outer = vi.fn()
    const inner = vi.fn()
    const w = mount({ render: () => h('div', { onClick: outer }, [h(IFormItem, { title: 'x', onClick: inner })]) })
    await w.find('.i-formItem').trigger('click')
    expect(inner).toHaveBeenCalledTimes(1)
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('tap bursts', () => {
  // Tap guards depend on elapsed time, so the clock is stepped by hand to make the gaps between
  // taps exact.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The taps fall at 0, 200 and 400 ms, and only the first is emitted. The row does this without
  // any prop, whereas `i-buttons` needs `wait`.
  it('i-lineRow: three taps within 400 ms emit once; a tap 600 ms after the last emits again', async () => {
    const w = mount(ILineRow, { props: { title: '设置' } })
    for (const t of [0, 200, 200]) {
      vi.advanceTimersByTime(t)
      await w.trigger('click')
    }
    expect(w.emitted('click')).toHaveLength(1)
    vi.advanceTimersByTime(600)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })

  // Both buttons are tapped at 0, 100 and 200 ms, all inside the 300 ms of `wait`. The held one
  // lets the first tap through; the other emits three times, so a caller without `wait` has to
  // cope with repeated taps.
  it('i-buttons with wait holds off repeated taps; without wait every tap counts', async () => {
    const held = mount(IButtons, { props: { wait: 300 } })
    const free = mount(IButtons)
    for (let i = 0; i < 3; i++) {
      await held.trigger('click')
      await free.trigger('click')
      vi.advanceTimersByTime(100)
    }
    expect(held.emitted('click')).toHaveLength(1)
    expect(free.emitted('click')).toHaveLength(3)
  })
})

// Empty text and "true" disable the button just as the boolean does, so a bare `disabled`
// attribute works.
describe('i-buttons', () => {
  it.each([[true], [''], ['true']])('disabled %j emits nothing', async (disabled) => {
    const w = mount(IButtons, { props: { disabled } })
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  // A size may be a number, a bare number as text or a text with its unit: 32 means 32rpx, or
  // 16px, in each form. A border given as a plain colour becomes a 1px solid line, even when the
  // colour itself contains spaces and commas, while a complete border or "none" is kept as it is.
  // Without `bgColor` the background is transparent.
  it.each([
    [{ size: '32', radius: '4' }, ['font-size: 16px', 'border-radius: 2px']],
    [{ size: '32rpx', radius: 4 }, ['font-size: 16px', 'border-radius: 2px']],
    [{ color: '#FB652E', border: '#FB652E' }, ['background: transparent', 'border: 1px solid #FB652E']],
    [{ color: '#fff', bgColor: '#FB652E', border: 'none' }, ['background: #FB652E', 'border: none']],
    [{ border: 'rgba(255, 255, 255, .2)' }, ['background: transparent', 'border: 1px solid rgba(255, 255, 255, .2)']],
    [{ border: '2px dashed rgb(0, 0, 0)' }, ['border: 2px dashed rgb(0, 0, 0)']],
  ])('%j draws %j', (props, parts) => {
    const s = styleOf(mount(IButtons, { props: props as Record<string, unknown> }).element)
    for (const p of parts) expect(s).toContain(p)
  })

  // The style comes from the caller as an attribute, and browsers do not know rpx, so it has to be
  // converted before it reaches the element: 48rpx becomes 24px.
  it('converts rpx in the caller style', () => {
    const w = mount(IButtons, { attrs: { style: 'margin-right: 48rpx' } })
    expect(styleOf(w.element)).toContain('margin-right: 24px')
  })
})

// For rows, cards and tags, being tappable follows from whether the caller listens: without
// `onClick` they get no role and no place in the tab order. A form item listens in both of its
// cases and is decided by `right` instead. A disabled button keeps its role and focus but emits
// nothing.
describe('keyboard reach of the shared tappable pieces', () => {
  const listening = { onClick: () => {} }
  // Enter, then Space: a click each, but where a tap guard holds the second back
  it.each`
    piece          | component    | props                               | role         | clicks
    ${'i-buttons'}  | ${IButtons}  | ${listening}                        | ${'button'}  | ${2}
    ${'i-buttons'}  | ${IButtons}  | ${{ ...listening, disabled: true }} | ${'button'}  | ${0}
    ${'i-iconBut'}  | ${IIconBut}  | ${listening}                        | ${'button'}  | ${2}
    ${'i-floatBut'} | ${IFloatBut} | ${listening}                        | ${'button'}  | ${2}
    ${'i-lineRow'}  | ${ILineRow}  | ${listening}                        | ${'button'}  | ${1}
    ${'i-lineRow'}  | ${ILineRow}  | ${{}}                               | ${undefined} | ${0}
    ${'i-card'}     | ${ICard}     | ${listening}                        | ${'link'}    | ${2}
    ${'i-card'}     | ${ICard}     | ${{}}                               | ${undefined} | ${0}
    ${'i-tag'}      | ${ITag}      | ${listening}                        | ${'button'}  | ${2}
    ${'i-tag'}      | ${ITag}      | ${{}}                               | ${undefined} | ${0}
    ${'i-formItem'} | ${IFormItem} | ${{ ...listening, right: true }}    | ${'button'}  | ${2}
    ${'i-formItem'} | ${IFormItem} | ${{ ...listening, right: false }}   | ${undefined} | ${0}
  `('$piece with $props: role $role, $clicks clicks by Enter and Space', async ({ component, props, role, clicks }) => {
    // Needed for `i-iconBut`, which reads the store while being set up.
    setActivePinia(createPinia())
    const w = mount(component, { props, slots: { default: () => '通知' } })
    const root = w.element as HTMLElement
    // A missing attribute reads as null; it is turned into undefined to match the table.
    expect(root.getAttribute('role') ?? undefined).toBe(role)
    // A plain element without a `tabindex` reports -1, and 0 puts it into the normal tab order.
    expect(root.tabIndex).toBe(role ? 0 : -1)
    // Enter is sent as a key press and Space as a key release, the moments at which a native
    // button reacts to them. The events do not bubble, so the handlers must sit on the root
    // element itself.
    root.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    root.dispatchEvent(new KeyboardEvent('keyup', { key: ' ' }))
    // With no click at all `emitted` gives undefined, which is counted as 0.
    expect(w.emitted('click')?.length ?? 0).toBe(clicks)
  })
})

describe('i-card and i-tag', () => {
  // Card and tag share one listening parent. The count is still 0 after the card tap and 1 after
  // the tag tap, so the card stops the event and the tag lets it through; a tag inside a row
  // therefore also triggers the row.
  it('a card tap is consumed, a tag tap reaches its row', async () => {
    const outer = vi.fn()
    const w = mount({
      render: () => h('div', { onClick: outer }, [h(ICard, () => 'card'), h(ITag, () => 'tag')]),
    })
    await w.find('.i-card').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    await w.find('.i-tag').trigger('click')
    expect(outer).toHaveBeenCalledTimes(1)
  })

  // With no `width` given the card leaves 24px free, which is 48rpx in this frame.
  it('the card is the full width minus `width`', () => {
    expect(styleOf(mount(ICard).element)).toContain('width: calc(100% - 24px)')
  })
})

describe('i-page', () => {
  // The title must not depend on the arrow: a page without a way back, such as a payment result,
  // still shows its heading.
  it('the arrow goes back; back false hides it and keeps the title', async () => {
    const w = mount(IPage, { props: { title: '支付结果' } })
    await w.find('.i-page__back').trigger('click')
    expect(fakes.shell.calls.at(-1)?.mode).toBe('back')
    const bare = mount(IPage, { props: { title: '支付结果', back: false } })
    expect(bare.find('.i-page__back').exists()).toBe(false)
    expect(bare.find('.i-page__title').text()).toBe('支付结果')
  })

  it('the right text emits click; the bar starts with the status-bar space', async () => {
    const w = mount(IPage, { props: { r_title: '完成' } })
    await w.find('.i-page__right').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(styleOf(w.find('.i-page__nav').element)).toContain('padding-top: 20px')
  })
})

describe('i-fansItem', () => {
  // The date loses its time of day and its dashes become dots, and the level number selects the
  // picture file: `vip` 2 gives `2_icon.png`. Tapping the code puts the bare invitation text on
  // the clipboard, without a label.
  it('shows the fan and copies the invitation code', async () => {
    const w = mount(IFansItem, {
      props: { data: { nickName: '小明', vip: 2, createTime: '2024-03-05 10:20:30', invitation: 'AB12' } },
    })
    expect(w.text()).toContain('小明')
    expect(w.text()).toContain('注册时间：2024.03.05')
    expect(w.find('.i-fansItem__labels img').attributes('src')).toContain('vip/2_icon.png')
    await w.find('.i-fansItem__code').trigger('click')
    expect(fakes.copied).toEqual(['AB12'])
  })

  // Null, an empty record and level 0 all draw no level pictures. The registration label stays
  // even without a date, so a missing `createTime` must not throw.
  it.each([[null], [{}], [{ vip: 0 }]])('renders %j without level pictures', (data) => {
    const w = mount(IFansItem, { props: { data: data as never } })
    expect(w.find('.i-fansItem__labels').exists()).toBe(false)
    expect(w.text()).toContain('注册时间：')
  })
})

describe('server texts are text', () => {
  // Both checks are needed: no `img` element may exist, and the markup must still be readable as
  // text, so dropping the value altogether would fail too.
  it('markup in a review or row value is not rendered as HTML', () => {
    const w = mount(IOrderItem, { props: { title: '备注', content: '<img src=x onerror=alert(1)>' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('<img')
  })
})

describe('style props as records and lists', () => {
  // Vue accepts a style as text, record or list, and the rpx conversion has to cover them all. In
  // the list a record and a text are mixed, and both must survive: 20rpx gives 10px and 48rpx
  // gives 24px.
  it('i-buttons takes a style record or list and converts its rpx', () => {
    const rec = mount(IButtons, { attrs: { style: { marginLeft: '32rpx' } } })
    expect(styleOf(rec.element)).toContain('margin-left: 16px')
    const list = mount(IButtons, { attrs: { style: [{ marginTop: '20rpx' }, 'margin-right: 48rpx'] } })
    expect(styleOf(list.element)).toContain('margin-top: 10px')
    expect(styleOf(list.element)).toContain('margin-right: 24px')
  })
})
