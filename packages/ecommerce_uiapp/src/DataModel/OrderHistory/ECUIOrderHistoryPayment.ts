import { OVParser, formatDatePattern } from '@orvane/core'
import {
  ECPaymentMethodExt,
  ECPaymentVendor,
  ECPaymentVendorExt,
  ECReadError,
  entry,
  strictText,
} from '@orvane/ecommerce'

import { OrvaneECUILocalization } from '../../generated/OrvaneECUILocalization'
import { ECCheckoutPayment } from '../Checkout/ECCheckoutPayment'
import {
  ECUIOrderHistoryPaymentStatus,
  ECUIOrderHistoryPaymentStatusExtension,
} from '../Enum/ECUIOrderHistoryPaymentStatus'
import { isoDate, requiredMap } from './orderHistoryJson'

import type { ECPaymentMethod } from '@orvane/ecommerce'

/** The payment of a placed order, with the server's status always present. */
export class ECUIOrderHistoryPayment extends ECCheckoutPayment {
  declare readonly status: ECUIOrderHistoryPaymentStatus
  /** When it was last paid (the screens show it as the order date); none while unpaid. */
  readonly paymentDate: Date | null
  readonly remarks: string | null

  constructor(fields: {
    method: ECPaymentMethod | null
    vendor: ECPaymentVendor
    status: ECUIOrderHistoryPaymentStatus
    expireDate?: Date | null
    paymentDate?: Date | null
    remarks?: string | null
  }) {
    super(fields)
    this.paymentDate = fields.paymentDate ?? null
    this.remarks = fields.remarks ?? null
  }

  /** Fails without a status or without "date" and its "lastPaymentDate", which may be empty. */
  static override fromJson(json: unknown): ECUIOrderHistoryPayment {
    const status = strictText(json, 'status', { required: true })
    const date = requiredMap(json, 'date')
    if (entry(date, 'lastPaymentDate') === undefined) throw new ECReadError('date/lastPaymentDate', 'is missing')
    return new ECUIOrderHistoryPayment({
      method: ECPaymentMethodExt.fromJson(entry(json, 'method')),
      vendor: ECPaymentVendorExt.fromJson(OVParser.string(entry(json, 'vendor'))) ?? ECPaymentVendor.unknown,
      status: ECUIOrderHistoryPaymentStatusExtension.fromKey(status),
      expireDate: isoDate(date, 'paymentExpireDate'),
      paymentDate: OVParser.dateTime(entry(date, 'lastPaymentDate')),
      remarks: OVParser.string(entry(json, 'remarks')),
    })
  }

  /** "-" while unpaid; else the payment date in local time by `pattern` (the screens pass "yyyy-MM-dd HH:mm:ss"). */
  paymentDateDisplay(pattern: string): string {
    return this.paymentDate === null ? '-' : formatDatePattern(this.paymentDate, pattern, 'en')
  }

  /** The message the order detail shows for the payment's status. */
  get displayPaymentStatus(): string {
    const texts = OrvaneECUILocalization.current
    switch (this.status) {
      case ECUIOrderHistoryPaymentStatus.Success:
        return texts.ec_orderDetail_payment_displayPaymentStatus_success
      case ECUIOrderHistoryPaymentStatus.PendingApproval:
        return texts.ec_orderDetail_payment_displayPaymentStatus_pendingApproval
      case ECUIOrderHistoryPaymentStatus.MerchantPending:
        return texts.ec_orderDetail_payment_displayPaymentStatus_merchantPending
      case ECUIOrderHistoryPaymentStatus.Fail:
      case ECUIOrderHistoryPaymentStatus.Unknown:
        return texts.ec_orderDetail_payment_displayPaymentStatus_failOrUnknown
      default:
        return texts.ec_orderDetail_payment_displayPaymentStatus_default
    }
  }

  get showRefundRemark(): boolean {
    return (
      this.status === ECUIOrderHistoryPaymentStatus.Refunded ||
      this.status === ECUIOrderHistoryPaymentStatus.PartialRefunded
    )
  }

  /** The checkout payment's keys, then the reader's own: the status by its member name, dates as ISO-8601 text. */
  override toJson() {
    return {
      ...super.toJson(),
      date: {
        paymentExpireDate: this.expireDate?.toISOString() ?? null,
        lastPaymentDate: this.paymentDate?.toISOString() ?? null,
      },
      status: this.status,
      remarks: this.remarks,
    }
  }
}
