import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

const QuotationProductNearbyMainView = lazyScreen(
  () => import('./QuotationProductNearbyMainView'),
  (module) => module.QuotationProductNearbyMainView,
)

// The product record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/referral_buy_uiapp'))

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

/**
 * The map of the places that sell a product. Its address names the product by its id, which is all
 * the screen asks the places by.
 */
export class QuotationProductNearbyMainViewRoute extends OVRoute<QuotationProductNearbyMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductNearbyMainViewRoute> = {
    name: 'QuotationProductNearbyMainViewRoute',
    path: '/quotation/nearby-map',
    build: ({ args }) => <QuotationProductNearbyMainView product={args.product} />,
    restoreNeeds: records.load,
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      const catalogue = records.current
      if (id === undefined || catalogue === undefined) return undefined
      return new QuotationProductNearbyMainViewRoute({
        product: new catalogue.RBUIProduct({ id, brand: '', model: '', imageUris: [] }),
      })
    },
  }

  constructor(init: QuotationProductNearbyMainViewRouteInit) {
    super(QuotationProductNearbyMainViewRoute.page, new QuotationProductNearbyMainViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { id: String(this.args.product.id) }
  }
}
