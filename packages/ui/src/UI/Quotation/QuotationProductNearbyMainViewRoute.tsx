import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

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

/** The map of the places that sell a product. It carries its product record, so an address alone opens nothing. */
export class QuotationProductNearbyMainViewRoute extends OVRoute<QuotationProductNearbyMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductNearbyMainViewRoute> = {
    name: 'QuotationProductNearbyMainViewRoute',
    path: '/quotation/nearby-map',
    build: ({ args }) => <QuotationProductNearbyMainView product={args.product} />,
  }

  constructor(init: QuotationProductNearbyMainViewRouteInit) {
    super(QuotationProductNearbyMainViewRoute.page, new QuotationProductNearbyMainViewRouteArgs(init))
  }
}
