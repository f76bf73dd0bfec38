import { lazyScreen, OVRoute, OVEquatableRouteArgs } from '@orvane/core'

import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECMerchant } from '@orvane/ecommerce'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['merchant']]

// The key takes part here, with the merchant.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = { key: 'same', merchant: 'value' }

export interface ShoppingCartMerchantViewRouteInit {
  key?: string | null
  merchant: ECMerchant
}

export class ShoppingCartMerchantViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly merchant: ECMerchant

  constructor(init: ShoppingCartMerchantViewRouteInit) {
    super('ShoppingCartMerchantViewRouteArgs', FIELDS, init, EQUALITY)
  }
}

const ShoppingCartMerchantView = lazyScreen(
  () => import('./ShoppingCartMerchantView'),
  (module) => module.ShoppingCartMerchantView,
)

/** The delivery step of one merchant's lines. */
export class ShoppingCartMerchantViewRoute extends OVRoute<ShoppingCartMerchantViewRouteArgs, void> {
  static readonly page: OVRoutePage<ShoppingCartMerchantViewRoute> = {
    name: 'ShoppingCartMerchantViewRoute',
    path: '/ec/cart/merchant',
    build: (route) => <ShoppingCartMerchantView merchant={route.args.merchant} />,
  }

  constructor(init: ShoppingCartMerchantViewRouteInit) {
    super(ShoppingCartMerchantViewRoute.page, new ShoppingCartMerchantViewRouteArgs(init))
  }
}
