import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, mountPage } from '@/platform/testing'
import { invitationQrText, makePosters, posterLayout, slideOffset } from './share_friend'
import shareFriend from './share_friend.vue'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created there
 * too; a plain const would not be initialised yet.
 */
const toCanvas = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('qrcode', () => ({ default: { toCanvas } }))

describe('invitation posters', () => {
  it('puts the time-stamp key first and the code second, both after "?"', () => {
    const t = invitationQrText('https://h5.example/reg/', 1700000000000, 'OV1')
    expect(t).toBe('https://h5.example/reg/index.html?t=1700000000000?code=OV1')
    expect(t).not.toContain('&')
  })

  it('scales the 750 × 1200 design to the screen and keeps the QR at 80 px', () => {
    // 375 is half the design width, so 90 and 930 become 45 and 465, while the QR stays at 80.
    // Export doubles the result back to 750 × 1200.
    expect(posterLayout(375)).toEqual({ width: 375, height: 600, qrX: 45, qrY: 465, qrSize: 80, exportWidth: 750, exportHeight: 1200 })
  })

  it('makes the posters in order, one drawing at a time', async () => {
    const log: string[] = []
    // Counts drawings in progress. The await inside the callback gives up control, so a loop that
    // did not wait would log 2 or more.
    let drawing = 0
    const made = await makePosters(['a', 'b', 'c'], async (bg, i) => {
      drawing++
      log.push(`start ${bg}${i} (${drawing} drawing)`)
      await Promise.resolve()
      drawing--
      return `file-${bg}`
    })
    expect(made).toEqual(['file-a', 'file-b', 'file-c'])
    expect(log).toEqual(['start a0 (1 drawing)', 'start b1 (1 drawing)', 'start c2 (1 drawing)'])
  })

  it('ends the loop at a failed export and keeps what was made', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const draw = vi.fn(async (bg: string) => {
      if (bg === 'b') throw new Error('export failed')
      return bg
    })
    expect(await makePosters(['a', 'b', 'c'], draw)).toEqual(['a'])
    // Two calls for three backgrounds: c is never tried after b fails, and the promise still
    // resolves with a.
    expect(draw).toHaveBeenCalledTimes(2)
    spy.mockRestore()
  })

  // Offsets take the shorter way round. For slide 2 with 0 current of 3, the distance 2 is above
  // 1.5, so it becomes -1; for slide 0 with 2 current, -2 wraps to 1. A single slide stays at 0.
  it.each([
    [0, 0, 3, 0],
    [1, 0, 3, 1],
    [2, 0, 3, -1],
    [0, 2, 3, 1],
    [0, 0, 1, 0],
  ])('slide %d with %d current of %d sits at %d', (i, current, n, d) => {
    expect(slideOffset(i, current, n)).toBe(d)
  })
})

describe('poster page', () => {
  beforeEach(() => {
    toCanvas.mockClear()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['the invitation call fails', { code: 500, msg: '系统异常' }],
    ['there is no background', { code: 200, data: { invitation: 'OV1', backGroundImages: [], ulr: 'https://x/' } }],
  ])('hides the loading mask when %s', async (_n, answer) => {
    fakes.http.respond('/api/auth/user/getInvitationInfo', answer)
    const page = mountPage(shareFriend, {}, { path: 'pages/views/share_friend' })
    await flushPromises()
    // The first check proves the mask was shown at all, the second that it is gone again.
    expect(fakes.loadings).toEqual(['图片生成中...'])
    expect(fakes.overlays.loading).toBeNull()
    expect(page.wrapper.findAll('[data-test="poster"]')).toHaveLength(0)
    expect(fakes.exportedCanvases).toBe(0)
  })
})
