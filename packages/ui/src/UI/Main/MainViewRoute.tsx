/*
 * Defines the argument-free route at `/main`; its screen is loaded through a dynamic import when
 * first needed, so importing the route does not pull in the main view's code.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const MainView = lazyScreen(
  () => import('./MainView'),
  (module) => module.MainView,
)

/** The main view, which the start-up screen replaces itself with. */
export class MainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<MainViewRoute> = {
    name: 'MainViewRoute',
    path: '/main',
    restore: () => new MainViewRoute(),
    build: () => <MainView />,
  }

  constructor() {
    super(MainViewRoute.page, undefined)
  }
}
