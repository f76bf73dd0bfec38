import { OVParser } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'

/** The kind of a suggestion group. */
export const SearchResultType = { product: 'product', merchant: 'merchant', unknown: 'unknown' } as const
export type SearchResultType = (typeof SearchResultType)[keyof typeof SearchResultType]

export const SearchResultTypeString = {
  mapFrom(value: unknown): SearchResultType {
    const text = OVParser.string(value)?.toLowerCase()
    return text === 'product' || text === 'merchant' ? text : SearchResultType.unknown
  },
}

/** One suggested query. */
export class SearchAutoSuggestionItem {
  constructor(readonly fullName: string) {}

  /** None for an entry without an "ID": the site only suggests what it can find. */
  static fromLegacyJSON(json: OVJsonMap): SearchAutoSuggestionItem | null {
    if (OVParser.string(json['ID']) === null) return null
    return new SearchAutoSuggestionItem(OVParser.string(json['full_name']) ?? '')
  }
}

const isMap = (value: unknown): value is OVJsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** One titled group of suggestions. */
export class SearchAutoSuggestions {
  constructor(
    readonly title: string,
    readonly items: readonly SearchAutoSuggestionItem[],
  ) {}

  /** Fails without an "items" array: the whole answer is then unreadable. */
  static fromLegacyJSON(json: OVJsonMap): SearchAutoSuggestions {
    const items = json['items']
    if (!Array.isArray(items)) throw new Error('search suggestions: a group without "items"')
    SearchResultTypeString.mapFrom(json['type'])
    return new SearchAutoSuggestions(
      OVParser.string(json['title']) ?? '',
      items.filter(isMap).flatMap((item) => SearchAutoSuggestionItem.fromLegacyJSON(item) ?? []),
    )
  }

  /** The groups at "list_search_suggestion" / "suggestions"; none when absent. */
  static listFromAnswer(answer: OVJsonMap): SearchAutoSuggestions[] {
    const block = answer['list_search_suggestion']
    const groups = isMap(block) ? block['suggestions'] : undefined
    if (!Array.isArray(groups)) return []
    return groups.filter(isMap).map((group) => SearchAutoSuggestions.fromLegacyJSON(group))
  }
}
