import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { ECTrackingMeta, OVRoutePage } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

export interface ECProductDetailViewRouteInit {
  key?: string | null
  product: ECProduct
  trackingMeta?: ECTrackingMeta | null
}

export class ECProductDetailViewRouteArgs {
  readonly key: string | null
  readonly product: ECProduct
  readonly trackingMeta: ECTrackingMeta | null

  constructor(init: ECProductDetailViewRouteInit) {
    this.key = init.key ?? null
    this.product = init.product
    this.trackingMeta = init.trackingMeta ?? null
  }

  toString(): string {
    return describeRouteArgs('ECProductDetailViewRouteArgs', [
      ['key', this.key],
      ['product', this.product],
      ['trackingMeta', this.trackingMeta],
    ])
  }
}

/** The shop product page. */
export class ECProductDetailViewRoute extends OVRoute<ECProductDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECProductDetailViewRoute> = pendingScreenPage({
    name: 'ECProductDetailViewRoute',
    path: '/ec/product',
  })

  constructor(init: ECProductDetailViewRouteInit) {
    super(ECProductDetailViewRoute.page, new ECProductDetailViewRouteArgs(init))
  }
}
