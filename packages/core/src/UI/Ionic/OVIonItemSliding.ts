import React from 'react'

import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js'
import { defineCustomElement as defineList, IonList as IonListElement } from '@ionic/core/components/ion-list.js'
import {
  defineCustomElement as defineItemOption,
  IonItemOption as IonItemOptionElement,
} from '@ionic/core/components/ion-item-option.js'
import {
  defineCustomElement as defineItemOptions,
  IonItemOptions as IonItemOptionsElement,
} from '@ionic/core/components/ion-item-options.js'
import {
  defineCustomElement as defineItemSliding,
  IonItemSliding as IonItemSlidingElement,
} from '@ionic/core/components/ion-item-sliding.js'
import { createComponent } from '@stencil/react-output-target/runtime'

// A row that slides open to its actions, made with the screens that draw one, never with the first
// screen (see OVIonInput). Its actions are plain taps, so the wrappers map no events.
export const OVIonItemSliding = /*@__PURE__*/ createComponent<InstanceType<typeof IonItemSlidingElement>>({
  tagName: 'ion-item-sliding',
  elementClass: IonItemSlidingElement,
  react: React,
  events: {},
  defineCustomElement: defineItemSliding,
})

export const OVIonItemOptions = /*@__PURE__*/ createComponent<InstanceType<typeof IonItemOptionsElement>>({
  tagName: 'ion-item-options',
  elementClass: IonItemOptionsElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOptions,
})

export const OVIonItemOption = /*@__PURE__*/ createComponent<InstanceType<typeof IonItemOptionElement>>({
  tagName: 'ion-item-option',
  elementClass: IonItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOption,
})

// The item, its label and the list: Ionic React's own wrappers would keep their elements, with the
// item's style sheets, in the first chunk whatever screen draws them.
export const OVIonItem = /*@__PURE__*/ createComponent<InstanceType<typeof IonItemElement>>({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
})

export const OVIonLabel = /*@__PURE__*/ createComponent<InstanceType<typeof IonLabelElement>>({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
})

export const OVIonList = /*@__PURE__*/ createComponent<InstanceType<typeof IonListElement>>({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
})
