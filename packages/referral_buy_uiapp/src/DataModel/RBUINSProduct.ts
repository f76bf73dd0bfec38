import { OVParser } from '@orvane/core'
import { RBLegacyJson, RBProduct, RBPriceTypeExt, RBQuote } from '@orvane/referral_buy'

import { RBUISharedTree } from './Tree/RBUISharedTree'
import { RBMerchant } from './RBMerchant'
import { RBProductSpec } from './RBProductSpec'
import { detailImages, listingImages, requiredCategoryOf } from './productReading'

import type { RBJsonMap, RBProductFields } from '@orvane/referral_buy'
import type { RBUICategoryLookup } from './Tree/RBUISharedTree'

export interface RBUINSProductFields extends Omit<RBProductFields, 'group_id'> {
  lastUpdate?: Date | null
  productUri?: string | null
  productIntro?: string | null
  specification?: readonly RBProductSpec[] | null
  merchant?: RBMerchant | null
}

/** A product of a single-merchant category: one merchant's price instead of a quotation list. */
export class RBUINSProduct extends RBProduct {
  /** When the merchant last updated the price. */
  readonly lastUpdate: Date | null
  readonly productUri: string | null
  readonly productIntro: string | null
  readonly specification: readonly RBProductSpec[] | null
  readonly merchant: RBMerchant | null

  constructor(fields: RBUINSProductFields) {
    super(fields)
    this.lastUpdate = fields.lastUpdate ?? null
    this.productUri = fields.productUri ?? null
    this.productIntro = fields.productIntro ?? null
    this.specification = fields.specification ?? null
    this.merchant = fields.merchant ?? null
  }

  /** A row of a single-merchant category's list; its category must be in the loaded tree. */
  static fromLegacyListingJson(
    json: RBJsonMap,
    tree: RBUICategoryLookup = RBUISharedTree.current,
  ): RBUINSProduct {
    return new RBUINSProduct({ ...sharedFields(json, tree), imageUris: listingImages(json) })
  }

  /** The product-detail object; `images`, `attributes` and `merchant_info` must be there. */
  static fromLegacyDetailedJson(
    json: RBJsonMap,
    tree: RBUICategoryLookup = RBUISharedTree.current,
  ): RBUINSProduct {
    return new RBUINSProduct({
      ...sharedFields(json, tree),
      imageUris: detailImages(json),
      productUri: RBLegacyJson.uri(json, 'product_url'),
      productIntro: RBLegacyJson.optionalText(json, 'product_intro'),
      specification: RBLegacyJson.requiredMaps(json, 'attributes').map(RBProductSpec.fromLegacyUIJson),
      merchant: RBMerchant.fromLegacyUIQuotationNSProductDetailJson(RBLegacyJson.requiredMap(json, 'merchant_info')),
    })
  }
}

// The merchant's one price is not a last recorded price: it is untagged, so it counts as the minimum.
function sharedFields(json: RBJsonMap, tree: RBUICategoryLookup): RBUINSProductFields {
  const priced = json['last_price'] !== undefined && json['last_price_type'] !== undefined
  return {
    id: RBLegacyJson.int(json, 'product_id'),
    brand: RBLegacyJson.text(json, 'brand'),
    model: RBLegacyJson.text(json, 'model'),
    category: requiredCategoryOf(json, tree),
    marketQuote: priced
      ? [
          new RBQuote(
            RBPriceTypeExt.fromJson(RBLegacyJson.text(json, 'last_price_type')),
            OVParser.decimal(json['last_price']) ?? 0,
          ),
        ]
      : null,
    lastUpdate: RBLegacyJson.date(json, 'last_update_date'),
    stickerUri: RBLegacyJson.picture(json, 'sticker_url'),
  }
}
