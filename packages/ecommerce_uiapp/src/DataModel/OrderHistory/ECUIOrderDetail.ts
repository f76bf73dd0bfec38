/*
 * Reads the answer for a single placed order and serves its detail screen. fromJson takes the
 * "meta" and "data" objects, hands the nested parts to their own readers and passes the results as
 * one fields object to the constructor, which gives them to the checkout order and then stores
 * what this class adds. The getters derive their texts and flags from the payment at each access,
 * and toDetailJson writes the order out in the same nesting.
 */
import { OVParser, isJsonMap } from '@orvane/core'
import {
  ECCheckoutChargeInfo,
  ECCheckoutMeta,
  ECReadError,
  ECRecipient,
  entry,
  strictInteger,
  strictList,
  strictText,
  within,
} from '@orvane/ecommerce'

import { OrvaneECUILocalization } from '../../generated/OrvaneECUILocalization'
import { ECCheckoutOrder } from '../Checkout/ECCheckoutOrder'
import { ECUIOrderHistoryPaymentStatus } from '../Enum/ECUIOrderHistoryPaymentStatus'
import { deliveryTypeOf, read } from './ECUIOrderHistory'
import { ECUIOrderHistoryDelivery } from './ECUIOrderHistoryDelivery'
import { ECUIOrderHistoryPayment } from './ECUIOrderHistoryPayment'
import { ECUIOrderHistoryRedemption } from './ECUIOrderHistoryRedemption'
import { requiredMap } from './orderHistoryJson'

import type { ECDeliveryType, ECJsonMap } from '@orvane/ecommerce'

/**
 * Named arguments of the constructor. The optional entries may be left out or null; the
 * constructor stores null in both cases, so users of the order need to test for null alone.
 */
export interface ECUIOrderDetailFields {
  meta: ECCheckoutMeta
  orderId: number
  /**
   * Comes from data/delivery/method/id and is kept apart from `delivery`, whose own reader does
   * not pick it up.
   */
  deliveryMethodId: number
  recipient: ECRecipient
  chargeInfo: ECCheckoutChargeInfo
  orderNo: string
  merchantContactTel?: string | null
  merchantBusinessHour?: string | null
  payment: ECUIOrderHistoryPayment
  deliveryType: ECDeliveryType
  redemption: ECUIOrderHistoryRedemption
  delivery: ECUIOrderHistoryDelivery
  customerRemark?: string | null
  paymentMethodRemarks?: string | null
  orderCreditMemos?: readonly ECJsonMap[] | null
}

/**
 * PendingApproval is not a member, so an order in that state gets no header text, just like a paid
 * or refunded one.
 */
const HEADER_STATUSES: ReadonlySet<ECUIOrderHistoryPaymentStatus> = new Set([
  ECUIOrderHistoryPaymentStatus.Pending,
  ECUIOrderHistoryPaymentStatus.Fail,
  ECUIOrderHistoryPaymentStatus.MerchantPending,
])

/** A placed order as its detail screen shows it: the checkout order with its payment, delivery and redemption. */
export class ECUIOrderDetail extends ECCheckoutOrder {
  /**
   * `declare` narrows the inherited types without creating new fields. A plain redeclaration could
   * reset to undefined, once super() returns, what the parent constructor has stored.
   */
  declare readonly payment: ECUIOrderHistoryPayment
  declare readonly delivery: ECUIOrderHistoryDelivery
  readonly orderNo: string
  readonly merchantContactTel: string | null
  readonly merchantBusinessHour: string | null
  readonly deliveryType: ECDeliveryType
  readonly redemption: ECUIOrderHistoryRedemption
  /** The customer's remark (the checkout's own remark stays empty). */
  readonly customerRemark: string | null
  readonly paymentMethodRemarks: string | null
  /** Kept as the server sent them; each has "creationDate" and "remarks", shown as refund remarks. */
  readonly orderCreditMemos: readonly ECJsonMap[] | null

  constructor(fields: ECUIOrderDetailFields) {
    // The fields hold no `remarks`, so the inherited remark ends up null even when customerRemark
    // is set.
    super(fields)
    this.orderNo = fields.orderNo
    this.merchantContactTel = fields.merchantContactTel ?? null
    this.merchantBusinessHour = fields.merchantBusinessHour ?? null
    this.deliveryType = fields.deliveryType
    this.redemption = fields.redemption
    this.customerRemark = fields.customerRemark ?? null
    this.paymentMethodRemarks = fields.paymentMethodRemarks ?? null
    this.orderCreditMemos = fields.orderCreditMemos ?? null
  }

