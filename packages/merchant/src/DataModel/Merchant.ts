import { MerchantLevel } from './Enum/MerchantLevel'
import { MerchantType } from './Enum/MerchantType'
import { MerchantRating } from './MerchantRating'

import type { MerchantBranch } from './MerchantBranch'
import type { MerchantLabel } from './MerchantLabel'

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

  /** The merchant id. */
  get id(): number {
    return this.merchantId
  }
}
