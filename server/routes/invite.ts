// Invitations and fans: the invitation code with the poster backgrounds, and
// the users who registered with the code (registered accounts and demo fans).
import { fail, input, me, ok, paged, type Domain, type State } from '../wire'
import { findUser, users } from '../lookup'
import { num } from '../util'

const BACKGROUNDS = ['/static/images/invite/poster1.svg', '/static/images/invite/poster2.svg', '/static/images/invite/poster3.svg']

interface Fan {
  userId: string
  nickName: string
  mobile: string
  userHeadUrl: string
  vip: number
  labelIcon: string
  invitation: string
  createTime: string
}

/** The fans of an invitation code, newest first. */
export function fansOf(state: State, invitation: string): Fan[] {
  if (!invitation) return []
  const demo: any[] = Array.isArray(state.db.fans) ? state.db.fans : []
  const registered = users(state)
    .filter((u) => u.recommenderInvitation === invitation)
    .map((u) => ({ ...u, createTime: String(u.createTime ?? '') }))
  const rows = [...demo.filter((f) => f.inviter === invitation), ...registered].map((f) => ({
    userId: String(f.userId),
    nickName: String(f.nickName ?? ''),
    mobile: String(f.mobile ?? ''),
    userHeadUrl: String(f.userHeadUrl ?? ''),
    vip: num(f.vip),
    labelIcon: String(f.labelIcon ?? ''),
    invitation: String(f.invitation ?? ''),
    createTime: String(f.createTime ?? ''),
  }))
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

const invite: Domain = (app, state) => {
  app.get('/api/auth/user/getInvitationInfo', (c) => {
    const u = findUser(state, me(c))
    if (!u) return c.json(fail('用户不存在', 401))
    return c.json(ok({ invitation: u.invitation ?? '', backGroundImages: [...BACKGROUNDS], ulr: new URL(c.req.url).origin + '/invite/' }))
  })

  app.get('/api/auth/user/getFansPageInfo', (c) => {
    const u = findUser(state, me(c))
    if (!u) return c.json(fail('用户不存在', 401))
    const fans = fansOf(state, String(u.invitation ?? ''))
    return c.json(
      ok({
        userHeadUrl: u.userHeadUrl ?? '',
        nickName: u.nickName ?? '',
        vip: u.vip ?? 0,
        labelIcon: u.labelIcon ?? '',
        invitation: u.invitation ?? '',
        totalEffectiveSubordinate: fans.filter((f) => f.vip > 0).length,
        totalSubordinate: fans.length,
        vipConsultUserAchievement: 0,
        vipTotalGrandAchievement: 0,
      }),
    )
  })

  // `mobile` filters by a part of the number (the fans search); "" lists all
  app.post('/api/auth/user/getFansList', (c) => {
    const b = input(c)
    const u = findUser(state, me(c))
    const filter = String(b.mobile ?? '').trim()
    const rows = fansOf(state, String(u?.invitation ?? '')).filter((f) => filter === '' || f.mobile.includes(filter))
    // the mobile number of a fan is not shown: it stays on the server
    return c.json(paged(rows.map(({ mobile: _m, ...rest }) => rest), b))
  })
}

export default invite
