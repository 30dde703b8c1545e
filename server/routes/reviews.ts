// Store reviews: the approved reviews of a store, paged, and the customer's
// review of a paid order, which waits for the platform's approval before any
// list shows it.
import { fail, input, me, ok, paged, type Domain, type State } from '../wire'
import { findUser } from '../lookup'
import { timeText } from '../util'
import { reviewStoreOrder } from './storeOrders'
import { atTheDesk } from './platformDesk'

/**
 * Keeps store reviews in the state's `storeReviews` array, lists them by store and takes new ones
 * from customers. A new review passes `readReview`, is then recorded on its order by
 * `reviewStoreOrder`, and only after both succeed is it added with status "0". Approval changes
 * that status in place, either through `atTheDesk` or, in test mode, through the approve control.
 */
interface Review {
  id: string
  storeId: string
  /** "1" approved and shown, "0" waiting for approval */
  status: string
  merOrderId?: string
  userHeadUrl: string
  nickName: string
  star: number
  createTime: string
  comment: string
  picList: string[]
  goodName: string
}

const MAX_COMMENT = 200
const MAX_PICTURES = 9

/**
 * A missing list is created inside the state and that same array is returned, so a `push` on the
 * result is kept.
 */
const reviewsOf = (s: State): Review[] => (Array.isArray(s.db.storeReviews) ? s.db.storeReviews : (s.db.storeReviews = []))

/** The refusal of a review body, or its cleaned values. */
function readReview(b: Record<string, any>): { comment: string; star: number; pictures: string[] } | string {
  const star = Number(b.star)
  // Missing, empty and fractional ratings all fail here: null and "" turn into 0, and 4.5 is not
  // an integer.
  if (!Number.isInteger(star) || star < 1 || star > 5) return '请选择评分'
  const comment = b.comment == null ? '' : String(b.comment)
  if (comment.length > MAX_COMMENT) return `评价内容不能超过${MAX_COMMENT}字`
  const pictures = b.pictures == null ? [] : b.pictures
  if (!Array.isArray(pictures) || pictures.some((p) => typeof p !== 'string' || p === '')) return '图片地址错误'
  if (pictures.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  return { comment, star, pictures }
}

const reviews: Domain = (app, state) => {
  app.post('/api/auth/mer/goods/order/comment/apiListMerOrderComment', (c) => {
    const q = input(c)
    // `filter` makes a new array, so the sort leaves the stored order alone.
    const list = reviewsOf(state)
      .filter((r) => String(r.storeId) === String(q.storeId ?? '') && (q.status === undefined || String(r.status) === String(q.status)))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    return c.json(paged(list, q))
  })

  app.post('/api/auth/mer/goods/order/comment/createGoodsOrderComment', (c) => {
    const b = input(c)
    const read = readReview(b)
    if (typeof read === 'string') return c.json(fail(read))
    const now = timeText(state.now())
    const order = reviewStoreOrder(state, me(c), String(b.orderId ?? ''), {
      comment: read.comment,
      star: read.star,
      picList: read.pictures,
      commentDate: now,
    })
    // A string is the refusal, and stopping here means no review exists without its order.
    if (typeof order === 'string') return c.json(fail(order))
    const user = findUser(state, me(c))
    // Name and picture are copied now, so a later change of profile does not alter the review.
    const review: Review = {
      id: String(state.nextId('review') + 9000),
      storeId: order.storeId,
      status: '0',
      merOrderId: order.merOrderId,
      userHeadUrl: String(user?.userHeadUrl ?? ''),
      nickName: String(user?.nickName ?? ''),
      star: read.star,
      createTime: now,
      comment: read.comment,
      picList: read.pictures,
      goodName: order.childOrders.map((l) => l.serviceName).join(','),
    }
    // The object itself is stored, not a copy, because the callback below approves it by changing
    // this same object.
    reviewsOf(state).push(review)
    atTheDesk(state, () => {
      review.status = '1'
    })
    return c.json(ok())
  })

  if (state.testMode) {
    // the platform approves waiting reviews: one by id or order, or all of them
    app.post('/__test/reviews/approve', async (c) => {
      const b = (await c.req.json().catch(() => ({}))) as { id?: string; orderId?: string }
      // `id` wins over `orderId`. With neither, as with an unreadable body, every waiting review
      // is approved.
      const hit = reviewsOf(state).filter(
        (r) => r.status === '0' && (b.id ? r.id === String(b.id) : b.orderId ? r.merOrderId === String(b.orderId) : true),
      )
      for (const r of hit) r.status = '1'
      return c.json(ok(hit.map((r) => r.id)))
    })
    app.get('/__test/reviews', (c) => c.json(ok(reviewsOf(state))))
  }
}

export default reviews
