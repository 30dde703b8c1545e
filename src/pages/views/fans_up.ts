// The fans page's top bar fades in as the list scrolls.

/** Bar opacity for a scroll offset in px: offset / 100, never below 0.2 nor above 1. */
export function barAlpha(scrollTop: number): number {
  const a = Number(scrollTop) / 100
  if (!Number.isFinite(a)) return 0.2
  return Math.min(1, Math.max(0.2, a))
}

export const barColor = (scrollTop: number) => `rgba(255, 128, 92,${barAlpha(scrollTop)})`

export const fansShareTitle = '新用户注册送30元优惠金'

export function fansSharePath(invitation: unknown): string {
  return '/pages/views/wx_login?invitation=' + encodeURIComponent(String(invitation ?? ''))
}
