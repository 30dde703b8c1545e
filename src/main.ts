import './boot'
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appServices } from '@/platform'
import { startShell } from '@/platform/shell'
import { withAndroidConsent } from '@/platform/privacy/androidGate'
import { needsAndroidPrompt, privacyDocUrl } from './appLaunch'
import ConsentText from '@/components/agreementPop/ConsentText.vue'

const start = () => void startShell(createApp(App).use(createPinia()), '#app')

// the start screen may carry the ad service's advert
appServices.showSplashAd()

if (needsAndroidPrompt()) {
  withAndroidConsent('#app', (view) => h(ConsentText, { onOpen: (id: string) => view(privacyDocUrl(id)) }), start)
} else {
  start()
}
