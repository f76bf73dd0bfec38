/*
 * Ties the profile screen to the path /my/profile and imports its module on demand; the route
 * takes no arguments, so restoring it just makes a new instance.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const ProfileMainView = lazyScreen(
  () => import('./ProfileMainView'),
  (module) => module.ProfileMainView,
)

/** The profile. */
export class ProfileMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ProfileMainViewRoute> = {
    name: 'ProfileMainViewRoute',
    path: '/my/profile',
    restore: () => new ProfileMainViewRoute(),
    build: () => <ProfileMainView />,
  }

  constructor() {
    super(ProfileMainViewRoute.page, undefined)
  }
}
