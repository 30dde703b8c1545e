// The launch step of the root component: record the platform, reload a kept login,
// and load the two category lists. Nothing is awaited: the home tab observes the store.
import { privacy } from '@/platform'
import { getStorage, setStorage } from '@/utils/storage'
import { getSystemInfo } from '@/utils/device'
import { useMainStore } from '@/stores'

export function launch(): void {
  const osName = getSystemInfo().osName
  if (osName === 'android') {
    setStorage('systemType', 0)
  } else if (osName === 'ios') {
    if (privacy.getConsent() !== 'agreed') setStorage('notIsAgree', true)
    setStorage('systemType', 1)
  } else {
    setStorage('systemType', 2)
  }
  const store = useMainStore()
  // failures were already reported by the request client
  const quiet = () => {}
  if (getStorage('userId') && getStorage('token')) store.setUserInfo().catch(quiet)
  store.setHomeList().catch(quiet)
  store.setLifeList().catch(quiet)
  console.debug('[appLaunch] App Launch', osName)
}

/** On Android the platform's own prompt must be accepted before the app starts. */
export function needsAndroidPrompt(): boolean {
  return getSystemInfo().osName === 'android' && privacy.getConsent() !== 'agreed'
}

/** The stand-alone agreement document the platform's prompt links to. */
export function privacyDocUrl(agreementId: string): string {
  const doc = import.meta.env.DEV ? '/src/static/privacy.html' : '/static/privacy.html'
  return doc + '?agreementId=' + agreementId
}
