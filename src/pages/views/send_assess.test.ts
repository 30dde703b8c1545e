/*
 * Checks the review form at two levels: the pure slot and text functions directly, then the
 * mounted page from typing and uploading to the submit request. The page tests share a setup with
 * a login in storage, a fake clock and ready answers for upload and submit; single tests override
 * those answers to make a call fail or wait. open() mounts the page with a query and adds send(),
 * which taps the button and waits for the answer to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes, mountPage } from '@/platform/testing'
import sendAssess from './send_assess.vue'
import { afterDelete, afterUpload, clampComment } from './sendAssess'

const CREATE = '/api/auth/mer/goods/order/comment/createGoodsOrderComment'
const UPLOAD = '/api/auth/common/file/upload'
/**
 * Nine filled slots, the most there can be; the slot functions copy their input, so the rows can
 * share this array.
 */
const full = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9']

describe('picture slots', () => {
  // Each row wraps its call in a closure, so the slot index and url belong to the row. Deleting
  // index 3 of nine leaves '' there, because a full set has no add slot at the end to fall back
  // on. Refilling it adds nothing, since the length is already 9. With three pictures and an add
  // slot, deletion removes the entry and the rest move up.
  it.each`
    case                                   | slots                          | act                          | after
    ${'first upload adds the add slot'}    | ${['']}                        | ${(s: string[]) => afterUpload(s, 0, 'a')} | ${['a', '']}
    ${'the ninth upload leaves no add slot'} | ${[...full.slice(0, 8), '']} | ${(s: string[]) => afterUpload(s, 8, 'p9')} | ${full}
    ${'deleting from nine keeps its place'} | ${full}                       | ${(s: string[]) => afterDelete(s, 3)} | ${['p1', 'p2', 'p3', '', 'p5', 'p6', 'p7', 'p8', 'p9']}
    ${'refilling that place: nine again'}  | ${['p1', 'p2', 'p3', '', 'p5', 'p6', 'p7', 'p8', 'p9']} | ${(s: string[]) => afterUpload(s, 3, 'x')} | ${['p1', 'p2', 'p3', 'x', 'p5', 'p6', 'p7', 'p8', 'p9']}
    ${'deleting the first of three'}      | ${['a', 'b', 'c', '']}         | ${(s: string[]) => afterDelete(s, 0)} | ${['b', 'c', '']}
  `('$case', ({ slots, act, after }) => {
    expect(act(slots)).toEqual(after)
  })

  it('a comment stops at 200 units without splitting an emoji', () => {
    expect(clampComment('a'.repeat(201))).toHaveLength(200)
    // 199 letters and an emoji make 201 units. The cut at 200 would end on the first half of the
    // emoji, so that half goes too and 199 remain.
    expect(clampComment('a'.repeat(199) + '😀')).toBe('a'.repeat(199))
    // Exactly at the limit, the text comes back unchanged.
    expect(clampComment('好'.repeat(200))).toHaveLength(200)
  })
})

