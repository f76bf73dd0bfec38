/*
 * Checks the legacy search requests as they are built, before anything is sent. Each row awaits
 * one builder and compares the resulting address, method, key index and query pairs. The builders
 * pass plain objects to `addQueries`, so the expected order is the order in which those objects
 * list their keys.
 */
import { expect, it } from 'vitest'

import { SearchAPIRequest } from './SearchAPIClient'

import type { OVAPIRequest } from '@orvane/core'

const deps = { apiUri: async () => new URL('https://api.orvane.localhost/') }

it.each<[string, () => Promise<OVAPIRequest>, [string, string][]]>([
  [
    'hot searches',
    () => SearchAPIRequest.legacyListHotSearchKeywords(deps),
    [
      ['class', 'search'],
      ['action', 'list_hot_search'],
    ],
  ],
  [
    'suggestions, the text untrimmed',
    () => SearchAPIRequest.legacyListSearchAutoSuggestions(' ip ', deps),
    [
      ['class', 'search'],
      ['action', 'list_search_suggestion'],
      ['query', ' ip '],
      ['type', 'a'],
      ['zone_id', 'a'],
    ],
  ],
  [
    'second-hand product names, an empty limit',
    () => SearchAPIRequest.legacyListTradeSearchSuggestion('cam', deps),
    [
      ['class', 'search'],
      ['action', 'trade_list_product_suggestion'],
      ['query', 'cam'],
      ['limit', ''],
    ],
  ],
])('%s: a GET of api.php with the second key, its query in order', async (_name, build, query) => {
  const request = await build()
  // The path is set as 'api/api.php'; the URL setter adds the leading slash seen here.
  expect(request.uri.href).toBe('https://api.orvane.localhost/api/api.php')
  expect([request.httpMethod.toUpperCase(), request.apiKeyIndex]).toEqual(['GET', 1])
  expect([...request._query]).toEqual(query)
})
