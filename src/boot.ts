// Installs the device services before any other module is evaluated: some read
// the system name when they load.
import { installBrowserPlatform } from '@/platform/browser'

installBrowserPlatform()
