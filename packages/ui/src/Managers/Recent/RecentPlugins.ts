/*
 * Defines the kinds of recent item: the key each list is stored under, how long it may grow and
 * how its entries become items again. Categories are looked up in the loaded tree, keywords and
 * districts are rebuilt from their stored text, and the product kinds turn stored ids into one
 * server request whose answer is read entry by entry. Reading, reordering, cutting and saving the
 * lists is left to the base classes. Changing a key leaves the list stored under the old one
 * unread.
 */
import { OVParser } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { loadECUIAPIRequest } from '@orvane/ecommerce_uiapp'
import { RBCategory, RBProduct } from '@orvane/referral_buy'
import { RBQuotationDistrictFilterRecent, RBUIAPIRequest, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'
import { loadSecondHandAPIRequest, TradeItem } from '@orvane/second_hand'

import type { OVBuildContext, OVJsonMap } from '@orvane/core'
import type { RBUICategory, RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

import { SearchRecordsRecent } from '../../DataModel/Search/SearchRecordsRecent'
import { readEach, RecentNetworkPlugin, RecentPlugin, RecentTextPlugin } from './RecentPlugin'

import type { RecentNetworkPluginDeps, RecentPluginDeps } from './RecentPlugin'

/**
 * Gives the map under `key`, or null when either level is not a map. Null and arrays are ruled out
 * by hand because `typeof` calls both 'object'. For an answer with 'none' under the key the result
 * is null, and the caller's optional access then hands `readEach` undefined, which reads as an
 * empty list.
 */
const mapAt = (json: unknown, key: string): OVJsonMap | null => {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null
  const value = (json as OVJsonMap)[key]
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as OVJsonMap) : null
}

/** Categories opened lately, resolved against the loaded tree. */
export class CategoryRecentPlugin extends RecentPlugin<RBCategory> {
  readonly key = 'category_history'
  /**
   * Counts stored entries, not resolved ones, so a fetch can give fewer than four.
   */
  override readonly limit = 4
  readonly #tree: RBUICategoryLookup

  constructor(deps: RecentPluginDeps & { tree: RBUICategoryLookup }) {
    super(RBCategory, deps)
    this.#tree = deps.tree
  }

  bookmarkId(target: RBCategory): string {
    return String(target.id)
  }

  /** A category the tree lacks is left out here but stays stored, and comes back with a tree that has it. */
  async fetch(context: OVBuildContext | null): Promise<RBUICategory[]> {
    // An entry that is not an integer is looked up as id 0 and drops out when the tree has no such
    // category.
    return (await this.get(context))
      .map((entry) => this.#tree.findCategory(OVParser.integer(entry) ?? 0))
      .filter((category) => category !== null)
  }
}

/** Shop products viewed lately. */
export class ECProductRecentPlugin extends RecentNetworkPlugin<ECProduct> {
  /**
   * With no limit set, the list grows until entries are removed or it is reset, and one fetch
   * sends all its ids.
   */
  readonly key = 'ec_product_history'

  constructor(deps: RecentNetworkPluginDeps) {
    super(ECProduct, deps)
  }

  /**
   * The request code is loaded on demand. A failed load rejects inside the base class's try block,
   * so the fetch gives an empty list.
   */
  protected async request(ids: readonly number[]) {
    return (await loadECUIAPIRequest()).legacyECUIListProductByIds(ids)
  }

  // "lists", not the action's "list": the server's own spelling.
  protected read(answer: OVJsonMap): ECProduct[] {
    return readEach(answer['ec_lists_products_by_ids'], (json) => ECProduct.fromLegacyJson(json))
  }
}

/** Catalogue products viewed lately. */
export class QuotationProductRecentPlugin extends RecentNetworkPlugin<RBProduct> {
  readonly key = 'quotation_history'
  override readonly limit = 100
  readonly #tree: RBUICategoryLookup

  constructor(deps: RecentNetworkPluginDeps & { tree: RBUICategoryLookup }) {
    super(RBProduct, deps)
    this.#tree = deps.tree
  }

  protected request(ids: readonly number[]) {
    return RBUIAPIRequest.legacyListProductWithProductIds(ids.map(String))
  }

  protected read(answer: OVJsonMap): RBProduct[] {
    return readEach(mapAt(answer, 'list_history_product')?.['product'], (json) => {
      // The listing's class depends on its category. A missing or unknown category gives null
      // here, and so the plain product class.
      const category = this.#tree.findCategory(OVParser.integer(json['category_id']) ?? 0)
      return category?.isNSP === true
        ? RBUINSProduct.fromLegacyListingJson(json, this.#tree)
        : RBUIProduct.fromLegacyListingJson(json, this.#tree)
    })
  }
}

/** Keywords searched lately, as typed: keywords differing in case are two entries. */
export class SearchRecordRecentPlugin extends RecentTextPlugin<SearchRecordsRecent> {
  readonly key = 'global_search_history'
  override readonly limit = 5

  constructor(deps: RecentPluginDeps) {
    super(SearchRecordsRecent, deps)
  }

  bookmarkId(target: SearchRecordsRecent): string {
    // Must be the same text the constructor takes, since a fetch rebuilds the record from the
    // stored entry alone.
    return target.keyword
  }
}

/** Second-hand items viewed lately. */
export class SecondHandTradeRecentPlugin extends RecentNetworkPlugin<TradeItem> {
  readonly key = 'trade_item_history_key'
  /**
   * The cut is applied on reading too, so a request carries at most 50 ids.
   */
  override readonly limit = 50

  constructor(deps: RecentNetworkPluginDeps) {
    super(TradeItem, deps)
  }

  protected async request(ids: readonly number[]) {
    return (await loadSecondHandAPIRequest()).legacyUIListTradeItemByIds(ids)
  }

  protected read(answer: OVJsonMap): TradeItem[] {
    // The items sit one level down in this answer, inside a map that may itself be absent.
    return readEach(mapAt(answer, 'list_trade_all_item')?.['trade_item'], (json) => TradeItem.fromLegacyUIJson(json))
  }
}

/** Districts picked lately in a quotation filter, by their option keys. */
export class DistrictRecentPlugin extends RecentTextPlugin<RBQuotationDistrictFilterRecent> {
  readonly key = 'district_history'

  constructor(deps: RecentPluginDeps) {
    super(RBQuotationDistrictFilterRecent, deps)
  }

  bookmarkId(target: RBQuotationDistrictFilterRecent): string {
    // Only this key survives in storage; whatever else the district held is not kept.
    return target.key
  }
}
