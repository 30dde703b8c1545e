// Orders the customer placed with the outside services the app lists: the
// designated-driver orders (fixtures/valetOrders.json) and the charging link.
import { input, me, ok, paged, type Domain } from '../wire'

const valet: Domain = (app, state) => {
  app.post('/api/auth/edaijia/order/getList', (c) => {
    const rows = ((state.db.valetOrders ?? []) as any[]).filter((o) => String(o.userId) === me(c)).map(({ userId: _u, ...o }) => o)
    return c.json(paged(rows, input(c)))
  })

  // the charging service's order page signs the customer in from this call; the app does not read it
  app.get('/api/auth/xjCharge/getOrderListLink', (c) => c.json(ok('')))
}

export default valet
