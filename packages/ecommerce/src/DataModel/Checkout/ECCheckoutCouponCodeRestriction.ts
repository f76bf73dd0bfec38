/*
 * Holds the conditions attached to a coupon code, with null standing for a condition that is not
 * given. Reading, copying and direct construction all end in the one constructor, which turns
 * omitted fields into null. Instances are not changed after that: copyWith builds a new one, and
 * toJson writes each field under the key it was read from.
 */
import { OVParser } from '@orvane/core'

import { ECPaymentMethodExt } from '../Enum/ECPaymentMethod'
import { ECReadError, entry, isAbsent, strictInteger, strictList } from '../ECJsonReader'
import { optionalText, truncatedNumber } from './checkoutJson'
import { copied } from './copied'

import type Decimal from 'decimal.js'
import type { ECPaymentMethod } from '../Enum/ECPaymentMethod'

export interface ECCheckoutCouponCodeRestrictionFields {
  productIds?: readonly number[] | null
  paymentMethods?: readonly ECPaymentMethod[] | null
  minAmount?: Decimal | null
  merchantId?: number | null
  memberOnly?: boolean | null
  remarks?: string | null
}

/** The rules of the coupon code that applies to an order. */
export class ECCheckoutCouponCodeRestriction {
  readonly productIds: readonly number[] | null
  readonly paymentMethods: readonly ECPaymentMethod[] | null
  readonly minAmount: Decimal | null
  readonly merchantId: number | null
  readonly memberOnly: boolean | null
  readonly remarks: string | null

  /**
   * "??" replaces just null and undefined, so memberOnly false, a merchantId of 0 and an empty
   * productIds list keep their own meaning.
   */
  constructor(fields: ECCheckoutCouponCodeRestrictionFields = {}) {
    this.productIds = fields.productIds ?? null
    this.paymentMethods = fields.paymentMethods ?? null
    this.minAmount = fields.minAmount ?? null
    this.merchantId = fields.merchantId ?? null
    this.memberOnly = fields.memberOnly ?? null
    this.remarks = fields.remarks ?? null
  }

  static fromJson(json: unknown): ECCheckoutCouponCodeRestriction {
    // Checked before anything is built: the text "true" or the number 1 throws instead of being
    // taken as a boolean.
    const memberOnly = entry(json, 'memberOnly')
    if (!isAbsent(memberOnly) && typeof memberOnly !== 'boolean')
      throw new ECReadError('memberOnly', 'is not a boolean')
    // The index goes in as the key of a bad product id, so the error points at the element.
    // Payment codes pass through the list reader untouched because ECPaymentMethodExt converts the
    // whole list afterwards.
    return new ECCheckoutCouponCodeRestriction({
      productIds: strictList(json, 'productIds', (id, index) => truncatedNumber(id, String(index))),
      paymentMethods: ECPaymentMethodExt.fromJsonList(strictList(json, 'paymentMethods', (code) => code)),
      minAmount: OVParser.decimal(entry(json, 'minAmount')),
      merchantId: strictInteger(json, 'merchantId'),
      memberOnly: isAbsent(memberOnly) ? null : memberOnly,
      remarks: optionalText(json, 'remarks'),
    })
  }

  /** A new restriction: given fields replace (null clears), the others are kept. */
  copyWith(changes: ECCheckoutCouponCodeRestrictionFields): ECCheckoutCouponCodeRestriction {
    // A field left out here would still compile, as the constructor's fields are optional, and
    // would silently become null in the copy.
    return new ECCheckoutCouponCodeRestriction({
      productIds: copied(changes, 'productIds', this.productIds),
      paymentMethods: copied(changes, 'paymentMethods', this.paymentMethods),
      minAmount: copied(changes, 'minAmount', this.minAmount),
      merchantId: copied(changes, 'merchantId', this.merchantId),
      memberOnly: copied(changes, 'memberOnly', this.memberOnly),
      remarks: copied(changes, 'remarks', this.remarks),
    })
  }

  toJson() {
    // The product ids are written as a fresh array, so changing the result leaves this restriction
    // alone; null is tested first because spreading null into an array throws.
    return {
      productIds: this.productIds === null ? null : [...this.productIds],
      paymentMethods: ECPaymentMethodExt.toJsonList(this.paymentMethods),
      minAmount: this.minAmount?.toString() ?? null,
      merchantId: this.merchantId,
      memberOnly: this.memberOnly,
      remarks: this.remarks,
    }
  }
}
