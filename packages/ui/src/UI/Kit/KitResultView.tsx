import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react'

import { useRouteContext } from '@orvane/core'

import type { KitResultViewRoute, KitResultViewRouteArgs } from './KitViewRoute'

/** A pushed page that closes with the value of the button tapped. */
export function KitResultView({ args }: { args: KitResultViewRouteArgs }) {
  const context = useRouteContext<KitResultViewRoute>()
  return (
    <IonPage id="kit-result-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Pushed page {args.start}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {['A', 'B'].map((value) => (
          <IonButton key={value} expand="block" onClick={() => context.close(value)}>
            Return {value}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  )
}
