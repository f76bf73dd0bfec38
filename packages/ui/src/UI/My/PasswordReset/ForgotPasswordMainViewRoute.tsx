/*
 * Defines the route of the forgotten-password screen, a full-screen dialog whose code is loaded on
 * first use.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const ForgotPasswordMainView = lazyScreen(
  () => import('./ForgotPasswordMainView'),
  (module) => module.ForgotPasswordMainView,
)

/** The forgotten password. */
export class ForgotPasswordMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ForgotPasswordMainViewRoute> = {
    name: 'ForgotPasswordMainViewRoute',
    path: '/my/forgot-password',
    fullscreenDialog: true,
    // The route has no arguments, so the address alone is enough to rebuild it.
    restore: () => new ForgotPasswordMainViewRoute(),
    build: () => <ForgotPasswordMainView />,
  }

  constructor() {
    super(ForgotPasswordMainViewRoute.page, undefined)
  }
}
