import { OVParser } from '@orvane/core'

import { optionalMap } from './legacyJson'

import type { OVJsonMap } from '@orvane/core'

/** Where one tracker sends its events, and how many it sends at once. */
export class TrackingDetail {
  constructor(
    /** Null when the server sent a batch size that is not a number. */
    readonly batchSize: number | null,
    readonly url: string | null,
  ) {}

  static fromLegacyJson(json: OVJsonMap): TrackingDetail {
    const batch = json['batch_size']
    return new TrackingDetail(
      batch === undefined || batch === null ? 1 : OVParser.integer(batch),
      OVParser.uri(json['url']),
    )
  }
}

/** The trackers the start-up screen builds; a tracker the configuration leaves out is not built. */
export class TrackingConfig {
  constructor(
    readonly quoteTrack: TrackingDetail | null,
    readonly ecFormTrack: TrackingDetail | null,
    readonly genericTrack: TrackingDetail | null,
    readonly productTrack: TrackingDetail | null,
    readonly lotameAudienceTrack: TrackingDetail | null,
    readonly merchantNewsfeedTrack: TrackingDetail | null,
  ) {}

  /** Read from the top level of the configuration. */
  static fromLegacyJson(json: OVJsonMap): TrackingConfig {
    const detail = (key: string) => {
      const map = optionalMap(json, key)
      return map === null ? null : TrackingDetail.fromLegacyJson(map)
    }
    return new TrackingConfig(
      detail('quote_track'),
      detail('ec_form_track'),
      detail('generic_track'),
      detail('product_track'),
      detail('lotame_audience_track'),
      detail('merchant_newsfeed_track'),
    )
  }
}
