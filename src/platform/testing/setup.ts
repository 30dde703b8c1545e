// Vitest setup: every test starts on fresh platform fakes. Fake timers are
// each test's own choice.
import { beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { installFakes } from './fakes'
import { vTap } from '../tap'

// the shell registers it for the app; mounted screens get it the same way
config.global.directives = { ...config.global.directives, tap: vTap }
installFakes()
beforeEach(() => {
  installFakes()
})
