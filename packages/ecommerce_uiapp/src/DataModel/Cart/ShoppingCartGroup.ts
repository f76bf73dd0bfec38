/*
 * Reads one merchant's group of a cart answer, splits its lines by whether they can be bought, and
 * writes part of the group back. fromJson takes each section out of the JSON, hands it to that
 * section's own reader and passes the results to the constructor, which gives the checkout fields
 * to ECCheckoutMeta and keeps the cart fields itself. An error in any section leaves the caller
 * without a group.
 */
import {
  ECCheckoutDeliveryMethod,
  ECCheckoutMeta,
  ECCheckoutPickUpPoint,
  ECMerchant,
  ECPaymentSettings,
  ECReadError,
  entry,
  strictMap,
  strictMapList,
  strictText,
  within,
} from '@orvane/ecommerce'

import { ShoppingCartItem } from './ShoppingCartItem'
import { ShoppingCartPriceInfo } from './ShoppingCartPriceInfo'

import type { ECCheckoutMetaFields } from '@orvane/ecommerce'

export interface ShoppingCartGroupFields extends Pick<
  ECCheckoutMetaFields,
  'merchant' | 'deliveryMethods' | 'pickupPoints' | 'productAvailablePaymentMethods'
> {
  priceInfo?: ShoppingCartPriceInfo | null
  items: readonly ShoppingCartItem[]
  deliveryDiscountDescription?: string | null
}

/** One merchant's part of the cart; it never carries coupon rules or the order's payment methods. */
export class ShoppingCartGroup extends ECCheckoutMeta {
  readonly priceInfo: ShoppingCartPriceInfo | null
  /** In the server's order. */
  readonly items: readonly ShoppingCartItem[]
  /** Shown as given. */
  readonly deliveryDiscountDescription: string | null

  constructor(fields: ShoppingCartGroupFields) {
    super({
      merchant: fields.merchant,
      deliveryMethods: fields.deliveryMethods,
      pickupPoints: fields.pickupPoints,
      productAvailablePaymentMethods: fields.productAvailablePaymentMethods,
    })
    this.priceInfo = fields.priceInfo ?? null
    // The array is kept, not copied, so a caller that changes it afterwards changes the group.
    this.items = fields.items
    this.deliveryDiscountDescription = fields.deliveryDiscountDescription ?? null
  }

  /** Fails without an "items" list, or when a line or the price summary cannot be read. */
  static override fromJson(json: unknown): ShoppingCartGroup {
    const items = entry(json, 'items')
    // A missing list must fail here, while the delivery lists may come out null. An empty list
    // passes and gives a group without lines.
    if (!Array.isArray(items)) throw new ECReadError('items', 'is not a list')
    const merchant = strictMap(json, 'merchant')
    const deliveryInfo = strictMap(json, 'deliveryInfo')
    const priceInfo = strictMap(json, 'priceInfo')
    // within adds the section's name to the path of an error raised inside it, so the failing
    // place can be found. Without "deliveryInfo" both delivery lists are null, not empty.
    return new ShoppingCartGroup({
      merchant: merchant === null ? null : within('merchant', () => ECMerchant.fromJson(merchant)),
      deliveryMethods: within('deliveryInfo', () =>
        strictMapList(deliveryInfo, 'availableDeliveryMethods', ECCheckoutDeliveryMethod.fromJson),
      ),
      pickupPoints: within('deliveryInfo', () =>
        strictMapList(deliveryInfo, 'availablePickupAddresses', ECCheckoutPickUpPoint.fromJson),
      ),
      productAvailablePaymentMethods: strictMapList(json, 'productAvailablePaymentMethods', ECPaymentSettings.fromJson),
      priceInfo: priceInfo === null ? null : within('priceInfo', () => ShoppingCartPriceInfo.fromJson(priceInfo)),
      items: within('items', () => ShoppingCartItem.fromJsonList(items)),
      deliveryDiscountDescription: strictText(json, 'deliveryDiscountDescription'),
    })
  }

  /**
   * Filtered anew on each access. Together with offShelfItems it holds every line exactly once.
   */
  get onShelfItems(): ShoppingCartItem[] {
    return this.items.filter((item) => item.onShelf)
  }

  get offShelfItems(): ShoppingCartItem[] {
    return this.items.filter((item) => !item.onShelf)
  }

  /** The merchant and the lines are not written. */
  override toJson() {
    // Absent parts are written as null, not left out. The delivery lists stand at the top level
    // here, while fromJson looks for them under "deliveryInfo", so this output is not input for
    // fromJson.
    return {
      availableDeliveryMethods: this.deliveryMethods?.map((method) => method.toJson()) ?? null,
      availablePickupAddresses: this.pickupPoints?.map((point) => point.toJson()) ?? null,
      productAvailablePaymentMethods: this.productAvailablePaymentMethods?.map((settings) => settings.toJson()) ?? null,
      priceInfo: this.priceInfo?.toJson() ?? null,
      deliveryDiscountDescription: this.deliveryDiscountDescription,
    }
  }
}
