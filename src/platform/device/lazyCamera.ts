// The camera is used by a few counter pages only: its implementation loads on
// the first start, so the app's first screen does not carry it.
import type { Camera } from '../types'

export function lazyCamera(load: () => Promise<Camera>): Camera {
  let real: Camera | null = null
  let loading: Promise<Camera> | null = null
  // listeners given before the camera has loaded are handed on when it has
  const early = new Map<(text: string) => void, () => void>()
  const get = () =>
    (loading ??= load().then((c) => {
      real = c
      for (const fn of early.keys()) early.set(fn, c.onCode(fn))
      return c
    }))
  return {
    start: (host, o) => get().then((c) => c.start(host, o)),
    switchCamera: () => get().then((c) => c.switchCamera()),
    snapshot: (o) => get().then((c) => c.snapshot(o)),
    onCode(fn) {
      if (real) return real.onCode(fn)
      early.set(fn, () => {})
      return () => {
        early.get(fn)?.()
        early.delete(fn)
      }
    },
    stop: () => real?.stop(),
  }
}
