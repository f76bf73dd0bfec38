/*
 * Ties the path /my/announcements to the announcements screen, whose module is loaded by a dynamic
 * import; the route takes no arguments.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const AnnouncementCenterMainView = lazyScreen(
  () => import('./Announcement/AnnouncementCenterMainView'),
  (module) => module.AnnouncementCenterMainView,
)

/** The announcements. */
export class AnnouncementCenterMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<AnnouncementCenterMainViewRoute> = {
    name: 'AnnouncementCenterMainViewRoute',
    path: '/my/announcements',
    // A function because `page` is still unset here, and the constructor passes it on.
    restore: () => new AnnouncementCenterMainViewRoute(),
    build: () => <AnnouncementCenterMainView />,
  }

  constructor() {
    super(AnnouncementCenterMainViewRoute.page, undefined)
  }
}
