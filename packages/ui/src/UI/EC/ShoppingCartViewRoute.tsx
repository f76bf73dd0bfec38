/*
 * Ties the cart screen to a path of its own: the view's code loads lazily, through a preload or
 * when the page is built, and with no arguments to read, the path alone restores the route.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const ShoppingCartView = lazyScreen(
  () => import('./ShoppingCartView'),
  (module) => module.ShoppingCartView,
)

/** The cart. */
export class ShoppingCartViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ShoppingCartViewRoute> = {
    name: 'ShoppingCartViewRoute',
    path: '/ec/cart',
    preload: () => ShoppingCartView.preload(),
    restore: () => new ShoppingCartViewRoute(),
    build: () => <ShoppingCartView />,
  }

  constructor() {
    super(ShoppingCartViewRoute.page, undefined)
  }
}
