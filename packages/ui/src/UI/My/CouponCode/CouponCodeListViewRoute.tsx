/*
 * Describes the coupon list as a route without arguments, whose screen comes through a dynamic
 * import.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const CouponCodeListView = lazyScreen(
  () => import('./CouponCodeListView'),
  (module) => module.CouponCodeListView,
)

/** The member's coupon codes. */
export class CouponCodeListViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<CouponCodeListViewRoute> = {
    name: 'CouponCodeListViewRoute',
    path: '/my/coupons',
    // The query is ignored, as the list has no arguments to restore.
    restore: () => new CouponCodeListViewRoute(),
    build: () => <CouponCodeListView />,
  }

  constructor() {
    super(CouponCodeListViewRoute.page, undefined)
  }
}
