import { OVParser } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'

/** One hot search: a keyword to search, or an address to open. */
export class SearchHotListItem {
  constructor(
    readonly keyword: string,
    readonly url: string | null,
  ) {}

  /** None for an entry with neither a keyword nor an address. */
  static fromLegacyJSON(json: OVJsonMap): SearchHotListItem | null {
    const keyword = OVParser.string(json['keyword']) ?? ''
    const url = OVParser.uri(json['url'])
    if (keyword === '' && url === null) return null
    return new SearchHotListItem(keyword, url)
  }
}

/** The hot searches of each kind's array of a "list_hot_search" answer; a kind without its array has none. */
export function hotSearchesFromAnswer(answer: OVJsonMap, member: string | null): SearchHotListItem[] | null {
  if (member === null) return null
  const list = answer[member]
  if (!Array.isArray(list)) return null
  return list
    .filter((entry): entry is OVJsonMap => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .flatMap((entry) => SearchHotListItem.fromLegacyJSON(entry) ?? [])
}
