import React from 'react'

import { defineCustomElement, IonIcon as IonIconElement } from '@ionic/core/components/ion-icon.js'
import { createComponent } from '@stencil/react-output-target/runtime'

// Ionic's own copy of the icon element, which its back button and inputs already define: Ionic
// React's wrapper brings the icon package's separate copy, with a component runtime of its own, onto
// the first screen's path (see OVIonInput).
export const OVIonIcon = /*@__PURE__*/ createComponent<InstanceType<typeof IonIconElement>>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
})
