/*
 * Ties the merchant's quotation list to one path and hands its view the merchant. The static
 * `page` record holds both directions: `make` turns init data into a route, and `build` reads the
 * merchant back off that route's args to render the view. The view's module comes in through a
 * dynamic import, so importing this route does not pull in the screen's code.
 */
import { lazyScreen } from '@orvane/core'

import { MerchantScreenRoute, MerchantScreenRouteArgs, merchantScreenPage } from './MerchantScreenRoute'

import type { OVRoutePage } from '@orvane/core'
import type { MerchantScreenRouteInit } from './MerchantScreenRoute'

const MerchantDetailQuotationListView = lazyScreen(
  () => import('./MerchantDetailQuotationListView'),
  (module) => module.MerchantDetailQuotationListView,
)

export type MerchantDetailQuotationListViewRouteInit = MerchantScreenRouteInit

export class MerchantDetailQuotationListViewRouteArgs extends MerchantScreenRouteArgs {
  constructor(init: MerchantDetailQuotationListViewRouteInit) {
    // The name is a literal, not read from the class, so a minifier renaming classes leaves it
    // unchanged.
    super('MerchantDetailQuotationListViewRouteArgs', init)
  }
}

/** A merchant's quotations. An address restores it with the merchant's id alone. */
export class MerchantDetailQuotationListViewRoute extends MerchantScreenRoute<MerchantDetailQuotationListViewRouteArgs> {
  static readonly page: OVRoutePage<MerchantDetailQuotationListViewRoute> = merchantScreenPage({
    name: 'MerchantDetailQuotationListViewRoute',
    path: '/merchant/quotations',
    make: (init) => new MerchantDetailQuotationListViewRoute(init),
    build: (route) => <MerchantDetailQuotationListView merchant={route.args.merchant} />,
  })

  constructor(init: MerchantDetailQuotationListViewRouteInit) {
    super(MerchantDetailQuotationListViewRoute.page, new MerchantDetailQuotationListViewRouteArgs(init))
  }
}
