/*
 * Follows the filters of the referral-buy catalogue from a server answer to the request values
 * built from them. Two sample answers, one for quotations and one for products, are read into
 * filter groups; options are then chosen, and the tests look at the selection, its summary text
 * and the value to send. The price range has its own section because building its request value
 * also changes the group. The last tests cover pre-selection, copies, equality and log texts.
 * Option names and the recognition of the price group depend on the loaded locale, which is shared
 * state.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'

import { DecimalExt } from '@orvane/core'

import { OrvaneReferralBuyUILocalization } from '../../generated/OrvaneReferralBuyUILocalization'
import { phones } from '../../testing/catalogueFixtures'
import { RBFilter } from './RBFilter'
import { RBFilterGroup, RBFilterMultiSelectGroup } from './RBFilterGroup'
import { RBFilterGroupKey } from './RBFilterGroupKey'
import { RBFilterOption } from './RBFilterOption'
import { RBProductFilterPerSelect } from './RBFilterPerSelect'
import { RBFilterType, RBFilterTypeExt } from './RBFilterType'
import { RBMerchantProductFilter } from './RBMerchantProductFilter'
import { RBProductFilter } from './RBProductFilter'
import { RBProductFilterRangeGroup } from './RBProductFilterRangeGroup'
import { RBQuotationDistrictFilterRecent } from './RBQuotationDistrictFilterRecent'
import { RBQuotationFilter } from './RBQuotationFilter'

/**
 * Null stays null, so an open end of a range can be written directly in the test tables.
 */
const d = (value: number | null) => (value === null ? null : DecimalExt.fromNumber(value))
/**
 * Only the user's bounds, as plain numbers; the limits given by the server are not included.
 */
const nums = (group: RBProductFilterRangeGroup) => [
  group.userMinPrice?.toNumber() ?? null,
  group.userMaxPrice?.toNumber() ?? null,
]

/**
 * Neither group lists an "all" option. The 全部 entry with the empty key that the tests find first
 * is added by the reading.
 */
const quotationAnswer = {
  district_group: {
    group_name: '地區',
    filter: [{ value: '1', area: '香港島', districts: [{ value: '11', display_name: '中西區' }] }],
  },
  hw_group: {
    group_name: '行貨／水貨',
    filter: [
      { value: 'H', display_name: '行貨' },
      { value: 'W', display_name: '水貨' },
    ],
  },
}

/**
 * The name of the price group can be changed because the range group is recognised by its name in
 * the app's language. The two selection limits come once as text ("2") and once as a number (3),
 * and both must be read. The last group has an input type that the reader does not know.
 */
const productAnswer = (priceName = '價格') => ({
  category_list: [
    { group_id: '11', group_name: '手機', category: [{ category_id: '101', category_name: '智能手機' }] },
  ],
  brand: [{ display_name: 'Miravo' }, { display_name: 'Orbis' }, { display_name: 'Sorel' }],
  max_brand_filter_total: '2',
  filter_group: [
    {
      group_name: priceName,
      input_type: 'I',
      filter: [
        { filter_id: 'p_min', display_name: '' },
        { filter_id: 'p_max', display_name: '', from: '100', to: '1000' },
      ],
    },
    { group_name: '儲存', input_type: 'T', filter: [{ filter_id: '1012-1', display_name: '128' }] },
    { group_name: '網絡', input_type: 'C', filter: [{ filter_id: '1014-1', display_name: '5G' }] },
    { group_name: '其他', input_type: 'X', filter: [] },
  ],
  max_search_filter_checkbox_total: 3,
})

/**
 * The first two arguments are the limits of the range, the last two what the user entered; left
 * out, the user's bounds are null, meaning no choice.
 */
const range = (min: number | null, max: number | null, userMin: number | null = null, userMax: number | null = null) =>
  new RBProductFilterRangeGroup({
    inputType: RBFilterType.input,
    key: 'priceRange',
    name: '價格',
    options: [],
    minPrice: d(min),
    maxPrice: d(max),
    userMinPrice: d(userMin),
    userMaxPrice: d(userMax),
  })

