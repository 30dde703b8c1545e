// The capture-and-recognise cycle of the plate camera pages: snapshot, upload,
// and again at once until the server reads a plate or the page is left.
import { events, onShow, onUnload, overlays } from '@/platform'
import { navigate, toast } from '@/utils/common'
import { uploadFile } from '@/api/index'
import { useMainStore } from '@/stores'
import { isRecord, loginHeaders } from '@/utils/request'

export const OCR_PATH = '/api/auth/mer/store/ocrVno'
const LOGIN_PAGE = '/pages/views/login'

export interface PlateCycle {
  /** runs the cycle; resolves when it has ended (plate read, snapshot failed, login expired or page left) */
  run(): Promise<void>
  /** the page is gone: pending delays and answers do nothing */
  leave(): void
  readonly left: boolean
}

export interface PlateCycleOptions {
  /** one still of the camera; a rejection ends the cycle */
  take(): Promise<{ path: string }>
  /** loading text shown while a snapshot is recognised; "" shows none */
  recognisingText: string
  /** px at the top that mask leaves free: the page's back arrow stays tappable while it shows */
  recognisingMaskTop?: () => number
  /** after the 1000 ms following "识别成功": the event has been sent, the page goes back */
  beforeBack?(): void
}

const expiredCode = (body: unknown) => isRecord(body) && (body.code === 401 || body.code === 601)

/** The plate of an answer: `number` of its `data`, "" when it has none. */
export function plateOf(body: unknown): string {
  const data = isRecord(body) ? body.data : undefined
  const n = isRecord(data) ? data.number : undefined
  return typeof n === 'string' ? n.replace(/[\s·]/g, '') : typeof n === 'number' ? String(n) : ''
}

/** The request client's road on a login expiry: log-out, one prompt, the login page. */
function followLoginExpiry(): void {
  const store = useMainStore()
  store.loginOut()
  if (!store.isLogin) return
  toast('登录过期，请登陆', () => navigate(LOGIN_PAGE, 'open'))
  store.setIsLogin(false)
}

export function createPlateCycle(o: PlateCycleOptions): PlateCycle {
  let left = false
  let running = false

  async function recognise(path: string): Promise<'plate' | 'again' | 'expired' | string> {
    let expired = false
    const sentToken = loginHeaders().token
    try {
      const res = await uploadFile(path, OCR_PATH, '', false, (body) => {
        if (expiredCode(body)) expired = true
      })
      const plate = plateOf(res)
      // a success without a plate is no read
      return plate === '' ? 'again' : 'plate:' + plate
    } catch {
      if (!expired) return 'again'
      // an answer to a snapshot sent under an older login does not end the newer one
      const nowToken = loginHeaders().token
      return nowToken !== '' && nowToken !== sentToken ? 'again' : 'expired'
    }
  }

  async function run(): Promise<void> {
    if (running) return
    running = true
    try {
      while (!left) {
        overlays.hideLoading()
        let shot: { path: string }
        try {
          shot = await o.take()
        } catch {
          return // stalled: the preview stays until the user goes back
        }
        if (left) return
        if (o.recognisingText) overlays.showLoading({ title: o.recognisingText, mask: true, maskTop: o.recognisingMaskTop?.() })
        const outcome = await recognise(shot.path)
        if (left) return
        if (outcome === 'again') continue
        overlays.hideLoading()
        if (outcome === 'expired') return followLoginExpiry()
        const vno = outcome.slice('plate:'.length)
        toast(
          '识别成功',
          () => {
            if (left) return
            events.emit('changeVno', { vno })
            o.beforeBack?.()
            navigate('', 'back')
          },
          1000,
        )
        return
      }
    } finally {
      running = false
    }
  }

  return {
    run,
    leave() {
      if (left) return
      left = true
      overlays.hideLoading()
    },
    get left() {
      return left
    },
  }
}

/**
 * Opens the plate scanner for the calling page and hands the plate it reads to
 * `onPlate`. The waiting listener belongs to this opening: it goes when the
 * plate arrives, when the page shows again without one (the user came back
 * from the scanner) and when the page unloads; a new scan replaces it. So a
 * scan left without a plate cannot take the plate another page asks for.
 */
export function useScannedPlate(onPlate: (vno: string) => void): () => void {
  let listener: ((e?: { vno?: unknown }) => void) | null = null
  const drop = () => {
    if (listener) events.off('changeVno', listener)
    listener = null
  }
  // the scanner sends the plate before it goes back, so a plate is taken before this show
  onShow(drop)
  onUnload(drop)
  return () => {
    drop()
    const fn = (e?: { vno?: unknown }) => {
      drop()
      onPlate(String(e?.vno ?? '').replace(/[\s·]/g, ''))
    }
    listener = fn
    events.on('changeVno', fn)
    navigate('/pages/views/scanCar', 'open')
  }
}
