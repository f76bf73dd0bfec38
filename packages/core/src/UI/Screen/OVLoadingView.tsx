import { IonSpinner } from '@ionic/react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useLocalization } from '../../Localization/useLocalization'
import { screenStateStyle } from './screenStateStyle'

/** What a screen's area shows while its first data loads: a spinner in the middle. */
export function OVLoadingView({ label }: { label?: string }) {
  const texts = useLocalization(OrvaneCoreLocalization)
  return (
    <div className="ov-screen-state" style={screenStateStyle} role="status" aria-label={label ?? texts.general_loading}>
      <IonSpinner />
    </div>
  )
}
