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

import { ionComponent } from './ionComponent'

// A row that slides open to its actions, made with the screens that draw one, never with the first
// screen (see ionComponent). Its actions are plain taps, so the wrappers map no events.
export const OVIonItemSliding = /*@__PURE__*/ ionComponent<InstanceType<typeof IonItemSlidingElement>>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineItemSliding,
)

export const OVIonItemOptions = /*@__PURE__*/ ionComponent<InstanceType<typeof IonItemOptionsElement>>(
  'ion-item-options',
  IonItemOptionsElement,
  defineItemOptions,
)

export const OVIonItemOption = /*@__PURE__*/ ionComponent<InstanceType<typeof IonItemOptionElement>>(
  'ion-item-option',
  IonItemOptionElement,
  defineItemOption,
)

// The item, its label and the list: Ionic React's own wrappers would keep their elements, with the
// item's style sheets, in the first chunk whatever screen draws them.
export const OVIonItem = /*@__PURE__*/ ionComponent<InstanceType<typeof IonItemElement>>(
  'ion-item',
  IonItemElement,
  defineItem,
)

export const OVIonLabel = /*@__PURE__*/ ionComponent<InstanceType<typeof IonLabelElement>>(
  'ion-label',
  IonLabelElement,
  defineLabel,
)

export const OVIonList = /*@__PURE__*/ ionComponent<InstanceType<typeof IonListElement>>(
  'ion-list',
  IonListElement,
  defineList,
)
