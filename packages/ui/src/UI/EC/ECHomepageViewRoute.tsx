import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { loadMainViewTabViews } from '../../Routing/loadMainViewTabViews'

const ECHomepageView = lazyScreen(loadMainViewTabViews, (module) => module.ECHomepageView)

/** A tab of the main view; pushed on its own, the page stands alone with a back button. */
export class ECHomepageViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ECHomepageViewRoute> = {
    name: 'ECHomepageViewRoute',
    path: '/main/ec',
    restore: () => new ECHomepageViewRoute(),
    build: () => <ECHomepageView />,
  }

  constructor() {
    super(ECHomepageViewRoute.page, undefined)
  }
}
