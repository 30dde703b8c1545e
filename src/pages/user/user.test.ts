/*
 * Checks the plain functions behind the My tab with tables of input and expected result, without
 * mounting a page. The rows concentrate on the borders: undecodable text, numbers that arrive as
 * text, levels out of range and kinds the code does not know.
 */
import { describe, expect, it } from 'vitest'
import { applicationText, decodeScene, serviceAction, shareMessage, vipCard, viewOnShow } from './user'

// A text without escapes passes unchanged, whatever its length. `'%E4%B8'` is a three-byte UTF-8
// character cut after two bytes, so decoding throws and the result is null.
describe('the scene code of a shared link', () => {
  it.each([
    ['an encoded code', 'OV10002', 'OV10002'],
    ['an encoded "&"', 'a%26b', 'a&b'],
    ['a code with "&" as it came', 'a&b=c', 'a&b=c'],
    ['a lone "%": no code', '100%', null],
    ['broken escapes: no code', '%E4%B8', null],
    ['empty: no code', '', null],
    ['2 KB of garbage', 'x'.repeat(2048), 'x'.repeat(2048)],
  ])('%s', (_n, raw, code) => {
    expect(decodeScene(raw)).toBe(code)
  })
})

// Login and status are checked before the stored value, so a stored 1 is not enough.
describe('the view kept between shows', () => {
  it.each([
    ['a merchant who left the merchant view', 1, true, '2', 1],
    ['a merchant on the customer view', 0, true, '2', 0],
    ['a user whose application is under review', 1, true, '0', 0],
    ['a logged-out merchant', 1, false, '2', 0],
    ['a stored text', '1', true, '2', 1],
  ])('%s', (_n, stored, loggedIn, status, view) => {
    expect(viewOnShow(stored, loggedIn, status)).toBe(view)
  })
})

// Any status besides `'0'`, `'2'` and the empty ones reads as rejected, so `'1'` and `'3'` share a
// text.
describe('the application row', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['2', ''],
    ['0', '商家申请（审核中）'],
    ['1', '商家申请（驳回）'],
    ['3', '商家申请（驳回）'],
  ])('status %s', (status, text) => {
    expect(applicationText(status)).toBe(text)
  })
})

// Level 9 is outside 0 to 5 and falls back to 0, so it loses the transfer too.
describe('the VIP card', () => {
  it.each([
    [0, false, '#16161F', 'v0_bg.png'],
    [3, true, '#16161F', 'v3_bg.png'],
    [4, true, '#fff', 'v4_bg.png'],
    ['5', true, '#fff', 'v5_bg.png'],
    [9, false, '#16161F', 'v0_bg.png'],
  ])('level %s', (vip, transfer, color, bg) => {
    const card = vipCard(vip)
    expect(card.transfer).toBe(transfer)
    expect(card.amountColor).toBe(color)
    expect(card.bg.endsWith(bg)).toBe(true)
  })
})

// The flight row has kind `'2'` but is matched by name first; otherwise it would become a mini
// program with an empty id.
describe('outside services', () => {
  it.each([
    ['the flight item ignores its kind', { menuName: '特惠机票', urlType: '2', menuUrl: 'https://f.example/?a=1' }, { kind: 'flight', url: 'https://f.example/?a=1' }],
    ['a page', { menuName: 'x', urlType: '0', menuUrl: '/pages/views/vip_center' }, { kind: 'page', url: '/pages/views/vip_center' }],
    ['a web address', { menuName: 'x', urlType: 1, menuUrl: 'https://a.example' }, { kind: 'web', url: 'https://a.example' }],
    ['a mini program', { menuName: 'x', urlType: '2', miniProgramId: 'gh_1' }, { kind: 'mini', id: 'gh_1' }],
    ['an unknown kind', { menuName: 'x', urlType: '7', menuUrl: '/x' }, { kind: 'none' }],
  ])('%s', (_n, item, action) => {
    expect(serviceAction(item)).toEqual(action)
  })
})

// Unencoded, the `&` would end the parameter and the inviter would be read as A.
it('shares a sign-up link carrying the invitation code encoded', () => {
  expect(shareMessage('A&B')).toMatchObject({ title: '新用户注册送30元优惠金', path: '/pages/views/wx_login?invitation=A%26B' })
})
