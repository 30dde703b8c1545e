// One gate in front of every nearby list (home, fuel and local-life tabs):
// a fresh fix when the app may read the position, the stored place otherwise.
import { location, permissions } from '@/platform'
import { toast } from '@/utils/nav'
import { useMainStore } from '@/stores'

export type GateOutcome = 'fix' | 'stored' | 'denied'

export interface GateHooks {
  /** runs right before a load (after a fix or an ordinary failure); the home tab empties its banners here */
  beforeLoad?: () => void
  /** loads the lists for the place the store holds by then */
  load: () => void
  /** ask the fix with its address (default true; the fuel tab needs none) */
  geocode?: boolean
  /** runs with a fresh fix once it is stored, before the load */
  onFix?: (fix: { longitude: number; latitude: number; address: string }) => void
}

export const DENIED_TEXT = '获取定位权限失败,请手动打开'

export function locationAuthorized(): boolean {
  try {
    return permissions.getAppAuthorizeSetting().locationAuthorized === 'authorized'
  } catch {
    return false
  }
}

function isRefusal(err: unknown): boolean {
  const msg = String((err as { errMsg?: unknown } | null)?.errMsg ?? err ?? '')
  return msg.includes('获取定位权限失败') || msg.includes('权限验证失败')
}

/** One position request (with reverse geocoding unless told otherwise); stores the fix and loads, or reports a refusal. */
export async function locate(hooks: GateHooks): Promise<GateOutcome> {
  const main = useMainStore()
  try {
    const fix = await location.getLocation({ geocode: hooks.geocode ?? true })
    hooks.beforeLoad?.()
    const place = { longitude: fix.longitude, latitude: fix.latitude, address: fix.address ?? '' }
    main.setLocation(place)
    hooks.onFix?.(place)
    hooks.load()
    return 'fix'
  } catch (err) {
    if (isRefusal(err)) {
      toast(DENIED_TEXT, () => permissions.openAppAuthorizeSetting(), 800)
      return 'denied'
    }
    hooks.beforeLoad?.()
    hooks.load()
    return 'stored'
  }
}

/** Locates when the permission reads "authorized", otherwise loads for the stored place. */
export async function locationGate(hooks: GateHooks): Promise<GateOutcome> {
  if (locationAuthorized()) return locate(hooks)
  hooks.load()
  return 'stored'
}
