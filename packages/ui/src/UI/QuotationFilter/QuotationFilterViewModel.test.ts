/*
 * Tests the filter screen's state without rendering it: the working copy, the open group, the
 * selection limits, the price range, reset and the confirm label. Fake timers stand in for the
 * one-second typing wait, and running them asynchronously also lets pending promises finish. The
 * model clones the filter it is given, so the tests take groups from `vm.filter` and look at the
 * given filter only to show that it is unchanged. Where the order of answers matters, the
 * promises' resolvers are collected and called by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OrvaneReferralBuyUILocalization, RBQuotationDistrictFilterRecent } from '@orvane/referral_buy_uiapp'

import type {
  RBFilter,
  RBFilterMultiSelectGroup,
  RBProductFilter,
  RBProductFilterRangeGroup,
  RBQuotationFilter,
} from '@orvane/referral_buy_uiapp'

import { merchantFilter, priceGroup, productFilter, quotationFilter } from './quotationFilterFixtures'
import { QuotationFilterViewModel } from './QuotationFilterViewModel'

import type { QuotationFilterViewModelOptions } from './QuotationFilterViewModel'

const noRecentDistricts = { fetch: async () => [] }

/**
 * `options` is spread last, so a test can override the empty history or add hooks.
 */
const model = (filter: RBFilter, options: Partial<QuotationFilterViewModelOptions> = {}) =>
  new QuotationFilterViewModel({ filter, recentDistricts: noRecentDistricts, ...options })

/**
 * Looked up by key on each call, so it reads whichever working copy the model holds at that
 * moment.
 */
const range = (vm: QuotationFilterViewModel) => vm.filter.findFilterGroup('priceRange') as RBProductFilterRangeGroup
/**
 * Null stands for a side on which no price has been set.
 */
const userRange = (vm: QuotationFilterViewModel) => [
  range(vm).userMinPrice?.toNumber() ?? null,
  range(vm).userMaxPrice?.toNumber() ?? null,
]

/** A model with the price column open on a product filter of these bounds. */
function priceModel(min: number | null, max: number | null) {
  const filter = productFilter()
  // Replaced before the model is built; a group put into `filter` afterwards would not reach the
  // clone.
  filter.filters[2] = priceGroup(min, max)
  const vm = model(filter)
  // The price group has to be open: the model applies typed prices and slider pairs to the open
  // range group only and otherwise ignores them.
  vm.tapGroup(null, vm.filter.filters[2]!)
  return vm
}

beforeEach(() => {
  vi.useFakeTimers()
  OrvaneReferralBuyUILocalization.load('en')
})
afterEach(() => vi.useRealTimers())

describe('the working copy', () => {
  it('is edited in place of the given filter, which a close leaves untouched', () => {
    const given = productFilter()
    const vm = model(given)
    vm.selectMulti(vm.filter.filters[1] as RBFilterMultiSelectGroup, vm.filter.filters[1]!.options[0]!)
    vm.selectSingle(vm.filter.filters[3]!, vm.filter.filters[3]!.options[1]!)
    // Both choices were made on the copy, so the four groups of the given filter stay empty.
    expect(given.filters.map((group) => group.selectedId)).toEqual([[], [], [], []])
    expect(vm.submit().filters.map((group) => group.selectedId)).toEqual([[], ['Miravo'], [], ['256']])
  })

  it.each([
    ['no keyword', () => productFilter(), ''],
    ['a merchant keyword', () => merchantFilter('fold'), 'fold'],
  ])('comes back with %s', (_, make, keyword) => {
    const filter = make()
    const copy = model(filter).submit()
    // The copy must keep its class, because the model's reset and its district handling depend on
    // `instanceof`.
    expect(copy.constructor).toBe(filter.constructor)
    expect(copy.searchKeyword).toBe(keyword)
  })

  it('takes the filter a completed update hook gives, the last completion winning', async () => {
    // Collects the resolvers so that the two updates can be completed in reverse order.
    const replies: ((filter: RBFilter) => void)[] = []
    const didUpdateFilter = vi.fn(() => new Promise<RBFilter>((resolve) => replies.push(resolve)))
    const vm = model(quotationFilter(), { didUpdateFilter })
    const group = vm.filter.filters[1]!
    vm.selectSingle(group, group.options[1]!)
    vm.selectSingle(group, group.options[2]!)
    const [first, second] = [quotationFilter(), quotationFilter()]
    replies[1]!(second)
    replies[0]!(first)
    await vi.runAllTimersAsync()
    expect(didUpdateFilter).toHaveBeenCalledTimes(2)
    // The second tap's answer came first and was then replaced by the first tap's answer.
    // Completions carry no request number here, unlike those of the confirm label.
    expect(vm.filter).toBe(first)
  })
})

