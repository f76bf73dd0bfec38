import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

export interface QuotationProductPostReviewViewRouteInit {
  product: RBUIProduct
  key?: string | null
}

export class QuotationProductPostReviewViewRouteArgs {
  readonly product: RBUIProduct
  readonly key: string | null

  constructor(init: QuotationProductPostReviewViewRouteInit) {
    this.product = init.product
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('QuotationProductPostReviewViewRouteArgs', [
      ['product', this.product],
      ['key', this.key],
    ])
  }
}

/** The review form of a product. */
export class QuotationProductPostReviewViewRoute extends OVRoute<QuotationProductPostReviewViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductPostReviewViewRoute> = pendingScreenPage({
    name: 'QuotationProductPostReviewViewRoute',
    path: '/quotation/post-review',
    fullscreenDialog: true,
  })

  constructor(init: QuotationProductPostReviewViewRouteInit) {
    super(QuotationProductPostReviewViewRoute.page, new QuotationProductPostReviewViewRouteArgs(init))
  }
}
