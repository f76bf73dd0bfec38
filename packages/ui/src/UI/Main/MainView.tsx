import { IonContent, IonPage } from '@ionic/react'

/** The main view's page; its five tabs take their places here. */
export function MainView() {
  return (
    <IonPage id="main-view">
      <IonContent />
    </IonPage>
  )
}
