import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

// The tab is a chunk of its own with its map, loaded when the user first opens it: it is not the
// first tab, and the other tabs' chunk stays as small as it was.
const NearByMainView = lazyScreen(
  () => import('./NearByMainView'),
  (module) => module.NearByMainView,
)

/** A tab of the main view; pushed on its own, the page stands alone with a back button. */
export class NearByMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<NearByMainViewRoute> = {
    name: 'NearByMainViewRoute',
    path: '/main/nearby',
    restore: () => new NearByMainViewRoute(),
    build: () => <NearByMainView />,
  }

  constructor() {
    super(NearByMainViewRoute.page, undefined)
  }
}
