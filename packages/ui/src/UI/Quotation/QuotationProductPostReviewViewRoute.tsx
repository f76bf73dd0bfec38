import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

const QuotationProductPostReviewView = lazyScreen(
  () => import('./QuotationProductPostReviewView'),
  (module) => module.QuotationProductPostReviewView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['product'], ['key', 'or', null]]

export interface QuotationProductPostReviewViewRouteInit {
  product: RBUIProduct
  key?: string | null
}

export class QuotationProductPostReviewViewRouteArgs extends OVRouteArgs {
  declare readonly product: RBUIProduct
  declare readonly key: string | null

  constructor(init: QuotationProductPostReviewViewRouteInit) {
    super('QuotationProductPostReviewViewRouteArgs', FIELDS, init)
  }
}

/** The review form of a product. Its argument is a loaded product, so no address restores it. */
export class QuotationProductPostReviewViewRoute extends OVRoute<QuotationProductPostReviewViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductPostReviewViewRoute> = {
    name: 'QuotationProductPostReviewViewRoute',
    path: '/quotation/post-review',
    fullscreenDialog: true,
    build: (route) => <QuotationProductPostReviewView args={route.args} />,
  }

  constructor(init: QuotationProductPostReviewViewRouteInit) {
    super(QuotationProductPostReviewViewRoute.page, new QuotationProductPostReviewViewRouteArgs(init))
  }
}
