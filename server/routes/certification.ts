// Receiving account at the payment service (signing state and the opening page,
// which the stand-in serves itself) and the company certification, whose checks
// move on by themselves over a few status reads.
import { randomUUID } from 'node:crypto'
import { controlBody, fail, ok, input, slot, type Domain, type State } from '../wire'
import { requireStore } from '../lookup'
import { MOBILE } from '../util'
import { checkSmsCode } from './smsCodes'

/**
 * Runs two flows for a store and keeps their state in one slot. For the receiving account, the
 * token call issues a ticket, the opening page carries it, and the sign call uses it up and marks
 * the store signed. For the certification, company information must pass before images are
 * accepted. A submission stores a record with a running check, and later calls to
 * getAuthCompanyInfo count it down through read until the scripted outcome is written; no timer is
 * involved.
 */
type Outcome = 'pass' | 'refuse' | 'never'

/**
 * authStatus is 0 while unproven, 2 passed, 3 refused. legalCheckStatus and licenseCheckStatus
 * start at 0, go to 9 while the images are checked, then to 1 for passed; the legal one becomes 2
 * on refusal.
 */
interface CertRecord {
  form: Record<string, string>
  authStatus: number
  remarks: string
  bindStatus: number
  businessLicensePic: string
  legalIdCardFacePic: string
  legalIdCardNationalEmblemPic: string
  facePicUploadStatus: boolean
  licensePicUploadStatus: boolean
  legalCheckStatus: number
  licenseCheckStatus: number
  /** status reads left before the running check ends */
  readsLeft: number
  /**
   * The check now running, or null. A submission of the same kind is refused while it runs.
   */
  check: 'info' | 'images' | null
}

/**
 * The script is shared by all stores. Its reads value is copied into a record at submission, but
 * its outcome is looked up on each status read, so changing the outcome also affects checks
 * already running.
 */
const held = slot('certification', () => ({
  /** storeId -> signing state ("2" signed) */
  sign: new Map<string, string>(),
  /** opening-page ticket -> storeId */
  tickets: new Map<string, string>(),
  records: new Map<string, CertRecord>(),
  script: { info: 'pass' as Outcome, images: 'pass' as Outcome, reads: 2 },
}))

/**
 * '1', set when a store has asked for the opening page but not finished, does not count as signed.
 */
export function isSigned(state: State, storeId: string): boolean {
  return held(state).sign.get(storeId) === '2'
}

/**
 * The fields kept from a submission; anything else in the body is dropped.
 */
const COMPANY_KEYS = [
  'merAuthName',
  'enterpriseType',
  'registerNum',
  'legalName',
  'legalIdNum',
  'legalMobile',
  'bankBranchName',
  'bankDeposit',
  'bankNo',
  'bankReservedMobile',
  'smsCode',
  'unionBank',
  'accountType',
]

/**
 * An unknown or used ticket gets the expired-link page without a button. After a successful
 * signing the page posts a 'back' message to its parent window; on a refusal it shows the message
 * and enables the button again.
 */
