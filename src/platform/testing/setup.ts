// Vitest setup: every test starts on fresh platform fakes. Fake timers are
// each test's own choice.
import { beforeEach } from 'vitest'
import { installFakes } from './fakes'

installFakes()
beforeEach(() => {
  installFakes()
})
