// The live camera preview of the camera pages. The scripted camera stands in
// for tests and wherever the browser has no camera: it records its calls,
// hands out a fixed snapshot and "sees" the QR text the script holds.
import type { Camera } from '../types'
import type { Records, Script } from './scripted'

const CODE_EVERY_MS = 300

export function scriptedCamera(s: Script, r: Records): Camera {
  let started = false
  let scanning = false
  let timer: ReturnType<typeof setInterval> | undefined
  const listeners = new Set<(text: string) => void>()

  const stopReading = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  // a code held in view is read again and again, as a real camera does
  const startReading = () => {
    stopReading()
    timer = setInterval(() => {
      if (!started || !scanning || s.cameraCode === null) return
      for (const fn of [...listeners]) fn(s.cameraCode)
    }, CODE_EVERY_MS)
  }

  return {
    async start(_host, o = {}) {
      r.camera.push(`start:${o.position ?? 'back'}${o.scanCode ? ':code' : ''}`)
      if (s.cameraError !== null) throw { errMsg: s.cameraError }
      started = true
      scanning = !!o.scanCode
      if (scanning) startReading()
    },
    async switchCamera() {
      r.camera.push('switch')
    },
    async snapshot() {
      r.camera.push('snapshot')
      if (!started || s.snapshot !== 'success') throw { errMsg: `takePhoto:fail${s.snapshot === 'cancel' ? ' cancel' : ''}` }
      return { path: s.snapshotPath }
    },
    onCode(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
    stop() {
      r.camera.push('stop')
      started = false
      scanning = false
      stopReading()
    },
  }
}

type Detector = { detect(v: HTMLVideoElement): Promise<{ rawValue: string }[]> }

/**
 * getUserMedia preview in a <video> inside the host, snapshots through a canvas,
 * QR reading where the browser has a barcode detector. No camera at all (or no
 * browser APIs, as in test builds): the scripted camera. A refused camera rejects.
 */
export function browserCamera(s: Script, r: Records): Camera {
  const fake = scriptedCamera(s, r)
  let live: { stream: MediaStream; video: HTMLVideoElement; facing: 'environment' | 'user'; timer?: ReturnType<typeof setInterval> } | null = null
  let usingFake = false
  const listeners = new Set<(text: string) => void>()

  const release = () => {
    if (!live) return
    if (live.timer !== undefined) clearInterval(live.timer)
    for (const t of live.stream.getTracks()) t.stop()
    live.video.remove()
    live = null
  }

  async function open(host: HTMLElement | null, facing: 'environment' | 'user', scanCode: boolean): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false })
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.autoplay = true
    video.setAttribute('playsinline', '')
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
    video.srcObject = stream
    host?.appendChild(video)
    await video.play().catch(() => {})
    live = { stream, video, facing }
    const Ctor = (globalThis as unknown as { BarcodeDetector?: new (o: { formats: string[] }) => Detector }).BarcodeDetector
    if (scanCode && Ctor) {
      const detector = new Ctor({ formats: ['qr_code'] })
      const cur = live
      cur.timer = setInterval(() => {
        detector
          .detect(cur.video)
          .then((codes) => {
            if (live !== cur || !codes[0]) return
            for (const fn of [...listeners]) fn(codes[0].rawValue)
          })
          .catch(() => {})
      }, 300)
    }
  }

  return {
    async start(host, o = {}) {
      release()
      usingFake = false
      if (!s.browserApis || !navigator.mediaDevices?.getUserMedia) {
        usingFake = true
        return fake.start(host, o)
      }
      r.camera.push(`start:${o.position ?? 'back'}${o.scanCode ? ':code' : ''}`)
      try {
        await open(host, o.position === 'front' ? 'user' : 'environment', !!o.scanCode)
      } catch (e) {
        const name = e instanceof Error ? e.name : ''
        if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
          // no usable camera on this machine: the scripted one answers
          r.camera.pop()
          usingFake = true
          return fake.start(host, o)
        }
        throw { errMsg: name === 'NotAllowedError' ? '摄像头权限被拒绝' : `camera:fail ${e instanceof Error ? e.message : String(e)}` }
      }
    },
    async switchCamera() {
      if (usingFake || !live) return fake.switchCamera()
      r.camera.push('switch')
      const host = live.video.parentElement
      const facing = live.facing === 'environment' ? 'user' : 'environment'
      const scanning = live.timer !== undefined
      release()
      try {
        await open(host, facing, scanning)
      } catch {
        // the other camera is not there: the preview stays off until started again
      }
    },
    async snapshot(o) {
      if (usingFake || !live) return fake.snapshot(o)
      r.camera.push('snapshot')
      const { video } = live
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth || 640
      canvas.height = video.videoHeight || 960
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
      const quality = o?.quality === 'low' ? 0.5 : o?.quality === 'high' ? 0.95 : 0.8
      const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', quality))
      if (!blob) throw { errMsg: 'takePhoto:fail' }
      return { path: URL.createObjectURL(blob) }
    },
    onCode(fn) {
      listeners.add(fn)
      const offFake = fake.onCode(fn)
      return () => {
        listeners.delete(fn)
        offFake()
      }
    },
    stop() {
      if (usingFake || !live) {
        fake.stop()
        return
      }
      r.camera.push('stop')
      release()
    },
  }
}
