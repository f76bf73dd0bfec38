/*
 * Route to a page that shows a list of products handed over by the caller. The constructor packs
 * the caller's values into the arguments, and `build` passes the title and the products on to the
 * lazily loaded view.
 */
import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

const ProductListView = lazyScreen(
  () => import('./ProductListView'),
  (module) => module.ProductListView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['title'], ['sourceFrom', 'fixed', 'cu'], ['products']]

export interface ProductListViewRouteInit {
  key?: string | null
  title: string
  products: readonly RBUIProduct[]
}

export class ProductListViewRouteArgs extends OVRouteArgs {
  /**
   * `declare` adds types only. A real field here could be reset to undefined after the base
   * constructor has filled it from `FIELDS`.
   */
  declare readonly key: string | null
  declare readonly title: string
  /**
   * Not part of the init type: `FIELDS` fixes it to 'cu', so a caller cannot choose another
   * source.
   */
  declare readonly sourceFrom: string
  declare readonly products: readonly RBUIProduct[]

  constructor(init: ProductListViewRouteInit) {
    super('ProductListViewRouteArgs', FIELDS, init)
  }
}

/** A given list of products: a custom list (source "cu"). */
export class ProductListViewRoute extends OVRoute<ProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<ProductListViewRoute> = {
    name: 'ProductListViewRoute',
    path: '/catalogue/product-list',
    build: (route) => <ProductListView title={route.args.title} products={route.args.products} />,
  }

  constructor(init: ProductListViewRouteInit) {
    super(ProductListViewRoute.page, new ProductListViewRouteArgs(init))
  }
}
