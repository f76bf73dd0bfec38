import { IonApp } from '@ionic/react'

import { FirstView } from '../UI/Home/FirstView'

/** The root of the app: the Ionic frame and, for now, the first page. */
export function OrvaneApp() {
  return (
    <IonApp>
      <FirstView />
    </IonApp>
  )
}
