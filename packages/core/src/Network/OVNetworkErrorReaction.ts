import { dismissAllRefreshIndicators } from '../Common/dismissAllRefreshIndicators'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVAlertAction } from '../UI/Alert/OVAlertAction'
import { confirmAction } from './OVException'
import { OVNetworkFailureHooks } from './OVNetworkFailureHooks'
import { redactUrl } from './OVRedaction'

import type { OVBuildContext } from './OVBuildContext'
import type { OVExceptionHandleOptions } from './OVException'
import type { OVNetworkError, OVNetworkException } from './OVNetworkException'

/** Whether the forced-logout dialog is on screen; one at a time, however many answers ask for it. */
export const forcedLogout = { showing: false }

const TIMEOUT_KINDS: ReadonlySet<OVNetworkError> = new Set([
  'timeout',
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
])

// The legacy server's code for a member session it no longer accepts.
const SESSION_ENDED_CODE = '2'

/**
 * The standard reaction to a network failure, by its kind: the time-out dialog, the forced logout,
 * the service-unavailable dialog, or the plain dialog of `plain`. Resolves with the retried answer
 * when the user retries, with null otherwise.
 */
export async function standardErrorReaction<T>(
  failure: OVNetworkException,
  context: OVBuildContext | null,
  options: OVExceptionHandleOptions<T>,
  plain: () => Promise<T | null>,
): Promise<T | null> {
  if (context === null || failure.error === 'cancel') return null
  const hooks = options.hooks ?? OVNetworkFailureHooks.shared
  const texts = OrvaneCoreLocalization.current
  const status = failure.response?.statusCode ?? null
  hooks.log.logMessage(
    `${failure.name} ${failure.error} "${failure.message}" status ${status ?? 'x'} ` +
      `${failure.request.httpMethod} ${redactUrl(failure.request.uri)}`,
  )
  dismissAllRefreshIndicators.emit()
  const { retry } = options
  const canAbort = options.canAbort ?? true
  const retryAction = (dialog: { close(value: 'retry'): void }, mode: 'plain' | 'text') =>
    new OVAlertAction({ mode, label: texts.general_retry, onTap: () => dialog.close('retry') })
  const modal = { dismissable: false, blockBackPress: true, hooks }

  if (TIMEOUT_KINDS.has(failure.error)) {
    const choice = await failure.showExceptionDialog<'retry'>(
      context,
      (dialog) => [
        ...(canAbort || !retry ? [confirmAction(dialog)] : []),
        ...(retry ? [retryAction(dialog, 'text')] : []),
      ],
      null,
      { ...modal, title: texts.network_error_timeout_title, alertMode: 'error' },
    )
    return choice === 'retry' && retry ? retry() : null
  }

  if (failure.error === 'serverResponse' && failure.code === SESSION_ENDED_CODE) {
    if (forcedLogout.showing) return null
    forcedLogout.showing = true
    hooks.log.logMessage('the server ended the member session: forced logout')
    let confirmed = false
    try {
      confirmed =
        (await failure.showExceptionDialog<true>(
          context,
          (dialog) => [
            new OVAlertAction({ mode: 'plain', label: texts.general_confirm, onTap: () => dialog.close(true) }),
          ],
          null,
          { ...modal, alertMode: 'warning' },
        )) === true
    } finally {
      // Also when the dialog went with its screen: the next such answer asks again.
      forcedLogout.showing = false
    }
    if (confirmed) {
      void hooks.forceLogout(context).catch((error: unknown) => hooks.log.logMessage(`logout failed: ${String(error)}`))
    }
    return null
  }

  if (status !== null && status >= 500) {
    const choice = await failure.showExceptionDialog<'retry'>(
      context,
      (dialog) => [
        ...(retry ? [retryAction(dialog, 'plain')] : []),
        // Without a retry this is the only way out of a dialog that neither the barrier nor the
        // back gesture closes.
        ...(canAbort || !retry ? [confirmAction(dialog, retry ? 'text' : 'plain')] : []),
        ...(failure.attempt > 2
          ? [
              new OVAlertAction({
                mode: 'text',
                label: texts.general_goto_orvane_web,
                onTap: () => hooks.launchOrvaneWeb(context, { app_open: '-1000' }),
              }),
            ]
          : []),
      ],
      texts.service_unavailable_message,
      { ...modal, title: texts.service_unavailable_title, alertMode: 'error' },
    )
    return choice === 'retry' && retry ? retry() : null
  }

  return plain()
}
