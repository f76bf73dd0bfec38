import { OVRoute, lazyScreen } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { TransactionMetadata } from '../../../Managers/PaymentManager/DataModel/TransactionMetadata'

const FPSViewScreen = lazyScreen(
  () => import('./FPSView'),
  (module) => module.FPSView,
)

/**
 * The screen that waits while an FPS payment is handed to a bank app. It lives in memory only: its
 * payment is never written into an address, so a reload or a deep link opens nothing.
 */
export class FPSViewRoute extends OVRoute<TransactionMetadata, void> {
  static readonly page: OVRoutePage<FPSViewRoute> = {
    name: 'FPSViewRoute',
    path: '/ec/fps',
    fullscreenDialog: true,
    build: (route) => <FPSViewScreen metadata={route.args} />,
  }

  constructor(metadata: TransactionMetadata) {
    super(FPSViewRoute.page, metadata)
  }
}
