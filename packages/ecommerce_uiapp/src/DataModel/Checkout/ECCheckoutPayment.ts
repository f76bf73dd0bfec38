import { OVParser } from '@orvane/core'
import {
  ECPaymentMethod,
  ECPaymentMethodExt,
  ECPaymentVendor,
  ECPaymentVendorExt,
  ECReadError,
  strictMap,
  strictText,
} from '@orvane/ecommerce'

import { ECUIOrderHistoryPaymentStatusExtension } from '../Enum/ECUIOrderHistoryPaymentStatus'

import type { ECUIOrderHistoryPaymentStatus } from '../Enum/ECUIOrderHistoryPaymentStatus'

export interface ECCheckoutPaymentFields {
  method: ECPaymentMethod | null
  vendor: ECPaymentVendor
  status?: ECUIOrderHistoryPaymentStatus | null
  expireDate?: Date | null
}

/** How an order is paid and where its payment stands. */
export class ECCheckoutPayment {
  /** Cleared in place on a patch that must not carry a payment. */
  method: ECPaymentMethod | null
  readonly vendor: ECPaymentVendor
  /** As the server last reported it; none for a payment the shopper has only just picked. */
  readonly status: ECUIOrderHistoryPaymentStatus | null
  readonly expireDate: Date | null

  constructor({ method, vendor, status = null, expireDate = null }: ECCheckoutPaymentFields) {
    this.method = method
    this.vendor = vendor
    this.status = status
    this.expireDate = expireDate
  }

  /** Fails without a status text or without the "date" object. */
  static fromJson(json: unknown): ECCheckoutPayment {
    const status = strictText(json, 'status', { required: true })
    const date = strictMap(json, 'date')
    if (date === null) throw new ECReadError('date', 'is missing')
    const expiry = date['paymentExpireDate']
    return new ECCheckoutPayment({
      method: ECPaymentMethodExt.fromJson(OVParser.jsonParser(json, ['method'], 'string')),
      vendor: ECPaymentVendorExt.fromJson(OVParser.jsonParser(json, ['vendor'], 'string')) ?? ECPaymentVendor.unknown,
      status: ECUIOrderHistoryPaymentStatusExtension.fromKey(status),
      expireDate: typeof expiry === 'string' ? OVParser.dateTime(expiry) : null,
    })
  }

  /** A payment the shopper has picked: the method's vendor, no status and no expiry yet. */
  static fromPaymentMethod(method: ECPaymentMethod): ECCheckoutPayment {
    // A method the app does not know has no vendor to ask; the order then goes without a payment.
    const vendor = method === ECPaymentMethod.unknown ? ECPaymentVendor.unknown : ECPaymentMethodExt.vendor(method)
    return new ECCheckoutPayment({ method, vendor })
  }

  /** The status is the server's and is not written. */
  toJson() {
    return {
      method: ECPaymentMethodExt.toJson(this.method),
      vendor: ECPaymentVendorExt.toJson(this.vendor),
      paymentExpireDate: this.expireDate?.toISOString() ?? null,
    }
  }
}
