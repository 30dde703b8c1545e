// The component gallery of test builds: each shared component in its states,
// for the browser checks of layout that needs real widths.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
// the app's global styles define --rpx, which every rpx length of a style block needs
import '@/platform/shell/global.css'
import { installBrowserPlatform } from '@/platform/browser'
import { installPlatform, systemInfo } from '@/platform'
import { setFrameWidth } from '@/platform/rpx'
import { vTap } from '@/platform/tap'
import { createFakeShell } from '@/platform/testing/fakeShell'
import Gallery from './Gallery.vue'

installBrowserPlatform()
// no page stack here: navigation is only recorded
installPlatform({ shell: createFakeShell('dev/gallery') })
setFrameWidth(Math.min(systemInfo().windowWidth || 375, 480))
createApp(Gallery).use(createPinia()).directive('tap', vTap).mount('#gallery')
