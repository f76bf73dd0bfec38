import { OVLoader, OVNetworkQueueManager, queueRequest } from '@orvane/core'

import { SearchAutoSuggestions } from '../../DataModel/Search/SearchAutoSuggestions'
import { SearchAPIRequest } from '../../Network/SearchAPIClient'

import type { OVAPIRequest, OVBuildContext, OVJsonMap, OVRequestQueue } from '@orvane/core'

export interface SearchManagerDeps {
  queue: OVRequestQueue
  requests?: {
    hot(): Promise<OVAPIRequest>
    suggestions(text: string): Promise<OVAPIRequest>
    trade(text: string): Promise<OVAPIRequest>
  }
}

/** The site's hot searches and its suggestions for what the user types. */
export class SearchManager {
  static #shared: SearchManager | undefined
  static get shared(): SearchManager {
    return (SearchManager.#shared ??= new SearchManager({ queue: OVNetworkQueueManager.shared }))
  }

  /** The whole hot-search answer, every kind's array in it; asked anew each time the panel opens. */
  readonly hotSearches: OVLoader<OVJsonMap>
  readonly #queue: OVRequestQueue
  readonly #requests: NonNullable<SearchManagerDeps['requests']>

  constructor(deps: SearchManagerDeps) {
    this.#queue = deps.queue
    this.#requests = deps.requests ?? {
      hot: () => SearchAPIRequest.legacyListHotSearchKeywords(),
      suggestions: (text) => SearchAPIRequest.legacyListSearchAutoSuggestions(text),
      trade: (text) => SearchAPIRequest.legacyListTradeSearchSuggestion(text),
    }
    this.hotSearches = new OVLoader(async (context) =>
      queueRequest(context, await this.#requests.hot(), (answer) => answer, { queue: this.#queue }),
    )
  }

  /**
   * The suggestion groups for the text. A failure is not reported: suggestions come and go as the
   * user types, and the panel keeps what it showed.
   */
  async suggestions(context: OVBuildContext | null, text: string): Promise<SearchAutoSuggestions[]> {
    const request = await this.#requests.suggestions(text)
    request.errorHandler = () => true
    return queueRequest(context, request, SearchAutoSuggestions.listFromAnswer, { queue: this.#queue })
  }

  /** The product objects the second-hand form offers for the text, as the server sent them. */
  async tradeProductSuggestions(context: OVBuildContext | null, text: string): Promise<OVJsonMap[]> {
    return queueRequest(context, await this.#requests.trade(text), readTradeItems, { queue: this.#queue })
  }
}

function readTradeItems(answer: OVJsonMap): OVJsonMap[] {
  const block = answer['trade_list_product_suggestion']
  const items =
    block !== null && typeof block === 'object' && !Array.isArray(block) ? (block as OVJsonMap)['items'] : undefined
  if (!Array.isArray(items)) return []
  return items.filter((item): item is OVJsonMap => item !== null && typeof item === 'object' && !Array.isArray(item))
}