describe('the panel and the options', () => {
  it('opens on a group, switches to another and closes on its own row', () => {
    const vm = model(productFilter())
    const [category, brand] = vm.filter.filters
    vm.tapGroup(null, category!)
    vm.tapGroup(null, brand!)
    expect(vm.expandedFilterGroup).toBe(brand)
    vm.tapGroup(null, brand!)
    expect(vm.expandedFilterGroup).toBeNull()
  })

  it('keeps a chosen single option chosen when it is tapped again', () => {
    const vm = model(productFilter())
    const storage = vm.filter.filters[3]!
    vm.selectSingle(storage, storage.options[0]!)
    vm.selectSingle(storage, storage.options[0]!)
    // The second tap does not act as a toggle, and the key is not added twice.
    expect(storage.selectedId).toEqual(['128'])
  })

  it.each([
    ['additions stop at the limit', ['Miravo', 'Orbis', 'Sorel'], ['Miravo', 'Orbis']],
    ['a choice at the limit can be taken away', ['Miravo', 'Orbis', 'Orbis', 'Sorel'], ['Miravo', 'Sorel']],
  ])('a brand limit of 2: %s', (_, taps, selected) => {
    const vm = model(productFilter({ maxBrands: 2 }))
    const brand = vm.filter.filters[1] as RBFilterMultiSelectGroup
    // With a limit of 2, Miravo and Orbis fill the group and Sorel is refused. In the second case
    // the repeated Orbis is taken away, which leaves room for Sorel.
    for (const name of taps)
      vm.selectMulti(
        brand,
        brand.options.find((option) => option.key === name)!,
      )
    expect(brand.selectedId).toEqual(selected)
  })

  it('refuses only the unchosen options at the limit, and takes any number without one', () => {
    const vm = model(productFilter({ maxBrands: 1 }))
    const brand = vm.filter.filters[1] as RBFilterMultiSelectGroup
    vm.selectMulti(brand, brand.options[0]!)
    // One choice reaches the limit of 1: the chosen option can still be tapped, the other two are
    // refused.
    expect(brand.options.map((option) => vm.isRefused(brand, option))).toEqual([false, true, true])
    // A null limit falls back to a large default, so all three brands are accepted.
    const open = model(productFilter({ maxBrands: null }))
    const all = open.filter.filters[1] as RBFilterMultiSelectGroup
    for (const option of all.options) open.selectMulti(all, option)
    expect(all.selectedId).toHaveLength(3)
  })

  it('shows the districts of the history that the group holds, in stored order', async () => {
    const stored = ['kln:5', 'gone:9', 'hk', ''].map((key) => new RBQuotationDistrictFilterRecent(key))
    const vm = model(quotationFilter(), { recentDistricts: { fetch: async () => stored } })
    // Opening the district group is what starts the read of the history; its answer is taken in
    // only after the promises have run.
    vm.tapGroup(null, (vm.filter as RBQuotationFilter).districtGroup!)
    await vi.runAllTimersAsync()
    expect(vm.showsDistrictSections).toBe(true)
    // 'gone:9' matches no option of the group, so three of the four stored keys remain, in the
    // order of the history.
    expect(vm.recentOptions.map((option) => option.name)).toEqual(['Yau Tsim Mong', 'Hong Kong Island', 'All'])
  })

  it('shows no history when its read fails', async () => {
    const vm = model(quotationFilter(), { recentDistricts: { fetch: () => Promise.reject(new Error('store')) } })
    // The model logs a failed read; the mock keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vm.tapGroup(null, vm.filter.filters[0]!)
    await vi.runAllTimersAsync()
    expect(vm.recentOptions).toEqual([])
  })
})

