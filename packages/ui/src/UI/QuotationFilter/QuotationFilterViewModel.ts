import { DecimalExt, OVDebouncer, OVParser, systemClock } from '@orvane/core'
import {
  RBFilterGroupKeys,
  RBFilterMultiSelectGroup,
  RBProductFilter,
  RBProductFilterRangeGroup,
  RBQuotationFilter,
} from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVClock } from '@orvane/core'
import type { RBFilter, RBFilterGroup, RBFilterOption } from '@orvane/referral_buy_uiapp'
import type { RBQuotationDistrictFilterRecent } from '@orvane/referral_buy_uiapp'

/** Where the screen reads the districts the user applied lately, newest first (the recent history). */
export interface QuotationFilterRecentDistricts {
  fetch(context: OVBuildContext | null): Promise<readonly RBQuotationDistrictFilterRecent[]>
}

export type QuotationFilterDidUpdate = (filter: RBFilter, group: RBFilterGroup) => Promise<RBFilter>
export type QuotationFilterSubmitTextProvider = (filter: RBFilter) => Promise<string>

/** The slider's pair: the lower and the upper price. */
export interface PriceRangePair {
  readonly start: number
  readonly end: number
}

/** A multi-select group without a limit takes this many. */
const NO_LIMIT = 9999
const TYPING_WAIT_MS = 1000
export const PRICE_RANGE_MIN = 'price-range-min'
export const PRICE_RANGE_MAX = 'price-range-max'

type Side = 'min' | 'max'

export interface QuotationFilterViewModelOptions {
  filter: RBFilter
  didUpdateFilter?: QuotationFilterDidUpdate | null
  submitButtonTextProvider?: QuotationFilterSubmitTextProvider | null
  recentDistricts: QuotationFilterRecentDistricts
  clock?: OVClock
}

/**
 * The filter screen's state: a private working copy of the given filter, the open group, the typed
 * keyword and prices. The given filter is never changed; `submit` hands the working copy back.
 */
export class QuotationFilterViewModel {
  /** The working copy; replaced only by a completed `didUpdateFilter`. */
  filter: RBFilter
  expandedFilterGroup: RBFilterGroup | null = null
  searchText: string
  /** The confirm button's label from the provider; null until one has arrived. */
  submitLabel: string | null = null
  /** The districts of the history that the district group holds, in stored order. */
  recentOptions: readonly RBFilterOption[] = []
  readonly showSearchBar: boolean
  readonly searchPlaceholder: string | null

  /** The texts of the lower and upper price inputs. */
  priceStartText = ''
  priceEndText = ''
  /** The slider's last pair; none until the range was first moved. */
  priceRange: PriceRangePair | null = null

  readonly #didUpdateFilter: QuotationFilterDidUpdate | null
  readonly #submitTextProvider: QuotationFilterSubmitTextProvider | null
  readonly #recentDistricts: QuotationFilterRecentDistricts
  readonly #debouncer: OVDebouncer
  readonly #listeners = new Set<() => void>()
  readonly #rangeListeners = new Set<() => void>()
  // Typed prices whose wait has not ended yet, applied at once by submit and a group switch.
  readonly #typed: Record<Side, string | null> = { min: null, max: null }
  #version = 0
  #rangeVersion = 0
  #labelRequest = 0
  #recentRequest = 0

  constructor(options: QuotationFilterViewModelOptions) {
    const given = options.filter
    this.filter = given.clone()
    this.showSearchBar = given.showSearchBar
    this.searchPlaceholder = given.searchPlaceholder
    this.searchText = given.searchKeyword ?? ''
    this.#didUpdateFilter = options.didUpdateFilter ?? null
    this.#submitTextProvider = options.submitButtonTextProvider ?? null
    this.#recentDistricts = options.recentDistricts
    this.#debouncer = new OVDebouncer(options.clock ?? systemClock)
  }

  // ---- Change events (the screen's state and, apart, the slider's) ----

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  getVersion = (): number => this.#version

  subscribeRange = (listener: () => void): (() => void) => {
    this.#rangeListeners.add(listener)
    return () => this.#rangeListeners.delete(listener)
  }

  getRangeVersion = (): number => this.#rangeVersion

