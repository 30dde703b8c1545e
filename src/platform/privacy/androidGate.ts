// Android: the platform's privacy prompt stands before the app. No page is built
// (and nothing asks for a position) until the user accepts; refusing ends the app.
import { createApp, h, type VNode } from 'vue'
import { privacy } from '../index'
import AndroidPrivacyPrompt from './AndroidPrivacyPrompt.vue'
import { vTap } from '../tap'

export function withAndroidConsent(
  el: string,
  message: (view: (url: string) => void) => VNode,
  start: () => void,
): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const close = () => {
    prompt.unmount()
    host.remove()
  }
  const onAgree = () => {
    privacy.agree()
    close()
    start()
  }
  const onRefuse = () => {
    privacy.refuse()
    close()
    const root = document.querySelector(el)
    if (root) root.innerHTML = '<div data-app-closed></div>'
  }
  const prompt = createApp({
    render: () =>
      h(AndroidPrivacyPrompt, { onAgree, onRefuse }, { default: ({ view }: { view: (url: string) => void }) => message(view) }),
  })
  prompt.directive('tap', vTap)
  prompt.mount(host)
}
