import type Decimal from 'decimal.js'

import { DecimalExt, ExactDecimal, OVParser, OVPricing } from '@orvane/core'

// Every pricing the app builds is stored in HKD; the core keeps the stored amounts and the code to its
// subclasses, so they are read through this one narrowing (the same fields exist on every pricing).
function stored(pricing: OVPricing): { original: Decimal; discount: Decimal | null; code: string } {
  const fields = pricing as unknown as { _originalPrice: Decimal; _discount: Decimal | null; _currencyCode: string }
  return { original: fields._originalPrice, discount: fields._discount, code: fields._currencyCode }
}

function storedPrice(pricing: OVPricing): Decimal {
  return stored(pricing).original
}

function storedDiscount(pricing: OVPricing | null | undefined): Decimal | null {
  return pricing === null || pricing === undefined ? null : stored(pricing).discount
}

function storedDiscounted(pricing: OVPricing): Decimal | null {
  const { original, discount } = stored(pricing)
  return discount === null ? null : original.minus(discount)
}

function sameAmount(a: Decimal | null, b: Decimal | null): boolean {
  return a === null || b === null ? a === b : a.equals(b)
}

function checkCurrency(a: OVPricing, b: OVPricing | null | undefined, message: string): asserts b is OVPricing {
  if (b === null || b === undefined || stored(a).code.toUpperCase() !== stored(b).code.toUpperCase()) {
    throw new Error(message)
  }
}

/** A badge text: a positive number as the server wrote it, followed by "% off". */
function discountText(json: unknown, key: string): string | null {
  const text = OVParser.jsonParser(json, [key], 'string')
  if (text === null) return null
  const rate = OVParser.decimal(text)
  return rate !== null && rate.greaterThan(0) ? `${text}% off` : null
}

/** Through the double and back by its shortest text, as the shop's servers compute line totals. */
function timesAsDouble(amount: Decimal, factor: number): Decimal {
  return DecimalExt.fromNumber(amount.toNumber() * factor)
}

export interface ECPricingTexts {
  displayDiscountRate?: string | null
  memberDisplayDiscountRate?: string | null
}

/**
 * The price of a shop product, option, order line or cart total: a core pricing with a member price.
 * Every calculation and comparison works on the stored HKD amounts.
 */
export class ECPricing extends OVPricing {
  /** What a signed-in member pays: the same original price, discounted down to the member price. */
  readonly memberPrice: OVPricing | null
  readonly memberDisplayDiscountRate: string | null

  constructor(
    originalPrice: Decimal.Value,
    discount?: Decimal.Value | null,
    memberPrice?: OVPricing | null,
    { displayDiscountRate = null, memberDisplayDiscountRate = null }: ECPricingTexts = {},
  ) {
    super(originalPrice, discount, displayDiscountRate)
    this.memberPrice = memberPrice ?? null
    this.memberDisplayDiscountRate = memberDisplayDiscountRate
  }

  static readonly zero: ECPricing = new ECPricing(0)

  static override fromPrice(
    price: Decimal.Value,
    {
      sellingPrice,
      memberPrice,
      displayDiscountRate,
      memberDisplayDiscountRate,
    }: {
      sellingPrice?: Decimal.Value | null
      memberPrice?: Decimal.Value | null
    } & ECPricingTexts = {},
  ): ECPricing {
    const original = new ExactDecimal(price)
    const discount = sellingPrice === undefined || sellingPrice === null ? null : original.minus(sellingPrice)
    const member =
      memberPrice === undefined || memberPrice === null
        ? null
        : OVPricing.fromPrice(original, { sellingPrice: memberPrice })
    return new ECPricing(original, discount, member, { displayDiscountRate, memberDisplayDiscountRate })
  }

  /** Reads the price fields of a REST product or option map. */
  static fromJson(json: unknown): ECPricing {
    return ECPricing.fromPrice(OVParser.jsonParser(json, ['originalPrice', 'displayOriginalPrice'], 'decimal') ?? 0, {
      sellingPrice: OVParser.jsonParser(json, ['sellingPrice', 'displaySellingPrice'], 'decimal'),
      memberPrice: OVParser.jsonParser(json, ['memberPrice', 'displayMemberPrice'], 'decimal'),
      displayDiscountRate: discountText(json, 'displayDiscount'),
      memberDisplayDiscountRate: discountText(json, 'displayMemberDiscount'),
    })
  }

