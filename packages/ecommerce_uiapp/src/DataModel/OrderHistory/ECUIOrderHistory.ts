import {
  ECDeliveryType,
  ECDeliveryTypeExt,
  ECReadError,
  strictInteger,
  strictMapList,
  strictText,
  within,
} from '@orvane/ecommerce'

import { ECUIOrderHistoryPaymentStatusExtension } from '../Enum/ECUIOrderHistoryPaymentStatus'
import { ECUIOrderHistoryDelivery } from './ECUIOrderHistoryDelivery'
import { ECUIOrderHistoryItem } from './ECUIOrderHistoryItem'
import { ECUIOrderHistoryPayment } from './ECUIOrderHistoryPayment'
import { ECUIOrderHistoryRedemption } from './ECUIOrderHistoryRedemption'
import { requiredMap } from './orderHistoryJson'

/** The order's delivery type, which the format requires under "orderDetails". */
export function deliveryTypeOf(json: unknown): ECDeliveryType {
  const details = requiredMap(json, 'orderDetails')
  return ECDeliveryTypeExt.fromJson(
    within('orderDetails', () => strictText(details, 'deliveryType', { required: true })),
  )
}

/** The required object at `key`, read by `reader`; a failure inside names the key in front. */
export function read<T>(json: unknown, key: string, reader: (map: unknown) => T): T {
  const map = requiredMap(json, key)
  return within(key, () => reader(map))
}

/** Whether the type is one of the pick-up kinds, whose orders show their redemption status. */
export const isPickup = (type: ECDeliveryType): boolean =>
  type === ECDeliveryType.storePickup || type === ECDeliveryType.selfPickup

/** One row of a member's order list. */
export class ECUIOrderHistory {
  constructor(
    readonly id: number,
    readonly orderNo: string,
    readonly payment: ECUIOrderHistoryPayment,
    readonly items: readonly ECUIOrderHistoryItem[],
    readonly deliveryType: ECDeliveryType,
    readonly redemption: ECUIOrderHistoryRedemption,
    readonly delivery: ECUIOrderHistoryDelivery,
  ) {}

  /** Every part is required; a broken part fails the whole row with the key that broke it. */
  static fromJson(json: unknown): ECUIOrderHistory {
    const items = strictMapList(json, 'items', ECUIOrderHistoryItem.fromJson)
    if (items === null) throw new ECReadError('items', 'is missing')
    return new ECUIOrderHistory(
      strictInteger(json, 'id', { required: true })!,
      strictText(json, 'orderNo', { required: true })!,
      read(json, 'payment', ECUIOrderHistoryPayment.fromJson),
      items,
      deliveryTypeOf(json),
      read(json, 'redemption', ECUIOrderHistoryRedemption.fromJson),
      read(json, 'delivery', ECUIOrderHistoryDelivery.fromJson),
    )
  }

  /** Whether the order still waits for payment and may still be paid: its expiry is unset or to come. */
  isPayable(now: number): boolean {
    const { status, expireDate } = this.payment
    return (
      ECUIOrderHistoryPaymentStatusExtension.isPendingPayment(status) &&
      (expireDate === null || expireDate.getTime() > now)
    )
  }

  /** Whether the list keeps the order: one waiting for payment only until it expires. */
  isListed(now: number): boolean {
    return !ECUIOrderHistoryPaymentStatusExtension.isPendingPayment(this.payment.status) || this.isPayable(now)
  }

  toJson() {
    return {
      id: this.id,
      orderNo: this.orderNo,
      payment: this.payment.toJson(),
      items: this.items.map((item) => item.toJson()),
      orderDetails: { deliveryType: ECDeliveryTypeExt.apiKey(this.deliveryType) },
      redemption: this.redemption.toJson(),
      delivery: this.delivery.toHistoryJson(),
    }
  }
}
