import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

// The shop tab is a chunk of its own, fetched when the tab is first chosen: the app opens on another.
const ECHomepageView = lazyScreen(
  () => import('./ECHomepageView'),
  (module) => module.ECHomepageView,
)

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
