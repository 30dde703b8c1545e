// Each page's screen, src/<path>.vue, as a lazy import; a path whose file is
// not there yet opens as a blank page with its bar and title.
import BlankPage from './BlankPage.vue'

type Loader = () => Promise<{ default: unknown }>
// Page folders only (pages/<area>/<page>, pagesA/views/<page>, the upgrade
// pop-up), so components kept beside pages are not picked up as pages.
const files = {
  ...import.meta.glob('../../pages/*/*.vue'),
  ...import.meta.glob('../../pagesA/views/*.vue'),
  ...import.meta.glob('../../upgrade/*.vue'),
} as Record<string, Loader>

export function loadScreen(path: string): Promise<{ default: unknown }> {
  const load = files[`../../${path}.vue`]
  return load ? load() : Promise.resolve({ default: BlankPage })
}
