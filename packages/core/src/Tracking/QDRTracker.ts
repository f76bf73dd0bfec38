import { defaultTrackerDeps } from './OVTracker'
import { OVSeenListTracker, joined } from './OVSeenListTracker'
import { QDRTrackingEvent } from './QDRTrackingEvent'

import type { OVTrackerDeps } from './OVTracker'

/** Counts the quotation cards seen on product pages, in signed batches. */
export class QDRTracker extends OVSeenListTracker<QDRTrackingEvent> {
  readonly eventType = QDRTrackingEvent

  constructor(batchSize: number | null | undefined, url: URL, deps: OVTrackerDeps = defaultTrackerDeps('QDRTracker')) {
    super(url, batchSize, deps)
  }

  override async generateQuery(events: readonly QDRTrackingEvent[]): Promise<Map<string, unknown>> {
    const query = await super.generateQuery(events)
    query.set('type', 'pqv')
    query.set('v', 1)
    query.set('pid', events[0]?.product.id)
    query.set('mid', joined(events.map((e) => e.quotation.merchant.merchantId)))
    query.set('qid', joined(events.map((e) => e.quotation.id)))
    query.set('pos', joined(events.map((e) => e.position)))
    query.set('qtype', joined(events.map((e) => e.quotation.sourceType)))
    return this.signed(query)
  }

  protected override didSee(): void {
    const lines = [...this.seen].map(([key, seen]) => `${String(key)}: [${[...seen].join(', ')}]`)
    this.deps.logger.logMessage(`seen {${lines.join('; ')}}`)
  }
}
