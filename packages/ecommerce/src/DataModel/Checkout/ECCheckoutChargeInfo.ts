/*
 * Reads the totals of an order from JSON, holds them in readonly fields and writes them out again.
 * Two key lists drive the reading loops and also supply the field types, so reader and types share
 * one set of keys. Amounts come in as JSON numbers and go out as text, so the written form is not
 * one that fromJson accepts.
 */
import { DecimalExt } from '@orvane/core'

import { ECReadError, entry } from '../ECJsonReader'
import { truncatedNumber } from './checkoutJson'

import type Decimal from 'decimal.js'

/**
 * "as const" keeps the literal keys, so Count is a union of these names instead of plain string. A
 * key added here is read by the loop and demanded by toJson's return type, but its class field and
 * constructor line are written by hand.
 */
const COUNTS = ['totalItemCount', 'totalItemCountByQuantity'] as const
const AMOUNTS = [
  'totalItemOriginalPrice',
  'totalItemPrice',
  'totalAmount',
  'settleAmount',
  'deliveryPrice',
  'deliveryDiscount',
  'discountAmount',
] as const

type Count = (typeof COUNTS)[number]
type Amount = (typeof AMOUNTS)[number]
export type ECCheckoutChargeInfoFields = Record<Count, number> & Record<Amount, Decimal>

/**
 * Zero passes, so a deliveryPrice of 0 is read as an amount, while null and undefined both throw
 * under the key's name.
 */
function required(json: unknown, key: string): unknown {
  const value = entry(json, key)
  if (value === undefined || value === null) throw new ECReadError(key, 'is missing')
  return value
}

/** The totals of an order; amounts are exact decimals of the server's numbers. */
export class ECCheckoutChargeInfo {
  readonly totalItemCount: number
  readonly totalItemCountByQuantity: number
  readonly totalItemOriginalPrice: Decimal
  readonly totalItemPrice: Decimal
  readonly totalAmount: Decimal
  readonly settleAmount: Decimal
  readonly deliveryPrice: Decimal
  readonly deliveryDiscount: Decimal
  readonly discountAmount: Decimal

  constructor(fields: ECCheckoutChargeInfoFields) {
    this.totalItemCount = fields.totalItemCount
    this.totalItemCountByQuantity = fields.totalItemCountByQuantity
    this.totalItemOriginalPrice = fields.totalItemOriginalPrice
    this.totalItemPrice = fields.totalItemPrice
    this.totalAmount = fields.totalAmount
    this.settleAmount = fields.settleAmount
    this.deliveryPrice = fields.deliveryPrice
    this.deliveryDiscount = fields.deliveryDiscount
    this.discountAmount = fields.discountAmount
  }

  /** Fails when any count or amount is missing or is not a number. */
  static fromJson(json: unknown): ECCheckoutChargeInfo {
    // Partial while the loops fill it; the cast below holds because the two loops cover both key
    // lists and a bad value throws first.
    const fields: Partial<Record<Count | Amount, number | Decimal>> = {}
    for (const key of COUNTS) fields[key] = truncatedNumber(required(json, key), key)
    for (const key of AMOUNTS) {
      const value = required(json, key)
      // Numeric text such as "12.5" is refused, and so is Infinity, which JSON.parse yields for
      // 1e999.
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new ECReadError(key, 'is not a number')
      fields[key] = DecimalExt.fromNumber(value)
    }
    return new ECCheckoutChargeInfo(fields as ECCheckoutChargeInfoFields)
  }

  /** Counts as numbers, amounts as decimal text. */
  toJson(): Record<Count, number> & Record<Amount, string> {
    // Decimal text carries no trailing zeros: an amount of 12.50 is written as "12.5".
    return {
      totalItemCount: this.totalItemCount,
      totalItemCountByQuantity: this.totalItemCountByQuantity,
      totalItemOriginalPrice: this.totalItemOriginalPrice.toString(),
      totalItemPrice: this.totalItemPrice.toString(),
      totalAmount: this.totalAmount.toString(),
      settleAmount: this.settleAmount.toString(),
      deliveryPrice: this.deliveryPrice.toString(),
      deliveryDiscount: this.deliveryDiscount.toString(),
      discountAmount: this.discountAmount.toString(),
    }
  }
}
