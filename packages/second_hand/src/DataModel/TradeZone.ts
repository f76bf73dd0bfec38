import { OVParser } from '@orvane/core'

/** A zone (category) of the second-hand market. Two zones are the same zone when their ids are. */
export class TradeZone {
  constructor(
    readonly zoneId: number,
    readonly zoneName: string,
    /** The zone's picture as text; empty when the server gives none. */
    readonly image: string,
  ) {}

  static fromLegacyUIJson(json: Record<string, unknown>): TradeZone {
    return new TradeZone(
      OVParser.integer(json['zone_id']) ?? OVParser.integer(json['zid']) ?? 0,
      OVParser.string(json['zone_name']) ?? OVParser.string(json['name']) ?? '',
      OVParser.uri(json['image_url']) ?? '',
    )
  }

  equals(other: unknown): boolean {
    return other instanceof TradeZone && other.zoneId === this.zoneId
  }
}
