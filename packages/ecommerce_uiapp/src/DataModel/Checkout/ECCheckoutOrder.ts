import { OVParser } from '@orvane/core'
import {
  ECCheckoutChargeInfo,
  ECCheckoutDelivery,
  ECCheckoutMeta,
  ECCheckoutPromotion,
  ECPaymentMethod,
  ECReadError,
  ECRecipient,
  copied,
  strictInteger,
  strictMap,
  within,
} from '@orvane/ecommerce'

import { ECCheckoutPayment } from './ECCheckoutPayment'

import type {
  ECAddress,
  ECAddressType,
  ECCheckoutDeliveryMethod,
  ECCheckoutPickUpPoint,
  ECJsonMap,
} from '@orvane/ecommerce'

/** What an order keeps of the delivery country chosen on this device. */
export interface ECCheckoutOrderCountry {
  readonly alpha3code: string
  readonly addressType: ECAddressType | null
}

/** What an order keeps of the address-book entry chosen on this device. */
export interface ECCheckoutOrderAddressBookEntry {
  readonly address: ECAddress | null
  /** Who the entry is for; the order's recipient is taken from it. */
  readonly recipient?: ECRecipient | null
}

export interface ECCheckoutOrderFields {
  meta: ECCheckoutMeta
  orderId: number
  deliveryMethodId?: number | null
  delivery: ECCheckoutDelivery
  recipient: ECRecipient
  promotion?: ECCheckoutPromotion | null
  payment: ECCheckoutPayment
  chargeInfo: ECCheckoutChargeInfo
  remarks?: string | null
  country?: ECCheckoutOrderCountry | null
  addressBookAddress?: ECCheckoutOrderAddressBookEntry | null
  acceptedTNCIds?: readonly number[] | null
}

/** A copy's changes: any subset of the fields; a given null clears a field that may be absent. */
export type ECCheckoutOrderChanges = Partial<ECCheckoutOrderFields>

function requiredMap(json: unknown, key: string): ECJsonMap {
  const map = strictMap(json, key)
  if (map === null) throw new ECReadError(key, 'is missing')
  return map
}

/** One merchant's order while it is checked out; the checkout replaces the whole record on every change. */
export class ECCheckoutOrder {
  readonly meta: ECCheckoutMeta
  readonly orderId: number
  readonly deliveryMethodId: number | null
  readonly delivery: ECCheckoutDelivery
  readonly recipient: ECRecipient
  readonly promotion: ECCheckoutPromotion | null
  readonly payment: ECCheckoutPayment
  readonly chargeInfo: ECCheckoutChargeInfo
  readonly remarks: string | null
  /** Chosen on this device; the server never sends it. */
  readonly country: ECCheckoutOrderCountry | null
  /** Chosen on this device; the server never sends it. */
  readonly addressBookAddress: ECCheckoutOrderAddressBookEntry | null
  /** Ids of the accepted terms items; chosen on this device. */
  readonly acceptedTNCIds: readonly number[] | null

  constructor(fields: ECCheckoutOrderFields) {
    this.meta = fields.meta
    this.orderId = fields.orderId
    this.deliveryMethodId = fields.deliveryMethodId ?? null
    this.delivery = fields.delivery
    this.recipient = fields.recipient
    this.promotion = fields.promotion ?? null
    this.payment = fields.payment
    this.chargeInfo = fields.chargeInfo
    this.remarks = fields.remarks ?? null
    this.country = fields.country ?? null
    this.addressBookAddress = fields.addressBookAddress ?? null
    this.acceptedTNCIds = fields.acceptedTNCIds ?? null
  }

