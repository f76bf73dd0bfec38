import { OVBanner, OVParser, isJsonMap } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { News } from '@orvane/news'
import { RBUICategory, RBUINSProduct, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { FeatureListType, FeatureListTypeExt } from './FeatureListType'
import { FeatureHomePageReadError, requiredArray } from './featureHomePageJson'

import type { OVJsonMap } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

/** How a product list lays out its products: a strip that scrolls sideways, or a grid. */
export type FeatureListAxis = 'horizontal' | 'vertical'

/** The entries of an array that are objects; the others can't be items and are left out. */
function maps(entries: readonly unknown[]): OVJsonMap[] {
  return entries.filter(isJsonMap)
}

/** The items a reader can make; one it can't is left out with a note, the rest of the page stands. */
function readable<T>(entries: readonly unknown[], read: (json: OVJsonMap) => T | null, what: string): T[] {
  const items: T[] = []
  for (const json of maps(entries)) {
    try {
      const item = read(json)
      if (item !== null) items.push(item)
    } catch (error) {
      console.warn(`feature home page: a ${what} can't be read`, error)
    }
  }
  return items
}

/**
 * A list's items, given or to be read: the products of a page's lists are read the first time they
 * are asked for (as their views draw them, most of them below the first screen), not all in the
 * task that reads the answer. Each is read by `readable`, which never throws, so reading later
 * gives the same list; the required arrays are checked when the page is read.
 */
export type FeatureListItems<T> = readonly T[] | (() => readonly T[])

function itemsOnce<T>(items: FeatureListItems<T>): () => readonly T[] {
  if (typeof items !== 'function') return () => items
  let read: readonly T[] | undefined
  return () => (read ??= items())
}

/** `readable`'s items, read when first asked for. */
function lazily<T>(entries: readonly unknown[], read: (json: OVJsonMap) => T | null, what: string): () => T[] {
  return () => readable(entries, read, what)
}

const title = (json: OVJsonMap) => OVParser.string(json['title'])
const direction = (json: OVJsonMap): FeatureListAxis => (json['direction'] === 'H' ? 'horizontal' : 'vertical')

/** A feature list of the home page; an unknown kind is one of these and nothing more. */
export class FeatureList {
  constructor(
    readonly title: string | null,
    readonly type: FeatureListType,
  ) {}

  /** Reads the kind and hands the map to that kind's reader. */
  static fromLegacyJson(json: OVJsonMap, tree: RBUICategoryLookup = RBUIZoneGroupCategoryManager.shared): FeatureList {
    const code = json['type']
    if (typeof code !== 'string') throw new FeatureHomePageReadError('a feature list has no "type" text')
    const type = FeatureListTypeExt.fromJson(code)
    switch (type) {
      case 'banner':
        return FeatureListBanner.fromLegacyJson(json)
      case 'rb':
        return FeatureListRB.fromLegacyJson(json, tree)
      case 'campaign':
        return FeatureListCampaign.fromLegacyJson(json, tree)
      case 'rbRecent':
        return FeatureListRBRecent.fromLegacyJson(json)
      case 'ec':
        return FeatureListEC.fromLegacyJson(json)
      case 'news':
        return FeatureListNews.fromLegacyJson(json)
      case 'unknown':
        return new FeatureList(title(json), type)
    }
  }

  toString(): string {
    return `${this.title ?? ''} (${FeatureListTypeExt.apiKey(this.type)})`
  }
}

/** A strip of banners. */
export class FeatureListBanner extends FeatureList {
  constructor(
    title: string | null,
    readonly aspectRatio: number | null,
    readonly items: readonly OVBanner[],
  ) {
    super(title, FeatureListType.banner)
  }

  static override fromLegacyJson(json: OVJsonMap): FeatureListBanner {
    return new FeatureListBanner(
      title(json),
      OVParser.decimal(json['aspect_ratio'])?.toNumber() ?? null,
      maps(requiredArray(json, 'items')).map((banner) => OVBanner.fromLegacyJson(banner)),
    )
  }
}

/**
 * A list item by its category: a single-merchant category's product is read as such; a category
 * the loaded tree doesn't hold can't tell, and its product is read as a standard one.
 */
function readListedProduct(json: OVJsonMap, tree: RBUICategoryLookup): RBProduct {
  const category = tree.findCategory(OVParser.integer(json['category_id']) ?? 0)
  if (category instanceof RBUICategory && category.isNSP) return RBUINSProduct.fromLegacyListingJson(json, tree)
  return RBUIProduct.fromLegacyListingJson(json, tree)
}

/** A list of comparison products. */
export class FeatureListRB extends FeatureList {
  readonly #items: () => readonly RBProduct[]

  constructor(
    title: string | null,
    readonly direction: FeatureListAxis,
    items: FeatureListItems<RBProduct>,
    /** The list's name in impression events. */
    readonly trackListId: string | null,
    type: FeatureListType = FeatureListType.rb,
  ) {
    super(title, type)
    this.#items = itemsOnce(items)
  }

  get items(): readonly RBProduct[] {
    return this.#items()
  }

  static override fromLegacyJson(
    json: OVJsonMap,
    tree: RBUICategoryLookup = RBUIZoneGroupCategoryManager.shared,
  ): FeatureListRB {
    return new FeatureListRB(
      title(json),
      direction(json),
      lazily(requiredArray(json, 'items'), (item) => readListedProduct(item, tree), 'product'),
      OVParser.string(json['track_list_id']),
    )
  }
}

/** A campaign's products; its "all" control opens the custom list `listID`. */
export class FeatureListCampaign extends FeatureListRB {
  constructor(
    title: string | null,
    direction: FeatureListAxis,
    items: FeatureListItems<RBProduct>,
    trackListId: string | null,
    readonly listID: number,
  ) {
    super(title, direction, items, trackListId, FeatureListType.campaign)
  }

  static override fromLegacyJson(
    json: OVJsonMap,
    tree: RBUICategoryLookup = RBUIZoneGroupCategoryManager.shared,
  ): FeatureListCampaign {
    return new FeatureListCampaign(
      title(json),
      direction(json),
      lazily(requiredArray(json, 'items'), (item) => RBUIProduct.fromLegacyListingJson(item, tree), 'product'),
      OVParser.string(json['track_list_id']),
      OVParser.integer(json['list_id']) ?? 0,
    )
  }
}

/** The user's recently viewed products; the products come from the app's own history. */
export class FeatureListRBRecent extends FeatureList {
  constructor(
    title: string | null,
    /** The fewest products for which the list shows. */
    readonly minimum: number | null,
  ) {
    super(title, FeatureListType.rbRecent)
  }

  static override fromLegacyJson(json: OVJsonMap): FeatureListRBRecent {
    return new FeatureListRBRecent(title(json), OVParser.integer(json['min_count']))
  }
}

/** Shop products, with a countdown to their sale's start or end when `showTimer` is set. */
export class FeatureListEC extends FeatureList {
  readonly #items: () => readonly ECProduct[]

  constructor(
    title: string | null,
    readonly showTimer: boolean,
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    items: FeatureListItems<ECProduct>,
  ) {
    super(title, FeatureListType.ec)
    this.#items = itemsOnce(items)
  }

  get items(): readonly ECProduct[] {
    return this.#items()
  }

  static override fromLegacyJson(json: OVJsonMap): FeatureListEC {
    return new FeatureListEC(
      title(json),
      OVParser.boolean(json['show_timer']),
      OVParser.dateTime(json['start_date']),
      OVParser.dateTime(json['end_date']),
      lazily(requiredArray(json, 'items'), (item) => ECProduct.fromLegacyJson(item), 'shop product'),
    )
  }

  /** False until the start date, when there is one. */
  isSelling(now: Date = new Date()): boolean {
    return this.startDate === null || this.startDate.getTime() <= now.getTime()
  }

  /** The start while it lies ahead, then the end (none without one). */
  targetDateTime(now: Date = new Date()): Date | null {
    return this.startDate !== null && this.startDate.getTime() > now.getTime() ? this.startDate : this.endDate
  }
}

/** News articles. */
export class FeatureListNews extends FeatureList {
  readonly #items: () => readonly News[]

  constructor(
    title: string | null,
    readonly aspectRatio: number | null,
    items: FeatureListItems<News>,
  ) {
    super(title, FeatureListType.news)
    this.#items = itemsOnce(items)
  }

  get items(): readonly News[] {
    return this.#items()
  }

  static override fromLegacyJson(json: OVJsonMap): FeatureListNews {
    const items = json['items']
    return new FeatureListNews(
      title(json),
      OVParser.decimal(json['aspect_ratio'])?.toNumber() ?? null,
      Array.isArray(items) ? lazily(items, (item) => News.fromLegacyJSON(item), 'news article') : [],
    )
  }
}
