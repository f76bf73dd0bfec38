import type Decimal from 'decimal.js'

import type { Currency } from './Currency'
import { DecimalExt, ExactDecimal } from './DecimalExt'
import { DEFAULT_NUMBER_PATTERN, formatNumberPattern } from './OVNumberPattern'
import { OVSelectedCurrency } from './OVSelectedCurrency'

/** A currency to convert into; absent or null means the selected display currency. */
export interface OVPricingCurrencyOption {
  currency?: Currency | null
}

export interface OVPricingFormatOptions extends OVPricingCurrencyOption {
  /** Format the absolute value. */
  abs?: boolean
}

/**
 * A price in Hong Kong dollars with an optional discount and the server's ready-made discount-rate
 * text. Arithmetic is exact; amounts are converted into a display currency only when read or
 * formatted.
 */
export class OVPricing {
  protected readonly _originalPrice: Decimal
  /** The amount taken off; null means no discount. */
  protected readonly _discount: Decimal | null
  protected readonly _displayDiscountRate: string | null
  protected readonly _currencyCode: string = 'HKD'

  constructor(originalPrice: Decimal.Value, discount?: Decimal.Value | null, displayDiscountRate?: string | null) {
    this._originalPrice = new ExactDecimal(originalPrice)
    this._discount = discount === undefined || discount === null ? null : new ExactDecimal(discount)
    this._displayDiscountRate = displayDiscountRate ?? null
  }

  /** The discount is what the selling price takes off `price`. */
  static fromPrice(price: Decimal.Value, { sellingPrice }: { sellingPrice?: Decimal.Value | null } = {}): OVPricing {
    const original = new ExactDecimal(price)
    const discount = sellingPrice === undefined || sellingPrice === null ? null : original.minus(sellingPrice)
    return new OVPricing(original, discount)
  }

  /** The original price is the selling price plus the discount. */
  static fromSellingPrice(sellingPrice: Decimal.Value, discount?: Decimal.Value | null): OVPricing {
    const selling = new ExactDecimal(sellingPrice)
    const original = discount === undefined || discount === null ? selling : selling.plus(discount)
    return new OVPricing(original, discount)
  }

  /** The divisor of Hong Kong dollar amounts for the currency; null without a currency or a rate. */
  static offerRateOf(currency?: Currency | null): Decimal | null {
    return (currency ?? OVSelectedCurrency.shared.current)?.ttRateInfo?.offerRate ?? null
  }

  price({ currency }: OVPricingCurrencyOption = {}): Decimal {
    return OVPricing.#convert(this, this._originalPrice, currency)
  }

  discount({ currency }: OVPricingCurrencyOption = {}): Decimal | null {
    return this._discount === null ? null : OVPricing.#convert(this, this._discount, currency)
  }

  discounted({ currency }: OVPricingCurrencyOption = {}): Decimal | null {
    const discount = this.discount({ currency })
    return discount === null ? null : this.price({ currency }).minus(discount)
  }

  /** "HK$" for Hong Kong dollars, else "~" and the code, marking the conversion as approximate. */
  currency({ currency }: OVPricingCurrencyOption = {}): string {
    const code = (currency ?? OVSelectedCurrency.shared.current)?.code.toUpperCase()
    return code === undefined || code === 'HKD' ? 'HK$' : '~' + code
  }

  formattedAmount({ abs = false, currency }: OVPricingFormatOptions = {}): string {
    return formatAmount(this.price({ currency }), abs, currency)
  }

  formattedDiscounted({ abs = false, currency }: OVPricingFormatOptions = {}): string | null {
    const discounted = this.discounted({ currency })
    return discounted === null ? null : formatAmount(discounted, abs, currency)
  }

  /** Always in the selected display currency. */
  formattedDiscount(): string | null {
    const discount = this.discount()
    return discount === null ? null : formatAmount(discount, false, null)
  }

  get formattedDiscountRate(): string | null {
    return this._displayDiscountRate
  }

  /** Discounts add up; one side without a discount contributes none. */
  plus(other: OVPricing): OVPricing {
    OVPricing.#checkCode(this, other, 'Cannot add OVPricing with different currencyString')
    const discount =
      this._discount !== null && other._discount !== null
        ? this._discount.plus(other._discount)
        : (this._discount ?? other._discount)
    return this.withAmounts(this._originalPrice.plus(other._originalPrice), discount)
  }

  /** An absent `other` counts as zero; a discount only on `other` is negated. */
  minus(other?: OVPricing | null): OVPricing {
    if (other === undefined || other === null) return this.withAmounts(this._originalPrice, this._discount)
    OVPricing.#checkCode(this, other, 'Cannot minus OVPricing with different currencyString')
    let discount: Decimal | null
    if (this._discount !== null && other._discount !== null) discount = this._discount.minus(other._discount)
    else if (this._discount !== null) discount = this._discount
    else if (other._discount !== null) discount = other._discount.negated()
    else discount = null
    return this.withAmounts(this._originalPrice.minus(other._originalPrice), discount)
  }

  /**
   * Quantity totals. Exact: 0.1 × 3 is 0.3. The factor counts as the decimal its shortest text
   * form writes. The result always has a discount, zero when this price had none.
   */
  times(factor: number): OVPricing {
    const exactFactor = DecimalExt.fromNumber(factor)
    const discount = this._discount ?? new ExactDecimal(0)
    return this.withAmounts(this._originalPrice.times(exactFactor), discount.times(exactFactor))
  }

  /** Equal when both price and discounted price agree in the selected display currency. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false
    if (!(other instanceof OVPricing)) return other === this
    OVPricing.#checkCode(this, other, 'Cannot compare OVPricing with different currencyString')
    const mine = this.discounted()
    const theirs = other.discounted()
    const discountedEqual = mine === null || theirs === null ? mine === theirs : mine.equals(theirs)
    return discountedEqual && this.price().equals(other.price())
  }

  toString(): string {
    return `${this.currency()}${this.formattedAmount()}(${this.formattedDiscounted()})`
  }

  /**
   * Builds the result of `plus`, `minus` and `times`: a plain price. A subtype that keeps the
   * inherited operators overrides this to carry its own fields.
   */
  protected withAmounts(originalPrice: Decimal, discount: Decimal | null): OVPricing {
    return new OVPricing(originalPrice, discount)
  }

  // Static, as every helper of the prices: a private method of the instances would add a field to
  // each of them, and a long list holds thousands of prices.
  static #convert(pricing: OVPricing, amount: Decimal, currency: Currency | null | undefined): Decimal {
    if (pricing._currencyCode.toUpperCase() !== 'HKD') throw new Error('Calculation only support HKD based price')
    const rate = OVPricing.offerRateOf(currency)
    return rate === null ? amount : DecimalExt.divide(amount, rate)
  }

  static #checkCode(pricing: OVPricing, other: OVPricing, message: string): void {
    if (pricing._currencyCode.toUpperCase() !== other._currencyCode.toUpperCase()) throw new Error(message)
  }
}

function formatAmount(amount: Decimal, abs: boolean, currency: Currency | null | undefined): string {
  const target = currency ?? OVSelectedCurrency.shared.current
  const pattern = target?.hasCurrencyFormat ? target.currencyFormat.displayNumericFormat : DEFAULT_NUMBER_PATTERN
  const value = amount.toNumber()
  return formatNumberPattern(abs ? Math.abs(value) : value, pattern)
}
