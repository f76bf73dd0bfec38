import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The display currency. */
export class CurrencyViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<CurrencyViewRoute> = pendingScreenPage({
    name: 'CurrencyViewRoute',
    path: '/settings/currency',
    restore: () => new CurrencyViewRoute(),
  })

  constructor() {
    super(CurrencyViewRoute.page, undefined)
  }
}
