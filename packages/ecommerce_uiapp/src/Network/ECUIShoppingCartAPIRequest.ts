import { OVHttpMethod } from '@orvane/core'

import { ECUIShopRequest, ECUIShopService, decimalText } from './ECUIShopRequest'

import type { OVAPIProfile, OVRestfulAPIRequest } from '@orvane/core'
import type { ECMerchant, ECProductOption } from '@orvane/ecommerce'
import type { ShoppingCartItem } from '../DataModel/Cart/ShoppingCartItem'
import type { ECUIPathSegment, ECUIShopRequestDeps } from './ECUIShopRequest'

type Deps = { deps?: ECUIShopRequestDeps }
type Merchant = Pick<ECMerchant, 'merchantId'>
type Option = Pick<ECProductOption, 'id'>

const cart = (
  method: OVHttpMethod,
  segments: readonly ECUIPathSegment[],
  { deps, profile }: Deps & { profile?: OVAPIProfile },
): Promise<OVRestfulAPIRequest> =>
  ECUIShopRequest.accountScoped(ECUIShopService.shoppingCart, method, ['carts', ...segments], { deps, profile })

/** Cart lines, cart sync and direct buy on the "shopping-cart" service of the guest or the member. */
export const ECUIShoppingCartAPIRequest = {
  /**
   * The current cart by merchant: detailed for the cart screens, lite when only its lines are counted;
   * for one merchant when given, with its delivery methods only when asked.
   */
  async getShoppingCart({
    merchantId = null,
    profile = 'detailed',
    withDeliveryInfo = false,
    deps,
  }: { merchantId?: number | null; profile?: OVAPIProfile; withDeliveryInfo?: boolean } & Deps = {}) {
    const request = await cart(OVHttpMethod.get, ['current', 'items'], { deps, profile })
    if (merchantId !== null) request.addQuery('merchantId', decimalText(merchantId))
    if (withDeliveryInfo) request.addQuery('withDeliveryInfo', 'true')
    return request
  },

  async addToCart(merchant: Merchant, option: Option, quantity: number, { deps }: Deps = {}) {
    return (await cart(OVHttpMethod.post, ['current', 'items'], { deps })).addBodies([
      ['ecOptionId', option.id],
      ['merchantId', merchant.merchantId],
      ['quantity', quantity],
    ])
  },

  /**
   * Changes a line's quantity, and its option when `option` is another one. The line is named by its
   * own option id: a line whose option is gone must still be found by the server, so the product's
   * first option never stands in for it.
   */
  async changeOption(
    item: ShoppingCartItem,
    merchant: Merchant,
    option: Option,
    quantity: number,
    { deps }: Deps = {},
  ) {
    if (item.cartItemId === null) throw new Error('The cart line has no cart item id')
    const request = await cart(OVHttpMethod.patch, ['current', 'items', item.cartItemId], { deps })
    if (option.id !== item.optionId) request.addBody('newOptionId', option.id)
    return request.addBodies([
      ['ecOptionId', item.optionId],
      ['merchantId', merchant.merchantId],
      ['quantity', quantity],
    ])
  },

  /** Removes the given lines of the cart in one call. */
  async deleteItem(items: readonly Pick<ShoppingCartItem, 'optionId'>[], { deps }: Deps = {}) {
    const request = await cart(OVHttpMethod.delete, ['current', 'items'], { deps })
    return request.addBody(
      'ecOptionIds',
      items.map((item) => item.optionId),
    )
  },

  /** Makes a cart of the merchant's lines for checkout; the answer names it. */
  async syncItems(merchant: Merchant, { deps }: Deps = {}) {
    const request = await cart(OVHttpMethod.post, ['current', 'sync-items'], { deps })
    return request.addQuery('merchantId', decimalText(merchant.merchantId)).addBodies([
      ['shopDomain', null],
      ['referFrom', null],
      ['internalReferFrom', null],
      ['shopRef', null],
    ])
  },

  /** A one-line cart of one option, skipping the current cart. */
  async directBuy(merchant: Merchant, option: Option, quantity: number, { deps }: Deps = {}) {
    return (await cart(OVHttpMethod.post, ['direct-buy-item'], { deps })).addBodies([
      ['merchantId', merchant.merchantId],
      ['ecOptionId', option.id],
      ['quantity', quantity],
    ])
  },
}