describe('the price range', () => {
  // Each row gives a title, the two bounds, the typed side and text, an upper price set
  // beforehand, and the expected range. In the first row 900 is typed as the lower price over an
  // upper price of 500: the smaller becomes the start and the larger the end, giving 500 to 900.
  it.each([
    ['a lower price above the upper swaps them', 0, 1000, ['min', '900'], 500, [500, 900]],
    ['an upper price beyond the bound is the bound', 0, 1000, ['max', '2000'], null, [0, 1000]],
    ['a lower price below the bound is the bound', 100, 1000, ['min', '50'], null, [100, 1000]],
    ['letters give the bound', 100, 1000, ['min', 'abc'], 600, [100, 600]],
    ['HK$ and commas are read', 0, 5000, ['min', 'HK$1,200'], null, [1200, 5000]],
  ] as const)('%s', (_, min, max, [side, text], upper, want) => {
    const vm = priceModel(min, max)
    // A group with this lower bound is built just to turn the number into the decimal type that
    // the range group stores.
    if (upper !== null) range(vm).userMaxPrice = priceGroup(upper, null).minPrice
    vm.typePrice(side, text)
    // Typing alone changes the text of the input; the group's range waits for the pause.
    expect(userRange(vm)).toEqual([null, upper])
    vi.advanceTimersByTime(1000)
    expect(userRange(vm)).toEqual(want)
    // Both inputs are rewritten from the corrected pair, so a swapped price moves to the other
    // input.
    expect([vm.priceStartText, vm.priceEndText]).toEqual(want.map(String))
  })

  it('a new keystroke restarts the wait, and an emptied input changes nothing', () => {
    const vm = priceModel(0, 1000)
    vm.typePrice('min', '2')
    vi.advanceTimersByTime(900)
    vm.typePrice('min', '20')
    vi.advanceTimersByTime(900)
    // 1800 ms have passed since the first keystroke but only 900 since the second, which restarted
    // the wait.
    expect(userRange(vm)).toEqual([null, null])
    vi.advanceTimersByTime(100)
    expect(userRange(vm)).toEqual([20, 1000])
    vm.typePrice('max', '3')
    // Emptying the input cancels the waiting '3', so the upper price stays at 1000.
    vm.typePrice('max', '')
    vi.advanceTimersByTime(2000)
    expect(userRange(vm)).toEqual([20, 1000])
  })

  it('the keyboard’s submit applies at once', () => {
    const vm = priceModel(0, 1000)
    vm.typePrice('max', '300')
    vm.submitPrice('max')
    // No time has passed. The lower side had no price and takes its bound, 0.
    expect(userRange(vm)).toEqual([0, 300])
  })

  it.each([
    ['submit', (vm: QuotationFilterViewModel) => vm.submit()],
    ['a group switch', (vm: QuotationFilterViewModel) => vm.tapGroup(null, vm.filter.filters[1]!)],
  ])('%s applies a price typed within the last second', (_, act) => {
    const vm = priceModel(0, 1000)
    vm.typePrice('min', '250')
    act(vm)
    // On a group switch the price must be applied before the open group changes, since afterwards
    // the model would find no open range group to write to.
    expect(userRange(vm)).toEqual([250, 1000])
    vi.advanceTimersByTime(2000)
    // The waiting timer was cancelled, so nothing is applied a second time.
    expect(userRange(vm)).toEqual([250, 1000])
  })

  it('the slider moves the range and the inputs; its end rebuilds the summary', () => {
    const vm = priceModel(0, 1000)
    const changes = vi.fn()
    vm.subscribe(changes)
    vm.slide({ start: 120.7, end: 480 })
    // The group keeps 120.7 while the input shows the whole part, '120'. The main listeners are
    // not called during a drag.
    expect([userRange(vm), vm.priceStartText, vm.priceEndText, changes.mock.calls.length]).toEqual([
      [120.7, 480],
      '120',
      '480',
      0,
    ])
    vm.slideEnded({ start: 100, end: 480 })
    expect(changes).toHaveBeenCalledTimes(1)
    expect(range(vm).selectedFilterDisplay).toBe('$100 - $480')
  })

  it('an open upper side without a bound stays open', () => {
    const vm = priceModel(null, null)
    vm.typePrice('min', '300')
    vi.advanceTimersByTime(1000)
    // Without an upper bound the end is calculated as the largest number, which is stored as null
    // and shown as empty text.
    expect([userRange(vm), vm.priceEndText]).toEqual([[300, null], ''])
  })
})

