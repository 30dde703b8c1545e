// Customer-service contacts as the server's settings hold them.
import { ok, type Domain } from '../wire'

const serviceDomain: Domain = (app, state) => {
  app.get('/api/auth/customer/service/getServiceInfo', (c) =>
    c.json(ok({ detailVoList: Array.isArray(state.db.serviceContacts) ? state.db.serviceContacts : [] })),
  )
}

export default serviceDomain
