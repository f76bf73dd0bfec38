import { lazyScreen, OVRoute } from '../../Routing/OVRoute'

import type { OVRoutePage } from '../../Routing/OVRoute'
import type { DebugNetworkEvent } from './DebugNetworkEvent'

const DetailView = lazyScreen(
  () => import('./DebugNetworkLoggerDetailMainView'),
  (module) => module.DebugNetworkLoggerDetailMainView,
)

/** One recorded request; it holds the event itself, so a reload does not bring it back. */
export class DebugNetworkLoggerDetailRoute extends OVRoute<{ event: DebugNetworkEvent }, void> {
  static readonly page: OVRoutePage<DebugNetworkLoggerDetailRoute> = {
    name: 'DebugNetworkLoggerDetailRoute',
    path: '/debug-menu/network-log/detail',
    build: (route) => <DetailView event={route.args.event} />,
  }

  constructor(event: DebugNetworkEvent) {
    super(DebugNetworkLoggerDetailRoute.page, { event })
  }
}