// Loaded again before each test because some range tests switch to English, which would otherwise
// leak into the tests after them.
beforeEach(() => {
  OrvaneReferralBuyUILocalization.load('zh_Hant_HK')
})

describe('reading filters', () => {
  it('a quotation filter keys areas by value and districts by area and district', () => {
    const filter = RBQuotationFilter.fromJson(quotationAnswer)
    const district = filter.districtGroup!
    expect(district.options.map((o) => [o.key, o.name])).toEqual([
      ['', '全部'],
      ['1', '香港島'],
    ])
    // The key joins area and district, "1:11", while the id stays the bare "11" that is sent.
    expect(district.options[1]!.subOptions!.map((o) => [o.key, o.id])).toEqual([['1:11', '11']])
    expect(filter.priceTypeGroup!.options.map((o) => o.key)).toEqual(['', 'H', 'W'])
    district.didSelect(district.options[1]!.subOptions![0]!)
    // Level 1 holds the districts and level 0 the areas. With a district chosen the area id is
    // null, so only the more exact of the two is given.
    expect([district.selectedIds(1), district.selectedIds(0), filter.areaId, filter.districtId]).toEqual([
      ['11'],
      [],
      null,
      '11',
    ])
  })

  it('a product filter reads its category, brand, range and input-type groups', () => {
    const filter = RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer())
    // The class follows the input type, and the unknown type X still gives a plain group instead
    // of failing the read. The 儲存 and 網絡 groups have no named key, so they show null here.
    expect(filter.filters.map((g) => [g.constructor.name, g.key.name, g.name, g.inputType])).toEqual([
      ['RBFilterGroup', 'category', '分類', 'singleSelect'],
      ['RBFilterMultiSelectGroup', 'brand', '品牌', 'multiSelect'],
      ['RBProductFilterRangeGroup', 'priceRange', '價格', 'input'],
      ['RBFilterGroup', null, '儲存', 'singleSelect'],
      ['RBFilterMultiSelectGroup', null, '網絡', 'multiSelect'],
      ['RBFilterGroup', '', '其他', 'unknown'],
    ])
    const [category, brand, price, , network] = filter.filters
    // A category heading cannot be chosen itself, only the categories under it, whose keys join
    // both ids.
    expect([category!.options[0]!.selectable, category!.options[0]!.subOptions![0]!.key]).toEqual([false, '11:101'])
    // Brand keys are names, so the brand selection is a list of brand names.
    expect(brand!.options.map((o) => o.key)).toEqual(['Miravo', 'Orbis', 'Sorel'])
    expect((brand as RBFilterMultiSelectGroup).maxSelection).toBe(2)
    expect((network as RBFilterMultiSelectGroup).maxSelection).toBe(3)
    // Both limits come from the p_max entry, whose from is 100 and to is 1000; p_min carries
    // neither.
    expect([
      (price as RBProductFilterRangeGroup).minPrice?.toNumber(),
      (price as RBProductFilterRangeGroup).maxPrice?.toNumber(),
    ]).toEqual([100, 1000])
    // The category and brand groups are left out of this list, although both are in filters.
    expect(filter.filterGroup.map((g) => g.name)).toEqual(['價格', '儲存', '網絡', '其他'])
  })

  it('an answer in another language than the app’s gives no range group', () => {
    const filter = RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer('Price'))
    expect(filter.priceRangeGroup).toBeNull()
    // The group is not dropped: it keeps its place and its input type, but is not offered as the
    // price range.
    expect(filter.filters[2]!.inputType).toBe(RBFilterType.input)
  })

  it('a product group without its "filter" list fails the read', () => {
    // Only a group that is present must have its list. An answer without any filter_group, such as
    // the empty object used further down, is read without an error.
    expect(() =>
      RBProductFilter.fromLegacyProductFilterJson(phones, { filter_group: [{ group_name: 'x', input_type: 'T' }] }),
    ).toThrow(TypeError)
  })

  it('a merchant filter has the keyword field with its placeholder and no keyword', () => {
    const filter = RBMerchantProductFilter.fromJson({
      category_group: [
        { group_id: '1', group_name: 'Phones', category: [{ category_id: '101', category_name: 'Smart' }] },
      ],
    })
    expect([filter.showSearchBar, filter.searchPlaceholder, filter.searchKeyword]).toEqual([
      true,
      '搜尋 品牌／型號',
      null,
    ])
    filter.categoryGroup!.didSelect(filter.categoryGroup!.options[0]!.subOptions![0]!)
    // Just the category's own id is given, without the id of its group.
    expect(filter.categoryIdsValue).toBe('101')
  })

  it.each([
    ['T', 'singleSelect'],
    ['S', 'singleSelect'],
    ['I', 'input'],
    ['C', 'multiSelect'],
    ['Z', 'unknown'],
    [null, 'unknown'],
  ])('input type %j is %s', (code, type) => {
    expect(RBFilterTypeExt.fromJson(code)).toBe(type)
  })
})

