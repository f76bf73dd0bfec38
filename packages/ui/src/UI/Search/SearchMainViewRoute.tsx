import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

/** The kinds of search, `none` for no particular kind. */
export const OVSearchPage = {
  none: 'none',
  quotation: 'quotation',
  ec: 'ec',
  secondHand: 'secondHand',
  merchant: 'merchant',
  news: 'news',
} as const
export type OVSearchPage = (typeof OVSearchPage)[keyof typeof OVSearchPage]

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
}

/** The search screen; it appears without the sliding transition. */
export class SearchMainViewRoute extends OVRoute<SearchMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<SearchMainViewRoute> = pendingScreenPage({
    name: 'SearchMainViewRoute',
    path: '/search',
    transition: 'none',
    restore: () => new SearchMainViewRoute(),
  })

  constructor(init: SearchMainViewRouteInit = {}) {
    super(SearchMainViewRoute.page, new SearchMainViewRouteArgs(init))
  }
}
