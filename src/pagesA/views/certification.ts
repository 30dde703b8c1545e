// Company certification: the forms, the step a record leads to, the checks of
// the company form, and the bounded status polling.
import { checkForm, chineseNamePattern, idCardPattern, mobilePattern, toast } from '@/utils/common'

export const CORPORATE = '30002001'
export const PRIVATE = '30002002'
/** the one company kind that may bind the legal person's private card */
export const SOLE_TRADER = '30001002'

export const POLL_INTERVAL_MS = 3000
export const POLL_MAX_FETCHES = 20

export interface CompanyForm {
  merAuthName: string
  enterpriseType: string
  registerNum: string
  legalName: string
  legalIdNum: string
  legalMobile: string
  bankBranchName: string
  bankDeposit: string
  bankNo: string
  bankReservedMobile: string
  smsCode: string
  unionBank: string
  accountType: string
}

export interface ImageForm {
  businessLicensePic: string
  legalIdCardFacePic: string
  legalIdCardNationalEmblemPic: string
}

export type CertRecord = Record<string, any>

export const emptyCompanyForm = (): CompanyForm => ({
  merAuthName: '',
  enterpriseType: '',
  registerNum: '',
  legalName: '',
  legalIdNum: '',
  legalMobile: '',
  bankBranchName: '',
  bankDeposit: '',
  bankNo: '',
  bankReservedMobile: '',
  smsCode: '',
  unionBank: '',
  accountType: '',
})

export const emptyImageForm = (): ImageForm => ({
  businessLicensePic: '',
  legalIdCardFacePic: '',
  legalIdCardNationalEmblemPic: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Every key of the company form takes the record's value of the same name. */
export function formFromRecord(r: CertRecord): CompanyForm {
  const f = emptyCompanyForm()
  for (const k of Object.keys(f) as (keyof CompanyForm)[]) f[k] = text(r[k])
  return f
}

export function imagesFromRecord(r: CertRecord): ImageForm {
  const f = emptyImageForm()
  for (const k of Object.keys(f) as (keyof ImageForm)[]) f[k] = text(r[k])
  return f
}

/** The company check has no result yet: `authStatus` absent or 0, as a number or as text. */
export const notYet = (s: unknown) => s === undefined || s === null || s === '' || Number(s) === 0

/** The step an ordinary fetch leads to; null leaves the step as it is. */
export function stepOf(r: CertRecord): 0 | 1 | 2 | 3 | null {
  if (notYet(r.authStatus)) return 0
  const s = Number(r.authStatus)
  if (s === 3) return 1
  if (s === 2 && r.facePicUploadStatus !== true) return 2
  if (s === 2 && r.facePicUploadStatus === true && r.licensePicUploadStatus === true) return 3
  return null
}

/** Whether a poll goes on after this reply, on this step. */
export function stillChecking(step: number, r: CertRecord): boolean {
  if (step === 1) return notYet(r.authStatus)
  if (step === 3) return Number(r.legalCheckStatus) === 9 || Number(r.licenseCheckStatus) === 9
  return false
}

/** The checks of "下一步", each telling the user why it stops. */
export function checkCompany(form: CompanyForm, bindStatus: unknown): boolean {
  if (!form.accountType) {
    toast('请选择账户类型')
    return false
  }
  const skip = ['smsCode']
  if (form.accountType === CORPORATE) skip.push('bankReservedMobile')
  if (form.accountType === PRIVATE) skip.push('bankBranchName', 'bankDeposit', 'unionBank')
  if (Number(bindStatus) === 1) skip.push('bankReservedMobile')
  const failed = checkForm(form as unknown as Record<string, unknown>, skip, {
    legalName: { reg: chineseNamePattern, message: '请输入正确法人姓名' },
    legalIdNum: { reg: idCardPattern, message: '请输入正确身份证号' },
    bankReservedMobile: { reg: mobilePattern, message: '请输入正确银行预留手机号' },
  })
  if (failed) return false
  if (form.accountType === CORPORATE && form.unionBank.length !== 12) {
    toast('请输入正确支付行号')
    return false
  }
  return true
}

export interface Poller {
  /** starts a poll on the given step (ignored while one runs) */
  start(step: () => number): void
  stop(): void
  readonly running: boolean
  /** the last poll of this visit ended at its bound */
  readonly endedAtBound: boolean
}

/**
 * Status polling: fetches at once, then every `interval` ms while the check
 * runs, at most `max` fetches. `onReply` sees every reply; the poll ends with
 * `onDone` (the check moved on), `onBound` (the last reply, at the bound) or
 * quietly on a failed fetch or `stop`.
 */
export function createPoller(o: {
  fetch: () => Promise<CertRecord>
  onReply: (r: CertRecord) => void
  onDone: () => void
  onBound: (r: CertRecord) => void
  interval?: number
  max?: number
}): Poller {
  const interval = o.interval ?? POLL_INTERVAL_MS
  const max = o.max ?? POLL_MAX_FETCHES
  let timer: ReturnType<typeof setTimeout> | undefined
  let run = 0
  let running = false
  let endedAtBound = false

  async function tick(mine: number, count: number, step: () => number): Promise<void> {
    let r: CertRecord
    try {
      r = await o.fetch()
    } catch {
      if (mine === run) running = false
      return
    }
    if (mine !== run) return
    o.onReply(r)
    if (!stillChecking(step(), r)) {
      running = false
      o.onDone()
      return
    }
    if (count >= max) {
      running = false
      endedAtBound = true
      o.onBound(r)
      return
    }
    timer = setTimeout(() => void tick(mine, count + 1, step), interval)
  }

  return {
    start(step) {
      if (running) return
      running = true
      endedAtBound = false
      void tick(++run, 1, step)
    },
    stop() {
      run++
      running = false
      clearTimeout(timer)
    },
    get running() {
      return running
    },
    get endedAtBound() {
      return endedAtBound
    },
  }
}