  /** Reads the single-order answer: the checkout meta under "meta", the order under "data". */
  static override fromJson(answer: unknown): ECUIOrderDetail {
    // Both outer objects are looked up first, so a missing "data" is reported before a broken
    // value inside "meta". These two calls need no within(), because the error already carries the
    // key as its path.
    const meta = requiredMap(answer, 'meta')
    const data = requiredMap(answer, 'data')
    return new ECUIOrderDetail({
      meta: within('meta', () => ECCheckoutMeta.fromJson(meta)),
      ...within('data', () => {
        // The delivery object is used twice: its "method" gives the method id, and the whole
        // object goes on to ECUIOrderHistoryDelivery. Each within() puts its key in front of the
        // failing path, so a missing method id is reported as data/delivery/method/id.
        const delivery = requiredMap(data, 'delivery')
        const method = within('delivery', () => requiredMap(delivery, 'method'))
        const details = requiredMap(data, 'orderDetails')
        return {
          orderId: strictInteger(data, 'id', { required: true })!,
          deliveryMethodId: within('delivery', () =>
            within('method', () => strictInteger(method, 'id', { required: true })!),
          ),
          recipient: ECRecipient.fromJson(requiredMap(data, 'recipient')),
          chargeInfo: read(data, 'chargeInfo', ECCheckoutChargeInfo.fromJson),
          orderNo: strictText(data, 'orderNo', { required: true })!,
          merchantContactTel: OVParser.string(entry(data, 'merchantContactTel')),
          merchantBusinessHour: OVParser.string(entry(data, 'merchantBusinessHour')),
          payment: read(data, 'payment', ECUIOrderHistoryPayment.fromJson),
          deliveryType: deliveryTypeOf(data),
          redemption: read(data, 'redemption', ECUIOrderHistoryRedemption.fromJson),
          delivery: within('delivery', () => ECUIOrderHistoryDelivery.fromJson(delivery)),
          customerRemark: OVParser.string(entry(details, 'customerRemark')),
          paymentMethodRemarks: OVParser.string(entry(details, 'paymentMethodRemarks')),
          orderCreditMemos: strictList(data, 'orderCreditMemos', (memo, index) => {
            // One memo that is not an object fails the whole order; at index 1 the path becomes
            // data/orderCreditMemos/1.
            if (!isJsonMap(memo)) throw new ECReadError(`orderCreditMemos/${index}`, 'is not an object')
            return memo
          }),
        }
      }),
    })
  }

  get displayPaymentMessage(): string {
    return this.payment.displayPaymentStatus
  }

  /**
   * Set for refunded and partially refunded payments only. It does not look at orderCreditMemos,
   * so it can be set while there are no memos.
   */
  get displayRefundRemark(): string | null {
    return this.payment.showRefundRemark
      ? OrvaneECUILocalization.current.ec_orderDetail_payment_displayRefundRemark
      : null
  }

  get shouldShowHeaderText(): boolean {
    return HEADER_STATUSES.has(this.payment.status)
  }

  /** For generic JSON encoding, under the reader's keys; the payment status by its member name. */
  toDetailJson() {
    // The method id goes back inside "delivery", beside the status, courier and metadata from
    // toHistoryJson. That result has no "method" key, so the spread does not overwrite it.
    return {
      meta: this.meta.toJson(),
      data: {
        id: this.orderId,
        orderNo: this.orderNo,
        merchantContactTel: this.merchantContactTel,
        merchantBusinessHour: this.merchantBusinessHour,
        delivery: { method: { id: this.deliveryMethodId }, ...this.delivery.toHistoryJson() },
        recipient: this.recipient.toJson(),
        chargeInfo: this.chargeInfo.toJson(),
        payment: this.payment.toJson(),
        orderDetails: {
          deliveryType: this.deliveryType,
          customerRemark: this.customerRemark,
          paymentMethodRemarks: this.paymentMethodRemarks,
        },
        redemption: this.redemption.toJson(),
        orderCreditMemos: this.orderCreditMemos,
      },
    }
  }
}
