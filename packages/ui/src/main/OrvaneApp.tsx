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
export function OrvaneApp({ router }: { router: AppRouter }) {
  // The root re-renders on a language switch; screens read their texts through the same hooks.
  useLocale()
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
