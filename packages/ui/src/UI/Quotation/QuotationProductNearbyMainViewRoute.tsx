import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['product'], ['key', 'or', null]]

export interface QuotationProductNearbyMainViewRouteInit {
  product: RBUIProduct
  key?: string | null
}

export class QuotationProductNearbyMainViewRouteArgs extends OVRouteArgs {
  declare readonly product: RBUIProduct
  declare readonly key: string | null

  constructor(init: QuotationProductNearbyMainViewRouteInit) {
    super('QuotationProductNearbyMainViewRouteArgs', FIELDS, init)
  }
}

/** The map of the places that sell a product. */
export class QuotationProductNearbyMainViewRoute extends OVRoute<QuotationProductNearbyMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductNearbyMainViewRoute> = pendingScreenPage({
    name: 'QuotationProductNearbyMainViewRoute',
    path: '/quotation/nearby-map',
  })

  constructor(init: QuotationProductNearbyMainViewRouteInit) {
    super(QuotationProductNearbyMainViewRoute.page, new QuotationProductNearbyMainViewRouteArgs(init))
  }
}
