import { OVParser, isJsonMap } from '@orvane/core'
import type { MerchantLevel } from '@orvane/merchant'
import { Merchant, MerchantLevelExt } from '@orvane/merchant'

import { isAbsent, strictMap } from '../ECJsonReader'

export interface ECMerchantFields {
  level?: MerchantLevel
  /** The logo's address. */
  image?: string | null
  /** The head office's telephone number; only legacy records carry it. */
  telephone?: string | null
  /** The merchant's shop page on the web site. */
  orvaneShopUrl?: string | null
}

/** The merchant that sells a shop product. */
export class ECMerchant extends Merchant {
  readonly telephone: string | null
  readonly orvaneShopUrl: string | null

  constructor(
    merchantId: number,
    name: string,
    { level, image = null, telephone = null, orvaneShopUrl = null }: ECMerchantFields = {},
  ) {
    super({ merchantId, name, level, image })
    this.telephone = telephone
    this.orvaneShopUrl = orvaneShopUrl
  }

  /** The "merchant" of a REST product. */
  static fromJson(json: unknown): ECMerchant | null {
    if (isAbsent(json)) return null
    return new ECMerchant(
      OVParser.jsonParser(json, ['id'], 'int') ?? 0,
      OVParser.jsonParser(json, ['displayName', 'name'], 'string') ?? '',
      {
        level: MerchantLevelExt.fromJson(OVParser.jsonParser(json, ['merchantUpgrade/level'], 'string') ?? ''),
        image: OVParser.jsonParser(json, ['imageUrl'], 'picture'),
        orvaneShopUrl: OVParser.jsonParser(json, ['ecShopSetting/shopUrl'], 'uri'),
      },
    )
  }

  /** A legacy merchant, whose keys stand at the top, under "merchant" or in the first of "items". */
  static fromLegacyJson(json: unknown): ECMerchant | null {
    if (isAbsent(json)) return null
    return new ECMerchant(
      OVParser.jsonParser(json, ['merchant_id', 'merchant/merchant_id', 'items/0/merchant_id', 'id'], 'int') ?? 0,
      OVParser.jsonParser(
        json,
        ['merchant_name', 'name', 'displayName', 'items/0/merchant_name', 'ecShopSetting/shopDisplayName'],
        'string',
      ) ?? '',
      {
        level: MerchantLevelExt.fromJson(
          OVParser.jsonParser(
            json,
            ['merchant_level', 'level', 'merchant/level', 'items/0/merchant_level', 'merchantUpgrade/level'],
            'string',
          ) ?? '',
        ),
        image: OVParser.jsonParser(
          json,
          ['merchant_logo_path', 'image_url', 'merchant/image_url', 'items/0/merchant_logo_path'],
          'uri',
        ),
        orvaneShopUrl: OVParser.jsonParser(json, ['orvane_shop_url', 'merchant/orvane_shop_url'], 'uri'),
        telephone: OVParser.jsonParser(json, ['contact_tel', 'items/0/contact_tel'], 'string'),
      },
    )
  }
}

/** The REST product's "merchant": absent stays absent, anything but a map fails. */
export function readRestMerchant(product: unknown): ECMerchant | null {
  const map = strictMap(product, 'merchant')
  return map === null ? null : ECMerchant.fromJson(map)
}

/** The legacy product's "merchant" map, else the merchant keys of the product itself. */
export function readLegacyMerchant(product: unknown): ECMerchant | null {
  const nested = strictMap(product, 'merchant')
  return ECMerchant.fromLegacyJson(nested) ?? (isJsonMap(product) ? ECMerchant.fromLegacyJson(product) : null)
}
