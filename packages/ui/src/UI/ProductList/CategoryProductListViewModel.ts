import {
  Emitter,
  OVAPIRequest,
  OVBannerSet,
  OVNetworkPriority,
  OVPagedLoader,
  OVParser,
  queueRequest,
} from '@orvane/core'
import { RBUIAPIRequest, RBUICategory, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { BannerAdSection } from '../../DataModel/Ad/AdEnums'
import { SortingOptionType } from '../../DataModel/AppConfig/SortingOptionConfig'
import { HeaderBannerAPIRequest } from '../../Network/HeaderBannerAPIRequest'

import type { OVBanner, OVBuildContext, OVJsonMap, OVNetworkException, OVPage } from '@orvane/core'
import type { RBCategory, RBProduct } from '@orvane/referral_buy'
import type { BannerAdZone } from '../../DataModel/Ad/AdConfig'
import type { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import type { CategoryProductFilter, CategoryProductListDeps } from '../Common/categoryProductList'

/** What the tab draws besides its rows. */
export interface CategoryProductListSnapshot<F> {
  readonly sortingOption: SortingOption
  /** The product sort options; empty while the configuration loads. */
  readonly sortOptions: readonly SortingOption[]
  readonly filter: F | null
  readonly bannerSet: OVBannerSet | null
  readonly adZone: BannerAdZone | null
  /** The pre-selected filter of the first load failed (its dialog has been shown). */
  readonly filterFailure: unknown
}

/**
 * One category tab's list: its pages of 30 products in the chosen order and filter, the sort
 * options, the category's filter, its exclusive-ad carousel and its banner zone. A sort, filter or
 * refresh starts the pages over; the answer of a page asked for before it is dropped, so the rows
 * always follow the latest choice, and a page that failed never keeps the list from loading again.
 */
export class CategoryProductListViewModel<F extends CategoryProductFilter = CategoryProductFilter> {
  readonly changes = new Emitter<void>()
  readonly products: OVPagedLoader<RBProduct>
  readonly category: RBCategory
  readonly #deps: CategoryProductListDeps<F>
  readonly #hasPerSelect: boolean
  #snapshot: CategoryProductListSnapshot<F>
  #total: number | null = null
  /** The very first page goes without a sort key; every later one carries the chosen option's. */
  #firstPageAsked = false
  #filterLoad: Promise<F> | null = null
  #sliderLoad: Promise<void> | null = null
  #started = false

  constructor(
    category: RBCategory,
    initialSort: SortingOption,
    deps: CategoryProductListDeps<F>,
    { hasPerSelect = false }: { hasPerSelect?: boolean } = {},
  ) {
    this.category = category
    this.#deps = deps
    this.#hasPerSelect = hasPerSelect
    this.#snapshot = {
      sortingOption: initialSort,
      sortOptions: [],
      filter: null,
      bannerSet: null,
      adZone: null,
      filterFailure: null,
    }
    this.products = new OVPagedLoader((context, page) => this.#fetchProduct(context, page))
  }

  get snapshot(): CategoryProductListSnapshot<F> {
    return this.#snapshot
  }

  readonly getSnapshot = (): CategoryProductListSnapshot<F> => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The product total of the latest page answer; none when it was not a whole number. */
  get total(): number | null {
    return this.#total
  }

  /**
   * The tab's first load, its steps side by side: the attention record, the first page (after the
   * filter when the tab opens with a pre-selection), the recent category, the carousel, the banner
   * zone and the sort options. Later calls do nothing.
   */
  firstLoad(context: OVBuildContext | null): void {
    if (this.#started) return
    this.#started = true
    const category = this.category
    quietly('attention record', this.#deps.attention.latestCategory(category))
    void this.loadFirstPage(context)
    quietly('recent category', this.#deps.recent.add(context, category))
    void this.fetchDominationSlider(context)
    void this.#loadAdMeta(context)
    void this.#loadSortOptions(context)
  }

  /**
   * The first page: after the filter when the tab opens with a pre-selection. A filter that fails
   * leaves the tab's failure state, whose retry comes back here.
   */
  async loadFirstPage(context: OVBuildContext | null): Promise<void> {
    if (this.#hasPerSelect && this.#snapshot.filter === null) {
      this.#set({ filterFailure: null })
      try {
        await this.fetchFilter(context)
      } catch (error) {
        this.#set({ filterFailure: error })
        return
      }
    }
    await this.products.refresh(context)
  }

  /** The category's filter: the one held, else the server's with the pre-selection. */
  fetchFilter(context: OVBuildContext | null): Promise<F> {
    const held = this.#snapshot.filter
    if (held !== null) return Promise.resolve(held)
    this.#filterLoad ??= this.#deps.fetchFilter(context, this.category).then(
      (filter) => {
        this.#filterLoad = null
        // Held, not drawn: the tab shows nothing of its filter, so the load redraws nothing (the
        // filter button's push follows at once, and a redraw of the whole list would come first).
        this.#snapshot = { ...this.#snapshot, filter }
        return filter
      },
      (error: unknown) => {
        this.#filterLoad = null
        throw error
      },
    )
    return this.#filterLoad
  }

  /** The number of products the filter lets through; none when the answer's total is not a whole number. */
  async fetchProductCount(context: OVBuildContext | null, filter: F): Promise<number | null> {
    return queueRequest(
      context,
      await RBUIAPIRequest.legacyProductCount(filter),
      (answer) => wholeNumber(OVParser.jsonParser(answer, ['list_product_total/total'], 'any')),
      { queue: this.#deps.queue },
    )
  }

  /** A sort chosen in the drop-down: the list starts over at the top; another option reloads the carousel too. */
  chooseSort(context: OVBuildContext | null, option: SortingOption): Promise<void> {
    if (!option.equals(this.#snapshot.sortingOption)) void this.fetchDominationSlider(context)
    this.#set({ sortingOption: option })
    return this.#startOver(context)
  }

  /** The filter the filter screen handed back: the list starts over at the top; a changed one reloads the carousel. */
  applyFilter(context: OVBuildContext | null, filter: F): Promise<void> {
    const before = this.#snapshot.filter
    if (before === null || !filter.equals(before)) void this.fetchDominationSlider(context)
    this.#set({ filter })
    return this.#startOver(context)
  }

  /** Pull-to-refresh: page 1 again where the list stands, with the carousel; settles when both have. */
  async refresh(context: OVBuildContext | null): Promise<void> {
    await Promise.all([this.products.refresh(context), this.fetchDominationSlider(context)])
  }

  /** The exclusive-ad carousel; a call while one is loading joins it. */
  fetchDominationSlider(context: OVBuildContext | null): Promise<void> {
    this.#sliderLoad ??= this.#loadSlider(context).finally(() => (this.#sliderLoad = null))
    return this.#sliderLoad
  }

  /** A tapped slide opens its target with the app's version added. */
  async openSlide(context: OVBuildContext, banner: OVBanner): Promise<void> {
    const target = await this.#withAppVersion(banner.targetUrl)
    if (target !== null) await this.#deps.handleUrl(context, target)
  }

  /**
   * A slide came into view: its view address is told, past every cache and without the app's common
   * values, at low priority; nothing is read from the answer. A slide without one tells nothing.
   */
  async reportSlideView(banner: OVBanner): Promise<void> {
    const url = banner.slideUrl === null ? null : await this.#withAppVersion(banner.slideUrl)
    if (url === null) return
    const request = new OVAPIRequest(url, {
      cachePolicy: 'noCache',
      defaultParameters: false,
      legacyAPIRequiredParameters: false,
    })
    await queueRequest(null, request, () => undefined, {
      queue: this.#deps.queue,
      priority: OVNetworkPriority.LOW,
    }).catch((error: unknown) => console.warn('category list: a slide view was not told', error))
  }

  async #withAppVersion(address: string): Promise<URL | null> {
    if (!URL.canParse(address)) return null
    const url = new URL(address)
    url.searchParams.set('appVer', await this.#deps.appVersionName())
    return url
  }

  /** Forgets the rows and drops the page on its way; the list can load again from its first page. */
  stop(): void {
    this.products.reset()
  }

  #startOver(context: OVBuildContext | null): Promise<void> {
    // Back to the top first: the refresh below supersedes whatever page was on its way.
    this.products.controller.resetPaging({ keepPosition: false })
    return this.products.refresh(context)
  }

  async #fetchProduct(context: OVBuildContext | null, page: number): Promise<OVPage<RBProduct>> {
    const first = !this.#firstPageAsked
    this.#firstPageAsked = true
    const sortKey = first && page === 1 ? null : this.#snapshot.sortingOption.optionId
    const category = this.category
    const request = await RBUIAPIRequest.legacyListProduct(category.id, this.#snapshot.filter, page, sortKey)
    const { total, batch } = await queueRequest(
      context,
      request,
      (answer) => ({
        total: wholeNumber(OVParser.jsonParser(answer, ['list_product/total'], 'any')),
        batch: (OVParser.jsonParser(answer, ['list_product/product'], 'list') ?? []).filter(isMap),
      }),
      { queue: this.#deps.queue },
    )
    const tree = this.#deps.tree
    const items = batch.map((row) =>
      isSingleMerchant(category)
        ? RBUINSProduct.fromLegacyListingJson(row, tree)
        : RBUIProduct.fromLegacyListingJson(row, tree),
    )
    this.#total = total
    const held = (page === 1 ? 0 : this.products.state.items.length) + items.length
    return { items, hasMore: items.length > 0 && held < (total ?? 0) }
  }

  async #loadSlider(context: OVBuildContext | null): Promise<void> {
    const request = await HeaderBannerAPIRequest.legacyListCategoryExclusiveAd(String(this.category.id))
    // A failure without "data" means the category has no carousel: no dialog. One with it is an error.
    request.errorHandler = (_context, exception: OVNetworkException) => !carriesData(exception.response?.data)
    try {
      const set = await queueRequest(context, request, (answer) => OVBannerSet.fromJson(answer['data']), {
        queue: this.#deps.queue,
      })
      this.#set({ bannerSet: set })
    } catch (error) {
      // The carousel keeps its previous set (or stays absent); a reported failure has been shown.
      console.warn('category list: the exclusive ads did not load', error)
    }
  }

  async #loadAdMeta(context: OVBuildContext | null): Promise<void> {
    const category = this.category
    const zone = await this.#deps.ads
      .getBannerAdZone(context, BannerAdSection.productList, this.#deps.zoneIdOf(category), String(category.id))
      .catch(() => null)
    this.#set({ adZone: zone })
  }

  async #loadSortOptions(context: OVBuildContext | null): Promise<void> {
    try {
      const config = await this.#deps.sorting.getSortingConfig(context)
      this.#set({ sortOptions: config.sortingOption(SortingOptionType.product).options })
    } catch (error) {
      console.warn('category list: no sort options', error)
    }
  }

  #set(change: Partial<CategoryProductListSnapshot<F>>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}

/** A total as the server writes it, a text or a number; none unless it is a whole number. */
function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : null
}

function isMap(value: unknown): value is OVJsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function carriesData(answer: unknown): boolean {
  return isMap(answer) && answer['data'] !== undefined && answer['data'] !== null
}

function quietly(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => console.warn(`category list: the ${what} failed`, error))
}

/** A single-merchant category lists single-merchant products; only the app's tree nodes carry the flag. */
function isSingleMerchant(category: RBCategory): boolean {
  return category instanceof RBUICategory && category.isNSP
}
