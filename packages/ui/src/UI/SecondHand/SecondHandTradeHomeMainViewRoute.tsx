/*
 * Puts the market home at /second-hand. The route carries no arguments, so restoring it just makes
 * a new instance, and the view sits behind a dynamic import, which keeps it out of this module's
 * static imports.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const SecondHandTradeHomeMainView = lazyScreen(
  () => import('./SecondHandTradeHomeMainView'),
  (module) => module.SecondHandTradeHomeMainView,
)

/** The second-hand home. */
export class SecondHandTradeHomeMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<SecondHandTradeHomeMainViewRoute> = {
    name: 'SecondHandTradeHomeMainViewRoute',
    path: '/second-hand',
    restore: () => new SecondHandTradeHomeMainViewRoute(),
    build: () => <SecondHandTradeHomeMainView />,
  }

  constructor() {
    super(SecondHandTradeHomeMainViewRoute.page, undefined)
  }
}
