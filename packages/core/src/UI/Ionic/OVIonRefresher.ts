import React from 'react'

import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js'
import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js'
import { createComponent } from '@stencil/react-output-target/runtime'

// Made with the screens that pull to refresh, never with the first screen (see OVIonInput). Their
// events are heard on the element itself, so the wrappers map none.
export const OVIonRefresher = /*@__PURE__*/ createComponent<InstanceType<typeof IonRefresherElement>>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresher,
})

export const OVIonRefresherContent = /*@__PURE__*/ createComponent<InstanceType<typeof IonRefresherContentElement>>({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
})
