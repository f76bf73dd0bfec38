import { lazyScreen, OVRoute } from '../Routing/OVRoute'

import type { OVRoutePage } from '../Routing/OVRoute'

const DebugJSONViewerView = lazyScreen(
  () => import('./DebugJSONViewerView'),
  (module) => module.DebugJSONViewerView,
)

/** The JSON viewer of the debug screens, on a text it was handed; a reload does not bring it back. */
export class DebugJSONViewerRoute extends OVRoute<{ text: string }, void> {
  static readonly page: OVRoutePage<DebugJSONViewerRoute> = {
    name: 'DebugJSONViewerRoute',
    path: '/debug-menu/json',
    build: (route) => <DebugJSONViewerView text={route.args.text} />,
  }

  constructor(text: string) {
    super(DebugJSONViewerRoute.page, { text })
  }
}
