import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

const QuotationProductPostReviewView = lazyScreen(
  () => import('./QuotationProductPostReviewView'),
  (module) => module.QuotationProductPostReviewView,
)

// The product record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('@orvane/referral_buy_uiapp'))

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

/** The review form of a product. Its address holds what the form shows and sends: the product's id and name. */
export class QuotationProductPostReviewViewRoute extends OVRoute<QuotationProductPostReviewViewRouteArgs, void> {
  static readonly page: OVRoutePage<QuotationProductPostReviewViewRoute> = {
    name: 'QuotationProductPostReviewViewRoute',
    path: '/quotation/post-review',
    fullscreenDialog: true,
    build: (route) => <QuotationProductPostReviewView args={route.args} />,
    restoreNeeds: records.load,
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      const catalogue = records.current
      if (id === undefined || catalogue === undefined) return undefined
      const brand = OVRouteQuery.text(query, 'brand', { maxLength: 200 }) ?? ''
      const model = OVRouteQuery.text(query, 'model', { maxLength: 200 }) ?? ''
      return new QuotationProductPostReviewViewRoute({
        product: new catalogue.RBUIProduct({ id, brand, model, imageUris: [] }),
      })
    },
  }

  constructor(init: QuotationProductPostReviewViewRouteInit) {
    super(QuotationProductPostReviewViewRoute.page, new QuotationProductPostReviewViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const { id, brand, model } = this.args.product
    return { id: String(id), ...(brand === '' ? {} : { brand }), ...(model === '' ? {} : { model }) }
  }
}
