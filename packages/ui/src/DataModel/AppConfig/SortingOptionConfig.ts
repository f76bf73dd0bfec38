/*
 * Reads the sort orders the server offers for its lists, and writes them back in the same JSON
 * shape. Reading runs from the outside in: the config reads its groups and each group reads its
 * options, and a value of the wrong JSON kind at either level throws, so a config is never half
 * read. A caller then asks for a group by its type, which a fixed table turns into the name to
 * match.
 */
import { AppConfigFormatError, eachMap, requiredList, requiredText } from './legacyJson'

import type { OVJsonMap } from '@orvane/core'

/** Which group of sort orders a list offers, in declaration order. */
export const SortingOptionType = {
  none: 'none',
  product: 'product',
  searchProduct: 'searchProduct',
  merchantProduct: 'merchantProduct',
  merchantNspProduct: 'merchantNspProduct',
  merchant: 'merchant',
  merchantReview: 'merchantReview',
  tradeItem: 'tradeItem',
  listTradeAllItem: 'listTradeAllItem',
  productWithoutQuote: 'productWithoutQuote',
  productReview: 'productReview',
  searchNews: 'searchNews',
  searchTrades: 'searchTrades',
  searchEcProducts: 'searchEcProducts',
} as const
export type SortingOptionType = (typeof SortingOptionType)[keyof typeof SortingOptionType]

/**
 * The Record type makes the compiler demand a name for each type, so a new type can't be added
 * without one. The names are matched exactly and don't all follow one spelling rule:
 * searchEcProducts is 'search_ecproducts', with no underscore after "ec".
 */
const GROUP_NAMES: Readonly<Record<SortingOptionType, string>> = {
  none: '',
  product: 'product',
  searchProduct: 'search_product',
  merchantProduct: 'merchant_product',
  merchantNspProduct: 'merchant_nsp_product',
  merchant: 'merchant',
  merchantReview: 'merchant_review',
  tradeItem: 'trade_item',
  listTradeAllItem: 'list_trade_all_item',
  productWithoutQuote: 'product_without_quote',
  productReview: 'product_review',
  searchNews: 'search_news',
  searchTrades: 'search_trades',
  searchEcProducts: 'search_ecproducts',
}

export const SortingOptionTypeExt = {
  groupName: (type: SortingOptionType): string => GROUP_NAMES[type],
}

/** One sort order: the id list requests send back, and its label. Equal by id. */
export class SortingOption {
  constructor(
    readonly optionId: string,
    readonly name: string,
  ) {}

  static fromJson(json: OVJsonMap): SortingOption {
    return new SortingOption(
      requiredText(json, 'option_id', 'sort option'),
      requiredText(json, 'option_name', 'sort option'),
    )
  }

  /**
   * The label plays no part: two options with id "1" and different names are equal. `===` still
   * compares object identity, so options from two separate reads match only through this method.
   */
  equals(other: unknown): boolean {
    return other instanceof SortingOption && other.optionId === this.optionId
  }

  toJson(): OVJsonMap {
    return { option_id: this.optionId, option_name: this.name }
  }
}

/** The sort orders of one kind of list, in the server's order. */
export class SortingOptionGroup {
  constructor(
    readonly name: string,
    readonly options: readonly SortingOption[],
  ) {}

  static fromJson(json: OVJsonMap): SortingOptionGroup {
    // `eachMap` calls the reader as a plain function, without a `this`; passing it bare works
    // because `fromJson` names its class instead of using `this`. An empty "option" list is
    // accepted and gives a group without options.
    return new SortingOptionGroup(
      requiredText(json, 'group_name', 'sort group'),
      eachMap(requiredList(json, 'option', 'sort group'), 'sort group', SortingOption.fromJson),
    )
  }

  toJson(): OVJsonMap {
    return { group_name: this.name, option: this.options.map((option) => option.toJson()) }
  }
}

/** The sort answer: every list kind's sort orders. */
export class SortingOptionConfig {
  constructor(readonly sortingOptions: readonly SortingOptionGroup[]) {}

  static fromJson(json: OVJsonMap): SortingOptionConfig {
    return new SortingOptionConfig(
      eachMap(requiredList(json, 'option_group', 'list_sort_option'), 'list_sort_option', SortingOptionGroup.fromJson),
    )
  }

  /** The first group of the type's name; throws when the server sent no such group. */
  sortingOption(type: SortingOptionType): SortingOptionGroup {
    const name = GROUP_NAMES[type]
    // When two groups share a name the first wins; the later one stays in `sortingOptions` and in
    // the JSON written back, but can't be reached from here.
    const group = this.sortingOptions.find((entry) => entry.name === name)
    // A missing group doesn't fail the read. It shows only here, when its type is first asked for.
    if (group === undefined) throw new AppConfigFormatError(`list_sort_option has no group "${name}"`)
    return group
  }

  /**
   * Writes the keys `fromJson` reads, so the result can be read again; keys that the readers don't
   * take are lost.
   */
  toJson(): OVJsonMap {
    return { option_group: this.sortingOptions.map((group) => group.toJson()) }
  }
}
