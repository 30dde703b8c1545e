/*
 * Drives the plate keyboard through taps and compares the screen with the rules in `plate.ts`.
 * Boxes are numbered 0 to 8, with the province at 0 and the fixed dot at 2, and a report is the
 * nine cells joined, so a character's index in the text is its box number. Typing and deleting
 * move the active box, which in turn decides the keyboard drawn and the keys locked. The last
 * group covers what the host controls: `shopPop` opens and closes the keyboard, and `defaultStr`
 * replaces the cells without a report.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CarNumberInput from './car-number-input.vue'
import { isLocked, presetCells } from './plate'

/**
 * `emitted` gives undefined until the first event, hence the empty list; `e[0]` is the text passed
 * with the event.
 */
const reports = (w: VueWrapper) => (w.emitted('numberInputResult') ?? []).map((e) => e[0] as string)
const last = (w: VueWrapper) => reports(w).at(-1)
const key = (w: VueWrapper, k: string) => w.find(`[data-key="${k}"]`)
/**
 * Taps one key at a time and waits for the redraw, because the next key may exist only on the
 * keyboard that follows: after the province the character keys replace the province keys.
 */
const press = async (w: VueWrapper, ...keys: string[]) => {
  for (const k of keys) await key(w, k).trigger('click')
}
/**
 * Gives the attribute as text, so expectations compare with '3' and not 3; null means no box is
 * active.
 */
const activeBox = (w: VueWrapper) => { const b = w.find('.box.active'); return b.exists() ? b.attributes('data-box') : null }
const keyboardKind = (w: VueWrapper) => { const k = w.find('.keyboard'); return k.exists() ? k.attributes('data-keyboard') : null }

// Box 0 is left out because it uses the province keyboard, and box 2 because `isLocked` refuses
// every key for the dot.
describe('locked keys per box', () => {
  const digits = '1234567890'.split('')
  const special = ['学', '军', '警', '港', '澳']
  it.each`
    box  | locked                           | open
    ${1} | ${[...digits, ...special]}       | ${['O', 'A', 'Q']}
    ${3} | ${['O', ...special]}             | ${['1', 'A']}
    ${4} | ${['O', ...special]}             | ${['0', 'Z']}
    ${5} | ${['O', ...special]}             | ${['9', 'M']}
    ${6} | ${['O']}                         | ${['学', '军', '警', '港', '澳', '5']}
    ${7} | ${['O', ...special]}             | ${['8', 'P']}
    ${8} | ${[]}                            | ${['O', '学', '军', '1', 'D']}
  `('box $box', async ({ box, locked, open }) => {
    // The rule is asked first, then the same keys are tapped, so a rule that is right but not
    // wired to the screen still fails.
    for (const k of locked) expect(isLocked(box, k)).toBe(true)
    for (const k of open) expect(isLocked(box, k)).toBe(false)
    // and the screen agrees: grey keys ignore taps, the others write
    const w = mount(CarNumberInput)
    await w.find(`[data-box="${box}"]`).trigger('click')
    for (const k of locked) {
      const el = key(w, k)
      if (!el.exists()) continue // O is not on the letter line of box 6
      expect(el.classes()).toContain('locked')
      await el.trigger('click')
    }
    // No locked tap may have reported anything; the report read next therefore comes from the open
    // key alone.
    expect(reports(w)).toEqual([])
    await key(w, open[0]).trigger('click')
    // Indexing the joined text by box works because each cell is one character, blanks and dot
    // included: for box 6, index 6 must hold 学.
    expect(last(w)?.[box]).toBe(open[0])
  })

  // The letter line depends on the active box, so moving from box 6 to 7 must bring O back, this
  // time greyed out.
  it('box 6 shows 学 and no O on its letter line', async () => {
    const w = mount(CarNumberInput)
    await w.find('[data-box="6"]').trigger('click')
    expect(key(w, '学').exists()).toBe(true)
    expect(key(w, 'O').exists()).toBe(false)
    await w.find('[data-box="7"]').trigger('click')
    expect(key(w, '学').exists()).toBe(false)
    expect(key(w, 'O').classes()).toContain('locked')
  })
})

