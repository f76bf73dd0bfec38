import { OVParser, OVPricing } from '@orvane/core'

import { RBPriceType, RBPriceTypeExt } from '../Enum/RBPriceType'

import type { RBJsonMap } from './legacyJson'

/** An amount as the core pricing takes it: a decimal, a number or a numeric text. */
type Amount = ConstructorParameters<typeof OVPricing>[0]

/** The tag of a product's last recorded price. */
export const LAST_PRICE_TAG = 'last'

/**
 * One catalogue price in Hong Kong dollars with its type. Two quotes are equal when their amounts
 * and discounted amounts are: the type and the tag take no part.
 */
export class RBQuote extends OVPricing {
  readonly type: RBPriceType
  /** "last" marks a product's last recorded price. */
  readonly tag: string | null

  constructor(type: RBPriceType, amount: Amount, discount?: Amount | null, tag?: string | null) {
    super(amount, discount)
    this.type = type
    this.tag = tag ?? null
  }

  /** The price before the discount, carrying the discount. */
  get originalPrice(): OVPricing {
    return OVPricing.fromSellingPrice(this._originalPrice, this._discount)
  }

  /** The amount less the discount, as a price without discount; 0 when there is no discount. */
  get discountedPrice(): OVPricing {
    return new OVPricing(this._discount === null ? 0 : this._originalPrice.minus(this._discount))
  }

  override toString(): string {
    return `RBQuote: [${RBPriceTypeExt.describe(this.type)}] ${this.price().toString()} (${this.tag ?? 'null'})`
  }

  /**
   * The hong and then the water price of a quotation object: each only when its key holds a non-empty
   * text, read as a decimal (0 when it is none), both with the object's `discount`.
   */
  static fromLegacyPrices(json: RBJsonMap): RBQuote[] {
    const discount = OVParser.decimal(json['discount'])
    const quotes: RBQuote[] = []
    for (const [key, type] of [
      ['hong_price', RBPriceType.hong],
      ['water_price', RBPriceType.water],
    ] as const) {
      if (OVParser.string(json[key]) === null) continue
      quotes.push(new RBQuote(type, OVParser.decimal(json[key]) ?? 0, discount))
    }
    return quotes
  }
}
