/*
 * Checks how the search route and its address translate into each other. Restoring reads the kind
 * and the query from the address and replaces unusable values with defaults, while urlQuery writes
 * them back and leaves out an absent query.
 */
import { expect, it } from 'vitest'

import { SearchMainViewRoute, SearchMainViewRouteArgs } from './SearchMainViewRoute'

const restore = (query: string) => SearchMainViewRoute.page.restore!(new URLSearchParams(query))

// An unknown kind such as "shop" becomes "none", and an empty q counts as no query, giving null
// and not an empty string.
it.each([
  ['page=ec&q=camera', 'ec', 'camera'],
  ['page=merchant', 'merchant', null],
  ['page=shop&q=', 'none', null],
  ['', 'none', null],
])('the address query %j opens %s with the query %j', (query, page, text) => {
  const route = restore(query) as SearchMainViewRoute
  expect([route.args.searchPage, route.args.initialSearchQuery]).toEqual([page, text])
})

it('writes its kind and query into its address', () => {
  expect(new SearchMainViewRoute({ searchPage: 'news', initialSearchQuery: 'a&b' }).urlQuery()).toEqual({
    page: 'news',
    q: 'a&b',
  })
  expect(new SearchMainViewRoute().urlQuery()).toEqual({ page: 'none' })
})

it('two arguments are equal by their kind and query, whatever their key', () => {
  const args = (key: string | null, initialSearchQuery: string | null) =>
    new SearchMainViewRouteArgs({ key, searchPage: 'ec', initialSearchQuery })
  // The second pair shares its null key, so the difference in query alone makes it unequal.
  expect([args('a', 'tv').equals(args('b', 'tv')), args(null, 'tv').equals(args(null, null))]).toEqual([true, false])
})
