import { lazyScreen, OVRoute } from '../Routing/OVRoute'

import type { OVRoutePage } from '../Routing/OVRoute'
import type { DebugMenuScreen } from './debugMenuSections'

const NetworkLogger = lazyScreen(
  () => import('./NetworkLogger/DebugNetworkLoggerMainView'),
  (module) => module.DebugNetworkLoggerMainView,
)
const DebugAccounts = lazyScreen(
  () => import('./DebugAccount/DebugAccountMainView'),
  (module) => module.DebugAccountMainView,
)
const FileBrowser = lazyScreen(
  () => import('./DebugFileBrowserView'),
  (module) => module.DebugFileBrowserView,
)
const PushNotifications = lazyScreen(
  () => import('./DebugPushNotificationListView'),
  (module) => module.DebugPushNotificationListView,
)

/**
 * The debug menu's own screens. They are plain pages: none has an address of its own that a reload
 * could bring back, so they are left out of the restore.
 */
export class DebugScreenRoute extends OVRoute<{ screen: DebugMenuScreen; directory?: string }, void> {
  static readonly page: OVRoutePage<DebugScreenRoute> = {
    name: 'DebugScreenRoute',
    path: '/debug-menu/screen',
    build: (route) => {
      switch (route.args.screen) {
        case 'networkLogger':
          return <NetworkLogger />
        case 'debugAccounts':
          return <DebugAccounts />
        case 'fileBrowser':
          return <FileBrowser directory={route.args.directory} />
        case 'pushNotifications':
          return <PushNotifications />
      }
    },
  }

  constructor(screen: DebugMenuScreen, directory?: string) {
    super(DebugScreenRoute.page, { screen, directory })
  }
}
