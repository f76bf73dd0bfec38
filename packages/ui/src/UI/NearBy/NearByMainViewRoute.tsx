import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { loadMainViewTabViews } from '../Main/loadMainViewTabViews'

const NearByMainView = lazyScreen(loadMainViewTabViews, (module) => module.NearByMainView)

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