describe('choosing', () => {
  // The options are shared by both helpers, but each call makes a new group, so a choice in one
  // test does not show in another.
  const options = [new RBFilterOption('', '全部'), new RBFilterOption('A', 'A'), new RBFilterOption('B', 'B')]
  const single = () => new RBFilterGroup({ inputType: RBFilterType.singleSelect, key: 'g', name: 'G', options })
  // The limit of 1 is there for the case below that chooses two options and expects both to be
  // kept.
  const multi = () =>
    new RBFilterMultiSelectGroup({ inputType: RBFilterType.multiSelect, key: 'm', name: 'M', options, maxSelection: 1 })

  it('shows "all" selected only while nothing is', () => {
    const group = single()
    expect(options.map((o) => group.isSelected(o))).toEqual([true, false, false])
    group.didSelect(options[1]!)
    expect(options.map((o) => group.isSelected(o))).toEqual([false, true, false])
    group.didSelect(options[0]!)
    // A single-select group stores the empty key for "all", while a multi-select group ends with
    // an empty list. Either way "all" counts as selected here.
    expect([group.selectedId, group.isSelected(options[0]!)]).toEqual([[''], true])
  })

  it.each([
    ['a brand chosen twice is unselected', ['A', 'A'], []],
    ['two brands are kept in choosing order', ['B', 'A'], ['B', 'A']],
    ['"all" clears the choice', ['A', 'B', ''], []],
    ['"全部" clears the choice', ['A', '全部'], []],
    ['the group itself does not hold to its limit', ['A', 'B'], ['A', 'B']],
  ])('multi-select: %s', (_, taps, selected) => {
    const group = multi()
    // Each tap passes a new option object, so a choice is matched by key and not by identity. That
    // is how the second "A" can undo the first.
    for (const key of taps) group.didSelect(new RBFilterOption(key, key))
    expect(group.selectedId).toEqual(selected)
  })

  it('summarises the choice, or "all"', () => {
    const group = multi()
    expect(group.selectedFilterDisplay).toBe('全部')
    group.didSelect(options[2]!)
    group.didSelect(options[1]!)
    // In option order, not in choosing order.
    expect(group.selectedFilterDisplay).toBe('A, B')
  })

  it('reads none of its options for the summary while nothing is chosen', () => {
    // Spying on the prototype counts the calls on every option, whichever group holds it. The
    // restore is registered at once, so it runs even when an expectation fails.
    const find = vi.spyOn(RBFilterOption.prototype, 'find')
    onTestFinished(() => void find.mockRestore())
    const group = RBQuotationFilter.fromJson(quotationAnswer).districtGroup!
    // The array is filled from left to right, so the call count is read after the summary and the
    // selected options have been asked for.
    expect([group.selectedFilterDisplay, group.selectedOptions, find.mock.calls.length]).toEqual(['全部', [], 0])
    group.didSelect(group.options[1]!.subOptions![0]!)
    expect([group.selectedFilterDisplay, find.mock.calls.length > 0]).toEqual(['中西區', true])
  })

  it('recent keys map to existing options in the keys’ order', () => {
    const group = RBQuotationFilter.fromJson(quotationAnswer).districtGroup!
    // The unknown key is skipped without leaving a gap, and the empty key finds the "all" option.
    expect(group.recentOptions(['1:11', 'nope', '1', '']).map((o) => o.name)).toEqual(['中西區', '香港島', '全部'])
  })
})

