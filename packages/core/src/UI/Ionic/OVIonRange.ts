import React from 'react'

import { defineCustomElement, IonRange as IonRangeElement } from '@ionic/core/components/ion-range.js'
import { createComponent } from '@stencil/react-output-target/runtime'

import type {
  IonRangeCustomEvent,
  RangeChangeEventDetail,
  RangeKnobMoveEndEventDetail,
  RangeKnobMoveStartEventDetail,
} from '@ionic/core'
import type { EventName } from '@stencil/react-output-target/runtime'

type RangeEvents = {
  onIonInput: EventName<IonRangeCustomEvent<RangeChangeEventDetail>>
  onIonChange: EventName<IonRangeCustomEvent<RangeChangeEventDetail>>
  onIonKnobMoveStart: EventName<IonRangeCustomEvent<RangeKnobMoveStartEventDetail>>
  onIonKnobMoveEnd: EventName<IonRangeCustomEvent<RangeKnobMoveEndEventDetail>>
}

/** Ionic's range slider (one or two knobs), made in the chunk of the screen that draws it (see OVIonInput). */
export const OVIonRange = /*@__PURE__*/ createComponent<InstanceType<typeof IonRangeElement>, RangeEvents>({
  tagName: 'ion-range',
  elementClass: IonRangeElement,
  react: React,
  events: {
    onIonInput: 'ionInput' as RangeEvents['onIonInput'],
    onIonChange: 'ionChange' as RangeEvents['onIonChange'],
    onIonKnobMoveStart: 'ionKnobMoveStart' as RangeEvents['onIonKnobMoveStart'],
    onIonKnobMoveEnd: 'ionKnobMoveEnd' as RangeEvents['onIonKnobMoveEnd'],
  },
  defineCustomElement,
})
