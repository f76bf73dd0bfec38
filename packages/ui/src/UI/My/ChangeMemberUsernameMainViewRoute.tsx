/*
 * Registers the user name screen as a full-screen dialog at its own path and loads its code
 * through a dynamic import.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const ChangeMemberUsernameMainView = lazyScreen(
  () => import('./ChangeMemberUsernameMainView'),
  (module) => module.ChangeMemberUsernameMainView,
)

/** The change of user name. */
export class ChangeMemberUsernameMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ChangeMemberUsernameMainViewRoute> = {
    name: 'ChangeMemberUsernameMainViewRoute',
    path: '/my/username',
    fullscreenDialog: true,
    // The route takes no arguments, so restoring it from its path needs nothing from the query.
    restore: () => new ChangeMemberUsernameMainViewRoute(),
    build: () => <ChangeMemberUsernameMainView />,
  }

  constructor() {
    super(ChangeMemberUsernameMainViewRoute.page, undefined)
  }
}
