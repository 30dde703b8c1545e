/*
 * Pins which field checkForm stops at, which message it shows, and what the shared input patterns
 * accept. The form cases pass a plain object through checkForm, then compare the returned key and
 * the whole toast list, so a second message would fail too. Within a field the order is empty
 * value, white space, rule, empty list, and the first field to fail ends the walk. The pattern
 * cases test the regular expressions directly, without a form.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing'
import {
  addressPattern,
  amountPattern,
  bankCardPattern,
  checkForm,
  chineseNamePattern,
  fieldLabels,
  idCardPattern,
  mobilePattern,
  passwordPattern,
  selectFieldKeys,
  smsCodePattern,
  specialCharPattern,
  uploadFieldKeys,
  whitespacePattern,
} from './form'

/**
 * Rule sets are keyed by form field and may cover just some of the fields; a field without an
 * entry is still tested for emptiness and spaces.
 */
const sms = { smsCode: { reg: smsCodePattern, message: '请输入6位验证码' } }
const mobile = { mobile: { reg: mobilePattern, message: '请输入正确手机号' } }

describe('checkForm', () => {
  // Columns are the case name, form, skipped keys, rules, expected key and expected message.
  // Several rows hold two faults to fix the order: '138 1234 5678' also breaks the mobile rule,
  // yet the space message wins. The number 0 is not empty, but as the text "0" it fails the
  // six-digit rule.
  it.each([
    ['the first empty field, not a later one with spaces', { mobile: '', password: 'a b' }, [], undefined, 'mobile', '请填写手机号'],
    ['spaces before the rule', { mobile: '138 1234 5678' }, [], mobile, 'mobile', '手机号不能包含有空格字符'],
    ['an ideographic space', { userName: '张\u3000三' }, [], undefined, 'userName', '姓名不能包含有空格字符'],
    ['a rule after the other tests', { mobile: '12345678901' }, [], mobile, 'mobile', '请输入正确手机号'],
    ['a number 0 is not empty but fails its rule', { smsCode: 0 }, [], sms, 'smsCode', '请输入6位验证码'],
    ['an upload key', { licensePic: '' }, [], undefined, 'licensePic', '请上传营业执照照片'],
    ['a select key', { provinceCode: null }, [], undefined, 'provinceCode', '请选择省市区'],
    ['false counts as empty', { bankDeposit: false }, [], undefined, 'bankDeposit', '请选择开户行名称'],
    ['a missing value', { address: undefined }, [], undefined, 'address', '请填写详细地址'],
    ['an empty list', { imageList: [] }, [], undefined, 'imageList', '请上传门店图片'],
    ['a skipped empty field', { openid: '', smsCode: '12345' }, ['openid'], sms, 'smsCode', '请输入6位验证码'],
    ['a skipped field with spaces', { a: ' ', mobile: '' }, ['a'], undefined, 'mobile', '请填写手机号'],
    ['labels of the service and channel editors', { price: '1 0' }, [], undefined, 'price', '价格不能包含有空格字符'],
  ])('stops at %s', (_n, form, skip, rules, key, message) => {
    expect(checkForm(form as Record<string, unknown>, skip, rules)).toBe(key)
    expect(fakes.toasts).toEqual([message])
  })

  // The empty string is the pass result. A list counts as filled by its length alone, so ['']
  // passes without a look at its element, and objects and booleans are left out of the white-space
  // test.
  it.each([
    ['an image list with one empty address', { imageList: [''] }],
    ['a record value', { cardType: { a: 1 } }],
    ['a number with no rule', { sortNum: 0 }],
    ['true', { isDefault: true }],
  ])('passes %s', (_n, form) => {
    expect(checkForm(form)).toBe('')
    expect(fakes.toasts).toEqual([])
  })

  // With spaces allowed the number still fails, because mobilePattern itself has no room for a
  // space; only the message changes.
  it('with spaces allowed judges by the rule alone', () => {
    expect(checkForm({ remark: 'a b' }, [], undefined, true)).toBe('')
    expect(checkForm({ mobile: '138 12345678' }, [], mobile, true)).toBe('mobile')
    expect(fakes.toasts).toEqual(['请输入正确手机号'])
  })

  // Empty values, broken rules and empty lists report through the switch, but the white-space
  // branch calls toast directly. A caller that turns toasts off must still expect that one
  // message.
  it('with toasts off is silent except for spaces', () => {
    expect(checkForm({ userName: '' }, [], undefined, false, false)).toBe('userName')
    expect(checkForm({ mobile: '1' }, [], mobile, false, false)).toBe('mobile')
    expect(checkForm({ imageList: [] }, [], undefined, false, false)).toBe('imageList')
    expect(fakes.toasts).toEqual([])
    expect(checkForm({ channelName: '洗 车' }, [], undefined, false, false)).toBe('channelName')
    expect(fakes.toasts).toEqual(['渠道名称不能包含有空格字符'])
  })

  it('skips rules that are absent or switched off, and leaves the form as it was', () => {
    const form = { smsCode: '1' }
    // The value '1' would break the sms rule, so an empty result shows that false stands for no
    // rules at all.
    expect(checkForm(form, [], false)).toBe('')
    expect(checkForm(form, [], null)).toBe('')
    expect(form).toEqual({ smsCode: '1' })
  })

  // Keys are visited in the order they were added: b is filled and has no rule, so the walk goes
  // on to the empty mobile.
  it('visits own fields only, in creation order', () => {
    const form = Object.assign(Object.create({ inherited: '' }), { b: 'x', mobile: '' })
    expect(checkForm(form)).toBe('mobile')
  })

  // Both lookups accept own entries only. Otherwise "constructor" would find a function inherited
  // from Object and put its text in the message, and "toString" would find a rule with no reg and
  // throw on reg.test.
  it.each([
    ['a key without label', { merId: '' }, {}, '请填写'],
    // names of Object's own members are no labels and no rules
    ['a key named like an object member', { constructor: '' }, {}, '请填写'],
    ['a rule set looked up by such a key', { toString: '1' }, mobile, null],
  ])('words %s without "undefined" and does not throw', (_n, form, rules, message) => {
    expect(() => checkForm(form as Record<string, unknown>, [], rules)).not.toThrow()
    expect(fakes.toasts).toEqual(message ? [message] : [])
  })

  // Guards the tables against drifting apart: a key added to either list without a label shows up
  // here. The two expected keys produce the bare prefix "请选择" when empty.
  it('has a label for every select and upload key but the two unlabelled choices', () => {
    const missing = [...selectFieldKeys, ...uploadFieldKeys].filter((k) => !fieldLabels[k])
    expect(missing).toEqual(['hasExperience', 'hasStore'])
  })
})