function openingPage(ticket: string, known: boolean): string {
  const body = known
    ? `<h1>收款账户开通</h1><p>请确认以下信息后完成签约。</p>
<ul><li>收款结算：T+1 自动结算</li><li>费率：0.38%</li></ul>
<button id="sign">同意协议并完成签约</button><p id="msg"></p>
<script>
document.getElementById('sign').onclick = async function () {
  this.disabled = true
  var r = await fetch('/api/unAuth/demo/leshua/sign?ticket=' + encodeURIComponent(${JSON.stringify(ticket)}), { method: 'POST' })
  var j = await r.json()
  if (j.code !== 200) { document.getElementById('msg').textContent = j.msg; this.disabled = false; return }
  document.getElementById('msg').textContent = '签约成功'
  window.parent.postMessage([{ action: 'back' }], '*')
}
</script>`
    : '<h1>链接已失效</h1><p>请返回App重新发起开通。</p>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收款账户开通</title><style>body{font-family:sans-serif;padding:24px;color:#16161f}h1{font-size:20px}
button{width:100%;height:44px;border:0;border-radius:22px;background:#1677ff;color:#fff;font-size:16px;margin-top:16px}</style></head>
<body>${body}</body></html>`
}

function record(state: State, storeId: string): CertRecord | undefined {
  return held(state).records.get(storeId)
}

/** One status read: a running check comes one read nearer its end. */
function read(state: State, r: CertRecord): void {
  if (!r.check) return
  const script = held(state).script
  const outcome = r.check === 'info' ? script.info : script.images
  // Leaves before the countdown, so the check stays open and can still finish once the script is
  // changed.
  if (outcome === 'never') return
  // Counts down before testing: with readsLeft 2 the first read leaves 1 and the check runs on,
  // the second reaches 0 and ends it.
  if (--r.readsLeft > 0) return
  if (r.check === 'info') {
    r.authStatus = outcome === 'pass' ? 2 : 3
    r.remarks = outcome === 'pass' ? '' : '企业名称与注册号不一致'
    if (outcome === 'pass') r.bindStatus = 1
  } else {
    // A refusal is recorded on the legal person's side alone; the licence passes either way.
    r.legalCheckStatus = outcome === 'pass' ? 1 : 2
    r.licenseCheckStatus = 1
    r.remarks = outcome === 'pass' ? '' : '法人身份证照片不清晰'
  }
  // Ends the run, so further reads leave the result alone and a refused store may submit again.
  r.check = null
}

const certification: Domain = (app, state) => {
  // ---- receiving account ----

  app.get('/api/auth/leshua/getSignStatus', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    return c.json(ok(held(state).sign.get(a.storeId) ?? '0'))
  })

  app.post('/api/auth/leshua/getReceiveToken', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const q = input(c)
    // includes compares strictly, so the string '1' is refused.
    if (![1, 2, 3].includes(q.subjectType)) return c.json(fail('请选择主体性质'))
    if (!String(q.companyName ?? '').trim()) return c.json(fail(q.subjectType === 1 ? '请填写法人姓名' : '请填写企业名称'))
    if (!String(q.subjectId ?? '').trim()) return c.json(fail(q.subjectType === 1 ? '请填写法人身份证号' : '请填写营业执照'))
    const ticket = randomUUID().replace(/-/g, '')
    // The page calls use no login; the ticket is what leads them back to the store.
    held(state).tickets.set(ticket, a.storeId)
    // Set only when there is no entry, so asking for the page again does not turn a signed '2'
    // back into '1'.
    if (!held(state).sign.has(a.storeId)) held(state).sign.set(a.storeId, '1')
    // Built from the request's own address, so the link points to the host the caller used.
    const origin = new URL(c.req.url).origin
    return c.json(ok(`${origin}/api/unAuth/demo/leshua/open?ticket=${ticket}`))
  })

  app.get('/api/unAuth/demo/leshua/open', (c) => {
    const ticket = String(c.req.query('ticket') ?? '')
    return c.html(openingPage(ticket, held(state).tickets.has(ticket)))
  })

  app.post('/api/unAuth/demo/leshua/sign', (c) => {
    const ticket = String(c.req.query('ticket') ?? '')
    const storeId = held(state).tickets.get(ticket)
    if (!storeId) return c.json(fail('链接已失效'))
    // A ticket signs once; repeating the call answers that the link has expired.
    held(state).tickets.delete(ticket)
    held(state).sign.set(storeId, '2')
    return c.json(ok())
  })

  // ---- company certification ----

  app.get('/api/auth/mer/auth/getAuthCompanyInfo', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const r = record(state, a.storeId)
    if (!r) return c.json(ok(null))
    // Runs before the answer is built, so the read that ends a check already shows its result.
    // With reads at 2, the first call after submitting shows authStatus 0 and the second 2 or 3.
    read(state, r)
    // The countdown and the running check stay internal, and smsCode goes out empty.
    const { form, readsLeft: _r, check: _c, ...rest } = r
    return c.json(ok({ ...form, smsCode: '', ...rest }))
  })

  app.post('/api/auth/mer/auth/authCompanyInfo', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const q = input(c)
    const t = (k: string) => String(q[k] ?? '').trim()
    const old = record(state, a.storeId)
    if (old?.check === 'info') return c.json(fail('企业信息认证中，请勿重复提交'))
    if (old && old.authStatus === 2) return c.json(fail('企业信息已认证'))
    // A corporate account needs deposit bank, branch and a 12-digit unionBank; the other type
    // needs a valid reserved mobile instead.
    const corporate = t('accountType') === '30002001'
    if (!['30002001', '30002002'].includes(t('accountType'))) return c.json(fail('请选择账户类型'))
    for (const k of ['merAuthName', 'enterpriseType', 'registerNum', 'legalName', 'legalIdNum', 'legalMobile', 'bankNo']) {
      if (!t(k)) return c.json(fail('企业信息不完整'))
    }
    if (!/^[0-9X]{15,18}$/.test(t('legalIdNum'))) return c.json(fail('请输入正确身份证号'))
    if (corporate && (!t('bankDeposit') || !t('bankBranchName') || !/^\d{12}$/.test(t('unionBank')))) return c.json(fail('对公账户信息不完整'))
    if (!corporate && !MOBILE.test(t('bankReservedMobile'))) return c.json(fail('请输入正确银行预留手机号'))
    if (old?.bindStatus !== 1) {
      // Comes after the field checks, so a form refused for its fields never reaches the code
      // check.
      const why = checkSmsCode(state, 'companyBind', t('legalMobile'), q.smsCode)
      if (why) return c.json(fail(why))
    }
    const form: Record<string, string> = {}
    // The SMS code is stored as '' so it does not stay in the record.
    for (const k of COMPANY_KEYS) form[k] = k === 'smsCode' ? '' : t(k)
    // The order of the spread matters: blank defaults first, then the old record over them, then
    // the fields a new submission must reset. Moving the old record to the end would bring back
    // the previous form and result.
    held(state).records.set(a.storeId, {
      businessLicensePic: '',
      legalIdCardFacePic: '',
      legalIdCardNationalEmblemPic: '',
      facePicUploadStatus: false,
      licensePicUploadStatus: false,
      legalCheckStatus: 0,
      licenseCheckStatus: 0,
      bindStatus: old?.bindStatus ?? 0,
      ...(old ?? {}),
      form,
      authStatus: 0,
      remarks: '',
      readsLeft: held(state).script.reads,
      check: 'info',
    })
    return c.json(ok())
  })

  app.post('/api/auth/mer/auth/saveMerAuthImages', (c) => {
    const a = requireStore(c, state, { ownerOnly: true })
    if (a instanceof Response) return a
    const r = record(state, a.storeId)
    // Requires passed company information. authStatus stays 2 during the image check, so refused
    // images can be sent again without repeating the first step.
    if (!r || r.authStatus !== 2) return c.json(fail('请先完成企业信息认证'))
    if (r.check === 'images') return c.json(fail('企业资料认证中，请勿重复提交'))
    const q = input(c)
    const pics = ['businessLicensePic', 'legalIdCardFacePic', 'legalIdCardNationalEmblemPic'] as const
    // All three pictures are checked before any is stored, so an incomplete upload changes
    // nothing.
    if (pics.some((k) => !String(q[k] ?? ''))) return c.json(fail('请上传完整的企业资料'))
    for (const k of pics) r[k] = String(q[k])
    // A licence that has already passed keeps its 1: after a refusal, new images put
    // legalCheckStatus back to 9 but not the licence.
    Object.assign(r, {
      facePicUploadStatus: true,
      licensePicUploadStatus: true,
      legalCheckStatus: 9,
      licenseCheckStatus: r.licenseCheckStatus === 1 ? 1 : 9,
      remarks: '',
      readsLeft: held(state).script.reads,
      check: 'images',
    })
    return c.json(ok())
  })

  if (state.testMode) {
    // how the next checks end: {info?, images?: "pass" | "refuse" | "never", reads?: status reads until the end}
    app.post('/__test/certification/script', async (c) => {
      const q = await controlBody(c)
      const s = held(state).script
      // A missing or unknown value keeps the current setting, so a call may change one outcome
      // alone.
      const outcome = (v: unknown, was: Outcome): Outcome => (v === 'pass' || v === 'refuse' || v === 'never' ? v : was)
      s.info = outcome(q.info, s.info)
      s.images = outcome(q.images, s.images)
      // Applies to later submissions; a running check keeps its own countdown.
      if (Number.isInteger(q.reads) && q.reads > 0) s.reads = q.reads
      return c.json(ok({ ...s }))
    })
    // signing state of a store without the opening page: {storeId, status}
    app.post('/__test/certification/sign', async (c) => {
      const q = await controlBody(c)
      // Without a status the store is set to '2', which isSigned accepts.
      held(state).sign.set(String(q.storeId ?? ''), String(q.status ?? '2'))
      return c.json(ok())
    })
  }
}

export default certification
