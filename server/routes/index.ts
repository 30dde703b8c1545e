// Every domain's routes, registered in this order. A new domain adds one line.
import type { Domain } from '../wire'
import common from './common'
import users from './users'
import stores from './stores'
import pay from './pay'
import storeOrders from './storeOrders'
import redemption from './redemption'
import vipOrders from './vipOrders'
import gifts from './gifts'
import vip from './vip'
import invite from './invite'
import transfer from './transfer'
import addresses from './addresses'
import income from './income'
import cash from './cash'
import agreements from './agreements'
import reports from './reports'
import merchant from './merchant'
import merchantCash from './merchantCash'
import certification from './certification'
import area from './area'
import life from './life'
import fuel from './fuel'
import vipGoods from './vipGoods'
import reviews from './reviews'
import notices from './notices'
import service from './service'
import account from './account'
import valet from './valet'
import goods from './goods'
import staff from './staff'
import benefits from './benefits'
import ocr from './ocr'
import clients from './clients'
import workOrders from './workOrders'

/**
 * Order matters only where two domains answer the same path, as the note on reports says. It does
 * not affect the helpers that domains import from each other: merchant uses storeRates from goods
 * although goods comes later in the list. Being listed is also what lets a domain register its
 * reset seed: life adds no route at all and would simply leave its demo shops out if it were
 * dropped from here, while merchant registers both routes and a seed.
 */
export const domains: Domain[] = [
  common,
  users,
  stores,
  pay,
  storeOrders,
  redemption,
  vipOrders,
  gifts,
  vip,
  invite,
  transfer,
  addresses,
  income,
  cash,
  agreements,
  // before merchant: its fixed report figures gave way to these
  reports,
  merchant,
  merchantCash,
  certification,
  area,
  life,
  fuel,
  vipGoods,
  reviews,
  notices,
  service,
  account,
  valet,
  goods,
  staff,
  benefits,
  ocr,
  clients,
  workOrders,
]
