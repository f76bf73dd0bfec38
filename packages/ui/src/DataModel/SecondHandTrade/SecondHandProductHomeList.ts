import { isJsonMap, OVParser } from '@orvane/core'
import { TradeItem } from '@orvane/second_hand'

import type { OVJsonMap } from '@orvane/core'

/** The kind of a market home section, by its wire code in the answer's "type". */
export enum SecondHandHomeListType {
  recent_product = 'recent_product',
  hot_item = 'hot_item',
  zone = 'zone',
  interest_item = 'interest_item',
  latest_item = 'latest_item',
  unknown = 'unknown',
}

const CODES: readonly SecondHandHomeListType[] = [
  SecondHandHomeListType.recent_product,
  SecondHandHomeListType.hot_item,
  SecondHandHomeListType.zone,
  SecondHandHomeListType.interest_item,
  SecondHandHomeListType.latest_item,
]

export const SecondHandHomeListTypeExt = {
  /** The kind of a code, exactly as written (case included); `unknown` for any other text. */
  fromJson(code: string): SecondHandHomeListType {
    return CODES.find((type) => type === code) ?? SecondHandHomeListType.unknown
  },
}

/** The recent section hides below this many viewed items when the server names no minimum. */
export const DEFAULT_RECENT_MIN_COUNT = 3

/** One section of the market home as the server composed it. */
export class SecondHandProductHomeList {
  readonly title: string | null
  readonly type: SecondHandHomeListType
  /** Sent by the server; the home draws no "more" button of its own. */
  readonly moreButton: boolean

  constructor(title: string | null, type: SecondHandHomeListType, moreButton = false) {
    this.title = title
    this.type = type
    this.moreButton = moreButton
  }

  /**
   * The section of the right kind. A "type" that is not a text, or "items" that is not a list,
   * makes the section unreadable (the caller leaves it out).
   */
  static fromLegacyJson(json: OVJsonMap): SecondHandProductHomeList {
    const code = json['type']
    if (typeof code !== 'string') throw new TypeError('home section: "type" is not a text')
    const type = SecondHandHomeListTypeExt.fromJson(code)
    const moreButton = OVParser.boolean(json['more_btn'])
    switch (type) {
      case SecondHandHomeListType.recent_product:
        return new SecondHandProductHomeRecentList(
          titleOf(json),
          OVParser.integer(json['min_count']) ?? DEFAULT_RECENT_MIN_COUNT,
          moreButton,
        )
      case SecondHandHomeListType.hot_item:
        return new SecondHandProductHomeHotList(titleOf(json), itemsOf(json), moreButton, sortOf(json))
      case SecondHandHomeListType.zone:
        return new SecondHandProductHomeZoneList(titleOf(json), itemsOf(json), moreButton, sortOf(json))
      case SecondHandHomeListType.interest_item:
        return new SecondHandProductHomeInterestList(titleOf(json), itemsOf(json), moreButton)
      default:
        return new SecondHandProductHomeList(OVParser.string(json['title']), type, moreButton)
    }
  }

  /**
   * The sections of the home answer in order. One that cannot be read is left out with a log line:
   * the rest of the home still shows.
   */
  static listFromLegacyJson(list: unknown): SecondHandProductHomeList[] {
    if (!Array.isArray(list)) return []
    const sections: SecondHandProductHomeList[] = []
    for (const element of list) {
      try {
        if (!isJsonMap(element)) throw new TypeError('home section: not an object')
        sections.push(SecondHandProductHomeList.fromLegacyJson(element))
      } catch (error) {
        console.debug('home section: an unreadable section was left out', error)
      }
    }
    return sections
  }
}

/** A section of listed items: the hot, zone and interest kinds. */
abstract class SecondHandProductHomeItemList extends SecondHandProductHomeList {
  readonly items: readonly TradeItem[]

  constructor(title: string, type: SecondHandHomeListType, items: readonly TradeItem[], moreButton: boolean) {
    super(title, type, moreButton)
    this.items = items
  }
}

export class SecondHandProductHomeHotList extends SecondHandProductHomeItemList {
  /** Sent by the server; not used. */
  readonly sortBy: string | null

  constructor(title: string, items: readonly TradeItem[], moreButton = false, sortBy: string | null = null) {
    super(title, SecondHandHomeListType.hot_item, items, moreButton)
    this.sortBy = sortBy
  }
}

export class SecondHandProductHomeZoneList extends SecondHandProductHomeItemList {
  /** Sent by the server; not used. */
  readonly sortBy: string | null

  constructor(title: string, items: readonly TradeItem[], moreButton = false, sortBy: string | null = null) {
    super(title, SecondHandHomeListType.zone, items, moreButton)
    this.sortBy = sortBy
  }
}

export class SecondHandProductHomeInterestList extends SecondHandProductHomeItemList {
  constructor(title: string, items: readonly TradeItem[], moreButton = false) {
    super(title, SecondHandHomeListType.interest_item, items, moreButton)
  }
}

/** The recently viewed items, which the app keeps itself: hidden while fewer than `minCount`. */
export class SecondHandProductHomeRecentList extends SecondHandProductHomeList {
  declare readonly title: string
  readonly minCount: number

  constructor(title: string, minCount = DEFAULT_RECENT_MIN_COUNT, moreButton = false) {
    super(title, SecondHandHomeListType.recent_product, moreButton)
    this.minCount = minCount
  }
}

function titleOf(json: OVJsonMap): string {
  return OVParser.string(json['title']) ?? ''
}

function sortOf(json: OVJsonMap): string | null {
  return OVParser.string(json['sort_by'])
}

function itemsOf(json: OVJsonMap): TradeItem[] {
  const list = json['items']
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new TypeError('home section: "items" is not a list')
  return TradeItem.listFromLegacyUIJson(list)
}
