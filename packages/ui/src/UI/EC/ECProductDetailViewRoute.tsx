import { OVRoute, OVEquatableRouteArgs, pendingScreenPage } from '@orvane/core'

import type { ECTrackingMeta, OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['product'], ['trackingMeta', 'or', null]]

// The same product and tracking objects: equal but distinct products are other pages; `key` takes no part.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = {}

export interface ECProductDetailViewRouteInit {
  key?: string | null
  product: ECProduct
  trackingMeta?: ECTrackingMeta | null
}

export class ECProductDetailViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly product: ECProduct
  declare readonly trackingMeta: ECTrackingMeta | null

  constructor(init: ECProductDetailViewRouteInit) {
    super('ECProductDetailViewRouteArgs', FIELDS, init, EQUALITY)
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
