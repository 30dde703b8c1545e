// The device calls no first screen makes, as the browser build answers them:
// browser APIs where they exist, the scripted stand-ins for the rest. They load
// with the first such call (see lazyCalls).
import type { ChosenImage, Device } from '../types'
import type { Records, Script } from './scripted'
import { scriptedDevice } from './scriptedCalls'

export { scriptedPayment, scriptedWeChat } from './scriptedCalls'
export { httpPayNotice } from './payNotice'

function pickFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (f: File | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(f)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Clipboard, album picker, image saving and canvas export of the browser; dialler,
 * scanner and app links stay scripted. Without browserApis (test builds) all is scripted.
 */
export function browserDevice(s: Script, r: Records): Device {
  const fake = scriptedDevice(s, r)
  return {
    ...fake,
    async setClipboardData(text) {
      await fake.setClipboardData(text)
      try {
        await navigator.clipboard?.writeText(text)
      } catch {
        // the copy is recorded; a browser without clipboard access just keeps it
      }
    },
    async openURL(url) {
      const ok = await fake.openURL(url)
      // outside web pages open in a new tab; URL schemes of phone apps stay scripted
      if (ok && s.browserApis && /^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
      return ok
    },
    async chooseImage(opts = {}) {
      if (!s.browserApis) return fake.chooseImage(opts)
      const camera = (opts.sourceType ?? ['album', 'camera']).length === 1 && opts.sourceType?.[0] === 'camera'
      const file = await pickFile('image/*', camera)
      if (!file) throw { errMsg: 'chooseImage:fail cancel' }
      const img: ChosenImage = { path: URL.createObjectURL(file), size: file.size, type: file.type }
      r.chosenImages.push(img)
      return img
    },
    async saveImageToPhotosAlbum(path) {
      await fake.saveImageToPhotosAlbum(path)
      if (!s.browserApis) return
      const a = document.createElement('a')
      a.href = path
      a.download = 'ovelt-image.png'
      a.click()
    },
    async exportCanvas(canvas, opts = {}) {
      r.exportedCanvases++
      const { x = 0, y = 0, width = canvas.width - x, height = canvas.height - y } = opts
      const out = document.createElement('canvas')
      out.width = opts.destWidth ?? width
      out.height = opts.destHeight ?? height
      out.getContext('2d')?.drawImage(canvas, x, y, width, height, 0, 0, out.width, out.height)
      const blob = await new Promise<Blob | null>((res) => out.toBlob(res, opts.type ?? 'image/png'))
      if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' }
      return URL.createObjectURL(blob)
    },
  }
}
