import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

export interface QuotationProductNearbyMainViewRouteInit {
  product: RBUIProduct
  key?: string | null
}

export class QuotationProductNearbyMainViewRouteArgs {
  readonly product: RBUIProduct
  readonly key: string | null

  constructor(init: QuotationProductNearbyMainViewRouteInit) {
    this.product = init.product
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('QuotationProductNearbyMainViewRouteArgs', [
      ['product', this.product],
      ['key', this.key],
    ])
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
