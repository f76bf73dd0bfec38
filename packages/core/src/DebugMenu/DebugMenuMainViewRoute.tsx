import { lazyScreen, OVRoute } from '../Routing/OVRoute'

import type { OVRoutePage } from '../Routing/OVRoute'

const DebugMenuMainView = lazyScreen(
  () => import('./DebugMenuMainView'),
  (module) => module.DebugMenuMainView,
)

// Development builds only: a release build's address bar or a stale link never opens the menu.
const developmentBuild = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true

/** The hidden debug menu. */
export class DebugMenuMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<DebugMenuMainViewRoute> = {
    name: 'DebugMenuMainViewRoute',
    path: '/debug-menu',
    fullscreenDialog: true,
    restore: () => (developmentBuild ? new DebugMenuMainViewRoute() : undefined),
    build: () => <DebugMenuMainView />,
  }

  constructor() {
    super(DebugMenuMainViewRoute.page, undefined)
  }
}
