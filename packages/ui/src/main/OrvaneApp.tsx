import { useEffect } from 'react'

import { IonApp } from '@ionic/react'

import {
  AppRouterOutlet,
  OVAppFrame,
  OVDialogHostView,
  OVNetworkNoConnectionPrompt,
  OVSlowNetworkSnackBarHost,
} from '@orvane/core'

import type { AppRouter } from '@orvane/core'

import { useLocale } from './useLocale'

/** The root of the app: the Ionic frame, the router's screens and the dialogs above them. */
export function OrvaneApp({ router, onFirstPaint }: { router: AppRouter; onFirstPaint?: () => void }) {
  // The root re-renders on a language switch; screens read their texts through the same hooks.
  useLocale()
  // Effects run once the first frame is on screen; the start-up waits for it before the services.
  useEffect(() => onFirstPaint?.(), [onFirstPaint])
  return (
    <IonApp>
      <OVAppFrame>
        <AppRouterOutlet router={router} />
        <OVDialogHostView host={router.dialogs} />
        <OVSlowNetworkSnackBarHost />
        <OVNetworkNoConnectionPrompt />
      </OVAppFrame>
    </IonApp>
  )
}
