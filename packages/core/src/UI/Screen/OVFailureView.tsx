import { IonButton } from '@ionic/react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useLocalization } from '../../Localization/useLocalization'
import { OVHandledFailure } from '../../Network/OVHandledFailure'
import { OVNetworkException } from '../../Network/OVNetworkException'
import { screenStateStyle } from './screenStateStyle'

const TIMEOUT_KINDS = new Set(['timeout', 'connectionTimeout', 'sendTimeout', 'receiveTimeout'])

/** The line an inline failure shows for a failure: by its kind, never the failure's own message. */
export function failureText(error: unknown, texts: OrvaneCoreLocalization): string {
  const network = OVHandledFailure.is(error) ? error.failure : error instanceof OVNetworkException ? error : null
  if (network?.error === 'noInternet') return texts.network_error_no_internet_msg
  if (network !== null && TIMEOUT_KINDS.has(network.error)) return texts.network_error_timeout_msg
  return texts.general_exception_message
}

export interface OVFailureViewProps {
  /** The failure, which picks the line shown; a handled one has had its dialog already. */
  error?: unknown
  /** A line of the screen's own in place of the failure's. */
  message?: string
  /** Offered as the retry button; left out, there is none. */
  onRetry?: () => void
}

/**
 * A screen's area after its data failed to load: a short line and a retry, so the screen stays usable
 * after the user closed the failure's dialog.
 */
export function OVFailureView({ error, message, onRetry }: OVFailureViewProps) {
  const texts = useLocalization(OrvaneCoreLocalization)
  return (
    <div className="ov-screen-state" style={screenStateStyle}>
      <p className="ov-text-body-medium">{message ?? failureText(error, texts)}</p>
      {onRetry !== undefined && <IonButton onClick={onRetry}>{texts.general_retry}</IonButton>}
    </div>
  )
}
