import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

// A chunk of its own with the sign-in forms and the member's rows, loaded when the tab is first
// opened: the first tab's chunk stays as small as it was.
const MyMainView = lazyScreen(
  () => import('./MyMainView'),
  (module) => module.MyMainView,
)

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
