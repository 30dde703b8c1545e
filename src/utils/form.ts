// Form check with its label table, and the shared input patterns.
import { toast } from './nav'

/** Label of every form key any form of the app checks. */
export const fieldLabels: Readonly<Record<string, string>> = Object.freeze({
  merAuthName: '企业名称',
  bankDeposit: '开户行名称',
  registerNum: '注册号',
  legalName: '法人姓名',
  legalMobile: '法人手机号',
  legalIdNum: '法人身份证号',
  unionBank: '支付行号',
  bankReservedMobile: '预留手机号',
  accountType: '账户类型',
  enterpriseType: '企业性质',
  bankBranchName: '开户支行名称',
  mobile: '手机号',
  phone: '手机号',
  password: '密码',
  smsCode: '验证码',
  userName: '姓名',
  addrDetail: '收货地址',
  userMobile: '手机号',
  provinceCode: '省市区',
  storeName: '商家名称',
  address: '详细地址',
  bankName: '开户行/银行名称',
  bankNo: '银行卡号',
  cityCode: '城市',
  countryCode: '城市',
  proviceCode: '城市',
  contacts: '法人名称',
  corporatePic: '开户许可证',
  doorPhotoUrl: '门店LOGO',
  idCardPic1: '身份证人面像',
  idCardPic2: '身份证国徽面',
  imageList: '门店图片',
  merName: '商户名称',
  merRealName: '收款账户名',
  latitude: '商家位置',
  longitude: '商家位置',
  licenseCode: '统一社会信用代码',
  licenseName: '执照名称或经营者姓名',
  licensePic: '营业执照照片',
  servicesList: '门店类型',
  businessType: '业务类型',
  serviceName: '业务类型',
  certName: '真实姓名',
  certId: '身份证号',
  certBackUrl: '身份证人像面',
  certFrontUrl: '身份证国徽面',
  bankcardNum: '银行卡号',
  alipayPaymentAccount: '支付宝账号',
  businessLicensePic: '营业执照',
  legalIdCardFacePic: '法人身份证人像面',
  legalIdCardNationalEmblemPic: '法人身份证国徽面',
  price: '价格',
  channelName: '渠道名称',
})

/** Keys whose empty message starts "请选择". */
export const selectFieldKeys: readonly string[] = Object.freeze([
  'cityCode',
  'countryCode',
  'proviceCode',
  'latitude',
  'longitude',
  'servicesList',
  'businessType',
  'serviceName',
  'provinceCode',
  'hasExperience',
  'hasStore',
  'accountType',
  'enterpriseType',
  'bankDeposit',
])

/** Keys whose empty message starts "请上传". */
export const uploadFieldKeys: readonly string[] = Object.freeze([
  'corporatePic',
  'doorPhotoUrl',
  'idCardPic1',
  'idCardPic2',
  'imageList',
  'licensePic',
  'certFrontUrl',
  'certBackUrl',
  'businessLicensePic',
  'legalIdCardFacePic',
  'legalIdCardNationalEmblemPic',
])

export const mobilePattern = /^1[3-9]\d{9}$/
export const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/
export const smsCodePattern = /^([0-9]){6}$/
export const idCardPattern = /^([0-9]|X){15,18}$/
export const chineseNamePattern = /^[\u4E00-\u9FA5]+([\u00B7]?[\u4E00-\u9FA5]+)*$/
export const bankCardPattern = /^\d{16,19}$/
export const addressPattern = /^\S{3,50}$/
export const amountPattern = /^[0-9]+(\.[0-9]{1,2})?$/
/** contains white space */
export const whitespacePattern = /\s/
/** contains white space or ASCII punctuation other than the backslash */
export const specialCharPattern = /[\s~`!@#$%^&*()\-_=+[\]{}|;:'",<.>/?]/

/** A field that takes digits only: drops any other character from it and gives what is left. */
export function digitsTyped(e: Event): string {
  const field = e.target as HTMLInputElement
  const digits = field.value.replace(/\D/g, '')
  if (field.value !== digits) field.value = digits
  return digits
}

export interface FormRule {
  reg: RegExp
  message: string
}
export type FormRules = Record<string, FormRule>

const emptyPrefix = (key: string) =>
  uploadFieldKeys.includes(key) ? '请上传' : selectFieldKeys.includes(key) ? '请选择' : '请填写'

const isEmpty = (v: unknown) => typeof v !== 'number' && (v === '' || v === null || v === undefined || v === false)

/**
 * Checks the form's own fields in their order and returns the key of the first
 * failing one ("" when all pass). Shows at most one message; the white-space
 * message is shown even with toasts off.
 */
export function checkForm(
  form: Record<string, unknown>,
  skipKeys: readonly string[] = [],
  rules?: FormRules | false | null,
  allowSpaces = false,
  showToast = true,
): string {
  const say = (text: string) => showToast && toast(text)
  for (const key of Object.keys(form)) {
    if (skipKeys.includes(key)) continue
    const value = form[key]
    // own entries only: a form key such as "constructor" must not find Object's members
    const label = Object.hasOwn(fieldLabels, key) ? fieldLabels[key] : ''
    if (isEmpty(value)) {
      say(emptyPrefix(key) + label)
      return key
    }
    if (!allowSpaces && (typeof value === 'string' || typeof value === 'number') && /\s/.test(String(value))) {
      toast(label + '不能包含有空格字符')
      return key
    }
    const rule = rules && Object.hasOwn(rules, key) ? rules[key] : undefined
    if (rule && !rule.reg.test(String(value))) {
      say(rule.message)
      return key
    }
    if (Array.isArray(value) && value.length === 0) {
      say(emptyPrefix(key) + label)
      return key
    }
  }
  return ''
}
