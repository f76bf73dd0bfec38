/*
 * Ties the product search screen to its path, loads the screen's code through a dynamic import and
 * types the result its caller receives.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { TradeLinkedProduct } from './SecondHandRecords'

const SecondHandTradeSearchSuggestionMainView = lazyScreen(
  () => import('./SecondHandTradeSearchSuggestionMainView'),
  (module) => module.SecondHandTradeSearchSuggestionMainView,
)

/** The first-hand product search; it closes with the tapped product, or nothing. */
export class SecondHandTradeSearchSuggestionMainViewRoute extends OVRoute<undefined, TradeLinkedProduct> {
  static readonly page: OVRoutePage<SecondHandTradeSearchSuggestionMainViewRoute> = {
    name: 'SecondHandTradeSearchSuggestionMainViewRoute',
    path: '/second-hand/search',
    build: () => <SecondHandTradeSearchSuggestionMainView />,
    // The route carries no arguments, so a restored one needs nothing from the address and equals
    // a freshly opened one.
    restore: () => new SecondHandTradeSearchSuggestionMainViewRoute(),
  }

  constructor() {
    super(SecondHandTradeSearchSuggestionMainViewRoute.page, undefined)
  }
}
