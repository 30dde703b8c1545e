// Android: the platform's privacy prompt stands before the app. No page is built
// (and nothing asks for a position) until the user accepts; refusing ends the app.
import { createApp, h } from 'vue'
import { privacy } from '../index'
import AndroidPrivacyPrompt from './AndroidPrivacyPrompt.vue'

export function withAndroidConsent(
  el: string,
  links: { userAgreementUrl: string; privacyPolicyUrl: string },
  start: () => void,
): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const prompt = createApp({
    render: () =>
      h(AndroidPrivacyPrompt, {
        ...links,
        onAgree: () => {
          privacy.agree()
          prompt.unmount()
          host.remove()
          start()
        },
        onRefuse: () => {
          privacy.refuse()
          prompt.unmount()
          host.remove()
          const root = document.querySelector(el)
          if (root) root.innerHTML = '<div data-app-closed></div>'
        },
      }),
  })
  prompt.mount(host)
}
