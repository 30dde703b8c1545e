// Start-screen ad, usage statistics and the upgrade check have no browser
// counterpart: they record their calls and do nothing. Their identities are
// build settings (empty by default); the client secret is never logged or shown.
import type { AppServices } from '../types'
import type { Records } from './scripted'

const env = import.meta.env as Record<string, string | undefined>

export const appServiceSettings = Object.freeze({
  adAccount: env.VITE_AD_ACCOUNT ?? '',
  adUnit: env.VITE_AD_UNIT ?? '',
  statsSpaceId: env.VITE_STATS_SPACE_ID ?? '',
  statsEndpoint: env.VITE_STATS_ENDPOINT ?? '',
  statsClientSecret: env.VITE_STATS_CLIENT_SECRET ?? '',
})

export function createAppServices(r: Records): AppServices {
  return {
    showSplashAd: () => void r.services.push({ kind: 'splashAd' }),
    reportStats: (event, data) => void r.services.push({ kind: 'stats', event, data }),
    checkUpgrade: () => void r.services.push({ kind: 'upgrade' }),
  }
}
