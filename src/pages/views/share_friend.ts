// Invitation posters: the QR text, the poster layout and the one-by-one loop
// that makes a poster per background on the one drawing canvas.

/** The landing address the QR holds: the time-stamp key first, then the code, both after "?". */
export function invitationQrText(ulr: string, now: number, invitation: string): string {
  return `${ulr ?? ''}index.html?t=${now}?code=${invitation ?? ''}`
}

export const QR_PX = 80

export interface PosterLayout {
  width: number
  height: number
  qrX: number
  qrY: number
  qrSize: number
  exportWidth: number
  exportHeight: number
}

/** A 750 × 1200 design scaled to the screen width; the QR keeps its 80 px; export at twice the size. */
export function posterLayout(screenWidth: number): PosterLayout {
  const w = screenWidth
  const h = (1200 * w) / 750
  return {
    width: w,
    height: h,
    qrX: (90 * w) / 750,
    qrY: (930 * w) / 750,
    qrSize: QR_PX,
    exportWidth: 2 * w,
    exportHeight: 2 * h,
  }
}

/**
 * Makes the posters strictly one after another: the next drawing starts only
 * when the previous export has answered. A failure ends the loop; the posters
 * made so far are kept (and handed to `onPoster` as they come).
 */
export async function makePosters(
  backgrounds: readonly string[],
  drawOne: (background: string, index: number) => Promise<string>,
  onPoster: (file: string) => void = () => {},
): Promise<string[]> {
  const made: string[] = []
  while (made.length < backgrounds.length) {
    let file: string
    try {
      file = await drawOne(backgrounds[made.length], made.length)
    } catch (e) {
      console.error('[pages/views/share_friend] poster failed', e)
      break
    }
    made.push(file)
    onPoster(file)
  }
  return made
}

/** Offset of slide i from the current one on a circular carousel of n slides (-n/2 .. n/2). */
export function slideOffset(i: number, current: number, n: number): number {
  if (n <= 1) return i - current
  let d = (((i - current) % n) + n) % n
  if (d > n / 2) d -= n
  return d
}
