import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The second-hand search suggestions. */
export class SecondHandTradeSearchSuggestionMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<SecondHandTradeSearchSuggestionMainViewRoute> = pendingScreenPage({
    name: 'SecondHandTradeSearchSuggestionMainViewRoute',
    path: '/second-hand/search',
    restore: () => new SecondHandTradeSearchSuggestionMainViewRoute(),
  })

  constructor() {
    super(SecondHandTradeSearchSuggestionMainViewRoute.page, undefined)
  }
}