describe('typing and deleting', () => {
  // 川 goes to box 0 and A to box 1, then `nextBox(1)` gives 3 to skip the dot. The digits 1 to 5
  // fill boxes 3 to 7, and `nextBox(7)` is null, which closes the keyboard. That makes seven
  // reports, one per key, and box 8 stays a trailing blank.
  it('fills a plate box by box, over the dot, and closes after the fifth character', async () => {
    const w = mount(CarNumberInput, { props: { shopPop: true } })
    expect(keyboardKind(w)).toBe('province')
    await press(w, '川')
    expect(keyboardKind(w)).toBe('char')
    await press(w, 'A')
    expect(last(w)).toBe('川A·      ')
    expect(activeBox(w)).toBe('3')
    await press(w, '1', '2', '3', '4')
    expect(keyboardKind(w)).toBe('char')
    await press(w, '5')
    expect(last(w)).toBe('川A·12345 ')
    expect(keyboardKind(w)).toBe(null)
    expect(activeBox(w)).toBe(null)
    expect(reports(w)).toHaveLength(7)
  })

  // Writing box 7 ends the input, so typing on never reaches box 8; it has to be tapped.
  // `nextBox(8)` is null too, so one character closes the keyboard.
  it('types the new-energy character only by tapping box 8', async () => {
    const w = mount(CarNumberInput, { props: { defaultStr: '川A·12345' } })
    await w.find('[data-box="8"]').trigger('click')
    await press(w, 'D')
    expect(last(w)).toBe('川A·12345D')
    expect(keyboardKind(w)).toBe(null)
  })

  // A delete on an empty box moves back and clears the box it lands on in a single tap. The steps
  // follow `previousBox`: 4 to 3, 3 to 1 over the dot, 1 to 0, and null from 0, which closes the
  // keyboard.
  it('deletes back from the end to the province, stepping over the dot', async () => {
    const w = mount(CarNumberInput, { props: { shopPop: true } })
    await press(w, '京', 'B', '9')
    expect(activeBox(w)).toBe('4')
    await press(w, 'delete') // box 4 empty: back to 3 and clear it
    expect(last(w)).toBe('京B·      ')
    expect(activeBox(w)).toBe('3')
    await press(w, 'delete') // box 3 empty: back over the dot to 1
    expect(last(w)).toBe('京 ·      ')
    expect(activeBox(w)).toBe('1')
    await press(w, 'delete')
    expect(last(w)).toBe('  ·      ')
    expect(activeBox(w)).toBe('0')
    expect(keyboardKind(w)).toBe('province')
    await press(w, 'delete') // empty box 0: nothing to clear, keyboard closes
    expect(keyboardKind(w)).toBe(null)
    expect(last(w)).toBe('  ·      ')
  })

  // Box 2 must keep its dot, since the report and the presets rely on it at index 2. The result
  // also shows that typing may start midway: boxes 0 and 1 simply stay blank.
  it('never writes into the dot: a tap on it goes to the first character', async () => {
    const w = mount(CarNumberInput)
    await w.find('[data-box="2"]').trigger('click')
    expect(activeBox(w)).toBe('3')
    await press(w, '7')
    expect(last(w)).toBe('  ·7     ')
  })

  it('关闭 leaves no box active and reports nothing', async () => {
    const w = mount(CarNumberInput, { props: { shopPop: true } })
    await w.find('.close').trigger('click')
    expect(keyboardKind(w)).toBe(null)
    expect(activeBox(w)).toBe(null)
    expect(reports(w)).toEqual([])
  })
})

describe('host control', () => {
  it('opens no keyboard until a box is tapped when the host does not ask', async () => {
    const w = mount(CarNumberInput)
    expect(keyboardKind(w)).toBe(null)
    await w.find('[data-box="0"]').trigger('click')
    expect(keyboardKind(w)).toBe('province')
  })

  // Closing hides the keyboard but keeps the position. After 沪 and C the next box is 3, and that
  // is where reopening continues.
  it('follows the drawer: closing keeps the cells and the box, reopening goes on', async () => {
    const w = mount(CarNumberInput, { props: { shopPop: true } })
    await press(w, '沪', 'C')
    await w.setProps({ shopPop: false })
    expect(keyboardKind(w)).toBe(null)
    await w.setProps({ shopPop: true })
    expect(activeBox(w)).toBe('3')
    expect(keyboardKind(w)).toBe('char')
    expect(w.findAll('.cell').map((c) => c.text())[1]).toBe('C')
  })

  // The preset fills boxes up to 6, and the 5 in box 7 finishes the plate, leaving no active box.
  // With no position to return to, reopening falls back to box 0, unlike an interrupted entry.
  it('reopening after the plate was finished starts at the province', async () => {
    const w = mount(CarNumberInput, { props: { shopPop: true, defaultStr: '川A·1234' } })
    await w.find('[data-box="7"]').trigger('click')
    await press(w, '5')
    await w.setProps({ shopPop: false })
    await w.setProps({ shopPop: true })
    expect(activeBox(w)).toBe('0')
    expect(keyboardKind(w)).toBe('province')
  })

  // In the bare plate the third character is "1" and not the dot, so a dot is inserted and the
  // rest shifts by one. Characters past the ninth cell are dropped, and short presets are padded
  // with blanks.
  it.each`
    preset            | cells
    ${'川A·12345D'}   | ${'川A·12345D'}
    ${'川A·12345D99'} | ${'川A·12345D'}
    ${'川A·12'}       | ${'川A·12    '}
    ${'川A12345'}     | ${'川A·12345 '}
    ${''}             | ${'  ·      '}
  `('preset "$preset" gives "$cells"', ({ preset, cells }) => {
    expect(presetCells(preset).join('')).toBe(cells)
  })

  it('a shorter preset clears what was typed after it, and a preset is not reported', async () => {
    const w = mount(CarNumberInput, { props: { defaultStr: '川A·12345D' } })
    await w.setProps({ defaultStr: '京B·9' })
    // Blank cells come back from `text()` trimmed to nothing and are turned into spaces again
    // here. The dot is not a `.cell`, so the joined text has eight characters, not nine.
    expect(w.findAll('.cell').map((c) => c.text() || ' ').join('')).toBe('京B9     ')
    await w.setProps({ defaultStr: '' })
    expect(w.findAll('.cell').every((c) => c.text() === '')).toBe(true)
    expect(reports(w)).toEqual([])
  })
})
