import { OVRoute } from '../Routing/OVRoute'
import { pendingScreenPage } from '../Routing/pendingScreen'

import type { OVRoutePage } from '../Routing/OVRoute'

/** The hidden debug menu. */
export class DebugMenuMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<DebugMenuMainViewRoute> = pendingScreenPage({
    name: 'DebugMenuMainViewRoute',
    path: '/debug-menu',
    fullscreenDialog: true,
    restore: () => new DebugMenuMainViewRoute(),
  })

  constructor() {
    super(DebugMenuMainViewRoute.page, undefined)
  }
}