describe('input patterns', () => {
  // These patterns are anchored, so a leading space is enough to refuse a mobile number.
  // idCardPattern checks only length and characters: 15 to 18 digits or capital X in any position,
  // which is why an X in the middle passes and a small x does not.
  it.each([
    [mobilePattern, ['13812345678', '19900000000'], ['12812345678', '10812345678', '1381234567', '138123456789', ' 13812345678']],
    [passwordPattern, ['abc12345', '1abcdefg', 'A1b2C3d4E5f6G7h8'], ['12345678', 'abcdefgh', 'abc1234', 'abc123456789012345', 'abc_12345']],
    [smsCodePattern, ['012345'], ['12345', '1234567', '12345a']],
    [idCardPattern, ['123456789012345', '1234567890123456', '12345678901234567', '12345678X01234567', '51010119900101123X'], ['51010119900101123x', '12345678901234', '1234567890123456789']],
    [chineseNamePattern, ['张三', '阿卜杜·买买提'], ['·张三', '张三·', '张··三', 'Tom', '张 三']],
    [bankCardPattern, ['6222021234567890', '6222021234567890123'], ['622202123456789', '62220212345678901234']],
    [addressPattern, ['天府路', 'a'.repeat(50)], ['天府', 'a'.repeat(51), '天府 路']],
    [amountPattern, ['0', '12', '12.5', '12.50'], ['12.', '.5', '1.234', '-1', '+1']],
  ])('%s accepts and refuses', (re, good, bad) => {
    // The patterns have no g flag, so test() keeps no position between calls and one pattern can
    // serve the whole loop. The second argument of expect names the value that failed.
    for (const v of good) expect(re.test(v), v).toBe(true)
    for (const v of bad) expect(re.test(v), v).toBe(false)
  })

  // Unlike the patterns above, these two are unanchored and report a hit anywhere in the text. \s
  // also covers the no-break and ideographic spaces. The backslash is left out of the special
  // characters, so 'a\\b', which holds one backslash, is a miss.
  it.each([
    [whitespacePattern, ['a b', 'a\u00a0b', 'a\u3000b', '\t'], ['ab', '张三']],
    [specialCharPattern, ['a-b', 'a/b', 'a?', 'a b', '[x]', '`', '"', "'"], ['正常原因', 'abc123', 'a\\b']],
  ])('%s finds what it looks for', (re, hit, miss) => {
    for (const v of hit) expect(re.test(v), v).toBe(true)
    for (const v of miss) expect(re.test(v), v).toBe(false)
  })
})
