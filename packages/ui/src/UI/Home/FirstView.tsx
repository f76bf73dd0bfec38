import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'

/** The first page the app shows while start-up is being built. */
export function FirstView() {
  return (
    <IonPage id="first-view">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Orvane</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>格價 · 網購 · 二手</p>
      </IonContent>
    </IonPage>
  )
}
