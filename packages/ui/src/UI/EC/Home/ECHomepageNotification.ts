import type { OVTrackEvent } from '@orvane/core'

/** A home section's impression on its way up to the shop home, which sends one per section per load. */
export class ECHomepageNotification {
  constructor(
    readonly trackingEvent: OVTrackEvent,
    /** The section's title, by which the home finds the section. */
    readonly title: string,
  ) {}
}
