import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUINSProduct } from '@orvane/referral_buy_uiapp'

const QuotationNSProductView = lazyScreen(
  () => import('./QuotationNSProductView'),
  (module) => module.QuotationNSProductView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['product'],
  ['categoryId', 'or', null],
  ['sourceFrom'],
  ['key', 'or', null],
]

export interface QuotationNSProductViewRouteInit {
  product: RBUINSProduct
  categoryId?: string | null
  sourceFrom: string
  key?: string | null
}

export class QuotationNSProductViewRouteArgs extends OVRouteArgs {
  declare readonly product: RBUINSProduct
  declare readonly categoryId: string | null
  declare readonly sourceFrom: string
  declare readonly key: string | null

  constructor(init: QuotationNSProductViewRouteInit) {
    super('QuotationNSProductViewRouteArgs', FIELDS, init)
  }
}

/** The page of a product that one merchant sells. Its arguments are catalogue records, so no address restores it. */
export class QuotationNSProductViewRoute extends OVRoute<QuotationNSProductViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationNSProductViewRoute> = {
    name: 'QuotationNSProductViewRoute',
    path: '/quotation/ns-product',
    build: (route) => <QuotationNSProductView args={route.args} />,
  }

  constructor(init: QuotationNSProductViewRouteInit) {
    super(QuotationNSProductViewRoute.page, new QuotationNSProductViewRouteArgs(init))
  }
}
