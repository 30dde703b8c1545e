/*
 * Checks the form rules of storeApply: which message stops an application, what body goes out, and
 * how picture slots grow, shrink and reload. Each case of the table starts from a form that passes
 * and spoils it in one respect through filled, so the message belongs to that change alone. The
 * slot cases call the helpers directly on plain lists.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing'
import { checkApplication, emptyApplyForm, fromStored, removeSlot, withFreeSlot, type ApplyForm } from './storeApply'

/**
 * A form that passes the checks once ticked. countryCode and storeName may stay empty, because the
 * check skips the first and fills the second from merName. merId and storeId are absent, which is
 * not the same as present but empty: only the latter is refused.
 */
const filled = (over: Partial<ApplyForm> = {}): ApplyForm => ({
  ...emptyApplyForm(),
  address: '人民南路一段86号',
  cityCode: '510100',
  countryCode: '',
  doorPhotoUrl: '/f/logo.png',
  imageList: ['/f/1.png', ''],
  latitude: '30.65',
  longitude: '104.06',
  merName: '新店',
  mobile: '13800000009',
  proviceCode: '510000',
  ...over,
})

describe('merchant application checks', () => {
  it.each`
    why                                 | over                                                  | ticked   | message
    ${'no agreement tick'}              | ${{}}                                                 | ${false} | ${'请勾选商家入驻协议'}
    ${'an address with a leading space'} | ${{ address: ' 人民南路一段86号' }}                    | ${true}  | ${'详细地址不能包含有空格字符'}
    ${'an address of 51 characters'}    | ${{ address: 'a'.repeat(51) }}                        | ${true}  | ${'详细地址长度在3-50位'}
    ${'no logo'}                        | ${{ doorPhotoUrl: '' }}                               | ${true}  | ${'请上传门店LOGO'}
    ${'no place'}                       | ${{ latitude: '' }}                                   | ${true}  | ${'请选择商家位置'}
    ${'a ten-digit phone'}              | ${{ mobile: '1380000000' }}                           | ${true}  | ${'请输入正确手机号'}
    ${'no region'}                      | ${{ proviceCode: '' }}                                | ${true}  | ${'请选择城市'}
    ${'local life without a type'}      | ${{ merType: '1', businessType: '' }}                 | ${true}  | ${'请选择业务类型'}
    ${'no picture in any slot'}         | ${{ imageList: [''] }}                                | ${true}  | ${'请上传门店图片'}
    ${'a stored application without ids'} | ${{ merId: '', storeId: '' }}                       | ${true}  | ${'申请记录有误，请返回后重新进入'}
  `('stops at $why', ({ over, ticked, message }) => {
    expect(checkApplication(filled(over), ticked)).toBeNull()
    // Comparing the whole list also shows that one stop gives one message, as checkApplication
    // returns at the first failure.
    expect(fakes.toasts).toEqual([message])
  })

  it('sends the non-empty pictures and the name as store name; a city without counties passes', () => {
    const body = checkApplication(filled({ imageList: ['/f/1.png', '', '/f/2.png'] }), true)
    expect(body).toMatchObject({ storeName: '新店', countryCode: '', imageList: ['/f/1.png', '/f/2.png'] })
    expect(fakes.toasts).toEqual([])
  })

  it('keeps a business type chosen before switching back to car care, unchecked', () => {
    // With merType '0' businessType joins the skipped keys, so the leftover code is neither
    // checked nor cleared.
    expect(checkApplication(filled({ merType: '0', businessType: '10003201' }), true)).toMatchObject({ businessType: '10003201' })
  })
})

describe('picture slots', () => {
  const nine = Array.from({ length: 9 }, (_, i) => `/f/${i}.png`)
  it('adds a free slot only with room and none empty', () => {
    expect(withFreeSlot(['/a'])).toEqual(['/a', ''])
    expect(withFreeSlot(['/a', ''])).toEqual(['/a', ''])
    // Nine equals MAX_PICTURES, so 9 < 9 fails and the list comes back unchanged.
    expect(withFreeSlot(nine)).toEqual(nine)
  })
  it('removes a slot while more than one is left, else empties it', () => {
    expect(removeSlot(nine, 0)).toEqual(nine.slice(1))
    expect(removeSlot(['/a'], 0)).toEqual([''])
  })
  it('reloads a rejected application with nine pictures and no empty slot; a review one gets none', () => {
    expect(fromStored({ imageList: nine, merId: '7', storeId: '2001' }, false).imageList).toEqual(nine)
    expect(fromStored({ imageList: ['/a'] }, false).imageList).toEqual(['/a', ''])
    expect(fromStored({}, true).imageList).toEqual([])
    // The number 8 becomes the text '8'. Missing ids become present but empty keys, the state
    // checkApplication refuses.
    expect(fromStored({ merType: '1', businessType: 8 }, false)).toMatchObject({ merType: '1', businessType: '8', merId: '', storeId: '' })
  })
})
