// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEV_SMS_CODE } from './routes/users'
import { testApp } from './testing'

/**
 * The mobile both logs the client in and is the number its code is requested for. The default is
 * the ordinary customer; the merchant test passes 13800000002 instead. The app and its state are
 * handed back too, for checks that no longer have a login to use.
 */
function setup(mobile = '13800000001') {
  const { app, as, state } = testApp()
  const me = as(mobile)
  // A function rather than a call, so a test can leave the sending out, as the "no code sent" row
  // does.
  const sendCode = () => me.get(`/api/auth/user/getSmsCodeForLogout?mobile=${mobile}&verifyCode=${Date.now()}`)
  return { app, me, sendCode, state }
}

describe('notices', () => {
  it('lists the user\'s own notices, newest first, and reading one lowers the profile\'s unread count once', async () => {
    const { me } = setup()
    // Fetches the profile anew on each call, so the counts before and after a reading can be
    // compared.
    const unread = async () => (await me.get('/api/auth/user/getSelfInfo')).data.unReadNoticeCount
    const list = await me.post('/api/auth/notice/getApiList', { ovtPageNum: 1, ovtPageSize: 15, type: '1' })
    // The two unread rows here are what the count of 2 below rests on. Notice 3004 belongs to
    // someone else and must add neither a row nor to the total.
    expect(list.rows!.map((n) => [n.id, n.isRead])).toEqual([['3002', false], ['3001', false], ['3003', true]])
    expect(list.total).toBe(3)
    expect(list.rows![0]).not.toHaveProperty('to')
    expect(await unread()).toBe(2)

    const one = await me.get('/api/auth/notice/getNoticeById?id=3001')
    expect(one.data).toMatchObject({ id: '3001', title: 'Ovelt养车 4.2.3 版本上线', isRead: true })
    expect(await unread()).toBe(1)
    // Opening a notice that is already read must not count down again: 2, then 1, then still 1.
    await me.get('/api/auth/notice/getNoticeById?id=3001')
    expect(await unread()).toBe(1)
  })

  it('refuses a notice addressed to someone else', async () => {
    const { me } = setup()
    // The message speaks of a missing or deleted notice, so the answer does not tell the caller
    // that the id exists for another user.
    expect(await me.get('/api/auth/notice/getNoticeById?id=3004')).toMatchObject({ code: 500, msg: '通知不存在或已删除' })
  })
})

describe('account cancellation', () => {
  // Columns: case name, whether a code is sent first, the code posted, the expected verdict. The
  // last row posts the right code and still fails, because nothing was sent.
  it.each([
    ['the sent code', true, DEV_SMS_CODE, true],
    ['a wrong code', true, '123456', false],
    ['no code sent', false, DEV_SMS_CODE, false],
  ])('the check of %s answers %s', async (_n, send, code, valid) => {
    const { me, sendCode } = setup()
    if (send) expect((await sendCode()).code).toBe(200)
    // A wrong code is not an error on the wire: the envelope stays 200 and the verdict is in data.
    expect(await me.post('/api/auth/user/userInfo/checkLogOutSmsCode', code)).toMatchObject({ code: 200, data: valid })
  })

  it('a submission with the checked code ends the account\'s logins', async () => {
    const { me, sendCode, state } = setup()
    await sendCode()
    await me.post('/api/auth/user/userInfo/checkLogOutSmsCode', DEV_SMS_CODE)
    // Each refused submission has one wrong field, so its message can come from that field alone.
    // Neither refusal may use up the code, since the third submission succeeds without a new one.
    expect(await me.post('/api/auth/user/userInfo/submitLogout', { mobile: '13800000002', smsCode: DEV_SMS_CODE })).toMatchObject({
      msg: '手机号与当前账号不一致',
    })
    expect(await me.post('/api/auth/user/userInfo/submitLogout', { mobile: '13800000001', smsCode: '111111' })).toMatchObject({
      msg: '验证码错误或已过期',
    })
    expect(await me.post('/api/auth/user/userInfo/submitLogout', { mobile: '13800000001', smsCode: DEV_SMS_CODE })).toMatchObject({ code: 200 })
    // The old token no longer matches a session. The 401 is the envelope's code.
    expect((await me.get('/api/auth/user/getSelfInfo')).code).toBe(401)
    expect(state.sessions.size).toBe(0)
  })

  it('a password login during the cooling-off withdraws the cancellation', async () => {
    const { app, me, sendCode } = setup()
    await sendCode()
    await me.post('/api/auth/user/userInfo/checkLogOutSmsCode', DEV_SMS_CODE)
    await me.post('/api/auth/user/userInfo/submitLogout', { mobile: '13800000001', smsCode: DEV_SMS_CODE })
    const pending = async () => (await (await app.request('/__test/account/cancellations')).json()).data
    expect(await pending()).toHaveLength(1)
    const login = { loginType: 0, appCommonLogReq: { mobile: '13800000001', password: 'abc12345' } }
    // The submission ended the client's login, so this goes straight to the app on a path that
    // needs no token.
    const res = await app.request('/api/unAuth/login/loginIn', { method: 'POST', body: JSON.stringify(login) })
    expect((await res.json()).code).toBe(200)
    expect(await pending()).toEqual([])
  })

  it('refuses an approved merchant, who cancels through customer service', async () => {
    const { me, sendCode } = setup('13800000002')
    // Sending and checking the code first leaves the merchant account as the reason for the
    // refusal.
    await sendCode()
    await me.post('/api/auth/user/userInfo/checkLogOutSmsCode', DEV_SMS_CODE)
    expect(await me.post('/api/auth/user/userInfo/submitLogout', { mobile: '13800000002', smsCode: DEV_SMS_CODE })).toMatchObject({
      msg: '商家账号请联系客服注销',
    })
  })
})

describe('customer service', () => {
  it('answers the contacts inside data', async () => {
    const { me } = setup()
    const res = await me.get('/api/auth/customer/service/getServiceInfo')
    // The order counts, and type 1 appears twice, so the contacts must not be merged by type.
    expect(res.data.detailVoList.map((c: any) => c.type)).toEqual(['1', '2', '1', '3'])
  })
})
