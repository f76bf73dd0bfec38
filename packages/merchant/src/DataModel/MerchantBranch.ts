import { OVLatLng, OVParser } from '@orvane/core'

export interface MerchantBranchFields {
  tel?: string | null
  businessHours?: string | null
  position?: OVLatLng | null
}

/** One shop of a merchant. */
export class MerchantBranch {
  readonly id: number
  readonly address: string
  readonly tel: string | null
  readonly businessHours: string | null
  /** Where the shop is on the map, when the server knows. */
  readonly position: OVLatLng | null

  constructor(id: number, address: string, fields: MerchantBranchFields = {}) {
    this.id = id
    this.address = address
    this.tel = fields.tel ?? null
    this.businessHours = fields.businessHours ?? null
    this.position = fields.position ?? null
  }

  static fromLegacyUIJson(json: Readonly<Record<string, unknown>>): MerchantBranch {
    return new MerchantBranch(
      OVParser.integer(json['branch_id']) ?? 0,
      OVParser.jsonParser(json, ['addr', 'address'], 'string') ?? '',
      {
        tel: OVParser.string(json['tel']),
        businessHours: OVParser.string(json['business_hours']),
        position: readPosition(json['geo_info']),
      },
    )
  }
}

// The position comes as "lat,lng" text or as an object of the two numbers.
function readPosition(value: unknown): OVLatLng | null {
  let lat: number | null = null
  let lng: number | null = null
  if (typeof value === 'string') {
    const [a, b] = value.split(',')
    lat = OVParser.decimal(a)?.toNumber() ?? null
    lng = OVParser.decimal(b)?.toNumber() ?? null
  } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const map = value as Record<string, unknown>
    lat = OVParser.jsonParser(map, ['lat', 'latitude'], 'double')
    lng = OVParser.jsonParser(map, ['lng', 'lon', 'longitude'], 'double')
  }
  return lat === null || lng === null ? null : new OVLatLng(lat, lng)
}
