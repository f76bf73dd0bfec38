import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The announcements. */
export class AnnouncementCenterMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<AnnouncementCenterMainViewRoute> = pendingScreenPage({
    name: 'AnnouncementCenterMainViewRoute',
    path: '/my/announcements',
    restore: () => new AnnouncementCenterMainViewRoute(),
  })

  constructor() {
    super(AnnouncementCenterMainViewRoute.page, undefined)
  }
}
