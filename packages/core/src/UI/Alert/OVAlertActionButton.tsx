import { createContext, useContext, useState, useSyncExternalStore } from 'react'

import { IonSpinner } from '@ionic/react'

import { systemClock } from '../../Common/OVClock'
import { OVAlertActionController, OVAlertActionModeExt } from './OVAlertAction'

import type { OVClock } from '../../Common/OVClock'
import type { OVAlertAction } from './OVAlertAction'

/** The clock that loading actions wait on; the dialog host gives its own. */
export const OVAlertClockContext = createContext<OVClock>(systemClock)

/** Draws one `OVAlertAction`; while its tap loads, a progress indicator stands in its place. */
export function OVAlertActionButton({ action }: { action: OVAlertAction }) {
  const clock = useContext(OVAlertClockContext)
  const [controller] = useState(() => new OVAlertActionController(clock))
  const loading = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  if (loading) {
    return (
      <div style={{ minWidth: 100, minHeight: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="circular" color="primary" aria-label={action.label} />
      </div>
    )
  }
  return (
    <button
      type="button"
      style={OVAlertActionModeExt.buttonStyle(action.mode, action.color)}
      onClick={() => {
        // A failure is not this button's to handle: it goes on to the app's uncaught-error reporting.
        void controller.tap(action)
      }}
    >
      {action.label}
    </button>
  )
}
