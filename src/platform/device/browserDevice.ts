// Browser implementations where a browser API exists; the scripted stand-ins
// cover the rest (and everything in test builds, where the script decides).
// The device calls no first screen makes are in ./browserCalls.
import type { Location, SystemInfo } from '../types'
import type { Records, Script } from './scripted'
import { scriptedLocation } from './scripted'
import { MAX_FRAME_WIDTH } from '../rpx'

/** The phone frame is the screen; the system name and status bar are simulated. */
export function browserSystem(s: Script): () => SystemInfo {
  return () => ({
    osName: s.osName,
    deviceModel: s.deviceModel,
    screenWidth: Math.min(window.innerWidth, MAX_FRAME_WIDTH),
    screenHeight: window.innerHeight,
    windowWidth: Math.min(window.innerWidth, MAX_FRAME_WIDTH),
    windowHeight: window.innerHeight,
    statusBarHeight: s.statusBarHeight,
  })
}

async function geolocationAllowed(): Promise<boolean> {
  if (!('geolocation' in navigator)) return false
  try {
    const p = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    return !p || p.state !== 'denied'
  } catch {
    return true
  }
}

/** The browser's position where it is allowed, the scripted place otherwise. */
export function browserLocation(s: Script, r: Records): Location {
  const fake = scriptedLocation(s, r)
  return {
    async getLocation(o = {}) {
      if (!s.browserApis || s.locationError !== null || !(await geolocationAllowed())) return fake.getLocation(o)
      r.locationCalls.push({ ...o })
      try {
        const pos = await new Promise<GeolocationPosition>((res, rej) =>
          navigator.geolocation.getCurrentPosition(res, rej, { timeout: 10000, maximumAge: 60000 }),
        )
        const { longitude, latitude } = pos.coords
        // no reverse geocoding in the browser
        return o.geocode ? { longitude, latitude, address: '当前位置' } : { longitude, latitude }
      } catch {
        r.locationCalls.pop()
        return fake.getLocation(o)
      }
    },
    chooseLocation: fake.chooseLocation,
  }
}
