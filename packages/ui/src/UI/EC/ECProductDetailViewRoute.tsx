import { lazyScreen, OVEquatableRouteArgs, OVRoute, OVRouteQuery, restoreModule } from '@orvane/core'

import type { ECTrackingMeta, OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

const ECProductDetailView = lazyScreen(
  () => import('./ECProductDetailView'),
  (module) => module.ECProductDetailView,
)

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

// The product record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('./ecProductOfAddress'))

/** The shop product page. An address restores it with the product's id alone. */
export class ECProductDetailViewRoute extends OVRoute<ECProductDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECProductDetailViewRoute> = {
    name: 'ECProductDetailViewRoute',
    path: '/ec/product',
    preload: () => ECProductDetailView.preload(),
    restoreNeeds: records.load,
    restore: (query) => {
      const productId = OVRouteQuery.int(query, 'id', { min: 1 })
      const product = records.current
      return productId === undefined || product === undefined
        ? undefined
        : new ECProductDetailViewRoute({ product: product.ecProductOfAddress(productId) })
    },
    build: (route) => <ECProductDetailView product={route.args.product} trackingMeta={route.args.trackingMeta} />,
  }

  constructor(init: ECProductDetailViewRouteInit) {
    super(ECProductDetailViewRoute.page, new ECProductDetailViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { id: String(this.args.product.id) }
  }
}
