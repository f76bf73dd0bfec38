import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { loadMainViewTabViews } from '../../Routing/loadMainViewTabViews'

const MyMainView = lazyScreen(loadMainViewTabViews, (module) => module.MyMainView)

/** A tab of the main view; pushed on its own, the page stands alone with a back button. */
export class MyMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<MyMainViewRoute> = {
    name: 'MyMainViewRoute',
    path: '/main/my',
    restore: () => new MyMainViewRoute(),
    build: () => <MyMainView />,
  }

  constructor() {
    super(MyMainViewRoute.page, undefined)
  }
}
