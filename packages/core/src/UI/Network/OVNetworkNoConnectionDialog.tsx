import { systemClock } from '../../Common/OVClock'
import { OVEnvironmentManager } from '../../Environment/OVEnvironmentManager'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { OVAPIRequest } from '../../Network/OVAPIRequest'
import { OVNetworkError, OVNetworkException } from '../../Network/OVNetworkException'
import { OVAlertAction } from '../Alert/OVAlertAction'
import { OVAlertClockContext } from '../Alert/OVAlertActionButton'
import { OVAlertDialog } from '../Alert/OVAlertDialog'
import { ensureKitStyles } from '../kitStyles'

import type { OVClock } from '../../Common/OVClock'
import type { OVNetworkConnectionManager } from '../../Network/OVNetworkConnectionManager'
import type { OVDialogContext } from '../Alert/OVDialogHost'

/** The least time the retry button shows its progress, so that a quick answer does not flicker. */
export const NO_CONNECTION_RETRY_MINIMUM_MS = 3000

// The prompt is drawn in place, not through the dialog host, and its one action never closes it:
// nothing reads the dialog context the alert view is given.
const standingDialog = null as unknown as OVDialogContext<never>

/** The no-connection message with its reference, and a retry that starts a health check. */
export function OVNetworkNoConnectionDialog({
  manager,
  clock = systemClock,
}: {
  manager: OVNetworkConnectionManager
  clock?: OVClock
}) {
  ensureKitStyles()
  const texts = OrvaneCoreLocalization.current
  // A new failure on each drawing, so each shows its own reference.
  const failure = new OVNetworkException(
    OVNetworkError.noInternet,
    new OVAPIRequest(OVEnvironmentManager.availableEnvironment[0]!.apiUri),
    0,
    { message: texts.network_error_no_internet_msg },
  )
  const retry = new OVAlertAction({
    mode: 'plain',
    label: texts.general_retry,
    minimumLoadingTime: NO_CONNECTION_RETRY_MINIMUM_MS,
    onTap: () => {
      void manager.healthCheck().catch((error: unknown) => console.error('network: health check failed', error))
    },
  })
  return (
    <OVAlertClockContext.Provider value={clock}>
      <OVAlertDialog
        mode="error"
        message={failure.displayMessage}
        actionsBuilder={() => [retry]}
        context={standingDialog}
      />
    </OVAlertClockContext.Provider>
  )
}