  /** The stored original price in HKD, whatever the display currency. */
  get originalAmount(): Decimal {
    return this._originalPrice
  }

  /** The stored discount in HKD; none without a selling price. */
  get discountAmount(): Decimal | null {
    return this._discount
  }

  /** The stored selling price in HKD; none without a selling price. */
  get discountedAmount(): Decimal | null {
    return storedDiscounted(this)
  }

  /** The price options are ranked by: the member's, else the selling price, else the list price. */
  get comparablePrice(): Decimal {
    const member = this.memberPrice === null ? null : storedDiscounted(this.memberPrice)
    return member ?? storedDiscounted(this) ?? this._originalPrice
  }

  get hasMemberPrice(): boolean {
    return this.memberPrice !== null
  }

  /** Without a selling price the selling side counts as 0, so a member price alone is never below it. */
  get memberPriceBelowSellingPrice(): boolean {
    if (this.memberPrice === null) return false
    const member = storedDiscounted(this.memberPrice) ?? storedPrice(this.memberPrice)
    return member.lessThanOrEqualTo(storedDiscounted(this) ?? 0)
  }

  formattedDiscountRateByLogin(loggedIn: boolean): string | null {
    return (loggedIn ? this.memberDisplayDiscountRate : null) ?? this.formattedDiscountRate
  }

  /** Absent arguments keep this pricing's values; the display texts are not carried over. */
  copyWith(price: Decimal.Value, discount?: Decimal.Value | null, memberPrice?: OVPricing | null): ECPricing {
    return new ECPricing(price, discount ?? this._discount, memberPrice ?? this.memberPrice)
  }

  override plus(other: OVPricing): ECPricing {
    checkCurrency(this, other, 'Cannot add OVPricing with different currencyString')
    return ECPricing.#combine(this, other, (a, b) => a.plus(b))
  }

  override minus(other?: OVPricing | null): ECPricing {
    checkCurrency(this, other, 'Cannot minus OVPricing with different currencyString')
    return ECPricing.#combine(this, other, (a, b) => a.minus(b))
  }

  override times(factor: number): ECPricing {
    const discount = this._discount === null ? null : timesAsDouble(this._discount, factor)
    const price = timesAsDouble(this._originalPrice, factor)
    let member: OVPricing | null = null
    if (this.memberPrice !== null) {
      const memberDiscount = storedDiscount(this.memberPrice)
      member = new OVPricing(price, memberDiscount === null ? null : timesAsDouble(memberDiscount, factor))
    }
    return this.copyWith(price, discount, member)
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof OVPricing)) return false
    checkCurrency(this, other, 'Cannot compare OVPricing with different currencyString')
    if (!sameAmount(storedDiscounted(this), storedDiscounted(other))) return false
    if (
      other instanceof ECPricing &&
      !sameAmount(storedDiscount(this.memberPrice), storedDiscount(other.memberPrice))
    ) {
      return false
    }
    return this._originalPrice.equals(storedPrice(other))
  }

  override toString(): string {
    return `${super.toString()} M:${this.memberPrice === null ? 'null' : this.memberPrice.toString()}`
  }

  // Static: a private method of the instances would add a field to each of them, and a shop list
  // holds a price per product.
  static #combine(self: ECPricing, other: OVPricing, op: (a: Decimal, b: Decimal) => Decimal): ECPricing {
    const zero = new ExactDecimal(0)
    const otherDiscount = storedDiscount(other)
    const discount =
      self._discount === null && otherDiscount === null ? null : op(self._discount ?? zero, otherDiscount ?? zero)
    const mine = storedDiscount(self.memberPrice)
    const theirs = other instanceof ECPricing ? storedDiscount(other.memberPrice) : null
    // Only the member discounts count: a line without a member price adds its full original price.
    const memberDiscount =
      other instanceof ECPricing && (mine !== null || theirs !== null) ? op(mine ?? zero, theirs ?? zero) : null
    const price = op(self._originalPrice, storedPrice(other))
    const member = self.memberPrice === null ? null : new OVPricing(price, memberDiscount)
    return self.copyWith(price, discount, member)
  }
}
