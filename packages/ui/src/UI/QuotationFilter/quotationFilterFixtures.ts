/*
 * Builds sample filters for tests: a product filter, a quotation filter and a merchant filter. The
 * product filter is put together from constructors, while the other two go through fromJson, so
 * they also depend on the parsers accepting these JSON shapes. Each function builds a new filter
 * per call, so a test that changes one doesn't affect the next; only the smartphones category is
 * shared.
 */
import { DecimalExt } from '@orvane/core'
import {
  RBFilterGroup,
  RBFilterMultiSelectGroup,
  RBFilterOption,
  RBFilterType,
  RBMerchantProductFilter,
  RBProductFilter,
  RBProductFilterRangeGroup,
  RBQuotationFilter,
  RBUICategory,
} from '@orvane/referral_buy_uiapp'

// Filters of the filter screen's tests, built as the readers build them.

export const smartphones = new RBUICategory({ id: 101, name: 'Smartphones' })

/**
 * A null bound stays null instead of becoming zero, so a test can leave either end of the range
 * open.
 */
export function priceGroup(min: number | null, max: number | null): RBProductFilterRangeGroup {
  return new RBProductFilterRangeGroup({
    inputType: RBFilterType.input,
    key: 'priceRange',
    name: 'Price',
    options: [],
    minPrice: min === null ? null : DecimalExt.fromNumber(min),
    maxPrice: max === null ? null : DecimalExt.fromNumber(max),
  })
}

/**
 * Defaults replace only undefined, so passing null for min, max or maxBrands reaches the group as
 * null. The cast widens maxBrands, which would otherwise be inferred as number and reject null.
 */
export function productFilter({ min = 0, max = 1000, maxBrands = 2 as number | null } = {}): RBProductFilter {
  // Each string serves as both value and name, so 'Orbis' is selected and displayed under the same
  // text.
  const options = (...names: string[]) => names.map((name) => new RBFilterOption(name, name))
  return new RBProductFilter(smartphones, [
    new RBFilterGroup({
      inputType: RBFilterType.singleSelect,
      key: 'category',
      name: 'Category',
      options: [
        new RBFilterOption(
          '11',
          'Phones',
          [new RBFilterOption('11:101', 'Smartphones'), new RBFilterOption('11:102', 'Foldables')],
          false,
        ),
      ],
    }),
    new RBFilterMultiSelectGroup({
      inputType: RBFilterType.multiSelect,
      key: 'brand',
      name: 'Brand',
      options: options('Miravo', 'Orbis', 'Sorel'),
      maxSelection: maxBrands,
    }),
    priceGroup(min, max),
    new RBFilterGroup({
      inputType: RBFilterType.singleSelect,
      key: 'storage',
      name: 'Storage',
      options: options('128', '256'),
    }),
  ])
}

export function quotationFilter(): RBQuotationFilter {
  return RBQuotationFilter.fromJson({
    district_group: {
      group_name: 'District',
      filter: [
        {
          value: 'hk',
          area: 'Hong Kong Island',
          districts: [
            { value: '1', display_name: 'Central and Western' },
            { value: '2', display_name: 'Wan Chai' },
          ],
        },
        { value: 'kln', area: 'Kowloon', districts: [{ value: '5', display_name: 'Yau Tsim Mong' }] },
      ],
    },
    hw_group: {
      group_name: 'Licensed / Parallel',
      filter: [
        { value: 'H', display_name: 'Licensed' },
        { value: 'W', display_name: 'Parallel' },
      ],
    },
  })
}

export function merchantFilter(keyword: string | null = null): RBMerchantProductFilter {
  const filter = RBMerchantProductFilter.fromJson({
    category_group: [
      { group_id: '1', group_name: 'Phones', category: [{ category_id: '101', category_name: 'Smartphones' }] },
    ],
  })
  // The keyword isn't part of the JSON above; it is set on the parsed filter.
  filter.searchKeyword = keyword
  return filter
}
