/*
 * Checks the readers of search answers against small literal answers: hot searches, suggestion
 * groups and the mappings of search kinds. The hot search cases run in two steps, because
 * `OVSearchPageExt` first turns a page into the member name that `hotSearchesFromAnswer` then
 * looks up. `toEqual` ignores classes, so plain objects can be compared with the item instances
 * the readers build.
 */
import { describe, expect, it } from 'vitest'

import { OVSearchPage, OVSearchPageExt } from './OVSearchPage'
import { SearchAutoSuggestions, SearchResultTypeString } from './SearchAutoSuggestions'
import { hotSearchesFromAnswer } from './SearchHotListItem'

describe('hot searches', () => {
  // One answer serves both hot search tests. It has no array for news on purpose, so the
  // missing-array case can be checked beside the filled ones.
  const answer = {
    list_hot_search: [
      { keyword: 'iPhone', url: '' },
      { keyword: '', url: 'https://www.orvane.localhost/product.php?p=1' },
      { keyword: '', url: '' },
      { keyword: null },
      'not an entry',
    ],
    list_hot_search_ec: [{ keyword: '耳機' }],
  }

  // Two of the five entries survive. The bare string falls to the object filter, the other two to
  // the check for neither keyword nor address. An empty "url" reads as null, not as an empty text.
  it('keeps a keyword, or an address alone as a chip that opens it, and drops an entry with neither', () => {
    expect(hotSearchesFromAnswer(answer, OVSearchPageExt.hotSearchMember(OVSearchPage.quotation))).toEqual([
      { keyword: 'iPhone', url: null },
      { keyword: '', url: 'https://www.orvane.localhost/product.php?p=1' },
    ])
  })

  // Null means there is no array to read; an array whose entries are all dropped would give an
  // empty list instead.
  it.each([
    [OVSearchPage.ec, [{ keyword: '耳機', url: null }]],
    // The answer has no array for the kind: no hot row.
    [OVSearchPage.news, null],
    // A screen of no particular kind shows no hot row, whatever the answer holds.
    [OVSearchPage.none, null],
  ])('a screen opened on %s', (page, want) => {
    expect(hotSearchesFromAnswer(answer, OVSearchPageExt.hotSearchMember(page))).toEqual(want)
  })
})

describe('suggestions', () => {
  it('reads the groups in order and drops the items without an "ID", even with a name', () => {
    const groups = SearchAutoSuggestions.listFromAnswer({
      list_search_suggestion: {
        suggestions: [
          {
            title: '產品',
            type: 'product',
            items: [{ ID: '1', full_name: 'iPhone 16' }, { full_name: 'no id' }, { ID: '', full_name: 'empty id' }],
          },
          { type: 'merchant', items: [{ ID: 7 }] },
        ],
      },
    })
    // An empty "ID" counts as absent, so one of three items stays in the first group. The number 7
    // is accepted as an "ID", and a missing name or title becomes an empty text.
    expect(groups).toEqual([
      { title: '產品', items: [{ fullName: 'iPhone 16' }] },
      { title: '', items: [{ fullName: '' }] },
    ])
  })

  it.each([{}, { list_search_suggestion: {} }, { list_search_suggestion: { suggestions: 'x' } }])(
    'an answer without groups has none: %j',
    (answer) => expect(SearchAutoSuggestions.listFromAnswer(answer)).toEqual([]),
  )

  // The error leaves `listFromAnswer` itself, so one such group costs the readable groups as well.
  it('a group without an "items" array makes the answer unreadable', () => {
    expect(() =>
      SearchAutoSuggestions.listFromAnswer({ list_search_suggestion: { suggestions: [{ title: 'x' }] } }),
    ).toThrow()
  })

  // The text is lower-cased before it is compared, so 'MERCHANT' matches; null has no text and
  // falls to unknown.
  it.each([
    ['Product', 'product'],
    ['MERCHANT', 'merchant'],
    ['news', 'unknown'],
    [null, 'unknown'],
  ])('the group type %j is %s', (value, want) => expect(SearchResultTypeString.mapFrom(value)).toBe(want))
})

describe('search kinds', () => {
  // Quotation and merchant share the reference 'search_A' and differ only in the result code, so
  // the two values are checked as a pair.
  it.each([
    [OVSearchPage.quotation, 'search_A', 'A'],
    [OVSearchPage.merchant, 'search_A', 'M'],
    [OVSearchPage.ec, 'search_E', 'E'],
    [OVSearchPage.secondHand, 'search_T', 'T'],
    [OVSearchPage.news, 'search_N', 'N'],
    [OVSearchPage.none, null, ''],
  ])('%s sets the reference %j and asks results of "%s"', (page, iref, code) => {
    expect([OVSearchPageExt.attributionReference(page), OVSearchPageExt.resultCode(page)]).toEqual([iref, code])
  })

  // Quotation is also the fallback: 'x' and null land there just as 'A' does.
  it.each([
    ['E', OVSearchPage.ec],
    ['T', OVSearchPage.secondHand],
    ['M', OVSearchPage.merchant],
    ['N', OVSearchPage.news],
    ['A', OVSearchPage.quotation],
    ['x', OVSearchPage.quotation],
    [null, OVSearchPage.quotation],
  ])('the site code %j opens %s', (code, page) => expect(OVSearchPageExt.fromSiteCode(code)).toBe(page))
})
