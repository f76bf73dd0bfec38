import { OVParser } from '@orvane/core'

import { ECReadError, entry, isAbsent, strictInteger, strictList, strictText } from '../ECJsonReader'
import { ECPricing } from '../ECPricing'

export interface ECProductOptionFields {
  id?: number | null
  sku?: string | null
  name?: string | null
  price?: ECPricing
  totalStock?: number | null
  remainStock?: number | null
  imagePath?: string | null
  specOptionIds?: readonly number[] | null
}

function presentIds(...ids: (number | null)[]): number[] {
  return ids.filter((id): id is number => id !== null)
}

/** One purchasable variant of a shop product, with its own price and stock. */
export class ECProductOption {
  readonly id: number | null
  readonly sku: string | null
  readonly name: string | null
  readonly price: ECPricing
  readonly totalStock: number | null
  /** In stock when present and at least 1. */
  readonly remainStock: number | null
  readonly imagePath: string | null
  /** The variant values this option carries. */
  readonly specOptionIds: readonly number[] | null

  constructor({
    id = null,
    sku = null,
    name = null,
    price = ECPricing.zero,
    totalStock = null,
    remainStock = null,
    imagePath = null,
    specOptionIds = null,
  }: ECProductOptionFields = {}) {
    this.id = id
    this.sku = sku
    this.name = name
    this.price = price
    this.totalStock = totalStock
    this.remainStock = remainStock
    this.imagePath = imagePath
    this.specOptionIds = specOptionIds
  }

  get inStock(): boolean {
    return this.remainStock !== null && this.remainStock >= 1
  }

  /** A REST option; its numbers and texts must have their JSON kinds. */
  static fromJson(json: Record<string, unknown>): ECProductOption {
    const image = strictText(json, 'siteImageUrl')
    const imagePath = image === null ? null : OVParser.picture(image)
    if (image !== null && image !== '' && imagePath === null) throw new ECReadError('siteImageUrl', 'is not an address')
    const ids = presentIds(OVParser.integer(entry(json, 'spec1Id')), OVParser.integer(entry(json, 'spec2Id')))
    return new ECProductOption({
      id: strictInteger(json, 'id'),
      sku: strictText(json, 'sku'),
      name: strictText(json, 'name'),
      price: ECPricing.fromJson(json),
      totalStock: strictInteger(json, 'totalStock'),
      remainStock: strictInteger(json, 'remainStock'),
      imagePath,
      specOptionIds: ids.length === 0 ? null : ids,
    })
  }

  /** A legacy option; its spec-option ids are always a list, possibly empty. */
  static fromLegacyJson(json: Record<string, unknown>): ECProductOption {
    const listed = strictList(json, 'spec_option_ids', (id, index) => {
      if (isAbsent(id)) return null
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new ECReadError(String(index), 'is not an integer')
      return id
    })
    const specOptionIds =
      listed === null
        ? presentIds(OVParser.jsonParser(json, ['spec1Id'], 'int'), OVParser.jsonParser(json, ['spec2Id'], 'int'))
        : presentIds(...listed)
    // A missing selling price means no discount, as for the product's own legacy price.
    const price = ECPricing.fromPrice(OVParser.jsonParser(json, ['originalPrice', 'original_price'], 'decimal') ?? 0, {
      sellingPrice: OVParser.jsonParser(json, ['sellingPrice', 'selling_price'], 'decimal'),
      memberPrice: OVParser.jsonParser(json, ['memberPrice', 'member_price'], 'decimal'),
      displayDiscountRate: OVParser.jsonParser(json, ['display_discount'], 'string'),
    })
    return new ECProductOption({
      id: OVParser.jsonParser(json, ['id'], 'int'),
      sku: OVParser.jsonParser(json, ['sku'], 'string'),
      name: OVParser.jsonParser(json, ['name'], 'string'),
      price,
      totalStock: OVParser.jsonParser(json, ['totalStock', 'total_stock'], 'int'),
      remainStock: OVParser.jsonParser(json, ['remainStock', 'remain_stock'], 'int'),
      imagePath: OVParser.jsonParser(json, ['imagePath', 'image_path'], 'picture'),
      specOptionIds,
    })
  }

  /** The price and the spec-option ids are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sku: this.sku,
      name: this.name,
      totalStock: this.totalStock,
      remainStock: this.remainStock,
      siteImageUrl: this.imagePath,
    }
  }
}
