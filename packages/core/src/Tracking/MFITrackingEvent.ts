import { OVTrackEvent } from './OVTrackEvent'

import type { OVImpressionEvent } from './OVSeenListTracker'
import type { OVTrackedFeed } from './OVTrackedRecords'

/** One merchant-feed post seen in the feed list. */
export class MFITrackingEvent extends OVTrackEvent implements OVImpressionEvent {
  constructor(
    /** The post's place in the list, from 1. */
    readonly position: number,
    readonly feed: Pick<OVTrackedFeed, 'id' | 'user'>,
  ) {
    super()
  }

  get sessionKey(): string {
    return this.feed.id
  }

  override toString(): string {
    return `MFITrackingEvent(${this.sessionKey} at ${this.position})`
  }
}
