/*
 * Turns the "search" object of the app configuration into the search box's placeholder and one
 * settings record per section. The general placeholder and all seven sections are required,
 * whereas a section's own placeholder may be null.
 */
import { OVParser } from '@orvane/core'

import { requiredMap, requiredText } from './legacyJson'

import type { OVJsonMap } from '@orvane/core'

/** One result tab of the search screen: whether it is offered, and its own placeholder. */
export class SearchSectionConfig {
  constructor(
    readonly enabled: boolean,
    readonly placeholder: string | null,
  ) {}

  static fromLegacyJson(json: OVJsonMap): SearchSectionConfig {
    return new SearchSectionConfig(OVParser.boolean(json['enabled']), OVParser.string(json['placeholder']))
  }
}

/** The search box's placeholder and the result tabs. */
export class SearchConfig {
  constructor(
    readonly defaultPlaceholder: string,
    readonly quotation: SearchSectionConfig,
    readonly trade: SearchSectionConfig,
    readonly news: SearchSectionConfig,
    readonly merchant: SearchSectionConfig,
    readonly ec: SearchSectionConfig,
    readonly property: SearchSectionConfig,
    readonly listing: SearchSectionConfig,
  ) {}

  static fromLegacyJson(json: OVJsonMap): SearchConfig {
    // A single missing section throws and so fails the whole configuration, not just its tab. Keys
    // do not mirror the fields: `quotation` reads "tab_products" and `listing` reads
    // "listing_filter".
    const section = (key: string) => SearchSectionConfig.fromLegacyJson(requiredMap(json, key, 'search'))
    return new SearchConfig(
      requiredText(json, 'search_placeholder', 'search'),
      section('tab_products'),
      section('tab_trades'),
      section('tab_news'),
      section('tab_merchants'),
      section('tab_ecproducts'),
      section('tab_properties'),
      section('listing_filter'),
    )
  }
}
