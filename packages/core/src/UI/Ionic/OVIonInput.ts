/*
 * Wraps the `ion-input` element as a React component with four typed events. The type gives each
 * handler prop its event's detail, and the map passed to `ionComponent` names the element event
 * behind it.
 */
import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js'

import { ionComponent } from './ionComponent'

import type { InputChangeEventDetail, InputInputEventDetail, IonInputCustomEvent } from '@ionic/core'
import type { EventName } from '@stencil/react-output-target/runtime'

/**
 * An alias rather than an interface, since `ionComponent` asks for a `Record` and an interface has
 * no implicit index signature.
 */
type InputEvents = {
  onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>
  onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>
  onIonBlur: EventName<IonInputCustomEvent<FocusEvent>>
  onIonFocus: EventName<IonInputCustomEvent<FocusEvent>>
}

/** Ionic's text input, made in the chunk of the screen that draws it. */
export const OVIonInput = /*@__PURE__*/ ionComponent<InstanceType<typeof IonInputElement>, InputEvents>(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
)
