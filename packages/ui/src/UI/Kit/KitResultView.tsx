/*
 * Shows two buttons and closes the page through its route context, with the tapped letter as the
 * result for whoever pushed it; the route's arguments only complete the title.
 */
import { IonButton } from '@ionic/react'

import { OVScreenPage, useRouteContext } from '@orvane/core'

import type { KitResultViewRoute, KitResultViewRouteArgs } from './KitViewRoute'

/** A pushed page that closes with the value of the button tapped. */
export function KitResultView({ args }: { args: KitResultViewRouteArgs }) {
  const context = useRouteContext<KitResultViewRoute>()
  return (
    <OVScreenPage id="kit-result-view" title={`Pushed page ${args.start}`} contentClassName="ion-padding">
      {['A', 'B'].map((value) => (
        <IonButton key={value} expand="block" onClick={() => context.close(value)}>
          Return {value}
        </IonButton>
      ))}
    </OVScreenPage>
  )
}
