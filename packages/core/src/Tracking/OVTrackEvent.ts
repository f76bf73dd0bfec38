/** The base of every usage event that screens hand to `OVTrackingManager`; a tracker takes one kind and its subtypes. */
export abstract class OVTrackEvent {
  /** How logs name the event; each kind says what it carries. */
  toString(): string {
    return 'OVTrackEvent'
  }
}

/** A kind of tracking event: its class. */
export type OVTrackEventType<E extends OVTrackEvent = OVTrackEvent> = abstract new (...args: never[]) => E
