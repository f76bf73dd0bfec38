import { BookmarkPlugin, OVHandledFailure, OVParser, queueRequest } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { ECUIAPIRequest } from '@orvane/ecommerce_uiapp'
import { Merchant } from '@orvane/merchant'
import { RBProduct } from '@orvane/referral_buy'
import { RBUIAPIRequest, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'
import { SecondHandAPIRequest, TradeItem } from '@orvane/second_hand'

import type { OVAPIBaseRequest, OVBuildContext, OVItemType, OVJsonMap, OVRequestQueue } from '@orvane/core'
import type { RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { BOOKMARK_PAGE_SIZE, BookmarkAPIRequest } from '../../Network/BookmarkAPIRequest'
import { readEach } from '../Recent/RecentPlugin'

import type { FeatureCheck } from '../AppConfig/featureCheck'

export interface BookmarkPluginDeps {
  queue: OVRequestQueue
  now?: () => Date
}

const isMap = (value: unknown): value is OVJsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The list at `outer` → `inner` of an answer; none when either level is missing. */
const listAt = (answer: OVJsonMap, outer: string, inner: string): unknown => {
  const block = answer[outer]
  return isMap(block) ? block[inner] : undefined
}

/** The texts of `key` in each entry of a list; entries that give no text are dropped. */
function idsOf(list: unknown, key: string): string[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    const id = isMap(entry) ? OVParser.string(entry[key]) : null
    return id === null ? [] : [id]
  })
}

const numbersOf = (ids: readonly string[]) => ids.map((id) => OVParser.integer(id)).filter((id) => id !== null)

const succeeded = (answer: OVJsonMap) => {
  const status = answer['status']
  return isMap(status) && status['type'] === 'success'
}

/** `ids` cut into runs of one page each. */
const chunks = <T>(ids: readonly T[]): T[][] => {
  const runs: T[][] = []
  for (let at = 0; at < ids.length; at += BOOKMARK_PAGE_SIZE) runs.push(ids.slice(at, at + BOOKMARK_PAGE_SIZE))
  return runs
}

/**
 * One kind of the member's bookmarks, kept on the server. Every question loads the id list again; an add
 * or remove asks the server first and patches the cached ids only after it answered a success.
 */
abstract class ServerBookmarkPlugin<T> extends BookmarkPlugin<T> {
  protected readonly queue: OVRequestQueue

  constructor(itemType: OVItemType<T>, deps: BookmarkPluginDeps) {
    super(itemType, deps.now)
    this.queue = deps.queue
  }

  /** The id text of an item. */
  protected abstract idOf(target: T): string
  /** The add (`add` true) or remove request for one item. */
  protected abstract change(add: boolean, target: T): Promise<OVAPIBaseRequest>

  /** Whether the change may be asked for at all; the catalogue's bookmarks have a feature gate. */
  protected async allowed(_context: OVBuildContext | null): Promise<boolean> {
    return true
  }

  protected send<R>(context: OVBuildContext | null, request: OVAPIBaseRequest, read: (answer: OVJsonMap) => R) {
    return queueRequest(context, request, read, { queue: this.queue })
  }

  async isBookmarked(context: OVBuildContext | null, target: T): Promise<boolean> {
    return (await this.get(context)).includes(this.idOf(target))
  }

  internalAdd(context: OVBuildContext | null, { target }: { target: T }): Promise<boolean> {
    return this.#change(context, true, target)
  }

  internalRemove(context: OVBuildContext | null, { target }: { target: T }): Promise<boolean> {
    return this.#change(context, false, target)
  }