describe('review form', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    setActivePinia(createPinia())
    fakes.storage.setItem('token', JSON.stringify('tk'))
    fakes.storage.setItem('userId', JSON.stringify('u1'))
    fakes.http.respond(CREATE, { code: 200, msg: '', data: null })
    // The counter starts again for each test, so file names follow upload order: p1, p2, p3.
    let n = 0
    fakes.http.respond(UPLOAD, () => ({ code: 200, msg: '', data: `/files/p${++n}.png` }))
  })
  afterEach(() => vi.useRealTimers())

  async function open(query: Record<string, string> = { storeName: '天府店&orderId=9', serviceName: '普通洗车', orderId: '202600000002' }) {
    const page = mountPage(sendAssess, query, { path: 'pages/views/send_assess' })
    await flushPromises()
    const w = page.wrapper
    const send = async () => {
      await w.get('[data-test="review-send"]').trigger('click')
      await flushPromises()
    }
    return { ...page, w, send }
  }

  it('sent untouched: empty comment, no pictures, five stars; then back 600 ms after the toast', async () => {
    const p = await open()
    // the name is a name: its "&orderId=" did not change the order reviewed
    expect(fakes.shell.titles).toEqual(['天府店&orderId=9'])
    await p.send()
    expect(fakes.http.to(CREATE).map((r) => r.data)).toEqual([{ comment: '', orderId: '202600000002', pictures: [], star: 5 }])
    expect(fakes.toasts).toEqual(['评价提交成功，待审核'])
    // Checked before the clock moves: the toast is already there, but going back still waits for
    // its timer.
    expect(fakes.shell.calls).toEqual([])
    vi.advanceTimersByTime(600)
    expect(fakes.shell.calls).toEqual([{ mode: 'back', url: '' }])
  })

  it('sends the stars tapped, the text and the uploaded pictures in slot order', async () => {
    const p = await open()
    const stars = p.w.findAll('[data-test="review-stars"] img')
    // The last tap wins, even when it lowers the rating: second, fifth, then third star gives 3.
    await stars[1].trigger('click')
    await stars[4].trigger('click')
    await stars[2].trigger('click')
    await p.w.get('[data-test="review-text"]').setValue('不错')
    expect(p.w.get('[data-test="review-count"]').text()).toBe('2 / 200')
    for (let i = 0; i < 3; i++) {
      // The last slot is the add slot, and each upload puts a new one behind it. After three
      // rounds the slots are p1, p2, p3 and an empty one.
      await p.w.findAll('[data-test="review-slot"]').at(-1)!.trigger('click')
      await flushPromises()
    }
    // Removing the first picture moves the others up; the empty add slot is left out of the
    // request.
    await p.w.findAll('[data-test="upload-delete"]')[0].trigger('click')
    await p.send()
    expect(fakes.http.last(CREATE)!.data).toEqual({ comment: '不错', orderId: '202600000002', pictures: ['/files/p2.png', '/files/p3.png'], star: 3 })
  })

  it('a failed submit keeps everything and may be sent again; one request while one is on its way', async () => {
    // Fails the first submit alone; later ones get the success answer from the setup.
    fakes.http.respondOnce(CREATE, { code: 500, msg: '网络繁忙', data: null })
    const p = await open()
    await p.w.get('[data-test="review-text"]').setValue('好')
    await p.w.get('[data-test="review-slot"]').trigger('click')
    await flushPromises()
    await p.send()
    expect(fakes.toasts).toEqual(['网络繁忙'])
    expect((p.w.get('[data-test="review-text"]').element as HTMLTextAreaElement).value).toBe('好')
    expect(p.w.findAll('[data-test="upload-picture"]')).toHaveLength(1)
    // Holding the answer keeps the first tap's request open while the second tap comes.
    const held = fakes.http.hold(CREATE)
    await p.w.get('[data-test="review-send"]').trigger('click')
    await p.w.get('[data-test="review-send"]').trigger('click')
    held.release()
    await flushPromises()
    // One failed submit plus one for the double tap; a third would mean the second tap was not
    // blocked.
    expect(fakes.http.to(CREATE)).toHaveLength(2)
  })

  it('an upload that fails half way leaves its slot empty and the text as typed', async () => {
    const p = await open()
    await p.w.get('[data-test="review-text"]').setValue('先写好')
    await p.w.get('[data-test="review-slot"]').trigger('click')
    await flushPromises()
    fakes.http.fail(UPLOAD, 'uploadFile:fail timeout', { once: true })
    await p.w.findAll('[data-test="review-slot"]').at(-1)!.trigger('click')
    await flushPromises()
    expect(fakes.toasts).toContain('上传失败')
    // The first picture and the still empty add slot. The failed upload neither filled a slot nor
    // added one.
    expect(p.w.findAll('[data-test="review-slot"]')).toHaveLength(2)
    expect((p.w.get('[data-test="review-text"]').element as HTMLTextAreaElement).value).toBe('先写好')
    await p.send()
    expect(fakes.http.last(CREATE)!.data).toMatchObject({ comment: '先写好', pictures: ['/files/p1.png'] })
  })

  // The query does carry a service name, yet the page shows none: orderId decides whether the rest
  // is taken over.
  it('without orderId the query is not read', async () => {
    const p = await open({ storeName: '天府店', serviceName: '普通洗车' })
    expect(p.w.get('[data-test="service-name"]').text()).toBe('')
  })
})
