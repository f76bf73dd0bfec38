/*
 * Gives the currency screen its path and loads the screen's code through a dynamic import.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const CurrencyView = lazyScreen(
  () => import('./CurrencyView'),
  (module) => module.CurrencyView,
)

/** The display currency. */
export class CurrencyViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<CurrencyViewRoute> = {
    name: 'CurrencyViewRoute',
    path: '/settings/currency',
    // The route carries no arguments, so the path alone is enough to restore it.
    restore: () => new CurrencyViewRoute(),
    build: () => <CurrencyView />,
  }

  constructor() {
    super(CurrencyViewRoute.page, undefined)
  }
}