  async #change(context: OVBuildContext | null, add: boolean, target: T): Promise<boolean> {
    try {
      if (!(await this.allowed(context))) return false
      if ((await this.isBookmarked(context, target)) === add) return true
      if (!(await this.send(context, await this.change(add, target), succeeded))) return false
    } catch (error) {
      // A failure the request layer has shown and the user closed counts as an answer that was no success.
      if (OVHandledFailure.is(error)) return false
      throw error
    }
    const id = this.idOf(target)
    if (this.cachedIds !== null) {
      if (add) this.cachedIds.push(id)
      else {
        const at = this.cachedIds.indexOf(id)
        if (at >= 0) this.cachedIds.splice(at, 1)
      }
    }
    return true
  }

  /** Pages from `page` on while each gives a whole page of ids. */
  protected async pagedIds(
    context: OVBuildContext | null,
    page: number,
    request: (page: number) => Promise<OVAPIBaseRequest>,
    read: (answer: OVJsonMap) => string[],
  ): Promise<string[]> {
    const ids = await this.send(context, await request(page), read)
    if (ids.length < BOOKMARK_PAGE_SIZE) return ids
    return [...ids, ...(await this.pagedIds(context, page + 1, request, read))]
  }

  /** Pages 1 to (ids ÷ page size) + 1, asked for together and joined in page order. */
  protected async allPages<R>(
    context: OVBuildContext | null,
    idCount: number,
    request: (page: number) => Promise<OVAPIBaseRequest>,
    read: (answer: OVJsonMap) => R[],
  ): Promise<R[]> {
    const pages = Math.floor(idCount / BOOKMARK_PAGE_SIZE) + 1
    const answers = await Promise.all(
      Array.from({ length: pages }, async (_, index) => this.send(context, await request(index + 1), read)),
    )
    return answers.flat()
  }
}

export interface QuotationProductBookmarkPluginDeps extends BookmarkPluginDeps {
  /** The loaded catalogue tree, which tells single-merchant products by their category. */
  tree: RBUICategoryLookup
  /** Whether this app version may use a feature; an older one has asked the user to update. */
  featureCheck: FeatureCheck
}

/** Bookmarked catalogue products. */
export class QuotationProductBookmarkPlugin extends ServerBookmarkPlugin<RBProduct> {
  readonly #tree: RBUICategoryLookup
  readonly #featureCheck: FeatureCheck

  constructor(deps: QuotationProductBookmarkPluginDeps) {
    super(RBProduct, deps)
    this.#tree = deps.tree
    this.#featureCheck = deps.featureCheck
  }

  protected idOf(target: RBProduct) {
    return String(target.id)
  }

  protected change(add: boolean, target: RBProduct) {
    return BookmarkAPIRequest.legacyBookmarkedQuotationProducts(add, [target])
  }

  // Removal is gated too: an app too old for the feature leaves the member's list as it is.
  protected override async allowed(context: OVBuildContext | null) {
    return context === null || this.#featureCheck(context, FeatureAvailabilityFeatures.quotationProductBookmark)
  }

  async get(context: OVBuildContext | null): Promise<string[]> {
    const ids = await this.send(context, await BookmarkAPIRequest.legacyGetBookmarkedQuotationProductIds(), (answer) =>
      idsOf(listAt(answer, 'list_favourite_product', 'product'), 'product_id'),
    )
    this.cachedIds = ids
    return [...ids]
  }

