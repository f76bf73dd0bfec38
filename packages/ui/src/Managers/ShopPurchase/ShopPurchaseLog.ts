import { VelmoraAnalytics } from '@orvane/velmora'
import { ECUIOrderHistoryPaymentStatus } from '@orvane/ecommerce_uiapp'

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
 * The analytics purchases waiting for their order to be paid. The checkout keeps the values when the
 * buyer presses pay; the purchase is logged once, when a read of the order from the server first
 * reports it paid, so failed, cancelled and abandoned payments are never counted. Kept for the app's
 * run only: an order paid after a restart is not logged.
 */
export class ShopPurchaseLog {
  static #shared: ShopPurchaseLog | undefined
  static get shared(): ShopPurchaseLog {
    return (ShopPurchaseLog.#shared ??= new ShopPurchaseLog(() => VelmoraAnalytics.instance))
  }

  readonly #kept = new Map<number, ShopPurchase>()
  readonly #analytics: () => Pick<OVAnalyticsService, 'logEvent'> | null

  constructor(analytics: () => Pick<OVAnalyticsService, 'logEvent'> | null) {
    this.#analytics = analytics
  }

  /** Keeps the values of a press; a later press of the same order replaces them. */
  keep(purchase: ShopPurchase): void {
    this.#kept.set(purchase.orderId, purchase)
  }

  /**
   * Hands over a fresh server read of the order's payment status: the first read that says paid logs
   * the kept purchase and drops it. Answers whether it logged.
   */
  orderRead(orderId: number, paymentStatus: string | null): boolean {
    if (paymentStatus !== ECUIOrderHistoryPaymentStatus.Success) return false
    const purchase = this.#kept.get(orderId)
    if (purchase === undefined) return false
    this.#kept.delete(orderId)
    const analytics = this.#analytics()
    if (analytics === null) return false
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
    return true
  }
}
