/*
 * Checks the star row i-rate and the review card i-rateItem, which shows its rating as a single
 * star with a figure. The i-rate tests count drawn and filled stars for given rates, then tap or
 * press keys on an editable row and read the emitted values. The i-rateItem tests pass whole,
 * partial and missing records and look at what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IRate from './i-rate.vue'
import IRateItem from '../i-rateItem/i-rateItem.vue'

const filled = (w: ReturnType<typeof mount>) => w.findAll('.i-rate__star.is-filled').length
const stars = (w: ReturnType<typeof mount>) => w.findAll('.i-rate__star').length

describe('i-rate', () => {
  // Fractions fill the next star (3.2 fills 4) and the count is held within 0 to 5. A numeric text
  // keeps its own spelling in the figure, as '4.50' shows, while unreadable input counts as 0.
  it.each([
    [3.2, 4, '3.2'],
    [4.5, 5, '4.5'],
    [5, 5, '5'],
    [0, 0, '0'],
    [-2, 0, '0'],
    [7, 5, '5'],
    ['4.1', 5, '4.1'],
    ['4.50', 5, '4.50'],
    ['abc', 0, '0'],
    [null, 0, '0'],
    [NaN, 0, '0'],
  ])('rate %j: %d of 5 stars filled, figure %j', (rate, n, figure) => {
    // The cast lets texts and null past the type of the prop, to test such values at run time.
    const w = mount(IRate, { props: { rate: rate as number } })
    expect(stars(w)).toBe(5)
    expect(filled(w)).toBe(n)
    expect(w.find('.i-rate__num').text()).toBe(figure)
  })

  it('oneStart false draws one filled star whatever the value; num false hides the figure', () => {
    // The rate is 0 on purpose: the lone star is filled regardless of it.
    const w = mount(IRate, { props: { rate: 0, oneStart: false, num: false } })
    expect(stars(w)).toBe(1)
    expect(filled(w)).toBe(1)
    expect(w.find('.i-rate__num').exists()).toBe(false)
  })

  it('an editable row takes the tapped star as the value', async () => {
    const w = mount(IRate, { props: { edit: true, rate: 0 } })
    // Star indexes start at 0 and values at 1, so index 1 gives the value 2.
    await w.findAll('.i-rate__star')[1].trigger('click')
    expect(filled(w)).toBe(2)
    await w.findAll('.i-rate__star')[4].trigger('click')
    expect(filled(w)).toBe(5)
    expect(w.emitted('change')).toEqual([[2], [5]])
  })

  it('an editable row is a group of named star choices a keyboard picks; a display row offers none', async () => {
    const w = mount(IRate, { props: { edit: true, rate: 0 } })
    const star = w.findAll('.i-rate__star')[2].element as HTMLElement
    expect([star.getAttribute('role'), star.getAttribute('aria-label'), star.tabIndex]).toEqual(['radio', '3星', 0])
    star.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // A plain dispatchEvent does not wait for the redraw as trigger does, so aria-checked may be
    // read only after this tick.
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[3]])
    expect(star.getAttribute('aria-checked')).toBe('true')
    const shown = mount(IRate, { props: { rate: 2 } }).find('.i-rate__star').element as HTMLElement
    // A tabIndex of -1 keeps display stars out of the Tab order, and without a role they are not
    // announced as choices.
    expect([shown.getAttribute('role'), shown.tabIndex]).toEqual([null, -1])
  })

  it('a display row ignores taps and keeps the value taken at creation', async () => {
    const w = mount(IRate, { props: { rate: 2 } })
    await w.findAll('.i-rate__star')[4].trigger('click')
    // The rate is read once at creation, so a later prop leaves the 2 filled stars; a caller that
    // wants another figure drawn needs a new instance.
    await w.setProps({ rate: 4 })
    expect(filled(w)).toBe(2)
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('i-rateItem', () => {
  it.each([
    ['机油,滤芯', ['机油', '滤芯']],
    ['精洗', ['精洗']],
    ['', []],
    [undefined, []],
  ])('goodName %j gives tags %j', (goodName, tags) => {
    const w = mount(IRateItem, { props: { data: { star: 5, comment: '好', goodName } } })
    // An empty name must give no tags at all, whereas splitting '' at the comma would yield one
    // empty tag.
    expect(w.findAll('.i-tag').map((t) => t.text())).toEqual(tags)
  })

  it('a review without avatar and name shows an empty frame and the rating alone', () => {
    const w = mount(IRateItem, { props: { data: { star: 4, comment: 'ok', createTime: '2024-05-01' } } })
    expect(w.find('.i-rateItem__avatar img').exists()).toBe(false)
    expect(w.find('.i-rateItem__name').exists()).toBe(false)
    // Only one star is drawn for a rating of 4; the figure beside it carries the value.
    expect(w.findAll('.i-rate__star')).toHaveLength(1)
    expect(w.find('.i-rate__num').text()).toBe('4')
    expect(w.text()).toContain('2024-05-01')
  })

  it('shows pictures, the line, and server text as text', () => {
    const w = mount(IRateItem, {
      props: { line: true, data: { star: 3, comment: '<b>棒</b>', picList: ['https://x/1.jpg', 'https://x/2.jpg'] } },
    })
    expect(w.findAll('.i-rateItem__pic img')).toHaveLength(2)
    // The comment is drawn as text: no b element arises and the tags stay readable.
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.i-rateItem__comment').text()).toBe('<b>棒</b>')
    expect(w.attributes('style')).toContain('border-bottom')
  })

  it('renders an empty or missing record', () => {
    expect(() => mount(IRateItem, { props: { data: null } })).not.toThrow()
    // Without any props the card still draws its one star.
    expect(mount(IRateItem).findAll('.i-rate__star')).toHaveLength(1)
  })
})
