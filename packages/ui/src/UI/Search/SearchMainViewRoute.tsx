import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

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

export interface SearchMainViewRouteInit {
  key?: string | null
  searchPage?: OVSearchPage
  initialSearchQuery?: string | null
}

export class SearchMainViewRouteArgs {
  readonly key: string | null
  readonly searchPage: OVSearchPage
  readonly initialSearchQuery: string | null

  constructor(init: SearchMainViewRouteInit = {}) {
    this.key = init.key ?? null
    this.searchPage = init.searchPage ?? OVSearchPage.none
    this.initialSearchQuery = init.initialSearchQuery ?? null
  }

  toString(): string {
    return describeRouteArgs('SearchMainViewRouteArgs', [
      ['key', this.key],
      ['searchPage', this.searchPage],
      ['initialSearchQuery', this.initialSearchQuery],
    ])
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
