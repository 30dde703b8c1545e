// The review form's picture slots and text limit.

export const MAX_PICTURES = 9
export const MAX_COMMENT = 200

/**
 * After a picture landed in slot i: while fewer than 9 slots exist and none is
 * empty, an empty add slot follows, so there is always one until 9 pictures.
 */
export function afterUpload(slots: string[], i: number, url: string): string[] {
  const next = [...slots]
  next[i] = url
  if (next.length < MAX_PICTURES && !next.includes('')) next.push('')
  return next
}

/**
 * Deleting the picture of slot i: with 9 filled slots the slot stays in place
 * as the add slot; otherwise it goes (the add slot at the end remains).
 */
export function afterDelete(slots: string[], i: number): string[] {
  const wasFull = slots.length === MAX_PICTURES && slots.every((s) => s !== '')
  const next = [...slots]
  next[i] = ''
  if (wasFull || next.length <= 1) return next
  next.splice(i, 1)
  return next
}

/** The filled slots in slot order. */
export function pictureList(slots: string[]): string[] {
  return slots.filter((s) => s !== '')
}

/** At most 200 UTF-16 units, as the field counts them, without splitting a surrogate pair. */
export function clampComment(text: string): string {
  if (text.length <= MAX_COMMENT) return text
  let cut = text.slice(0, MAX_COMMENT)
  const last = cut.charCodeAt(cut.length - 1)
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1)
  return cut
}
