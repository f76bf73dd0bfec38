import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The second-hand home. */
export class SecondHandTradeHomeMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<SecondHandTradeHomeMainViewRoute> = pendingScreenPage({
    name: 'SecondHandTradeHomeMainViewRoute',
    path: '/second-hand',
    restore: () => new SecondHandTradeHomeMainViewRoute(),
  })

  constructor() {
    super(SecondHandTradeHomeMainViewRoute.page, undefined)
  }
}
