import { OVParser } from '@orvane/core'

import type { OVClock, OVJsonMap } from '@orvane/core'

/** The floating banner of the quotation list (the site's charity campaign) and when it runs. */
export class QuotationListingFloatingBannerConfig {
  constructor(
    /** The empty text when the server sent none. */
    readonly image: string,
    readonly landingUri: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly clock: Pick<OVClock, 'now'>,
  ) {}

  /** A missing or unreadable date is the time of reading, so such a banner never shows. */
  static fromLegacyJson(json: OVJsonMap, clock: Pick<OVClock, 'now'>): QuotationListingFloatingBannerConfig {
    const readAt = clock.now()
    const date = (key: string) => OVParser.dateTime(json[key]) ?? new Date(readAt)
    return new QuotationListingFloatingBannerConfig(
      OVParser.picture(json['icon_path']) ?? '',
      OVParser.uri(json['landing']) ?? '',
      date('start_date'),
      date('end_date'),
      clock,
    )
  }

  /** Whether now lies strictly between the start and the end. */
  get shouldDisplay(): boolean {
    const now = this.clock.now()
    return now > this.startDate.getTime() && now < this.endDate.getTime()
  }
}
