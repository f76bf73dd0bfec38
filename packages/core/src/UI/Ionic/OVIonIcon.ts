import { defineCustomElement, IonIcon as IonIconElement } from '@ionic/core/components/ion-icon.js'

import { ionComponent } from './ionComponent'

// Ionic's own copy of the icon element, which its back button and inputs already define: Ionic
// React's wrapper brings the icon package's separate copy, with a component runtime of its own, onto
// the first screen's path (see ionComponent).
export const OVIonIcon = /*@__PURE__*/ ionComponent<InstanceType<typeof IonIconElement>>(
  'ion-icon',
  IonIconElement,
  defineCustomElement,
)
