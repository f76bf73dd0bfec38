/*
 * Gives the shop's order list its route at `/ec/orders`; it takes no arguments, so `restore`
 * ignores the query and builds a new route, and the screen's module is imported lazily.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const ECOrderListView = lazyScreen(
  () => import('./OrderList/ECOrderListView'),
  (module) => module.ECOrderListView,
)

/** The shop orders (a tab of the purchase records). */
export class ECOrderListViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ECOrderListViewRoute> = {
    name: 'ECOrderListViewRoute',
    path: '/ec/orders',
    restore: () => new ECOrderListViewRoute(),
    build: () => <ECOrderListView />,
  }

  constructor() {
    super(ECOrderListViewRoute.page, undefined)
  }
}
