import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBUINSProduct } from '@orvane/referral_buy_uiapp'

export interface QuotationNSProductViewRouteInit {
  product: RBUINSProduct
  categoryId?: string | null
  sourceFrom: string
  key?: string | null
}

export class QuotationNSProductViewRouteArgs {
  readonly product: RBUINSProduct
  readonly categoryId: string | null
  readonly sourceFrom: string
  readonly key: string | null

  constructor(init: QuotationNSProductViewRouteInit) {
    this.product = init.product
    this.categoryId = init.categoryId ?? null
    this.sourceFrom = init.sourceFrom
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('QuotationNSProductViewRouteArgs', [
      ['product', this.product],
      ['categoryId', this.categoryId],
      ['sourceFrom', this.sourceFrom],
      ['key', this.key],
    ])
  }
}

/** The page of a product without quotations. */
export class QuotationNSProductViewRoute extends OVRoute<QuotationNSProductViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationNSProductViewRoute> = pendingScreenPage({
    name: 'QuotationNSProductViewRoute',
    path: '/quotation/ns-product',
  })

  constructor(init: QuotationNSProductViewRouteInit) {
    super(QuotationNSProductViewRoute.page, new QuotationNSProductViewRouteArgs(init))
  }
}