describe('reset', () => {
  it('keeps a product filter’s category and clears every other group', () => {
    const vm = model(productFilter())
    const [category, brand, price, storage] = vm.filter.filters as [
      RBFilterMultiSelectGroup,
      RBFilterMultiSelectGroup,
      RBProductFilterRangeGroup,
      RBFilterMultiSelectGroup,
    ]
    vm.selectSingle(category, category.options[0]!.subOptions![1]!)
    vm.selectMulti(brand, brand.options[0]!)
    vm.selectSingle(storage, storage.options[0]!)
    vm.tapGroup(null, price)
    // This works only because the price group was opened just before.
    vm.slideEnded({ start: 200, end: 300 })
    // Leaves a price waiting. Reset has to cancel it, or 250 would come back once the timers run
    // on.
    vm.typePrice('min', '250')
    vm.reset()
    vi.advanceTimersByTime(2000)
    expect([category.selectedId, brand.selectedId, storage.selectedId, userRange(vm), vm.expandedFilterGroup]).toEqual([
      ['11:102'],
      [],
      [],
      [0, 1000],
      null,
    ])
    // After a reset the range runs from bound to bound, 0 to 1000, and the filter reports no price
    // range for it.
    expect((vm.submit() as RBProductFilter).priceRangeValue()).toBeNull()
  })

  it('clears every group of a quotation filter and a merchant filter’s keyword', () => {
    const vm = model(quotationFilter())
    for (const group of vm.filter.filters) vm.selectSingle(group, group.options[1]!)
    vm.reset()
    expect(vm.filter.filters.map((group) => group.selectedId)).toEqual([[], []])
    const merchant = model(merchantFilter('fold'))
    merchant.reset()
    // The model clears the keyword only for a filter that shows the search bar, and `submit` then
    // writes the cleared text into the copy.
    expect(merchant.submit().searchKeyword).toBe('')
  })
})

describe('the confirm label', () => {
  it('is the latest question’s answer: a slow answer about an earlier choice is dropped', async () => {
    const replies: ((text: string) => void)[] = []
    const vm = model(productFilter(), {
      submitButtonTextProvider: () => new Promise((resolve) => replies.push(resolve)),
    })
    vm.refreshSubmitLabel()
    const brand = vm.filter.filters[1] as RBFilterMultiSelectGroup
    // The choice asks for a new label by itself, so two questions are now open.
    vm.selectMulti(brand, brand.options[0]!)
    replies[1]!('Showing 3 items')
    // This answer belongs to the first question; its request number is no longer the latest, so it
    // is dropped although it arrives last.
    replies[0]!('Showing 30 items')
    await vi.runAllTimersAsync()
    expect(vm.submitLabel).toBe('Showing 3 items')
  })
})
