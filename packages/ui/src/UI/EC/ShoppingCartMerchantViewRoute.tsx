import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { ECMerchant } from '@orvane/ecommerce'

export interface ShoppingCartMerchantViewRouteInit {
  key?: string | null
  merchant: ECMerchant
}

export class ShoppingCartMerchantViewRouteArgs {
  readonly key: string | null
  readonly merchant: ECMerchant

  constructor(init: ShoppingCartMerchantViewRouteInit) {
    this.key = init.key ?? null
    this.merchant = init.merchant
  }

  toString(): string {
    return describeRouteArgs('ShoppingCartMerchantViewRouteArgs', [
      ['key', this.key],
      ['merchant', this.merchant],
    ])
  }
}

/** The cart of one merchant. */
export class ShoppingCartMerchantViewRoute extends OVRoute<ShoppingCartMerchantViewRouteArgs, void> {
  static readonly page: OVRoutePage<ShoppingCartMerchantViewRoute> = pendingScreenPage({
    name: 'ShoppingCartMerchantViewRoute',
    path: '/ec/cart/merchant',
  })

  constructor(init: ShoppingCartMerchantViewRouteInit) {
    super(ShoppingCartMerchantViewRoute.page, new ShoppingCartMerchantViewRouteArgs(init))
  }
}
