import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js'
import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js'

import { ionComponent } from './ionComponent'

// Made with the screens that pull to refresh, never with the first screen (see ionComponent). Their
// events are heard on the element itself, so the wrappers map none.
export const OVIonRefresher = /*@__PURE__*/ ionComponent<InstanceType<typeof IonRefresherElement>>(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
)

export const OVIonRefresherContent = /*@__PURE__*/ ionComponent(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
)
