import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery } from '@orvane/core'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const QuotationProductNearbyMainView = lazyScreen(
  () => import('./QuotationProductNearbyMainView'),
  (module) => module.QuotationProductNearbyMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['product'], ['key', 'or', null]]

export interface QuotationProductNearbyMainViewRouteInit {
  product: RBUIProduct
  key?: string | null
}

export class QuotationProductNearbyMainViewRouteArgs extends OVRouteArgs {
  declare readonly product: RBUIProduct
  declare readonly key: string | null

  constructor(init: QuotationProductNearbyMainViewRouteInit) {
    super('QuotationProductNearbyMainViewRouteArgs', FIELDS, init)
  }

  /** The same product record. */
  equals(other: unknown): boolean {
    return other instanceof QuotationProductNearbyMainViewRouteArgs && other.product === this.product
  }
}

/** The map of the places that sell a product. */
export class QuotationProductNearbyMainViewRoute extends OVRoute<QuotationProductNearbyMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductNearbyMainViewRoute> = {
    name: 'QuotationProductNearbyMainViewRoute',
    path: '/quotation/nearby-map',
    // An address carries the product's id alone: the screen needs no more of the product to ask.
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'p', { min: 1 })
      return id === undefined
        ? undefined
        : new QuotationProductNearbyMainViewRoute({
            product: new RBUIProduct({ id, brand: '', model: '', imageUris: [] }),
          })
    },
    build: ({ args }) => <QuotationProductNearbyMainView product={args.product} />,
  }

  constructor(init: QuotationProductNearbyMainViewRouteInit) {
    super(QuotationProductNearbyMainViewRoute.page, new QuotationProductNearbyMainViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { p: String(this.args.product.id) }
  }
}
