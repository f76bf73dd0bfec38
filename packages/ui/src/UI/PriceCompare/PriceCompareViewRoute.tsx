import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { loadMainViewTabViews } from '../../Routing/loadMainViewTabViews'

const PriceCompareView = lazyScreen(loadMainViewTabViews, (module) => module.PriceCompareView)

/** A tab of the main view; pushed on its own, the page stands alone with a back button. */
export class PriceCompareViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<PriceCompareViewRoute> = {
    name: 'PriceCompareViewRoute',
    path: '/main/price-compare',
    restore: () => new PriceCompareViewRoute(),
    build: () => <PriceCompareView />,
  }

  constructor() {
    super(PriceCompareViewRoute.page, undefined)
  }
}
