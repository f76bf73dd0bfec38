import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The change of user name. */
export class ChangeMemberUsernameMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ChangeMemberUsernameMainViewRoute> = pendingScreenPage({
    name: 'ChangeMemberUsernameMainViewRoute',
    path: '/my/username',
    fullscreenDialog: true,
    restore: () => new ChangeMemberUsernameMainViewRoute(),
  })

  constructor() {
    super(ChangeMemberUsernameMainViewRoute.page, undefined)
  }
}
