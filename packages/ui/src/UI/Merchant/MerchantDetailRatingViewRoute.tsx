import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'

export interface MerchantDetailRatingViewRouteInit {
  merchant: Merchant
  key?: string | null
}

export class MerchantDetailRatingViewRouteArgs {
  readonly merchant: Merchant
  readonly key: string | null

  constructor(init: MerchantDetailRatingViewRouteInit) {
    this.merchant = init.merchant
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('MerchantDetailRatingViewRouteArgs', [
      ['merchant', this.merchant],
      ['key', this.key],
    ])
  }
}

/** A merchant's ratings. */
export class MerchantDetailRatingViewRoute extends OVRoute<MerchantDetailRatingViewRouteArgs, void> {
  static readonly page: OVRoutePage<MerchantDetailRatingViewRoute> = pendingScreenPage({
    name: 'MerchantDetailRatingViewRoute',
    path: '/merchant/ratings',
  })

  constructor(init: MerchantDetailRatingViewRouteInit) {
    super(MerchantDetailRatingViewRoute.page, new MerchantDetailRatingViewRouteArgs(init))
  }
}
