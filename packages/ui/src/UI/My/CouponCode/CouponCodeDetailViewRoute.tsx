import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface CouponCodeDetailViewRouteInit {
  key?: string | null
  id: number
  title: string
}

export class CouponCodeDetailViewRouteArgs {
  readonly key: string | null
  readonly id: number
  readonly title: string
  readonly source: string

  constructor(init: CouponCodeDetailViewRouteInit) {
    this.key = init.key ?? null
    this.id = init.id
    this.title = init.title
    this.source = 'offerlist'
  }

  toString(): string {
    return describeRouteArgs('CouponCodeDetailViewRouteArgs', [
      ['key', this.key],
      ['id', this.id],
      ['title', this.title],
      ['source', this.source],
    ])
  }
}

/** A coupon code, opened from the offer list (source "offerlist"). */
export class CouponCodeDetailViewRoute extends OVRoute<CouponCodeDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<CouponCodeDetailViewRoute> = pendingScreenPage({
    name: 'CouponCodeDetailViewRoute',
    path: '/my/coupon',
  })

  constructor(init: CouponCodeDetailViewRouteInit) {
    super(CouponCodeDetailViewRoute.page, new CouponCodeDetailViewRouteArgs(init))
  }
}
