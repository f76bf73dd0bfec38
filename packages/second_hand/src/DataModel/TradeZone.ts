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
      OVParser.jsonParser(json, ['zone_id', 'zid'], 'int') ?? 0,
      OVParser.jsonParser(json, ['zone_name', 'name'], 'string') ?? '',
      OVParser.jsonParser(json, ['image_url'], 'picture') ?? '',
    )
  }

  equals(other: unknown): boolean {
    return other instanceof TradeZone && other.zoneId === this.zoneId
  }
}
