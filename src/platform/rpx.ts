// 750rpx is the width of the phone frame. The shell keeps the frame width up to
// date; it is a ref, so styles computed in a render follow a resize.
import { ref } from 'vue'

export const DESIGN_WIDTH = 750
/** widest the phone frame gets on a large screen */
export const MAX_FRAME_WIDTH = 480

export const frameWidth = ref(375)

export function setFrameWidth(px: number): void {
  if (Number.isFinite(px) && px > 0) frameWidth.value = Math.min(px, MAX_FRAME_WIDTH)
}

/** rpx → px, rounded to 1/100 px */
export function rpxToPx(value: number): number {
  return Math.round(((value * frameWidth.value) / DESIGN_WIDTH) * 100) / 100
}

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** Converts every rpx length in a style text ("24rpx", "calc(100vh - 100rpx)") to px. */
export function rpx(styleText: string): string {
  if (typeof styleText !== 'string' || !styleText.includes('rpx')) return styleText
  return styleText.replace(RPX, (_m, n: string) => `${rpxToPx(parseFloat(n))}px`)
}
