import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The member's coupon codes. */
export class CouponCodeListViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<CouponCodeListViewRoute> = pendingScreenPage({
    name: 'CouponCodeListViewRoute',
    path: '/my/coupons',
    restore: () => new CouponCodeListViewRoute(),
  })

  constructor() {
    super(CouponCodeListViewRoute.page, undefined)
  }
}
