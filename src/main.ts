import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installBrowserPlatform } from '@/platform/browser'
import { startShell } from '@/platform/shell'

installBrowserPlatform()
startShell(createApp(App).use(createPinia()), '#app')
