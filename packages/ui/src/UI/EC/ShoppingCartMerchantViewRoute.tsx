import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECMerchant } from '@orvane/ecommerce'

import { hashValues, valueEquals } from '../../Helper/valueEquals'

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

  /** The key takes part here, with the merchant. */
  equals(other: unknown): boolean {
    return (
      other instanceof ShoppingCartMerchantViewRouteArgs &&
      this.key === other.key &&
      valueEquals(this.merchant, other.merchant)
    )
  }

  get hashCode(): number {
    return hashValues(this.key, this.merchant)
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
