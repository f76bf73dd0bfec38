import { OVLatLng, OVParser, SphericalUtil } from '@orvane/core'

import { NearbyDistanceText } from './NearbyDistanceText'
import { SalesLocation } from './SalesLocation'

/** A landmark (a shopping centre, a street corner) with the merchants near it. */
export class NearbyMerchantLandmark {
  /** 0 when the answer has none. */
  readonly id: number
  readonly name: string | null
  /** A missing coordinate is 0. */
  readonly latLng: OVLatLng
  /** The merchants at the landmark, as the server counts them. */
  readonly merchantCount: number | null
  /** The branches at the landmark (only in a product's sales locations). */
  readonly landmarkMerchants: readonly SalesLocation[] | null

  constructor(fields: {
    id?: number
    name?: string | null
    latLng?: OVLatLng
    merchantCount?: number | null
    landmarkMerchants?: readonly SalesLocation[] | null
  }) {
    this.id = fields.id ?? 0
    this.name = fields.name ?? null
    this.latLng = fields.latLng ?? new OVLatLng(0, 0)
    this.merchantCount = fields.merchantCount ?? null
    this.landmarkMerchants = fields.landmarkMerchants ?? null
  }

  /**
   * A landmark object of the location answers. A "sales_location" entry that is not an object makes
   * the whole landmark unreadable (it throws): the product screen treats that as a failed fetch.
   */
  static fromLegacyJson(json: Readonly<Record<string, unknown>>): NearbyMerchantLandmark {
    const latLng = new OVLatLng(coordinate(json['latitude']), coordinate(json['longitude']))
    const sales = json['sales_location']
    let landmarkMerchants: SalesLocation[] | null = null
    if (sales !== undefined && sales !== null) {
      if (!Array.isArray(sales)) throw new Error('sales_location is not a list')
      landmarkMerchants = sales.map((entry: unknown) => {
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
          throw new Error('a sales location is not an object')
        return SalesLocation.fromLegacyJson(entry as Record<string, unknown>).at(latLng)
      })
    }
    return new NearbyMerchantLandmark({
      id: OVParser.integer(json['landmark_id']) ?? 0,
      name: OVParser.string(json['landmark_name']),
      latLng,
      merchantCount: OVParser.integer(json['merchant_count']),
      landmarkMerchants,
    })
  }

  /** Metres from the position. */
  getDistanceFromCurrent(position: OVLatLng): number {
    return SphericalUtil.computeDistanceBetween(this.latLng, position)
  }

  /** The distance from the position as the landmark list shows it. */
  displayDistanceFromCurrent(position: OVLatLng): string {
    return NearbyDistanceText.list(this.getDistanceFromCurrent(position))
  }

  toString(): string {
    return `NearbyMerchantLandmark{id: ${this.id}, name: ${this.name}}`
  }
}

function coordinate(value: unknown): number {
  const number = OVParser.decimal(value)?.toNumber()
  return number !== undefined && Number.isFinite(number) ? number : 0
}
