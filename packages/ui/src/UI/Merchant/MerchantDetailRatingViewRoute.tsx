/*
 * Ties the address /merchant/ratings to the reviews screen of one merchant, whose code comes
 * through a dynamic import. A route made inside the app carries the merchant record it was given;
 * one restored from an address carries a record built from the id alone, so the screen must not
 * count on the other fields.
 */
import { lazyScreen } from '@orvane/core'

import { MerchantScreenRoute, MerchantScreenRouteArgs, merchantScreenPage } from './MerchantScreenRoute'

import type { OVRoutePage } from '@orvane/core'
import type { MerchantScreenRouteInit } from './MerchantScreenRoute'

const MerchantDetailRatingView = lazyScreen(
  () => import('./MerchantDetailRatingView'),
  (module) => module.MerchantDetailRatingView,
)

export type MerchantDetailRatingViewRouteInit = MerchantScreenRouteInit

export class MerchantDetailRatingViewRouteArgs extends MerchantScreenRouteArgs {
  constructor(init: MerchantDetailRatingViewRouteInit) {
    super('MerchantDetailRatingViewRouteArgs', init)
  }
}

/** A merchant's ratings and reviews. An address restores it with the merchant's id alone. */
export class MerchantDetailRatingViewRoute extends MerchantScreenRoute<MerchantDetailRatingViewRouteArgs> {
  static readonly page: OVRoutePage<MerchantDetailRatingViewRoute> = merchantScreenPage({
    name: 'MerchantDetailRatingViewRoute',
    path: '/merchant/ratings',
    // Restoring calls this once it has both an id and the loaded merchant module; otherwise no
    // route is made.
    make: (init) => new MerchantDetailRatingViewRoute(init),
    build: (route) => <MerchantDetailRatingView merchant={route.args.merchant} />,
  })

  constructor(init: MerchantDetailRatingViewRouteInit) {
    super(MerchantDetailRatingViewRoute.page, new MerchantDetailRatingViewRouteArgs(init))
  }
}
