import { OrvaneReferralBuyUILocalization } from '../../generated/OrvaneReferralBuyUILocalization'
import { RBFilter } from './RBFilter'
import { RBFilterGroup } from './RBFilterGroup'
import { RBFilterGroupKeys } from './RBFilterGroupKey'
import { listOf, RBFilterOption } from './RBFilterOption'
import { RBFilterType } from './RBFilterType'

import type { RBJsonMap } from '@orvane/referral_buy'
import type { RBFilterFields } from './RBFilter'

/** The filter of a merchant page's product list: a keyword, the category and (added by the page) the price type. */
export class RBMerchantProductFilter extends RBFilter {
  constructor(fields: RBFilterFields) {
    super(fields)
  }

  /** Reads a merchant's product filter object ("category_group"). */
  static fromJson(json: RBJsonMap): RBMerchantProductFilter {
    const texts = OrvaneReferralBuyUILocalization.current
    const categories = listOf(json['category_group'])
    const filters =
      categories === null
        ? []
        : [
            new RBFilterGroup({
              inputType: RBFilterType.singleSelect,
              key: RBFilterGroupKeys.category,
              name: texts.general_category,
              options: categories.map((entry) => RBFilterOption.fromLegacyQuotationFilterJson(entry)),
            }),
          ]
    return new RBMerchantProductFilter({
      filters,
      showSearchBar: true,
      searchPlaceholder: texts.quotation_filter_search_placeholder,
    })
  }

  get categoryGroup(): RBFilterGroup | null {
    return this.findFilterGroup(RBFilterGroupKeys.category)
  }

  get priceTypeGroup(): RBFilterGroup | null {
    return this.findFilterGroup(RBFilterGroupKeys.priceType)
  }

  /** The chosen category ids, joined by ",". */
  get categoryIdsValue(): string {
    return this.categoryGroup?.selectedIds(1).join(',') ?? ''
  }

  /** The chosen price type codes, joined by ",". */
  get priceTypesValue(): string {
    return this.priceTypeGroup?.selectedIds(0).join(',') ?? ''
  }

  override clone(): RBMerchantProductFilter {
    return new RBMerchantProductFilter(this.clonedFields())
  }

  /** Equal on the keyword field, keyword, placeholder and the same group list. */
  override equals(other: unknown): boolean {
    return (
      other instanceof RBMerchantProductFilter &&
      other.showSearchBar === this.showSearchBar &&
      other.searchKeyword === this.searchKeyword &&
      other.searchPlaceholder === this.searchPlaceholder &&
      other.filters === this.filters
    )
  }

  protected override get kindName(): string {
    return 'RBMerchantProductFilter'
  }
}
