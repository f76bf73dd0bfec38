import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The shop orders (a tab of the purchase records). */
export class ECOrderListViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ECOrderListViewRoute> = pendingScreenPage({
    name: 'ECOrderListViewRoute',
    path: '/ec/orders',
    restore: () => new ECOrderListViewRoute(),
  })

  constructor() {
    super(ECOrderListViewRoute.page, undefined)
  }
}
