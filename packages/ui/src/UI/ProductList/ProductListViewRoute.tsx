import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

export interface ProductListViewRouteInit {
  key?: string | null
  title: string
  products: readonly RBUIProduct[]
}

export class ProductListViewRouteArgs {
  readonly key: string | null
  readonly title: string
  readonly sourceFrom: string
  readonly products: readonly RBUIProduct[]

  constructor(init: ProductListViewRouteInit) {
    this.key = init.key ?? null
    this.title = init.title
    this.sourceFrom = 'cu'
    this.products = init.products
  }

  toString(): string {
    return describeRouteArgs('ProductListViewRouteArgs', [
      ['key', this.key],
      ['title', this.title],
      ['sourceFrom', this.sourceFrom],
      ['products', this.products],
    ])
  }
}

/** A given list of products: a custom list (source "cu"). */
export class ProductListViewRoute extends OVRoute<ProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<ProductListViewRoute> = pendingScreenPage({
    name: 'ProductListViewRoute',
    path: '/catalogue/product-list',
  })

  constructor(init: ProductListViewRouteInit) {
    super(ProductListViewRoute.page, new ProductListViewRouteArgs(init))
  }
}
