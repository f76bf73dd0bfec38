/*
 * Builds the category node of the app's catalogue tree: the base category's fields plus a merchant
 * flag, a link and a price note. `fromLegacyJson` reads the server's snake-case keys, while
 * `toJson` writes a mostly camel-case form that this reader does not take back. A node stores no
 * reference to its group, so `parent` depends on the tree installed in `RBUISharedTree` at the
 * moment it is asked.
 */
import { RBCategory, RBLegacyJson, RBPriceLabel, RBProductTypeExt, RBZoneGroupCategory } from '@orvane/referral_buy'

import { RBUIPriceRelatedInfo } from './RBUIPriceRelatedInfo'
import { RBUISharedTree } from './RBUISharedTree'

import type { RBCategoryFields, RBJsonMap } from '@orvane/referral_buy'
import type { RBUIGroup } from './RBUIGroup'

export interface RBUICategoryFields extends RBCategoryFields {
  isNSP?: boolean
  uri?: string | null
  priceRelatedInfo?: RBUIPriceRelatedInfo | null
}

/** A category of the app's tree. */
export class RBUICategory extends RBCategory {
  /** A single-merchant category: its products carry one merchant instead of a quotation list. */
  readonly isNSP: boolean
  /** The category's own link. */
  readonly uri: string | null
  readonly priceRelatedInfo: RBUIPriceRelatedInfo | null

  constructor(fields: RBUICategoryFields) {
    super(fields)
    // Extras left out of the fields become false or null, so no reader of a node meets undefined.
    this.isNSP = fields.isNSP ?? false
    this.uri = fields.uri ?? null
    this.priceRelatedInfo = fields.priceRelatedInfo ?? null
  }

  /** The group holding this category in the shared tree. */
  get parent(): RBUIGroup {
    // Throws "no element" while no tree is installed.
    return RBUISharedTree.current.parentOfCategory(this)
  }

  static fromLegacyJson(json: RBJsonMap): RBUICategory {
    // `price_label` must be a list of objects: a category without it fails the load of the whole
    // tree, whereas one without an id is read with the id 0.
    return new RBUICategory({
      ...RBZoneGroupCategory.legacyFields(json, 'category_id', 'category_name'),
      productType: RBProductTypeExt.fromJson(RBLegacyJson.text(json, 'product_type')),
      showUpTag: RBLegacyJson.bool(json, 'show_uptag'),
      showGroupedProduct: RBLegacyJson.bool(json, 'show_grouped_product'),
      showGroupedProductImage: RBLegacyJson.bool(json, 'show_grouped_product_images'),
      allowReferralBuy: RBLegacyJson.bool(json, 'allow_referralbuy'),
      productCount: RBLegacyJson.int(json, 'category_prod_count'),
      priceLabel: RBLegacyJson.requiredMaps(json, 'price_label').map(RBPriceLabel.fromLegacyJson),
      isNSP: RBLegacyJson.bool(json, 'is_nsp'),
      uri: RBLegacyJson.uri(json, 'link'),
      priceRelatedInfo: RBUIPriceRelatedInfo.fromLegacyJson(json['price_related_info']),
    })
  }

  override toJson(): Record<string, unknown> {
    // The base entries are spread first, which puts `id`, `name`, `trackingName` and `sticker`
    // ahead of the keys below.
    return {
      ...super.toJson(),
      productType: RBProductTypeExt.code(this.productType),
      showUpTag: this.showUpTag,
      showGroupedProduct: this.showGroupedProduct,
      showGroupedProductImage: this.showGroupedProductImage,
      allowReferralBuy: this.allowReferralBuy,
      productCount: this.productCount,
      priceLabel: this.priceLabel,
      // The one snake-case key of the form: readers of it expect it this way.
      is_nsp: this.isNSP,
      uri: this.uri,
      priceRelatedInfo: this.priceRelatedInfo,
    }
  }
}
