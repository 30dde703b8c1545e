import { overlays } from '@/platform'

/** Runs `run` under the masked loading overlay, which goes away however the run ends. */
export async function withLoadingMask(run: () => Promise<void>, title = '加载中...'): Promise<void> {
  overlays.showLoading({ title, mask: true })
  try {
    await run()
  } finally {
    overlays.hideLoading()
  }
}
