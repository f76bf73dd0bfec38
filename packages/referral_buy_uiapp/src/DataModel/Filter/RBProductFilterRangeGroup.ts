import { OVParser } from '@orvane/core'

import { OrvaneReferralBuyUILocalization } from '../../generated/OrvaneReferralBuyUILocalization'
import { productGroupFields, RBFilterGroup } from './RBFilterGroup'
import { RBFilterGroupKeys } from './RBFilterGroupKey'
import { RBFilterType } from './RBFilterType'

import type Decimal from 'decimal.js'
import type { RBJsonMap } from '@orvane/referral_buy'
import type { RBFilterGroupFields } from './RBFilterGroup'

let nextFormKey = 0

export interface RBProductFilterRangeGroupFields extends RBFilterGroupFields {
  minPrice?: Decimal | null
  maxPrice?: Decimal | null
  userMinPrice?: Decimal | null
  userMaxPrice?: Decimal | null
}

/** A price range: the bounds the server offers and the range the user entered, either side open. */
export class RBProductFilterRangeGroup extends RBFilterGroup {
  readonly minPrice: Decimal | null
  readonly maxPrice: Decimal | null
  userMinPrice: Decimal | null
  userMaxPrice: Decimal | null
  /** The handle of the filter screen's price form: new for every group object. */
  readonly formKey: string

  constructor(fields: RBProductFilterRangeGroupFields) {
    super(fields)
    this.minPrice = fields.minPrice ?? null
    this.maxPrice = fields.maxPrice ?? null
    this.userMinPrice = fields.userMinPrice ?? null
    this.userMaxPrice = fields.userMaxPrice ?? null
    nextFormKey += 1
    this.formKey = `price-range-form-${nextFormKey}`
  }

  /** The price entry of "filter_group": its bounds are "from" and "to" of its second "filter" entry. */
  static fromLegacyPriceJson(json: RBJsonMap, name: string): RBProductFilterRangeGroup {
    const fields = productGroupFields(json)
    const filters = json['filter'] as RBJsonMap[]
    const bounds = filters[1]
    return new RBProductFilterRangeGroup({
      ...fields,
      key: RBFilterGroupKeys.priceRange,
      inputType: RBFilterType.input,
      name,
      minPrice: bounds === undefined ? null : OVParser.decimal(bounds['from']),
      maxPrice: bounds === undefined ? null : OVParser.decimal(bounds['to']),
    })
  }

  /**
   * The range of a link's "p_r" ("100,500"). An empty or unreadable side stays open, so "100," is
   * 100 and above rather than 0 to 100.
   */
  static fromPriceRange(text: string): RBProductFilterRangeGroup {
    const [low, high] = text.split(',')
    return new RBProductFilterRangeGroup({
      key: RBFilterGroupKeys.priceRange,
      inputType: RBFilterType.input,
      name: OrvaneReferralBuyUILocalization.current.general_price,
      options: [],
      userMinPrice: OVParser.decimal(low),
      userMaxPrice: OVParser.decimal(high),
    })
  }

  /** Back to the full range, which the next normalisation clears; the preset choice stays. */
  override reset(): void {
    this.userMinPrice = this.minPrice
    this.userMaxPrice = this.maxPrice
  }

  /**
   * Normalises the user's range in place, only when both sides are set: a reversed range is swapped;
   * otherwise the full range is cleared. One call never does both.
   */
  _checkMinMax(): void {
    if (this.userMinPrice === null || this.userMaxPrice === null) return
    const low = this.userMinPrice.toNumber()
    const high = this.userMaxPrice.toNumber()
    if (low > high) {
      ;[this.userMinPrice, this.userMaxPrice] = [this.userMaxPrice, this.userMinPrice]
    } else if (low === this.minPrice?.toNumber() && high === this.maxPrice?.toNumber()) {
      this.userMinPrice = null
      this.userMaxPrice = null
    }
  }

  /** The "p_r" entry: "min,max" in plain decimals, an open side empty; none without a range. Normalises first. */
  toRequestValue(): string | null {
    this._checkMinMax()
    if (this.userMinPrice === null && this.userMaxPrice === null) return null
    return `${this.userMinPrice?.toFixed() ?? ''},${this.userMaxPrice?.toFixed() ?? ''}`
  }

  /** "$100 - $500", "$800 or below", "$99.5 or above" or "all". Normalises first. */
  override get selectedFilterDisplay(): string {
    this._checkMinMax()
    const texts = OrvaneReferralBuyUILocalization.current
    const low = this.userMinPrice
    const high = this.userMaxPrice
    if (low !== null && high !== null) return `$${low.trunc().toFixed()} - $${high.trunc().toFixed()}`
    if (high !== null) return texts.general_or_below(`$${high.toFixed()}`)
    if (low !== null) return texts.general_or_above(`$${low.toFixed()}`)
    return texts.general_all
  }

  /** A copy with the same bounds and user range, no preset choice and a new form handle. */
  override clone(): RBProductFilterRangeGroup {
    return new RBProductFilterRangeGroup({
      ...this.cloneFields(),
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      userMinPrice: this.userMinPrice,
      userMaxPrice: this.userMaxPrice,
    })
  }

  protected override get kindName(): string {
    return 'RBProductFilterRangeGroup'
  }

  override toString(): string {
    return `${super.toString()} Range: ${this.userMinPrice?.toFixed() ?? 'none'} -> ${this.userMaxPrice?.toFixed() ?? 'none'}`
  }
}
