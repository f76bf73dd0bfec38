import { OVNetworkTask } from '@orvane/core'

import type { OVBuildContext, OVJsonMap, OVRequestQueue, OVRestfulAPIRequest } from '@orvane/core'
import type { PMHud } from './PaymentMethodHandler/PMHandlerServices'

/**
 * Sends a payment step's request once: never again on a lost connection or from a dialog, since a
 * second send could pay twice. A failure hides the loading indicator and fails the step without the
 * standard error dialog (the caller decides what the user sees).
 */
export function sendPaymentRequest(
  queue: OVRequestQueue,
  hud: PMHud,
  context: OVBuildContext,
  request: OVRestfulAPIRequest,
): Promise<OVJsonMap> {
  return new Promise((resolve, reject) => {
    request.errorHandler = (_context, failure) => {
      hud.hideHud()
      reject(failure)
      return true
    }
    // Raw: the payment's caller reads the answer's status and code itself.
    queue.queue(new OVNetworkTask(context, request, { canRetry: false })).then(resolve, reject)
  })
}
