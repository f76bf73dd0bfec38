import { Emitter, isJsonMap, queueRequest } from '@orvane/core'
import { TradeLinkedProduct } from '@orvane/second_hand'

import { SearchAPIRequest } from '../../Network/SearchAPIClient'

import type { OVAPIRequest, OVBuildContext, OVJsonMap, OVRequestQueue } from '@orvane/core'

export interface SecondHandTradeSearchSuggestionSnapshot {
  readonly text: string
  readonly suggestions: readonly TradeLinkedProduct[]
}

export interface SecondHandTradeSearchSuggestionDeps {
  queue: OVRequestQueue
  /** The request of a text's suggestions; the site's trade suggestion search unless a test gives its own. */
  suggest?: (text: string) => Promise<OVAPIRequest>
}

/** The products of an answer's "trade_list_product_suggestion" / "items", or null when it has no such list. */
export function tradeSuggestionsOf(answer: OVJsonMap): TradeLinkedProduct[] | null {
  const part = answer['trade_list_product_suggestion']
  const items = isJsonMap(part) ? part['items'] : undefined
  if (!Array.isArray(items)) return null
  return items.filter(isJsonMap).map((item) => TradeLinkedProduct.fromLegacyUIJson(item))
}

/**
 * One opening of the first-hand product search: every change of the text asks for suggestions at
 * once, and each answer replaces the list when it arrives, so the list shows the last one to arrive.
 * Clearing empties the field and the list; answers to what was typed before it are dropped.
 */
export class SecondHandTradeSearchSuggestionViewModel {
  readonly changes = new Emitter<void>()
  readonly #deps: Required<SecondHandTradeSearchSuggestionDeps>
  #snapshot: SecondHandTradeSearchSuggestionSnapshot = { text: '', suggestions: [] }
  #generation = 0

  constructor(deps: SecondHandTradeSearchSuggestionDeps) {
    this.#deps = {
      queue: deps.queue,
      suggest: deps.suggest ?? ((text) => SearchAPIRequest.legacyListTradeSearchSuggestion(text)),
    }
  }

  readonly getSnapshot = (): SecondHandTradeSearchSuggestionSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  #set(changes: Partial<SecondHandTradeSearchSuggestionSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes }
    this.changes.emit()
  }

  /** A change of the text by the user. */
  changeText(context: OVBuildContext | null, text: string): Promise<void> {
    this.#set({ text })
    return this.search(context)
  }

  /** Asks for the suggestions of the current text, empty or not. */
  async search(context: OVBuildContext | null): Promise<void> {
    const generation = this.#generation
    try {
      const request = await this.#deps.suggest(this.#snapshot.text)
      const suggestions = await queueRequest(context, request, tradeSuggestionsOf, { queue: this.#deps.queue })
      if (suggestions !== null && generation === this.#generation) this.#set({ suggestions })
    } catch (error) {
      // The standard road has told the user; the list stays as it was.
      console.debug('trade search: no suggestions', error)
    }
  }

  clear(): void {
    this.#generation += 1
    this.#set({ text: '', suggestions: [] })
  }
}
