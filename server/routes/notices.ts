// The notice centre: notices addressed to users, each user's read marks, and
// the unread count the profile reports.
import { fail, ok, input, me, paged, slot, type Domain, type State } from '../wire'
import { findUser } from '../lookup'

export interface NoticeRecord {
  id: string
  type: string
  title: string
  insertTime: string
  picList?: string[]
  /** the users it is addressed to */
  to: string[]
  /** who had read it when the fixtures were made */
  readBy?: string[]
}

/** read marks per user, seeded from the fixture */
const readMarks = slot('notices', (s: State) => {
  const read = new Map<string, Set<string>>()
  for (const n of notices(s)) for (const u of n.readBy ?? []) (read.get(u) ?? read.set(u, new Set()).get(u)!).add(n.id)
  return { read }
})

function notices(s: State): NoticeRecord[] {
  return (s.db.notices ??= [])
}

function isRead(s: State, userId: string, id: string): boolean {
  return readMarks(s).read.get(userId)?.has(id) ?? false
}

function noticesOf(s: State, userId: string): NoticeRecord[] {
  return notices(s)
    .filter((n) => n.to.includes(userId))
    .sort((a, b) => b.insertTime.localeCompare(a.insertTime))
}

/** The user's unread notices; kept on the user record, where the profile reads it. */
export function unreadCount(s: State, userId: string): number {
  return noticesOf(s, userId).filter((n) => !isRead(s, userId, n.id)).length
}

function syncCount(s: State, userId: string): void {
  const u = findUser(s, userId)
  if (u) u.unReadNoticeCount = unreadCount(s, userId)
}

function wire(s: State, userId: string, n: NoticeRecord) {
  const { to: _t, readBy: _r, ...rest } = n
  return { ...rest, isRead: isRead(s, userId, n.id) }
}

const noticesDomain: Domain = (app, state) => {
  // the fixture's counts follow its read marks from the start
  state.onReset((s) => {
    for (const u of s.db.users ?? []) u.unReadNoticeCount = unreadCount(s, String(u.userId))
  })

  app.post('/api/auth/notice/getApiList', (c) => {
    const q = input(c)
    const type = q.type == null || q.type === '' ? null : String(q.type)
    const list = noticesOf(state, me(c)).filter((n) => type === null || n.type === type)
    return c.json(paged(list.map((n) => wire(state, me(c), n)), q))
  })

  app.get('/api/auth/notice/getNoticeById', (c) => {
    const id = String(input(c).id ?? '')
    const n = noticesOf(state, me(c)).find((x) => x.id === id)
    if (!n) return c.json(fail('通知不存在或已删除'))
    const marks = readMarks(state).read
    ;(marks.get(me(c)) ?? marks.set(me(c), new Set()).get(me(c))!).add(n.id)
    syncCount(state, me(c))
    return c.json(ok(wire(state, me(c), n)))
  })
}

export default noticesDomain
