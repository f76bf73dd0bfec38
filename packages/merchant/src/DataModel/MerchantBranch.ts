/*
 * Turns one branch object of a legacy answer into an immutable MerchantBranch. The static reader
 * supplies defaults for the id and address, and hands "geo_info" to a helper that accepts two
 * formats and gives a position only when both coordinates can be read.
 */
import { OVLatLng, OVParser } from '@orvane/core'

import type { OrvaneContactMixin } from '@orvane/core'

export interface MerchantBranchFields {
  tel?: string | null
  businessHour?: string | null
  latLng?: OVLatLng | null
}

/** One shop of a merchant. */
export class MerchantBranch implements OrvaneContactMixin {
  readonly branchId: number
  readonly tel: string | null
  readonly address: string
  readonly businessHour: string | null
  /** Where the shop is on the map, when the server gave both coordinates. */
  readonly latLng: OVLatLng | null

  constructor(branchId: number, address: string, fields: MerchantBranchFields = {}) {
    this.branchId = branchId
    this.tel = fields.tel ?? null
    this.address = address
    this.businessHour = fields.businessHour ?? null
    this.latLng = fields.latLng ?? null
  }

  /**
   * Merchant also passes its whole JSON object here when it has an "address" but no branch list,
   * so these keys have to work on a merchant object too.
   */
  static fromLegacyUIJson(json: Readonly<Record<string, unknown>>): MerchantBranch {
    return new MerchantBranch(
      OVParser.jsonParser(json, ['branch_id'], 'int') ?? 0,
      OVParser.jsonParser(json, ['addr', 'address'], 'string') ?? '',
      {
        tel: OVParser.jsonParser(json, ['tel'], 'string'),
        businessHour: OVParser.jsonParser(json, ['business_hours'], 'string'),
        latLng: readLatLng(json['geo_info']),
      },
    )
  }
}

// The position is an object of "latitude" and "longitude"; the quotation answers write it as "lat,lng".
function readLatLng(value: unknown): OVLatLng | null {
  let latitude: number | null
  let longitude: number | null
  if (typeof value === 'string') {
    // "22.3,114.1" gives 22.3 and 114.1; anything after a second comma is ignored.
    const [lat, lng] = value.split(',')
    latitude = OVParser.decimal(lat)?.toNumber() ?? null
    longitude = OVParser.decimal(lng)?.toNumber() ?? null
  } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    latitude = OVParser.jsonParser(value, ['latitude'], 'double')
    longitude = OVParser.jsonParser(value, ['longitude'], 'double')
  } else {
    return null
  }
  // Comparing with null keeps a coordinate of 0, which a truthiness test would drop.
  return latitude === null || longitude === null ? null : new OVLatLng(latitude, longitude)
}