  // Every change but the label's own asks for a new label, as a rebuild of the screen does.
  #changed(relabel = true): void {
    // Like every build of the range column, a change fills the price inputs from the group's range.
    const range = this.#rangeGroup()
    if (range !== null) this.#fillRangeTexts(range)
    this.#version += 1
    for (const listener of [...this.#listeners]) listener()
    if (relabel) this.refreshSubmitLabel()
  }

  #rangeChanged(): void {
    this.#rangeVersion += 1
    for (const listener of [...this.#rangeListeners]) listener()
  }

  // ---- The confirm button's label ----

  /**
   * Asks the provider for the label of the working copy as it is now. Only the latest question's
   * answer is taken, so a slow answer about an earlier choice never labels a later one.
   */
  refreshSubmitLabel(): void {
    const provider = this.#submitTextProvider
    if (provider === null) return
    const request = ++this.#labelRequest
    provider(this.filter).then(
      (label) => {
        if (request !== this.#labelRequest || label === this.submitLabel) return
        this.submitLabel = label
        this.#changed(false)
      },
      (error: unknown) => console.error('filter: the confirm label failed', error),
    )
  }

  // ---- Groups ----

  /** A group row's tap: the open group's row closes the panel, another group's opens it on that group. */
  tapGroup(context: OVBuildContext | null, group: RBFilterGroup): void {
    this.#applyTypedPrices()
    this.expandedFilterGroup = this.expandedFilterGroup === group ? null : group
    this.#changed()
    if (this.expandedFilterGroup !== null && this.#isDistrictGroup(this.expandedFilterGroup)) {
      this.loadRecentDistricts(context)
    }
  }

  #isDistrictGroup(group: RBFilterGroup): boolean {
    return this.filter instanceof RBQuotationFilter && group === this.filter.districtGroup
  }

  /** Whether the open column is the quotation filter's district column, which leads with the history. */
  get showsDistrictSections(): boolean {
    return this.expandedFilterGroup !== null && this.#isDistrictGroup(this.expandedFilterGroup)
  }

  /** Reads the district history; a failed read shows no recently selected section. */
  loadRecentDistricts(context: OVBuildContext | null): void {
    const request = ++this.#recentRequest
    this.#recentDistricts.fetch(context).then(
      (records) => {
        const group = this.filter instanceof RBQuotationFilter ? this.filter.districtGroup : null
        if (request !== this.#recentRequest || group === null) return
        this.recentOptions = group.recentOptions(records.map((record) => record.key))
        this.#changed(false)
      },
      (error: unknown) => {
        console.error('filter: the district history failed', error)
        if (request !== this.#recentRequest) return
        this.recentOptions = []
        this.#changed(false)
      },
    )
  }

  /** The working copy's group of the same key (the column may show a group of an earlier copy). */
  groupOf(group: RBFilterGroup): RBFilterGroup | null {
    return this.filter.findFilterGroup(group.key)
  }

  isSelected(group: RBFilterGroup, option: RBFilterOption): boolean {
    return this.groupOf(group)?.isSelected(option) ?? false
  }

  // ---- Options ----

  /** A tap in the single-selection column: one choice (tapping the chosen option keeps it). */
  selectSingle(group: RBFilterGroup, option: RBFilterOption): void {
    const target = this.groupOf(group)
    if (target === null) return
    if (target instanceof RBFilterMultiSelectGroup) target.didSelect(option)
    else target.selectedId = [option.key]
    this.#changed()
    this.#askForUpdate(target)
  }

  /**
   * Whether a tap on the option of a multi-select group is refused: at its limit the group takes no
   * further option, while taking one away and "all" always work.
   */
  isRefused(group: RBFilterMultiSelectGroup, option: RBFilterOption): boolean {
    const limit = group.maxSelection ?? NO_LIMIT
    return group.selectedId.length >= limit && !option.isAllOption && !group.selectedId.includes(option.key)
  }

  /** A tap in the multi-selection column. */
  selectMulti(group: RBFilterMultiSelectGroup, option: RBFilterOption): void {
    const target = this.groupOf(group)
    if (!(target instanceof RBFilterMultiSelectGroup) || this.isRefused(target, option)) return
    target.didSelect(option)
    this.#changed()
    this.#askForUpdate(target)
  }

  // A later completion replaces the working copy even when other taps came in between.
  #askForUpdate(group: RBFilterGroup): void {
    const update = this.#didUpdateFilter
    if (update === null) return
    update(this.filter, group).then(
      (filter) => {
        this.filter = filter
        if (this.expandedFilterGroup !== null) {
          this.expandedFilterGroup = filter.findFilterGroup(this.expandedFilterGroup.key) ?? this.expandedFilterGroup
        }
        this.#changed()
      },
      (error: unknown) => console.error('filter: the update hook failed', error),
    )
  }

  // ---- The price range ----

  /** The slider's pair before it was first moved, from the group's range and bounds. */
  sliderValue(group: RBProductFilterRangeGroup): PriceRangePair {
    return (
      this.priceRange ?? {
        start: group.userMinPrice?.toNumber() ?? group.minPrice?.toNumber() ?? 0,
        end: group.userMaxPrice?.toNumber() ?? group.maxPrice?.toNumber() ?? Number.MAX_VALUE,
      }
    )
  }

  // A side whose typed price still waits keeps the typed text.
  #fillRangeTexts(group: RBProductFilterRangeGroup): void {
    if (this.#typed.min === null) {
      this.priceStartText = wholeText(group.userMinPrice?.toNumber() ?? group.minPrice?.toNumber() ?? 0)
    }
    if (this.#typed.max === null) {
      const end = group.userMaxPrice?.toNumber() ?? group.maxPrice?.toNumber() ?? null
      this.priceEndText = end === null ? '' : wholeText(end)
    }
  }

  /** The slider moves: the range follows it without a rebuild of the screen. */
  slide(pair: PriceRangePair): void {
    this.#updatePriceRange(pair.start, pair.end)
  }

  /** The slider is let go: the group list's summary follows. */
  slideEnded(pair: PriceRangePair): void {
    this.#updatePriceRange(pair.start, pair.end)
    this.#changed()
  }

  /** A keystroke in a price input: the typed price applies once typing pauses for a second. */
  typePrice(side: Side, text: string): void {
    if (side === 'min') this.priceStartText = text
    else this.priceEndText = text
    const key = side === 'min' ? PRICE_RANGE_MIN : PRICE_RANGE_MAX
    if (text === '') {
      this.#typed[side] = null
      this.#debouncer.cancel(key)
      this.#rangeChanged()
      return
    }
    this.#typed[side] = text
    this.#rangeChanged()
    this.#debouncer.debounce(key, TYPING_WAIT_MS, () => this.#applyTyped(side))
  }

  /** The keyboard's submit in a price input: the typed price applies at once. */
  submitPrice(side: Side): void {
    this.#debouncer.cancel(side === 'min' ? PRICE_RANGE_MIN : PRICE_RANGE_MAX)
    this.#applyTyped(side)
  }

  #applyTypedPrices(): void {
    for (const side of ['min', 'max'] as const) {
      if (this.#typed[side] === null) continue
      this.#debouncer.cancel(side === 'min' ? PRICE_RANGE_MIN : PRICE_RANGE_MAX)
      this.#applyTyped(side)
    }
  }

  #applyTyped(side: Side): void {
    const text = this.#typed[side]
    this.#typed[side] = null
    const group = this.#rangeGroup()
    if (text === null || group === null) return
    const typed = OVParser.decimal(text)?.toNumber() ?? null
    if (side === 'min') this.#updatePriceRange(typed, group.userMaxPrice?.toNumber() ?? null)
    else this.#updatePriceRange(group.userMinPrice?.toNumber() ?? null, typed)
    this.#changed()
  }

