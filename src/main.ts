import './boot'
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appServices } from '@/platform'
import { startShell } from '@/platform/shell'
import { needsAndroidPrompt, privacyDocUrl } from './appLaunch'

const start = () => void startShell(createApp(App).use(createPinia()), '#app')

// the start screen may carry the ad service's advert
appServices.showSplashAd()

if (needsAndroidPrompt()) {
  // only a first start on Android shows the prompt: it loads then, not with every start
  void Promise.all([import('@/platform/privacy/androidGate'), import('@/components/agreementPop/ConsentText.vue')]).then(
    ([{ withAndroidConsent }, { default: ConsentText }]) =>
      withAndroidConsent('#app', (view) => h(ConsentText, { onOpen: (id: string) => view(privacyDocUrl(id)) }), start),
  )
} else {
  start()
}
