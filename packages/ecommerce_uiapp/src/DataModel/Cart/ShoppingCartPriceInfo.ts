import { DecimalExt, OVParser, OVPricing } from '@orvane/core'
import { ECPricing, ECReadError, entry } from '@orvane/ecommerce'

import type Decimal from 'decimal.js'

/** Each field with its JSON key, in the order they are written. */
const KEYS = {
  originalTotal: 'totalPrice',
  totalMemberPrice: 'totalMemberPrice',
  itemCost: 'itemCost',
  delivery: 'deliveryCost',
  deliveryDiscount: 'deliveryDiscount',
  couponDiscount: 'couponDiscount',
  refund: 'refundAmount',
  totalDiscount: 'totalDiscount',
} as const
type Field = keyof typeof KEYS

export type ShoppingCartPriceInfoFields = Readonly<Record<Field, Decimal>>

/** A cart group's price summary; every amount is in HKD and all eight are required. */
export class ShoppingCartPriceInfo implements ShoppingCartPriceInfoFields {
  readonly originalTotal: Decimal
  readonly totalMemberPrice: Decimal
  readonly itemCost: Decimal
  readonly delivery: Decimal
  readonly deliveryDiscount: Decimal
  readonly couponDiscount: Decimal
  readonly refund: Decimal
  readonly totalDiscount: Decimal

  constructor(fields: ShoppingCartPriceInfoFields) {
    this.originalTotal = fields.originalTotal
    this.totalMemberPrice = fields.totalMemberPrice
    this.itemCost = fields.itemCost
    this.delivery = fields.delivery
    this.deliveryDiscount = fields.deliveryDiscount
    this.couponDiscount = fields.couponDiscount
    this.refund = fields.refund
    this.totalDiscount = fields.totalDiscount
  }

  /** Each amount must be a JSON number; it is taken by its decimal text. */
  static fromJson(json: unknown): ShoppingCartPriceInfo {
    const amount = (key: string): Decimal => {
      const value = entry(json, key)
      if (value === undefined || value === null) throw new ECReadError(key, 'is missing')
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new ECReadError(key, 'is not a number')
      return DecimalExt.fromNumber(value)
    }
    const fields = Object.fromEntries(
      (Object.entries(KEYS) as [Field, string][]).map(([field, key]) => [field, amount(key)]),
    ) as Record<Field, Decimal>
    return new ShoppingCartPriceInfo(fields)
  }

  /** The group's total with the member's total as its member price, neither discounted. */
  get totalPricing(): ECPricing {
    return new ECPricing(this.originalTotal, null, new OVPricing(this.totalMemberPrice))
  }

  toJson(): Record<(typeof KEYS)[Field], number | null> {
    return Object.fromEntries(
      (Object.entries(KEYS) as [Field, string][]).map(([field, key]) => [key, OVParser.number(this[field].toString())]),
    ) as Record<(typeof KEYS)[Field], number | null>
  }
}