describe('the price range', () => {
  it.each([
    ['a reversed range swaps', [0, 1000, 500, 100], [100, 500], '100,500'],
    ['the full range clears', [0, 1000, 0, 1000], [null, null], null],
    ['a one-sided range keeps its open side', [0, 1000, 100, null], [100, null], '100,'],
    ['no range sends nothing', [0, 1000, null, null], [null, null], null],
    ['a fraction is sent plainly', [0, 1000, 99.5, 1e-7], [1e-7, 99.5], '0.0000001,99.5'],
  ] as const)('%s', (_, [min, max, userMin, userMax], normalised, wire) => {
    // Example: limits 0 to 1000 with 500 and 100 entered give 100 and 500, sent as "100,500". The
    // very small number must be written out as 0.0000001, since a number's own text would be 1e-7.
    const group = range(min, max, userMin, userMax)
    expect(group.toRequestValue()).toBe(wire)
    // Read after the request value on purpose: toRequestValue has by then rewritten the user's
    // bounds.
    expect(nums(group)).toEqual(normalised)
  })

  it('a reversed full range is swapped, and cleared only on the next normalisation', () => {
    const group = range(0, 1000, 1000, 0)
    // One pass either swaps or clears. 1000 and 0 become 0 and 1000, which now equals the limits,
    // and only the second pass sees that and sets both to null.
    group._checkMinMax()
    expect(nums(group)).toEqual([0, 1000])
    group._checkMinMax()
    expect(nums(group)).toEqual([null, null])
  })

  // A fraction is kept when one end is open but cut when both are given: 99.5 shows as $99.5或以上
  // alone and as $99 beside 200.
  it.each([
    ['zh_Hant_HK', 100, 500, '$100 - $500'],
    ['zh_Hant_HK', null, 800, '$800或以下'],
    ['zh_Hant_HK', 99.5, null, '$99.5或以上'],
    ['zh_Hant_HK', 99.5, 200, '$99 - $200'],
    ['zh_Hant_HK', null, null, '全部'],
    ['en', null, 800, '$800 or below'],
    ['en', 99.5, null, '$99.5 or above'],
  ] as const)('in %s, %j to %j shows %j', (locale, userMin, userMax, text) => {
    // The locale must be loaded before the group is asked, because the words around the amounts
    // come from the loaded texts.
    OrvaneReferralBuyUILocalization.load(locale)
    expect(range(0, 1000, userMin, userMax).selectedFilterDisplay).toBe(text)
  })

  it.each([
    ['100,500', [100, 500]],
    ['100,', [100, null]],
    [',800', [null, 800]],
    ['abc,', [null, null]],
    ['100', [100, null]],
  ])('a link range of %j is %j', (text, want) => {
    const group = RBProductFilterRangeGroup.fromPriceRange(text)
    // A link tells only what the user wants, so it fills the user's bounds and leaves the limits
    // null. Text that is no number counts as an open end, and a value without a comma is taken as
    // the minimum.
    expect([group.key.name, group.name, group.minPrice, group.maxPrice]).toEqual(['priceRange', '價格', null, null])
    expect(nums(group)).toEqual(want)
  })

  it('reset returns to the full range and sends no "p_r"', () => {
    const filter = RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer())
    const group = filter.priceRangeGroup!
    group.userMinPrice = d(200)
    group.reset()
    // The bounds are set to the limits, not to null. The next line then gives null because a range
    // equal to its limits is cleared when its value is built.
    expect(nums(group)).toEqual([100, 1000])
    expect(filter.priceRangeValue()).toBeNull()
  })

  it('building a request normalises the caller’s range in place', () => {
    const filter = RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer())
    filter.priceRangeGroup!.userMinPrice = d(500)
    filter.priceRangeGroup!.userMaxPrice = d(100)
    expect(filter.priceRangeValue()).toBe('100,500')
    // Reading the value has a side effect: whoever looks at the bounds afterwards sees 100 and
    // 500, no longer the 500 and 100 set above.
    expect(nums(filter.priceRangeGroup!)).toEqual([100, 500])
  })
})

