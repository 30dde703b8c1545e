// Rules of the plate keyboard, kept apart from the screen so they can be checked alone.
export const BLANK = ' '
export const DOT = '·'

/** province, letter, dot, five characters, new-energy character */
export const initialCells = (): string[] => [BLANK, BLANK, DOT, BLANK, BLANK, BLANK, BLANK, BLANK, BLANK]

export const PROVINCE_ROWS: string[][] = [
  ['京', '津', '晋', '冀', '蒙', '辽', '吉', '黑', '沪'],
  ['苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘'],
  ['粤', '桂', '琼', '渝', '川', '贵', '云', '藏'],
  ['陕', '甘', '青', '宁', '新', 'W'],
]

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']
const LETTERS = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'O', 'P', '军']
// the fourth plate character may be 学, never O
const LETTERS_BOX_6 = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P', '学', '军']

export function charRows(box: number | null): string[][] {
  return [
    DIGITS,
    box === 6 ? LETTERS_BOX_6 : LETTERS,
    ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', '警'],
    ['Z', 'X', 'C', 'V', 'B', 'N', 'M', '港', '澳'],
  ]
}

const SPECIAL = ['学', '军', '警', '港', '澳']
const LOCKED: Record<number, string[]> = {
  1: [...DIGITS, ...SPECIAL],
  3: ['O', ...SPECIAL],
  4: ['O', ...SPECIAL],
  5: ['O', ...SPECIAL],
  6: ['O'],
  7: ['O', ...SPECIAL],
  8: [],
}

/** Keys of the character keyboard that the box does not take. */
export function isLocked(box: number | null, key: string): boolean {
  if (box === null || box === 0) return false
  // the dot takes no key at all
  if (box === 2) return true
  return (LOCKED[box] ?? []).includes(key)
}

/** Box after a write; null once the plate (or the new-energy box) is done. */
export function nextBox(box: number): number | null {
  if (box === 1) return 3
  if (box >= 7) return null
  return box + 1
}

/** Box a delete on an empty box steps back to; null before the province. */
export function previousBox(box: number): number | null {
  if (box === 0) return null
  if (box === 3) return 1
  return box - 1
}

/**
 * Cells of a preset. Hosts pass the display form (dot at index 2); a bare plate
 * gets its dot put in. Boxes past the preset are empty, characters past the
 * ninth box are dropped, and box 2 always stays the dot.
 */
export function presetCells(preset: string | null | undefined): string[] {
  const cells = initialCells()
  if (!preset) return cells
  const chars = Array.from(preset)
  if (chars.length > 2 && chars[2] !== DOT) chars.splice(2, 0, DOT)
  for (let i = 0; i < cells.length && i < chars.length; i++) {
    if (i !== 2) cells[i] = chars[i] === '' ? BLANK : chars[i]
  }
  return cells
}
