import { RBProductType } from '../Enum/RBProductType'
import { RBZoneGroupCategory } from './RBZoneGroupCategory'

import type { RBPriceType } from '../Enum/RBPriceType'
import type { RBPriceLabel } from './RBPriceLabel'
import type { RBZoneGroupCategoryFields } from './RBZoneGroupCategory'

export interface RBCategoryFields extends RBZoneGroupCategoryFields {
  productType?: RBProductType
  showUpTag?: boolean
  showGroupedProduct?: boolean
  showGroupedProductImage?: boolean
  allowReferralBuy?: boolean
  productCount?: number
  priceLabel?: readonly RBPriceLabel[] | null
}

/** A category node of the catalogue tree: every product belongs to one. */
export class RBCategory extends RBZoneGroupCategory {
  readonly productType: RBProductType
  readonly showUpTag: boolean
  readonly showGroupedProduct: boolean
  readonly showGroupedProductImage: boolean
  /** Whether a referral-buy order can be sent to a quoting merchant in this category. */
  readonly allowReferralBuy: boolean
  readonly productCount: number
  /** The labels that name the category's hong and water prices. */
  readonly priceLabel: readonly RBPriceLabel[] | null

  constructor(fields: RBCategoryFields) {
    super(fields)
    this.productType = fields.productType ?? RBProductType.unknown
    this.showUpTag = fields.showUpTag ?? false
    this.showGroupedProduct = fields.showGroupedProduct ?? false
    this.showGroupedProductImage = fields.showGroupedProductImage ?? false
    this.allowReferralBuy = fields.allowReferralBuy ?? false
    this.productCount = fields.productCount ?? 0
    this.priceLabel = fields.priceLabel ?? null
  }

  /** The first label of that price type; none without a type or a match. */
  findPriceLabel(type: RBPriceType | null | undefined): RBPriceLabel | null {
    if (type === null || type === undefined) return null
    return this.priceLabel?.find((label) => label.type === type) ?? null
  }
}
