/*
 * Checks the plain helpers of the search results without a web view: the address built for a
 * query, the counts read from a page's message, the tab labels made from them and the test for a
 * results page. Each helper takes its input as arguments, so the cases are simple input and output
 * pairs.
 */
import { describe, expect, it } from 'vitest'

import { Localization } from '../../generated/Localization'
import { loadLocale } from '../../Localization/localeLoading'
import { searchTabLabel } from './SearchResultParentView'
import { isSearchResultsPage, readSearchCounts, searchResultAddress } from './searchResults'

const MSITE = new URL('https://m.orvane.localhost/')

describe('the results address', () => {
  // The pairs are compared after parsing. Joined unescaped, `a&g=E #1` would end `q` at "a" and
  // lose `device` behind the "#".
  it('carries the query, the kind and the device, a query with "&" and "#" inside `q`', () => {
    const url = searchResultAddress(MSITE, 'ec', 'a&g=E #1', 'Android')
    expect(url.origin + url.pathname).toBe('https://m.orvane.localhost/search_mobile.php')
    expect([...url.searchParams]).toEqual([
      ['q', 'a&g=E #1'],
      ['g', 'E'],
      ['device', 'Android'],
    ])
  })

  it('no particular kind asks an empty code', () => {
    expect(searchResultAddress(MSITE, 'none', 'tv', 'unknown').searchParams.get('g')).toBe('')
  })
})

describe('the count message', () => {
  // A text such as '3' counts as 3, while 'many' and null give no number, so their kinds are
  // absent rather than 0.
  it.each([
    [
      { products: 12, ecproducts: '3' },
      { quotation: 12, ec: 3 },
    ],
    [{ news: 5 }, { news: 5 }],
    [{ trades: '2', merchants: 'many', products: null }, { secondHand: 2 }],
    [{}, {}],
  ])('%j counts %j', (message, want) => expect(readSearchCounts(message)).toEqual(want))

  it('labels a counted kind with its count and keeps the trailing blank of the others', () => {
    loadLocale('zh_Hant_HK')
    const texts = Localization.current
    expect([
      searchTabLabel(texts, 'quotation', 12),
      searchTabLabel(texts, 'ec', 3),
      searchTabLabel(texts, 'news', undefined),
    ]).toEqual(['格價 (12)', '網購 (3)', '情報 '])
  })
})

// The scheme, host and path must all match, and the query is ignored. Null and unparsable text
// give false instead of throwing.
it.each([
  ['https://m.orvane.localhost/search_mobile.php?q=a', true],
  ['https://m.orvane.localhost/search_mobile.php', true],
  ['http://m.orvane.localhost/search_mobile.php', false],
  ['https://www.orvane.localhost/search_mobile.php', false],
  ['https://m.orvane.localhost/product.php?p=1', false],
  ['https://evil.example/search_mobile.php', false],
  [null, false],
  ['not an address', false],
])('%s is a results page: %s', (address, want) => expect(isSearchResultsPage(address, MSITE)).toBe(want))