describe('request entries', () => {
  it('brands by name, the other groups’ keys, the range', () => {
    const filter = RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer())
    // The price group is skipped in the destructuring, since it is filled through priceRangeGroup
    // below.
    const [category, brand, , storage, network] = filter.filters
    category!.didSelect(category!.options[0]!.subOptions![0]!)
    brand!.didSelect(brand!.options[1]!)
    brand!.didSelect(brand!.options[0]!)
    storage!.didSelect(storage!.options[0]!)
    network!.didSelect(network!.options[0]!)
    filter.priceRangeGroup!.userMaxPrice = d(800)
    // Brands go out in the order chosen, Orbis before Miravo, unlike the summary text, which
    // follows the option order. The ids of storage and network are joined into one value, and an
    // open minimum leaves the comma in front.
    expect([filter.category.id, filter.brandNameValue(), filter.filterIdsValue(), filter.priceRangeValue()]).toEqual([
      101,
      'Orbis,Miravo',
      '1012-1,1014-1',
      ',800',
    ])
  })

  it('a filter without a brand group sends no brand entry', () => {
    expect(RBProductFilter.fromLegacyProductFilterJson(phones, {}).brandNameValue()).toBeNull()
  })

  it('an applied "all" district leaves the empty key, no district choice leaves nothing', () => {
    const filter = RBQuotationFilter.fromJson(quotationAnswer)
    expect(filter.districtRecent).toBeNull()
    filter.districtGroup!.didSelect(filter.districtGroup!.options[0]!)
    // The empty key and null differ: the first says that "all" was chosen, the second that nothing
    // was.
    expect([filter.districtRecent?.key, filter.areaId]).toEqual(['', ''])
    // The empty key must lead back to its option, so that a remembered "all" can be shown again.
    expect(filter.districtGroup!.recentOptions([filter.districtRecent!.key])[0]!.name).toBe('全部')
    expect(String(filter.districtRecent)).toBe('RBQuotationDistrictFilterRecent:key:')
  })
})

describe('pre-selection', () => {
  it('keys matching two single-select groups select one option in each', () => {
    const filter = RBQuotationFilter.fromJson(quotationAnswer)
    filter.applyPerSelectFilter(new RBProductFilterPerSelect(['1', 'W', 'H']))
    // W and H belong to the same single-select group, so only one can stay: W, which comes earlier
    // in the given keys.
    expect([filter.districtGroup!.selectedId, filter.priceTypeGroup!.selectedId]).toEqual([['1'], ['W']])
  })

  it('brands and a link range reach the product filter, unnormalised', () => {
    const filter = RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer())
    filter.applyPerSelectFilter(
      new RBProductFilterPerSelect(['Orbis', 'Sorel'], RBProductFilterRangeGroup.fromPriceRange('1000,100')),
    )
    expect(filter.brandGroup!.selectedId).toEqual(['Orbis', 'Sorel'])
    // The reversed bounds arrive as the link had them; they are put in order only when the request
    // value is built.
    expect(nums(filter.priceRangeGroup!)).toEqual([1000, 100])
  })
})

