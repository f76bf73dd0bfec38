import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECMerchant } from '@orvane/ecommerce'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['merchant']]

export interface ShoppingCartMerchantViewRouteInit {
  key?: string | null
  merchant: ECMerchant
}

export class ShoppingCartMerchantViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly merchant: ECMerchant

  constructor(init: ShoppingCartMerchantViewRouteInit) {
    super('ShoppingCartMerchantViewRouteArgs', FIELDS, init)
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
