import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { ECTrackingMeta, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

import { hashValues } from '../../Helper/valueEquals'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['product'], ['trackingMeta', 'or', null]]

export interface ECProductDetailViewRouteInit {
  key?: string | null
  product: ECProduct
  trackingMeta?: ECTrackingMeta | null
}

export class ECProductDetailViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly product: ECProduct
  declare readonly trackingMeta: ECTrackingMeta | null

  constructor(init: ECProductDetailViewRouteInit) {
    super('ECProductDetailViewRouteArgs', FIELDS, init)
  }

  /** The same product object and the same tracking record: equal but distinct products are other pages. */
  equals(other: unknown): boolean {
    return (
      other instanceof ECProductDetailViewRouteArgs &&
      this.product === other.product &&
      this.trackingMeta === other.trackingMeta
    )
  }

  get hashCode(): number {
    return hashValues(this.product, this.trackingMeta)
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