  #rangeGroup(): RBProductFilterRangeGroup | null {
    const open = this.expandedFilterGroup === null ? null : this.groupOf(this.expandedFilterGroup)
    return open instanceof RBProductFilterRangeGroup ? open : null
  }

  /**
   * Puts a pair in order and within the bounds, then moves the slider and both inputs to it. A side
   * without a bound and without a value stays open rather than becoming the largest number.
   */
  #updatePriceRange(givenStart: number | null, givenEnd: number | null): void {
    const group = this.#rangeGroup()
    if (group === null) return
    const min = group.minPrice?.toNumber() ?? null
    const max = group.maxPrice?.toNumber() ?? null
    const start = givenStart ?? min ?? 0
    const end = givenEnd ?? max ?? Number.MAX_VALUE
    const low = Math.max(Math.min(start, end), min ?? 0)
    const high = Math.min(Math.max(start, end), max ?? Number.MAX_VALUE)
    this.priceRange = { start: low, end: high }
    group.userMinPrice = DecimalExt.fromNumber(low)
    group.userMaxPrice = high === Number.MAX_VALUE ? null : DecimalExt.fromNumber(high)
    this.priceStartText = wholeText(low)
    this.priceEndText = high === Number.MAX_VALUE ? '' : wholeText(high)
    this.#rangeChanged()
  }

  // ---- The app bar and the confirm button ----

  /** Reset: every group loses its choice (a product filter keeps its category), the keyword is cleared, the panel closes. */
  reset(): void {
    this.#debouncer.cancel(PRICE_RANGE_MIN)
    this.#debouncer.cancel(PRICE_RANGE_MAX)
    this.#typed.min = null
    this.#typed.max = null
    const category =
      this.filter instanceof RBProductFilter ? this.filter.findFilterGroup(RBFilterGroupKeys.category) : null
    for (const group of this.filter.filters) {
      if (category === null || !group.equals(category)) group.reset()
    }
    if (this.showSearchBar) this.searchText = ''
    this.priceRange = null
    this.expandedFilterGroup = null
    this.#changed()
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  /** The working copy to hand back, with the keyword written in and any typed price applied. */
  submit(): RBFilter {
    this.#applyTypedPrices()
    this.filter.searchKeyword = this.searchText
    return this.filter
  }
}

/** A price as the inputs show it: the whole part, without decimals. */
function wholeText(value: number): string {
  return Math.trunc(value).toFixed(0)
}
