/*
 * Ties the records screen to its path and loads the screen's module lazily, so importing the route
 * doesn't pull in the view.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const ReferralBuyOrderListView = lazyScreen(
  () => import('./ReferralBuyOrderListView'),
  (module) => module.ReferralBuyOrderListView,
)

/** The referral-buy order records (a tab of the purchase records). */
export class ReferralBuyOrderListViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ReferralBuyOrderListViewRoute> = {
    name: 'ReferralBuyOrderListViewRoute',
    path: '/referral-buy/orders',
    // The route has no arguments, so the path alone is enough to rebuild it.
    restore: () => new ReferralBuyOrderListViewRoute(),
    build: () => <ReferralBuyOrderListView />,
  }

  constructor() {
    super(ReferralBuyOrderListViewRoute.page, undefined)
  }
}
