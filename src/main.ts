import './boot'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startShell } from '@/platform/shell'
import { withAndroidConsent } from '@/platform/privacy/androidGate'
import { needsAndroidPrompt, privacyDocUrl } from './appLaunch'

const start = () => void startShell(createApp(App).use(createPinia()), '#app')

if (needsAndroidPrompt()) {
  withAndroidConsent(
    '#app',
    { userAgreementUrl: privacyDocUrl('10010001'), privacyPolicyUrl: privacyDocUrl('10010004') },
    start,
  )
} else {
  start()
}
