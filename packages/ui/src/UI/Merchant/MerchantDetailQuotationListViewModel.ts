import { Emitter, GenericTrackingEvent, OVPagedLoader, OVParser } from '@orvane/core'
import { RBPriceType } from '@orvane/referral_buy'
import {
  RBFilterGroup,
  RBFilterGroupKeys,
  RBFilterOption,
  RBFilterType,
  RBMerchantProductFilter,
} from '@orvane/referral_buy_uiapp'

import { SortingOptionType } from '../../DataModel/AppConfig/SortingOptionConfig'

import type { OVBuildContext, OVTrackingManager } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBFilter } from '@orvane/referral_buy_uiapp'
import type { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import type { SortingOptionsConfigManager } from '../../Managers/AppConfig/SortingOptionsConfigManager'
import type { MerchantManager } from './MerchantManager'

/** What the list draws besides its rows. */
export interface MerchantQuotationListSnapshot {
  readonly sortingOption: SortingOption
  /** The merchant-product sort options; none until the configuration has come. */
  readonly sortOptions: readonly SortingOption[]
  /** The filter the user confirmed; none before that. */
  readonly filter: RBMerchantProductFilter | null
}

export interface MerchantQuotationListDeps {
  merchants: Pick<MerchantManager, 'productPage' | 'productFilter' | 'tree'>
  sorting: Pick<SortingOptionsConfigManager, 'getSortingConfig'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  /** The names of the filter's added price-type group ("All"). */
  allText: () => string
}

const PRICE_TYPE_KEY: Partial<Record<RBPriceType, string>> = { [RBPriceType.hong]: 'H', [RBPriceType.water]: 'W' }

/**
 * A merchant's quoted products, 30 to a page, in the chosen order and filter. A sort, a filter or a
 * pull starts the pages over and the answer of a page asked for before it is dropped, so the rows
 * always follow the latest choice; a failed page never keeps the list from loading again.
 */
export class MerchantDetailQuotationListViewModel {
  readonly changes = new Emitter<void>()
  readonly products: OVPagedLoader<RBProduct>
  readonly merchant: Merchant
  readonly #deps: MerchantQuotationListDeps
  #snapshot: MerchantQuotationListSnapshot
  #filterLoad: Promise<RBMerchantProductFilter> | null = null
  #started = false
  #filterOpening = false

  constructor(merchant: Merchant, initialSort: SortingOption, deps: MerchantQuotationListDeps) {
    this.merchant = merchant
    this.#deps = deps
    this.#snapshot = { sortingOption: initialSort, sortOptions: [], filter: null }
    this.products = new OVPagedLoader((context, page) => {
      const { filter, sortingOption } = this.#snapshot
      return deps.merchants.productPage(context, merchant.merchantId, page, {
        categoryIds: nonEmpty(filter?.categoryIdsValue),
        productType: nonEmpty(filter?.priceTypesValue),
        keyword: nonEmpty(filter?.searchKeyword),
        sortOptionId: sortingOption.optionId,
      })
    })
  }

  readonly getSnapshot = (): MerchantQuotationListSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The visit is told and the sort options asked for once; the first page loads through the list's loader. */
  start(context: OVBuildContext | null): void {
    if (this.#started) return
    this.#started = true
    this.#deps.tracking.dispatchTrackingEvent(new GenericTrackingEvent('list_merchant_product'))
    void this.#loadSortOptions(context)
  }

  chooseSort(context: OVBuildContext | null, option: SortingOption): Promise<void> {
    this.#set({ sortingOption: option })
    return this.#startOver(context)
  }

  applyFilter(context: OVBuildContext | null, filter: RBMerchantProductFilter): Promise<void> {
    this.#set({ filter })
    return this.#startOver(context)
  }

  /**
   * The filter to edit: the one applied, else the server's. A fetch under way is shared (two quick
   * taps open one screen); a failed one is forgotten, so the next tap asks again.
   */
  fetchFilter(context: OVBuildContext | null): Promise<RBMerchantProductFilter> {
    const applied = this.#snapshot.filter
    if (applied !== null) return Promise.resolve(applied)
    this.#filterLoad ??= this.#deps.merchants
      .productFilter(context, this.merchant.merchantId)
      .catch((error: unknown) => {
        this.#filterLoad = null
        throw error
      })
    return this.#filterLoad
  }

  /**
   * The filter button: the filter on the filter screen (`show`), and the list again with the filter
   * it hands back. A tap while the filter is being fetched or shown opens nothing more.
   */
  async openFilter(
    context: OVBuildContext | null,
    show: (filter: RBMerchantProductFilter) => Promise<RBMerchantProductFilter | null>,
  ): Promise<void> {
    if (this.#filterOpening) return
    this.#filterOpening = true
    let chosen: RBMerchantProductFilter | null
    try {
      chosen = await show(await this.fetchFilter(context))
    } catch (error) {
      // A filter that cannot be had opens no screen; a reported failure has been shown.
      console.warn('merchant products: no filter', error)
      return
    } finally {
      this.#filterOpening = false
    }
    if (chosen !== null) await this.applyFilter(context, chosen)
  }

  /**
   * Called by the filter screen after each change: a chosen category with two or more price labels
   * gets a price-type group named by the labels, any other choice loses it.
   */
  readonly didUpdateFilter = async (filter: RBFilter, group: RBFilterGroup): Promise<RBFilter> => {
    if (!(filter instanceof RBMerchantProductFilter) || !group.key.equals(RBFilterGroupKeys.category)) return filter
    const categoryGroup = filter.categoryGroup
    if (categoryGroup === null || categoryGroup.selectedId.length === 0) return filter
    filter.filters = filter.filters.filter((each) => !each.key.equals(RBFilterGroupKeys.priceType))
    const categoryId = OVParser.integer(categoryGroup.selectedIds(1)[0]) ?? 0
    const labels = this.#deps.merchants.tree.findCategory(categoryId)?.priceLabel ?? []
    if (labels.length >= 2) {
      filter.filters.push(
        new RBFilterGroup({
          inputType: RBFilterType.singleSelect,
          key: RBFilterGroupKeys.priceType,
          name: labels.map((label) => label.name).join('/'),
          options: [
            new RBFilterOption('', this.#deps.allText()),
            ...labels.map((label) => new RBFilterOption(PRICE_TYPE_KEY[label.type] ?? '', label.name)),
          ],
        }),
      )
    }
    return filter
  }

  #startOver(context: OVBuildContext | null): Promise<void> {
    // Back to the top: the refresh below supersedes whatever page was on its way.
    this.products.controller.resetPaging({ keepPosition: false })
    return this.products.refresh(context)
  }

  async #loadSortOptions(context: OVBuildContext | null): Promise<void> {
    try {
      const config = await this.#deps.sorting.getSortingConfig(context)
      this.#set({ sortOptions: config.sortingOption(SortingOptionType.merchantProduct).options })
    } catch (error) {
      console.warn('merchant products: no sort options', error)
    }
  }

  #set(change: Partial<MerchantQuotationListSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}

function nonEmpty(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value
}
