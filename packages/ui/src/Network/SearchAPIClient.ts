import { defaultLegacyRequestDeps, legacyApiRequest } from './legacyApiRequest'

import type { OVAPIRequest } from '@orvane/core'
import type { LegacyRequestDeps } from './legacyApiRequest'

/** The legacy search requests; the caller queues them. */
export const SearchAPIRequest = {
  async legacyListHotSearchKeywords(deps: LegacyRequestDeps = defaultLegacyRequestDeps): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({ class: 'search', action: 'list_hot_search' })
  },

  /** The text goes as typed: the site matches leading and trailing blanks too. */
  async legacyListSearchAutoSuggestions(
    text: string,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({
      class: 'search',
      action: 'list_search_suggestion',
      query: text,
      type: 'a',
      zone_id: 'a',
    })
  },

  /** The product names a second-hand listing may link to; an empty limit lets the server choose. */
  async legacyListTradeSearchSuggestion(
    text: string,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyApiRequest(deps)).addQueries({
      class: 'search',
      action: 'trade_list_product_suggestion',
      query: text,
      limit: '',
    })
  },
}
