import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery } from '@orvane/core'

import { OVSearchPage } from '../../DataModel/Search/OVSearchPage'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

export { OVSearchPage }

const SearchMainViewScreen = lazyScreen(
  () => import('./SearchMainView'),
  (module) => module.SearchMainView,
)

const PAGES = Object.values(OVSearchPage)
// A longer query is someone's typing in the address bar, not a search of the app's.
const MAX_QUERY = 200

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['searchPage', 'or', OVSearchPage.none],
  ['initialSearchQuery', 'or', null],
]

export interface SearchMainViewRouteInit {
  key?: string | null
  searchPage?: OVSearchPage
  initialSearchQuery?: string | null
}

export class SearchMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly searchPage: OVSearchPage
  declare readonly initialSearchQuery: string | null

  constructor(init: SearchMainViewRouteInit = {}) {
    super('SearchMainViewRouteArgs', FIELDS, init)
  }

  /** The same kind and initial query; the key is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchMainViewRouteArgs &&
      other.searchPage === this.searchPage &&
      other.initialSearchQuery === this.initialSearchQuery
    )
  }
}

/** The search screen; it appears without the sliding transition. */
export class SearchMainViewRoute extends OVRoute<SearchMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<SearchMainViewRoute> = {
    name: 'SearchMainViewRoute',
    path: '/search',
    transition: 'none',
    restore: (query) =>
      new SearchMainViewRoute({
        searchPage: OVRouteQuery.enum(query, 'page', PAGES) ?? OVSearchPage.none,
        initialSearchQuery: OVRouteQuery.text(query, 'q', { maxLength: MAX_QUERY }) ?? null,
      }),
    preload: () => SearchMainViewScreen.preload(),
    build: ({ args }) => (
      <SearchMainViewScreen searchPage={args.searchPage} initialSearchQuery={args.initialSearchQuery} />
    ),
  }

  constructor(init: SearchMainViewRouteInit = {}) {
    super(SearchMainViewRoute.page, new SearchMainViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const query: Record<string, string> = { page: this.args.searchPage }
    if (this.args.initialSearchQuery) query['q'] = this.args.initialSearchQuery
    return query
  }
}
