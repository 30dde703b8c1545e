// window.__ovelt: the handle by which browser tests drive the scripted device
// services and read what they recorded. Installed only when __TEST_CONTROLS__.
import type { AuthState, ConsentState, OsName, Platform, Position } from './types'
import { createRecords, type Outcome, type Records, type Script } from './device/scripted'
import { overlayState } from './overlays/state'

export interface TestControl {
  script: Script
  records: Records
  /** the installed device services, so a test can call them or emit app events */
  platform: Omit<Platform, 'shell'>
  /** merges into the script */
  set(part: Partial<Script>): void
  setPay(outcome: Outcome): void
  /** null: the user cancels the scanner */
  setScanResult(text: string | null): void
  setLocation(p: Position): void
  /** null clears the failure */
  setLocationError(errMsg: string | null): void
  setSystem(osName: OsName): void
  setPermissions(states: Record<string, AuthState | undefined>): void
  setConsent(state: ConsentState): void
  /** empties every record */
  clearRecords(): void
  /** the toast on screen, or null */
  currentToast(): string | null
}

export function installTestControl(script: Script, records: Records, platform: Omit<Platform, 'shell'>): TestControl {
  const c: TestControl = {
    script,
    records,
    platform,
    set: (part) => void Object.assign(script, part),
    setPay: (pay) => void (script.pay = pay),
    setScanResult: (t) => void (script.scanResult = t),
    setLocation(p) {
      script.location = { ...p }
      script.locationError = null
    },
    setLocationError: (m) => void (script.locationError = m),
    setSystem: (os) => void (script.osName = os),
    setPermissions: (states) => void (script.permissions = { ...states }),
    setConsent: (state) => void (script.consent = state),
    clearRecords() {
      const fresh = createRecords() as unknown as Record<string, unknown>
      const r = records as unknown as Record<string, unknown>
      for (const k of Object.keys(fresh)) {
        const v = r[k]
        if (Array.isArray(v)) v.length = 0
        else r[k] = fresh[k]
      }
    },
    currentToast: () => overlayState.toast?.text ?? null,
  }
  ;(window as unknown as { __ovelt: TestControl }).__ovelt = c
  return c
}
