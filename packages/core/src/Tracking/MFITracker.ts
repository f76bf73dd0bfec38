/*
 * Turns a batch of posts that the seen list let through into the entries of one signed beacon.
 * Queueing and sending stay in the base classes, which ask for a query when a batch fills or its
 * session ends.
 */
import { MFITrackingEvent } from './MFITrackingEvent'
import { defaultTrackerDeps } from './OVTracker'
import { OVSeenListTracker, joined } from './OVSeenListTracker'

import type { OVTrackerDeps } from './OVTracker'

/** Counts the merchant-feed posts seen in the feed list, in signed batches. */
export class MFITracker extends OVSeenListTracker<MFITrackingEvent> {
  readonly eventType = MFITrackingEvent

  constructor(batchSize: number | null | undefined, url: URL, deps: OVTrackerDeps = defaultTrackerDeps('MFITracker')) {
    super(url, batchSize, deps)
  }

  override async generateQuery(events: readonly MFITrackingEvent[]): Promise<Map<string, unknown>> {
    const query = await super.generateQuery(events)
    query.set('type', 'mfv')
    query.set('v', 1)
    // The three lists run parallel: the same index means the same post.
    query.set('fid', joined(events.map((e) => e.feed.id)))
    query.set('mid', joined(events.map((e) => e.feed.user.id)))
    query.set('pos', joined(events.map((e) => e.position)))
    // Signing comes last because the signature covers only entries already set.
    return this.signed(query)
  }
}
