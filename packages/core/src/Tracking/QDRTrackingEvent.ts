import { OVTrackEvent } from './OVTrackEvent'

import type { OVImpressionEvent } from './OVSeenListTracker'
import type { OVTrackedProduct, OVTrackedQuotation } from './OVTrackedRecords'

/** One quotation card seen on a product page. */
export class QDRTrackingEvent extends OVTrackEvent implements OVImpressionEvent {
  constructor(
    /** The card's place in the list, from 1. */
    readonly position: number,
    readonly product: Pick<OVTrackedProduct, 'id'>,
    readonly quotation: OVTrackedQuotation,
  ) {
    super()
  }

  /** A quotation counts once per product and merchant. */
  get sessionKey(): string {
    return `${this.product.id}-${this.quotation.merchant.merchantId}`
  }

  override toString(): string {
    return `QDRTrackingEvent(${this.sessionKey} at ${this.position})`
  }
}
