import { VelmoraAnalytics } from '@orvane/velmora'

import type { OVAnalyticsService } from '@orvane/core'
import type { ECCheckoutItem } from '@orvane/ecommerce'
import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'

/** What the analytics purchase of one order carries, as the pay press saw the order. */
export interface ShopPurchase {
  readonly orderId: number
  readonly coupon: string | null
  readonly value: number
  readonly shipping: number
  /** Each order line's price. */
  readonly itemPrices: readonly number[]
}

/** The purchase values of an order and its lines. */
export function shopPurchaseOf(order: ECCheckoutOrder, items: readonly ECCheckoutItem[]): ShopPurchase {
  const charges = order.chargeInfo
  return {
    orderId: order.orderId,
    coupon: order.promotion?.couponCode ?? null,
    value: charges.totalAmount.toNumber(),
    shipping: charges.deliveryPrice.minus(charges.deliveryDiscount).toNumber(),
    itemPrices: items.map((item) => item.itemPrice.price().toNumber()),
  }
}

/**
 * Logs the standard purchase event of the order, when analytics run. The checkout hands this to the
 * kept purchases (`ECKeptPurchaseStore`) at the pay press; the order detail runs it at the first read
 * that says paid, so failed, cancelled and abandoned payments are never counted.
 */
export function logShopPurchase(
  purchase: ShopPurchase,
  analytics: Pick<OVAnalyticsService, 'logEvent'> | null = VelmoraAnalytics.instance,
): void {
  if (analytics === null) return
  void analytics
    .logEvent('purchase', {
      currency: 'HKD',
      coupon: purchase.coupon ?? '',
      value: String(purchase.value),
      shipping: String(purchase.shipping),
      transaction_id: String(purchase.orderId),
      items: JSON.stringify(purchase.itemPrices.map((price) => ({ price }))),
    })
    .catch(() => undefined)
}
