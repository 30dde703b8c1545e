// Where a dragged floating holder goes: the touch point measured from its rest
// place (24 px above the bottom, 18 px left of the right edge), kept on screen.

export interface DragArea {
  /** usable screen height */
  H: number
  /** window width */
  W: number
  /** holder height */
  h: number
  /** holder width */
  w: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** Offset (px) from the rest position for a touch at (X, Y). */
export function dragOffset(X: number, Y: number, a: DragArea): { x: number; y: number } {
  const y = clamp(Y - (a.H - a.h - 24), -(a.H - a.h - 88), a.h / 2 - 24)
  const x = clamp(X - (a.W - a.w / 2 - 16), -(a.W - (a.w + 32)), a.w / 2 - 16)
  return { x, y }
}

/** Lets through the first call of each `ms` window and drops the rest of it. */
export function firstPerWindow(ms: number, now: () => number = Date.now): () => boolean {
  let start: number | undefined
  return () => {
    const t = now()
    if (start !== undefined && t - start < ms && t >= start) return false
    start = t
    return true
  }
}
