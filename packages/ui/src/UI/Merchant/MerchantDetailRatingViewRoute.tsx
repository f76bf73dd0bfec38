import { lazyScreen, OVEquatableRouteArgs, OVRoute, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'

const MerchantDetailRatingView = lazyScreen(
  () => import('./MerchantDetailRatingView'),
  (module) => module.MerchantDetailRatingView,
)

// The merchant record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/merchant'))

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['merchant'], ['key', 'or', null]]

export interface MerchantDetailRatingViewRouteInit {
  merchant: Merchant
  key?: string | null
}

/** Equal when they hold the same merchant object. */
export class MerchantDetailRatingViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly merchant: Merchant
  declare readonly key: string | null

  constructor(init: MerchantDetailRatingViewRouteInit) {
    super('MerchantDetailRatingViewRouteArgs', FIELDS, init, {})
  }
}

/** A merchant's ratings and reviews. An address restores it with the merchant's id alone. */
export class MerchantDetailRatingViewRoute extends OVRoute<MerchantDetailRatingViewRouteArgs, void> {
  static readonly page: OVRoutePage<MerchantDetailRatingViewRoute> = {
    name: 'MerchantDetailRatingViewRoute',
    path: '/merchant/ratings',
    restoreNeeds: records.load,
    restore: (query) => {
      const merchantId = OVRouteQuery.int(query, 'id', { min: 1 })
      const merchant = records.current
      return merchantId === undefined || merchant === undefined
        ? undefined
        : new MerchantDetailRatingViewRoute({ merchant: new merchant.Merchant({ merchantId }) })
    },
    build: (route) => <MerchantDetailRatingView merchant={route.args.merchant} />,
  }

  constructor(init: MerchantDetailRatingViewRouteInit) {
    super(MerchantDetailRatingViewRoute.page, new MerchantDetailRatingViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { id: String(this.args.merchant.merchantId) }
  }
}
