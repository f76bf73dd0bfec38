import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The referral-buy order records (a tab of the purchase records). */
export class ReferralBuyOrderListViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ReferralBuyOrderListViewRoute> = pendingScreenPage({
    name: 'ReferralBuyOrderListViewRoute',
    path: '/referral-buy/orders',
    restore: () => new ReferralBuyOrderListViewRoute(),
  })

  constructor() {
    super(ReferralBuyOrderListViewRoute.page, undefined)
  }
}