describe('copies and equality', () => {
  it.each([
    ['product', () => RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer()), RBProductFilter],
    ['quotation', () => RBQuotationFilter.fromJson(quotationAnswer), RBQuotationFilter],
    ['merchant', () => RBMerchantProductFilter.fromJson({ category_group: [] }), RBMerchantProductFilter],
    ['plain', () => new RBFilter({ filters: [] }), RBFilter],
  ] as const)('a %s filter’s copy is of its kind and independent', (_, make, kind) => {
    const filter = make()
    const copy = filter.clone()
    expect(copy).toBeInstanceOf(kind)
    // Stricter than the check above, which a subclass would also pass.
    expect(copy.constructor).toBe(filter.constructor)
    expect([copy.showSearchBar, copy.searchPlaceholder]).toEqual([filter.showSearchBar, filter.searchPlaceholder])
    // Something is chosen in each group of the copy, so a selection shared with the original would
    // show up there. The last option is used because the first can be "all", and a made-up one
    // serves a group without options. The plain filter has no groups, so nothing is chosen there.
    for (const group of copy.filters)
      group.didSelect(group.options[group.options.length - 1] ?? new RBFilterOption('x', 'x'))
    expect(filter.filters.every((group) => group.selectedId.length === 0)).toBe(true)
    // The original finds its groups by the keys of the copy, so cloning must keep the keys, those
    // without a name included.
    expect(copy.filters.map((g) => filter.findFilterGroup(g.key)?.name)).toEqual(filter.filters.map((g) => g.name))
  })

  it('a product copy keeps its category; a range copy starts without preset choice and with a new form', () => {
    const filter = RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer())
    filter.priceRangeGroup!.selectedId = ['p_min']
    filter.priceRangeGroup!.userMinPrice = d(300)
    const copy = filter.clone()
    // The category is the same object in both filters and is not cloned with the groups.
    expect(copy.category).toBe(phones)
    // The price the user entered is carried over, 300 with an open end, while the preset option is
    // not.
    expect([copy.priceRangeGroup!.selectedId, nums(copy.priceRangeGroup!)]).toEqual([[], [300, null]])
    expect(copy.priceRangeGroup!.formKey).not.toBe(filter.priceRangeGroup!.formKey)
    expect((copy.brandGroup as RBFilterMultiSelectGroup).maxSelection).toBe(2)
  })

  it('a group equals another on the same option list, but not its clone', () => {
    const options = [new RBFilterOption('A', 'A')]
    const a = new RBFilterGroup({ inputType: RBFilterType.singleSelect, key: 'g', name: 'G', options })
    const b = new RBFilterMultiSelectGroup({
      inputType: RBFilterType.singleSelect,
      key: 'g',
      name: 'G',
      options,
      maxSelection: 3,
      selectedId: ['A'],
    })
    // The second group differs in class, limit and selection and is still equal, so equality must
    // not be used to find out whether a choice has changed.
    expect([a.equals(b), a.equals(a.clone())]).toEqual([true, false])
  })

  it('named keys equal by text, unique keys only themselves', () => {
    const unique = RBFilterGroupKey.unique()
    // A named key can be compared with a plain string directly. Two unique keys differ even though
    // both were made the same way.
    expect([
      RBFilterGroupKey.named('brand').equals('brand'),
      unique.equals(unique),
      unique.equals(RBFilterGroupKey.unique()),
    ]).toEqual([true, true, false])
  })

  it('product filters are equal on category and group list; quotation filters only to themselves', () => {
    const product = RBProductFilter.fromLegacyProductFilterJson(phones, productAnswer())
    const quotation = RBQuotationFilter.fromJson(quotationAnswer)
    // The first comparison passes the very same list of groups, while a clone has groups of its
    // own. For the quotation filter even the same list is not enough.
    expect([
      product.equals(new RBProductFilter(phones, product.filters)),
      product.equals(product.clone()),
      quotation.equals(new RBQuotationFilter(quotation.filters)),
    ]).toEqual([true, false, false])
  })

  it('describes itself for logs', () => {
    const filter = RBQuotationFilter.fromJson(quotationAnswer)
    filter.districtGroup!.didSelect(filter.districtGroup!.options[1]!)
    // Each group takes a line of its own, indented by two blanks, with the chosen options by name
    // and empty brackets when nothing is chosen.
    expect(String(filter)).toBe('RBQuotationFilter:\n  RBFilterGroup(地區): [香港島]\n  RBFilterGroup(行貨／水貨): []')
    expect(String(range(0, 10, 1, 5))).toContain('Range: 1 -> 5')
    expect(String(new RBQuotationDistrictFilterRecent('1:11'))).toBe('RBQuotationDistrictFilterRecent:key:1:11')
  })
})
