/*
 * Wraps the `ion-range` element as a React component that reports its value and the start and end
 * of a knob's move. A key added to the event type must be added to the map below too, or the call
 * no longer compiles.
 */
import { defineCustomElement, IonRange as IonRangeElement } from '@ionic/core/components/ion-range.js'

import { ionComponent } from './ionComponent'

import type {
  IonRangeCustomEvent,
  RangeChangeEventDetail,
  RangeKnobMoveEndEventDetail,
  RangeKnobMoveStartEventDetail,
} from '@ionic/core'
import type { EventName } from '@stencil/react-output-target/runtime'

/**
 * Must stay a type alias: an interface would not satisfy the `Record` constraint of
 * `ionComponent`.
 */
type RangeEvents = {
  onIonInput: EventName<IonRangeCustomEvent<RangeChangeEventDetail>>
  onIonChange: EventName<IonRangeCustomEvent<RangeChangeEventDetail>>
  onIonKnobMoveStart: EventName<IonRangeCustomEvent<RangeKnobMoveStartEventDetail>>
  onIonKnobMoveEnd: EventName<IonRangeCustomEvent<RangeKnobMoveEndEventDetail>>
}

/** Ionic's range slider (one or two knobs), made in the chunk of the screen that draws it. */
export const OVIonRange = /*@__PURE__*/ ionComponent<InstanceType<typeof IonRangeElement>, RangeEvents>(
  'ion-range',
  IonRangeElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
)