  /** The fields of an order answer ("meta" and "data"), read all or nothing; kinds built on the order read theirs so. */
  static readFields(answer: unknown): ECCheckoutOrderFields {
    const meta = requiredMap(answer, 'meta')
    const data = requiredMap(answer, 'data')
    return {
      meta: within('meta', () => ECCheckoutMeta.fromJson(meta)),
      ...within('data', () => {
        const orderId = strictInteger(data, 'id', { required: true })!
        const delivery = requiredMap(data, 'delivery')
        // The server always names the chosen method; a null there is a broken answer, not "none chosen".
        const method = within('delivery', () => requiredMap(delivery, 'method'))
        const deliveryMethodId = within('delivery', () =>
          within('method', () => strictInteger(method, 'id', { required: true })!),
        )
        const metadata = within('delivery', () => requiredMap(delivery, 'metadata'))
        const recipient = requiredMap(data, 'recipient')
        const promotion = strictMap(data, 'promotion')
        const payment = requiredMap(data, 'payment')
        const orderDetails = requiredMap(data, 'orderDetails')
        const chargeInfo = requiredMap(data, 'chargeInfo')
        return {
          orderId,
          deliveryMethodId,
          delivery: within('delivery', () => within('metadata', () => ECCheckoutDelivery.fromJson(metadata))),
          recipient: ECRecipient.fromJson(recipient),
          promotion: promotion === null ? null : within('promotion', () => ECCheckoutPromotion.fromJson(promotion)),
          payment: within('payment', () => ECCheckoutPayment.fromJson(payment)),
          remarks: OVParser.string(orderDetails['customerRemark']),
          chargeInfo: within('chargeInfo', () => ECCheckoutChargeInfo.fromJson(chargeInfo)),
        }
      }),
    }
  }

  /** Reads the whole order answer; a broken answer fails with the key that broke it and gives no order. */
  static fromJson(answer: unknown): ECCheckoutOrder {
    return new ECCheckoutOrder(ECCheckoutOrder.readFields(answer))
  }

  /** The chosen delivery method among those the merchant offers; none when it is not among them. */
  get selectedDeliveryMethod(): ECCheckoutDeliveryMethod | null {
    return this.meta.deliveryMethods?.find((method) => method.id === this.deliveryMethodId) ?? null
  }

  /** The merchant's pick-up point the order's pick-up address names. */
  get selectedPickUpPoint(): ECCheckoutPickUpPoint | null {
    const pickup = this.delivery.pickup
    if (pickup === null) return null
    return this.meta.pickupPoints?.find((point) => point.id === pickup.id) ?? null
  }

  /** A plain order: given fields replace (null clears), the others are kept; this order is not changed. */
  copyWith(changes: ECCheckoutOrderChanges): ECCheckoutOrder {
    return new ECCheckoutOrder({
      meta: copied(changes, 'meta', this.meta),
      orderId: copied(changes, 'orderId', this.orderId),
      deliveryMethodId: copied(changes, 'deliveryMethodId', this.deliveryMethodId),
      delivery: copied(changes, 'delivery', this.delivery),
      recipient: copied(changes, 'recipient', this.recipient),
      promotion: copied(changes, 'promotion', this.promotion),
      payment: copied(changes, 'payment', this.payment),
      chargeInfo: copied(changes, 'chargeInfo', this.chargeInfo),
      remarks: copied(changes, 'remarks', this.remarks),
      country: copied(changes, 'country', this.country),
      addressBookAddress: copied(changes, 'addressBookAddress', this.addressBookAddress),
      acceptedTNCIds: copied(changes, 'acceptedTNCIds', this.acceptedTNCIds),
    })
  }

  /** The order as the patch and pay requests send it, in the order service's key order. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      delivery: { method: { id: this.deliveryMethodId }, metadata: this.delivery.toJson() },
      recipient: this.recipient.toJson(),
    }
    if (this.promotion !== null) json['promotion'] = { ecSalesEventCouponCode: this.promotion.couponCode }
    const method = this.payment.method
    if (method !== null && method !== ECPaymentMethod.unknown) json['payment'] = this.payment.toJson()
    if (this.remarks !== null && this.remarks !== '') json['customerRemark'] = this.remarks
    // The service spells the key "acceptedTncIds".
    if (this.acceptedTNCIds !== null && this.acceptedTNCIds.length > 0)
      json['acceptedTncIds'] = [...this.acceptedTNCIds]
    return json
  }
}
