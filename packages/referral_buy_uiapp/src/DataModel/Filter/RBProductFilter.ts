/*
 * Builds the filter of a category's product list from the server's JSON and turns the user's
 * choices into request values. Parsing puts the category group first, then the brands, then the
 * server's own groups in their order, with the price entry becoming a range group. The group
 * objects hold the choices, so the value methods read them afresh on each call, and a link's price
 * range is written into those same objects. Reading the price value may rewrite the stored range.
 */
import { OVParser } from '@orvane/core'

import { OrvaneReferralBuyUILocalization } from '../../generated/OrvaneReferralBuyUILocalization'
import { RBFilter } from './RBFilter'
import { RBFilterGroup, RBFilterMultiSelectGroup } from './RBFilterGroup'
import { RBFilterGroupKey, RBFilterGroupKeys } from './RBFilterGroupKey'
import { listOf, RBFilterOption } from './RBFilterOption'
import { RBFilterType } from './RBFilterType'
import { RBProductFilterRangeGroup } from './RBProductFilterRangeGroup'

import type { RBJsonMap } from '@orvane/referral_buy'
import type { RBUICategory } from '../Tree/RBUICategory'
import type { RBProductFilterParameters } from '../../Network/RBProductFilterParameters'
import type { RBFilterPerSelect } from './RBFilterPerSelect'
import { RBProductFilterPerSelect } from './RBFilterPerSelect'

/** The filter of a category's product list: category, brands, the category's own groups and the price range. */
export class RBProductFilter extends RBFilter implements RBProductFilterParameters {
  readonly category: RBUICategory

  constructor(category: RBUICategory, filters: RBFilterGroup[]) {
    super({ filters, showSearchBar: false })
    this.category = category
  }

  /** Reads a category's "list_product_filter" object. */
  static fromLegacyProductFilterJson(category: RBUICategory, json: RBJsonMap): RBProductFilter {
    const texts = OrvaneReferralBuyUILocalization.current
    const groups: RBFilterGroup[] = []
    const categories = listOf(json['category_list'])
    if (categories !== null) {
      // Only a null from listOf leaves this group out; the brand group below follows the same
      // rule.
      groups.push(
        new RBFilterGroup({
          inputType: RBFilterType.singleSelect,
          key: RBFilterGroupKeys.category,
          name: texts.general_category,
          options: categories.map((entry) => RBFilterOption.fromLegacyQuotationFilterJson(entry)),
        }),
      )
    }
    const brands = listOf(json['brand'])
    if (brands !== null) {
      groups.push(
        new RBFilterMultiSelectGroup({
          inputType: RBFilterType.multiSelect,
          key: RBFilterGroupKeys.brand,
          name: texts.general_brand,
          maxSelection: OVParser.integer(json['max_brand_filter_total']),
          options: brands.map((entry) => {
            const name = OVParser.string(entry['display_name']) ?? ''
            // One text fills both arguments, as no separate brand id is read from the entry.
            return new RBFilterOption(name, name)
          }),
        }),
      )
    }
    for (const entry of listOf(json['filter_group']) ?? []) {
      // The price group is told by its name in the app's language: an answer in another language has none.
      if (OVParser.string(entry['group_name']) === texts.general_price) {
        groups.push(RBProductFilterRangeGroup.fromLegacyPriceJson(entry, texts.general_price))
        // Skips the switch, which would otherwise add the price entry a second time as an ordinary
        // group.
        continue
      }
      switch (OVParser.string(entry['input_type'])) {
        case 'T':
        case 'S':
          groups.push(RBFilterGroup.fromLegacyProductFilterJson(entry, RBFilterGroupKey.unique()))
          break
        case 'C':
          // The selection limit comes from the outer object, not from the entry, so all "C" groups
          // get the same one; brands have their own limit.
          groups.push(
            RBFilterMultiSelectGroup.fromLegacyProductFilterJson(
              entry,
              RBFilterGroupKey.unique(),
              OVParser.integer(json['max_search_filter_checkbox_total']),
            ),
          )
          break
        default:
          groups.push(RBFilterGroup.fromLegacyProductFilterJson(entry, ''))
      }
    }
    return new RBProductFilter(category, groups)
  }

  get brandGroup(): RBFilterGroup | null {
    return this.findFilterGroup(RBFilterGroupKeys.brand)
  }

  get priceRangeGroup(): RBProductFilterRangeGroup | null {
    const group = this.findFilterGroup(RBFilterGroupKeys.priceRange)
    // A group under the price key that is not a range group counts as none, since callers need its
    // user prices.
    return group instanceof RBProductFilterRangeGroup ? group : null
  }

  /** Every group but the brands and the category, in order; the price range included. */
  get filterGroup(): RBFilterGroup[] {
    return this.filters.filter(
      (group) => !group.key.equals(RBFilterGroupKeys.brand) && !group.key.equals(RBFilterGroupKeys.category),
    )
  }

  brandNameValue(): string | null {
    // Null means there is no brand group; a brand group with nothing chosen gives an empty text
    // instead.
    return this.brandGroup?.selectedId.join(',') ?? null
  }

  filterIdsValue(): string {
    // The price group's selectedId entries are joined in here too, while its entered range goes
    // out through priceRangeValue.
    return this.filterGroup.flatMap((group) => group.selectedId).join(',')
  }

  priceRangeValue(): string | null {
    // Reading this can change the group: with 500 as minimum and 100 as maximum it returns
    // "100,500" and leaves the two prices swapped.
    return this.priceRangeGroup?.toRequestValue() ?? null
  }

  /** Also copies a link's price range into the price group, as it came (normalised when a request is built). */
  override applyPerSelectFilter(perSelect: RBFilterPerSelect): void {
    super.applyPerSelectFilter(perSelect)
    const range = perSelect instanceof RBProductFilterPerSelect ? perSelect.priceRangeGroup : null
    if (range === null) return
    for (const group of this.filters) {
      // Groups are matched by name, not key. A range made by fromPriceRange is named with the same
      // localized price text as the parsed group, so the two meet only while both were made in one
      // language.
      if (group instanceof RBProductFilterRangeGroup && group.name === range.name) {
        // Open sides are copied as well: a link's "100," sets the minimum to 100 and removes a
        // maximum entered before.
        group.userMaxPrice = range.userMaxPrice
        group.userMinPrice = range.userMinPrice
      }
    }
  }

  override clone(): RBProductFilter {
    // The base clone supplies the groups; the category is passed on as the same object, which
    // equals relies on.
    return new RBProductFilter(this.category, super.clone().filters)
  }

  /** Equal on the category and the same group list. */
  override equals(other: unknown): boolean {
    // Both comparisons are by identity, so filters parsed separately from the same JSON are
    // unequal, and a choice changed inside a shared list goes unnoticed.
    return other instanceof RBProductFilter && other.category === this.category && other.filters === this.filters
  }

  protected override get kindName(): string {
    return `RBProductFilter(${this.category.name})`
  }
}
