import { OVParser } from '@orvane/core'

import { MerchantLevel, MerchantLevelExt } from './Enum/MerchantLevel'
import { MerchantType, MerchantTypeExt } from './Enum/MerchantType'
import { MerchantBranch } from './MerchantBranch'
import { MerchantLabel } from './MerchantLabel'
import { MerchantRating } from './MerchantRating'

export interface MerchantFields {
  merchantId: number
  name: string
  level?: MerchantLevel
  type?: MerchantType
  serviceCount?: number | null
  image?: string | null
  rating?: MerchantRating
  imOnline?: boolean
  labels?: readonly MerchantLabel[] | null
  branches?: readonly MerchantBranch[] | null
}

/** A merchant of the merchant pages; its id is what goes out as "merchant_id". */
export class Merchant {
  readonly merchantId: number
  readonly name: string
  readonly level: MerchantLevel
  readonly type: MerchantType
  readonly serviceCount: number | null
  /** The merchant's logo. */
  readonly image: string | null
  readonly rating: MerchantRating
  /** Whether the merchant is online in chat now. */
  readonly imOnline: boolean
  readonly labels: readonly MerchantLabel[] | null
  readonly branches: readonly MerchantBranch[] | null

  constructor(fields: MerchantFields) {
    this.merchantId = fields.merchantId
    this.name = fields.name
    this.level = fields.level ?? MerchantLevel.noStarMerchant
    this.type = fields.type ?? MerchantType.unknown
    this.serviceCount = fields.serviceCount ?? null
    this.image = fields.image ?? null
    this.rating = fields.rating ?? new MerchantRating()
    this.imOnline = fields.imOnline ?? false
    this.labels = fields.labels ?? null
    this.branches = fields.branches ?? null
  }

  /** A merchant of a legacy answer, its keys at the top level or under "merchant". */
  static fromLegacyUIJson(json: Readonly<Record<string, unknown>>): Merchant {
    const nested = json['merchant']
    const source = isMap(nested) ? { ...json, ...nested } : json
    const text = (...keys: string[]) => OVParser.jsonParser(source, keys, 'string')
    const branch = source['merchant_branch']
    const labels = source['image_labels']
    return new Merchant({
      merchantId: OVParser.integer(source['merchant_id']) ?? 0,
      name: text('merchant_name', 'name') ?? '',
      level: MerchantLevelExt.fromJson(text('merchant_level', 'level') ?? ''),
      type: MerchantTypeExt.fromJson(text('merchant_type') ?? ''),
      rating: MerchantRating.fromLegacyJson(source),
      imOnline: OVParser.boolean(source['is_im_online']),
      image: OVParser.uri(source['image_url']),
      serviceCount: OVParser.integer(source['service_count']),
      labels: Array.isArray(labels) ? labels.filter(isMap).map((label) => MerchantLabel.fromLegacyUIJson(label)) : null,
      branches: isMap(branch) ? [MerchantBranch.fromLegacyUIJson(branch)] : null,
    })
  }

  /** The merchant id. */
  get id(): number {
    return this.merchantId
  }
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
