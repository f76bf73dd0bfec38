import React from 'react'

import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js'
import { createComponent } from '@stencil/react-output-target/runtime'

import type { InputChangeEventDetail, InputInputEventDetail, IonInputCustomEvent } from '@ionic/core'
import type { EventName } from '@stencil/react-output-target/runtime'

type InputEvents = {
  onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>
  onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>
  onIonBlur: EventName<IonInputCustomEvent<FocusEvent>>
  onIonFocus: EventName<IonInputCustomEvent<FocusEvent>>
}

/**
 * Ionic's text input, made in the chunk of the screen that draws it. Ionic React's own wrapper lives in
 * its one big module, which the first screen loads: a component a later screen takes from there
 * drags its element onto the start path. The same factory here keeps the element with the screen.
 */
export const OVIonInput = /*@__PURE__*/ createComponent<InstanceType<typeof IonInputElement>, InputEvents>({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: {
    onIonInput: 'ionInput' as InputEvents['onIonInput'],
    onIonChange: 'ionChange' as InputEvents['onIonChange'],
    onIonBlur: 'ionBlur' as InputEvents['onIonBlur'],
    onIonFocus: 'ionFocus' as InputEvents['onIonFocus'],
  },
  defineCustomElement,
})