  /** The products a page at a time (the listing action answers one page), asked for together, in the ids' order. */
  async fetch(context: OVBuildContext | null): Promise<RBProduct[]> {
    const ids = numbersOf(await this.get(context))
    const pages = await Promise.all(
      chunks(ids).map(async (chunk) =>
        this.send(context, await RBUIAPIRequest.legacyListProductWithProductIds(chunk.map(String)), (answer) =>
          readEach(listAt(answer, 'list_history_product', 'product'), (json) => this.#product(json)),
        ),
      ),
    )
    return pages.flat()
  }

  #product(json: OVJsonMap): RBProduct {
    const category = this.#tree.findCategory(OVParser.integer(json['category_id']) ?? 0)
    return category?.isNSP === true
      ? RBUINSProduct.fromLegacyListingJson(json, this.#tree)
      : RBUIProduct.fromLegacyListingJson(json, this.#tree)
  }
}

/** Bookmarked shop products. */
export class ECProductBookmarkPlugin extends ServerBookmarkPlugin<ECProduct> {
  constructor(deps: BookmarkPluginDeps) {
    super(ECProduct, deps)
  }

  protected idOf(target: ECProduct) {
    return String(target.id)
  }

  protected change(add: boolean, target: ECProduct) {
    return BookmarkAPIRequest.legacyBookmarkedEcProducts(add, [target])
  }

  async get(context: OVBuildContext | null): Promise<string[]> {
    const ids = await this.pagedIds(
      context,
      1,
      (page) => BookmarkAPIRequest.legacyUIMemberListFavouriteEcProducts(page),
      (answer) => idsOf(listAt(answer, 'ec_list_bookmark_product', 'ec_product'), 'id'),
    )
    this.cachedIds = ids
    return [...ids]
  }

  async fetch(context: OVBuildContext | null): Promise<ECProduct[]> {
    const ids = numbersOf(await this.get(context))
    if (ids.length === 0) return []
    // "lists", not the action's "list": the server's own spelling.
    return this.send(context, await ECUIAPIRequest.legacyECUIListProductByIds(ids), (answer) =>
      readEach(answer['ec_lists_products_by_ids'], (json) => ECProduct.fromLegacyJson(json)),
    )
  }
}

/** Bookmarked merchants. */
export class MerchantBookmarkPlugin extends ServerBookmarkPlugin<Merchant> {
  constructor(deps: BookmarkPluginDeps) {
    super(Merchant, deps)
  }

  protected idOf(target: Merchant) {
    return String(target.merchantId)
  }

  protected change(add: boolean, target: Merchant) {
    return BookmarkAPIRequest.legacyBookmarkedMerchants(add, [target])
  }

  async get(context: OVBuildContext | null): Promise<string[]> {
    const ids = await this.send(context, await BookmarkAPIRequest.legacyGetBookmarkedMerchantIds(), (answer) =>
      idsOf(listAt(answer, 'list_favourite_merchant', 'merchant'), 'merchant_id'),
    )
    this.cachedIds = ids
    return [...ids]
  }

  async fetch(context: OVBuildContext | null): Promise<Merchant[]> {
    const ids = numbersOf(await this.get(context))
    if (ids.length === 0) return []
    return this.allPages(
      context,
      ids.length,
      (page) => BookmarkAPIRequest.legacyUIMemberListFavouriteMerchant(page),
      (answer) =>
        readEach(listAt(answer, 'list_favourite_merchant', 'merchant'), (json) => Merchant.fromLegacyUIJson(json)),
    )
  }
}

const TRADE_LIST = 'list_my_trade_bookmark_items'

/** Bookmarked second-hand items. */
export class SecondHandBookmarkPlugin extends ServerBookmarkPlugin<TradeItem> {
  constructor(deps: BookmarkPluginDeps) {
    super(TradeItem, deps)
  }

  protected idOf(target: TradeItem) {
    return String(target.id)
  }

  protected change(add: boolean, target: TradeItem) {
    return add
      ? SecondHandAPIRequest.legacyUIMemberTradeAddBookmark([target])
      : SecondHandAPIRequest.legacyUIMemberTradeDeleteBookmark([target])
  }

  async get(context: OVBuildContext | null): Promise<string[]> {
    const ids = await this.pagedIds(
      context,
      1,
      (page) => SecondHandAPIRequest.legacyUIMemberGetMyTradeBookmarkItem(page),
      (answer) => idsOf(listAt(answer, TRADE_LIST, 'trade_item'), 'item_id'),
    )
    this.cachedIds = ids
    return [...ids]
  }

  async fetch(context: OVBuildContext | null): Promise<TradeItem[]> {
    const ids = numbersOf(await this.get(context))
    if (ids.length === 0) return []
    return this.allPages(
      context,
      ids.length,
      (page) => SecondHandAPIRequest.legacyUIMemberGetMyTradeBookmarkItem(page),
      (answer) => readEach(listAt(answer, TRADE_LIST, 'trade_item'), (json) => TradeItem.fromLegacyUIJson(json)),
    )
  }
}

export type BookmarkPluginsDeps = QuotationProductBookmarkPluginDeps

/** The four kinds in the order the manager asks them. */
export function bookmarkPlugins(deps: BookmarkPluginsDeps) {
  return [
    new QuotationProductBookmarkPlugin(deps),
    new ECProductBookmarkPlugin(deps),
    new MerchantBookmarkPlugin(deps),
    new SecondHandBookmarkPlugin(deps),
  ] as const
}
