import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import IUpLoad from './i-upLoad.vue'

const UPLOAD = '/api/auth/common/file/upload'
const STORED = 'https://files.example/a.png'
const uploads = () => fakes.http.requests.filter((r) => r.kind === 'upload')

async function tap(props: Record<string, unknown>, target = '[data-test="upload"]') {
  const w = mount(IUpLoad, { props })
  await w.get(target).trigger('click')
  await flushPromises()
  return w
}

describe('i-upLoad', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakes.http.respond(UPLOAD, { code: 200, msg: '', data: STORED })
  })

  it('picks, uploads with the defaults and hands the address back', async () => {
    const w = await tap({ modelValue: '' })
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0]).toMatchObject({ path: UPLOAD, name: 'file', filePath: 'blob:ovelt/fake-image' })
    expect(fakes.loadings).toEqual(['上传中...'])
    expect(w.emitted('update:modelValue')).toEqual([[STORED]])
    expect(w.emitted('success')).toHaveLength(1)
  })

  it.each([
    ['one byte over 700 KB', 700, 716801, 'image/jpeg', '上传图片大小不得超过700k'],
    ['exactly 700 KB', 700, 716800, 'image/jpeg', null],
    ['a large file without a limit', 0, 50_000_000, 'image/png', null],
    ['a file that is no picture', 0, 1000, 'application/pdf', '请选择图片文件'],
  ])('%s', async (_n, imageSize, size, type, refusal) => {
    fakes.script.image = { path: 'blob:ovelt/x', size, type }
    const w = await tap({ imageSize })
    if (refusal) {
      expect(fakes.toasts).toEqual([refusal])
      expect(uploads()).toHaveLength(0)
      expect(w.emitted('update:modelValue')).toBeUndefined()
    } else {
      expect(uploads()).toHaveLength(1)
      expect(w.emitted('success')).toHaveLength(1)
    }
  })

  it.each([
    ['refused by the server', () => fakes.http.respond(UPLOAD, { code: 500, msg: '文件过大' }), '文件过大'],
    ['lost on the way', () => fakes.http.fail(UPLOAD), '上传失败'],
    ['answered without an address', () => fakes.http.respond(UPLOAD, { code: 200, msg: '', data: null }), null],
  ])('an upload %s leaves the slot as it was', async (_n, script, toast) => {
    script()
    const w = await tap({ modelValue: 'https://files.example/old.png' })
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('success')).toBeUndefined()
    expect(fakes.toasts).toEqual(toast ? [toast] : [])
    expect(w.get('[data-test="upload-picture"]').attributes('src')).toBe('https://files.example/old.png')
  })

  it.each([
    ['camera', { cameraAuthorized: 'denied' as const }, '摄像头授权已被拒绝，请在系统设置中打开权限'],
    ['album', { albumAuthorized: 'denied' as const }, '相册授权已被拒绝，请在系统设置中打开权限'],
  ])('a refused %s permission stops before the picker', async (_n, permissions, toast) => {
    fakes.script.permissions = { ...fakes.script.permissions, ...permissions }
    await tap({})
    expect(fakes.chosenImages).toHaveLength(0)
    expect(fakes.toasts).toEqual([toast])
  })

  it('a cancelled choice changes nothing', async () => {
    fakes.script.image = null
    const w = await tap({})
    expect(uploads()).toHaveLength(0)
    expect(w.emitted()).not.toHaveProperty('update:modelValue')
  })

  it('disabled: no delete icon and a tap does nothing', async () => {
    const w = await tap({ modelValue: STORED, disabled: '' })
    expect(w.find('[data-test="upload-delete"]').exists()).toBe(false)
    expect(fakes.chosenImages).toHaveLength(0)
  })

  it.each`
    props                                  | slot                      | remove
    ${{ modelValue: '' }}                   | ${['上传图片', undefined]} | ${false}
    ${{ modelValue: STORED }}               | ${['更换图片', undefined]} | ${true}
    ${{ modelValue: STORED, disabled: '' }} | ${['更换图片', 'true']}    | ${false}
  `('read aloud as $slot with $props, a named delete icon: $remove', ({ props, slot, remove }) => {
    const w = mount(IUpLoad, { props })
    const at = w.get('[data-test="upload"]')
    expect([at.attributes('aria-label'), at.attributes('aria-disabled')]).toEqual(slot)
    expect(w.find('[data-test="upload-delete"][role="button"][aria-label="删除"]').exists()).toBe(remove)
  })

  it('the delete icon empties the slot without opening the picker', async () => {
    const w = await tap({ modelValue: STORED }, '[data-test="upload-delete"]')
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('remove')).toHaveLength(1)
    expect(fakes.chosenImages).toHaveLength(0)
  })

  it('a second tap while an upload is under way starts no second one', async () => {
    const held = fakes.http.hold(UPLOAD)
    const w = mount(IUpLoad, { props: {} })
    await w.get('[data-test="upload"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="upload"]').trigger('click')
    held.release()
    await flushPromises()
    expect(uploads()).toHaveLength(1)
    expect(w.emitted('success')).toHaveLength(1)
  })
})
