import { OVParser, OVPricing } from '@orvane/core'

import { TradeZone } from './TradeZone'

import type { OVJsonMap } from '@orvane/core'

export interface TradeItemFields {
  name?: string
  zone?: TradeZone | null
  price?: OVPricing
  sellerId?: number | null
  sellerUsername?: string | null
  image?: string | null
  postDate?: Date | null
}

/** A listed second-hand item; one built from a link carries its id and an empty name. */
export class TradeItem {
  readonly id: number
  readonly name: string
  readonly zone: TradeZone | null
  /** The asking price, in Hong Kong dollars. */
  readonly price: OVPricing
  /** The seller's member id. */
  readonly sellerId: number | null
  readonly sellerUsername: string | null
  /** The main picture's address. */
  readonly image: string | null
  readonly postDate: Date | null

  constructor(id: number, fields: TradeItemFields = {}) {
    this.id = id
    this.name = fields.name ?? ''
    this.zone = fields.zone ?? null
    this.price = fields.price ?? new OVPricing(0)
    this.sellerId = fields.sellerId ?? null
    this.sellerUsername = fields.sellerUsername ?? null
    this.image = fields.image ?? null
    this.postDate = fields.postDate ?? null
  }

  /** One item object of the legacy API; missing values take their defaults. */
  static fromLegacyUIJson(json: OVJsonMap): TradeItem {
    const zone = json['cat_zone']
    if (zone !== undefined && zone !== null && (typeof zone !== 'object' || Array.isArray(zone))) {
      throw new Error('trade item: cat_zone is not an object')
    }
    return new TradeItem(OVParser.jsonParser(json, ['item_id', 'id'], 'int') ?? 0, {
      name: OVParser.jsonParser(json, ['item_name', 'productName'], 'string') ?? '',
      zone: zone === undefined || zone === null ? null : TradeZone.fromLegacyUIJson(zone as OVJsonMap),
      price: new OVPricing(OVParser.jsonParser(json, ['item_price', 'price'], 'decimal') ?? 0),
      sellerId: OVParser.jsonParser(json, ['seller_id', 'createdByUserId'], 'int'),
      sellerUsername: OVParser.jsonParser(json, ['seller_username'], 'string'),
      image: OVParser.jsonParser(json, ['image_url', 'image_path', 'imagePath'], 'uri'),
      postDate: OVParser.jsonParser(json, ['post_date'], 'dateTime'),
    })
  }
}
