import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['merchant'], ['key', 'or', null]]

export interface MerchantDetailRatingViewRouteInit {
  merchant: Merchant
  key?: string | null
}

export class MerchantDetailRatingViewRouteArgs extends OVRouteArgs {
  declare readonly merchant: Merchant
  declare readonly key: string | null

  constructor(init: MerchantDetailRatingViewRouteInit) {
    super('MerchantDetailRatingViewRouteArgs', FIELDS, init)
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
