import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { loadMainViewTabViews } from '../../Routing/loadMainViewTabViews'

const NewsSectionSwitchingView = lazyScreen(loadMainViewTabViews, (module) => module.NewsSectionSwitchingView)

/** A tab of the main view; pushed on its own, the page stands alone with a back button. */
export class NewsSectionSwitchingViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<NewsSectionSwitchingViewRoute> = {
    name: 'NewsSectionSwitchingViewRoute',
    path: '/main/news',
    restore: () => new NewsSectionSwitchingViewRoute(),
    build: () => <NewsSectionSwitchingView />,
  }

  constructor() {
    super(NewsSectionSwitchingViewRoute.page, undefined)
  }
}
