import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The profile. */
export class ProfileMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ProfileMainViewRoute> = pendingScreenPage({
    name: 'ProfileMainViewRoute',
    path: '/my/profile',
    restore: () => new ProfileMainViewRoute(),
  })

  constructor() {
    super(ProfileMainViewRoute.page, undefined)
  }
}
