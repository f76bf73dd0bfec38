import { OVParser } from '@orvane/core'
import { webPicture } from '@orvane/instant_messaging'
import { RBIMProduct, RBIMQuotation } from '@orvane/referral_buy_im'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { RBCategory } from '@orvane/referral_buy'
import type { RBIMProductFields } from '@orvane/referral_buy_im'

/** Where a product's category is looked up; the app's catalogue tree unless a test gives its own. */
export interface RBIMCategoryLookup {
  findCategory(id: number): RBCategory | null
}

/** The product the chat contents read, cache and pass around. */
export class RBIMUIProduct extends RBIMProduct {
  constructor(fields: RBIMProductFields) {
    super(fields)
  }

  /**
   * The chat server's product object: "pid" or else "id", the quoting merchant's quotation from the
   * same object. An object whose "stockStatus" is not a text cannot be read.
   */
  static fromIM2Json(
    json: Record<string, unknown>,
    categories: RBIMCategoryLookup = RBUIZoneGroupCategoryManager.shared,
  ): RBIMUIProduct {
    const quotation = RBIMQuotation.fromLegacyJson(json)
    const picture = webPicture(json['imagePath'])
    return new RBIMUIProduct({
      id: OVParser.integer(json['pid']) ?? OVParser.integer(json['id']) ?? 0,
      brand: OVParser.string(json['brand']) ?? '',
      model: OVParser.string(json['model']) ?? '',
      imageUris: picture === null ? [] : [picture],
      category: categories.findCategory(OVParser.integer(json['categoryId']) ?? 0),
      quotations: [quotation],
    })
  }

  /** The quoting merchant's quotation. */
  get quotation(): RBIMQuotation | null {
    return this.quotations[0] ?? null
  }
}
