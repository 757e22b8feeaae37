// Every area of the mock back end, one line each.
import type { Area } from '../core'
import { authArea } from './auth'
import { themeArea } from './theme'
import { orderReminderArea } from './orderReminder'
import { homeArea } from './home'
import { shopListArea } from './shopList'
import { orderArea } from './order'
import { shopArea } from './shop'
import { groupCheckoutArea } from './groupCheckout'
import { shopPagesArea } from './shopPages'
import { shopGoodsArea } from './shopGoods'
import { addressArea } from './address'
import { storeOrderArea } from './storeOrder'
import { storeReturnArea } from './storeReturn'
import { orderListArea } from './orderList'
import { mallCartArea } from './mallCart'
import { mallCheckoutArea } from './mallCheckout'
import { mallGroupArea } from './mallGroup'
import { mallArea } from './mall'
import { mallGoodsArea } from './mallGoods'
import { redEnvelopeArea } from './redEnvelope'
import { flashSaleArea } from './flashSale'
import { messagesArea } from './messages'
import { zonesArea } from './zones'
import { searchArea } from './search'
import { collectArea } from './collect'
import { personalArea } from './personal'
import { membershipArea } from './membership'
import { applicationsArea } from './applications'
import { mallShopArea } from './mallShop'
import { takeawayRefundArea } from './takeawayRefund'
import { orderReviewArea } from './orderReview'

/**
 * Collects the areas' route tables into the one list that stands for the whole mock. Each entry
 * maps request paths to handlers that take the call's context and answer through ok or fail, as
 * homeArea and mallArea do. An area has to be both imported and listed here to be part of it.
 * Importing alone already runs a module's top-level code: home.ts registers its pictures and
 * defines its envelope state that way. A test can give createMockApp a shorter list instead, as
 * home.test.ts does with four areas.
 */
export const areas: Area[] = [
  authArea,
  themeArea,
  orderReminderArea,
  homeArea,
  shopListArea,
  orderArea,
  shopArea,
  groupCheckoutArea,
  shopPagesArea,
  shopGoodsArea,
  addressArea,
  storeOrderArea,
  storeReturnArea,
  orderListArea,
  mallCartArea,
  mallCheckoutArea,
  mallGroupArea,
  mallArea,
  mallGoodsArea,
  redEnvelopeArea,
  flashSaleArea,
  messagesArea,
  zonesArea,
  searchArea,
  collectArea,
  personalArea,
  membershipArea,
  applicationsArea,
  mallShopArea,
  takeawayRefundArea,
  orderReviewArea,
]
