import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The cart. */
export class ShoppingCartViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ShoppingCartViewRoute> = pendingScreenPage({
    name: 'ShoppingCartViewRoute',
    path: '/ec/cart',
    restore: () => new ShoppingCartViewRoute(),
  })

  constructor() {
    super(ShoppingCartViewRoute.page, undefined)
  }
}
