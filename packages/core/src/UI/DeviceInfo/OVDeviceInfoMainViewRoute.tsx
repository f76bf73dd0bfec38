/*
 * Ties the device information page to its name and path and builds it on demand. The view sits
 * behind a dynamic import, so its module loads separately from this route.
 */
import { lazyScreen, OVRoute } from '../../Routing/OVRoute'

import type { OVRoutePage } from '../../Routing/OVRoute'

const DeviceInfoScreen = lazyScreen(
  () => import('./OVDeviceInfoMainView'),
  (module) => module.OVDeviceInfoMainView,
)

/** The device information page; it takes no arguments and closes with nothing. */
export class OVDeviceInfoMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<OVDeviceInfoMainViewRoute> = {
    name: 'OVDeviceInfoMainViewRoute',
    path: '/device_info',
    // With no arguments to recover, a fresh instance is a complete restore.
    restore: () => new OVDeviceInfoMainViewRoute(),
    build: () => <DeviceInfoScreen />,
  }

  constructor() {
    super(OVDeviceInfoMainViewRoute.page, undefined)
  }
}
