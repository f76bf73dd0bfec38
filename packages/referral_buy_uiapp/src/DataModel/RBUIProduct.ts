/*
 * Holds the catalogue product and its two readers, one for list rows and one for the product page.
 * Both pick fields from the JSON record, leave categories, pictures and market prices to the
 * productReading helpers, and end in the same constructor, which fills in null or false for what a
 * reader leaves out. The getters then decide from the stored fields which page sections to show.
 * The detail reader is the stricter one and throws where a listing row would still be read.
 */
import { formatDatePattern, OVIntl, OVParser } from '@orvane/core'
import { MerchantRating } from '@orvane/merchant'
import { RBLegacyJson, RBProduct } from '@orvane/referral_buy'

import { OrvaneReferralBuyUILocalization } from '../generated/OrvaneReferralBuyUILocalization'
import { RBUISharedTree } from './Tree/RBUISharedTree'
import { RBCampaign } from './RBCampaign'
import { RBProductSpec } from './RBProductSpec'
import {
  categoryOf,
  detailImages,
  detailMarketQuotes,
  listingImages,
  listingMarketQuotes,
  requiredCategoryOf,
} from './productReading'

import type { RBJsonMap, RBProductFields } from '@orvane/referral_buy'
import type { RBUICategoryLookup } from './Tree/RBUISharedTree'

/**
 * The fields added here are optional, so a caller with just a name and category, such as an order
 * row, can build a product too.
 */
export interface RBUIProductFields extends RBProductFields {
  description?: string | null
  specification?: readonly RBProductSpec[] | null
  relatedNewsCount?: number | null
  rating?: MerchantRating | null
  showRatingCount?: boolean
  productUri?: string | null
  priceChartUri?: string | null
  isDiscontinue?: boolean
  discontinueText?: string | null
  campaign?: RBCampaign | null
  specUri?: string | null
  isShowSpec?: boolean
  faqHTML?: string | null
}

/** The app's catalogue product: what listing rows and the product page show. */
export class RBUIProduct extends RBProduct {
  readonly description: string | null
  /**
   * Null for a product from a listing row; from a detail it is a list, which may be empty.
   */
  readonly specification: readonly RBProductSpec[] | null
  /** How many news articles are about the product. */
  readonly relatedNewsCount: number | null
  /**
   * Filled by the detail reader; a listing row leaves it null.
   */
  readonly rating: MerchantRating | null
  readonly showRatingCount: boolean
  /** The product's own web page. */
  readonly productUri: string | null
  readonly priceChartUri: string | null
  readonly isDiscontinue: boolean
  readonly discontinueText: string | null
  readonly campaign: RBCampaign | null
  /** The page holding the full specification. */
  readonly specUri: string | null
  /** Whether the specification page may be shown. */
  readonly isShowSpec: boolean
  readonly faqHTML: string | null

  /**
   * The defaults use ??, so values such as 0, false and an empty text are kept as given. A news
   * count of 0 stays 0 and does not turn into null.
   */
  constructor(fields: RBUIProductFields) {
    super(fields)
    this.description = fields.description ?? null
    this.specification = fields.specification ?? null
    this.relatedNewsCount = fields.relatedNewsCount ?? null
    this.rating = fields.rating ?? null
    this.showRatingCount = fields.showRatingCount ?? false
    this.productUri = fields.productUri ?? null
    this.priceChartUri = fields.priceChartUri ?? null
    this.isDiscontinue = fields.isDiscontinue ?? false
    this.discontinueText = fields.discontinueText ?? null
    this.campaign = fields.campaign ?? null
    this.specUri = fields.specUri ?? null
    this.isShowSpec = fields.isShowSpec ?? false
    this.faqHTML = fields.faqHTML ?? null
  }

  /**
   * An empty text counts as no FAQ, since the constructor keeps it and does not turn it into null.
   */
  get showFQASection(): boolean {
    return this.faqHTML !== null && this.faqHTML !== ''
  }

  /**
   * An unknown count hides the section just as 0 does; from 1 upwards it shows.
   */
  get showNewsSection(): boolean {
    return this.relatedNewsCount !== null && this.relatedNewsCount >= 1
  }

  /**
   * The checks run from strongest to weakest. A product page or at least one row settles it
   * whatever isShowSpec says; that flag counts only when the specification page is the sole
   * source. With isShowSpec true but no specUri the answer is false.
   */
  get showSpecification(): boolean {
    if (this.productUri !== null) return true
    if (this.specification !== null && this.specification.length > 0) return true
    if (this.specUri === null) return false
    return this.isShowSpec
  }

  /** A product row of the list answers; a category not in the tree is left out. */
  static fromLegacyListingJson(
    json: RBJsonMap,
    tree: RBUICategoryLookup = RBUISharedTree.current,
  ): RBUIProduct {
    // The product page, specification rows and isShowSpec are not set here, so showSpecification
    // is false for a listing product even when it has a specUri. The campaign is read only when
    // other_aff_type is there, which keeps it null for ordinary rows.
    return new RBUIProduct({
      id: RBLegacyJson.int(json, 'product_id'),
      brand: RBLegacyJson.text(json, 'brand'),
      model: RBLegacyJson.text(json, 'model'),
      category: categoryOf(json, tree),
      imageUris: listingImages(json),
      marketQuote: listingMarketQuotes(json),
      description: RBLegacyJson.optionalText(json, 'description'),
      isDiscontinue: RBLegacyJson.bool(json, 'is_discontinued'),
      discontinueText: RBLegacyJson.optionalText(json, 'is_discontinued_text'),
      campaign: RBLegacyJson.optionalText(json, 'other_aff_type') === null ? null : RBCampaign.fromLegacyJson(json),
      specUri: RBLegacyJson.uri(json, 'spec'),
      stickerUri: RBLegacyJson.uri(json, 'sticker_url'),
      faqHTML: RBLegacyJson.optionalText(json, 'faqs_html'),
    })
  }

  /**
   * The `product_detail` object. Its category must be in the loaded tree; `images` and `attributes`
   * must be lists. The release date, when there is one, becomes the last specification row.
   */
  static fromLegacyDetailedJson(
    json: RBJsonMap,
    tree: RBUICategoryLookup = RBUISharedTree.current,
  ): RBUIProduct {
    // The reader function is passed without its class, so it must not use this; map also hands it
    // the index and the array. The result of map is a new array, so adding the date row below does
    // not change the input.
    const specification = RBLegacyJson.requiredMaps(json, 'attributes').map(RBProductSpec.fromLegacyUIJson)
    const released = OVParser.dateTime(json['raw_release_date'])
    // A missing or unreadable date gives null and adds no row. The row is pushed after the others
    // are mapped, which keeps it last.
    if (released !== null) specification.push(releaseDateRow(released))
    // Unlike the listing reader, this one reads the campaign without first checking
    // other_aff_type, and requiredCategoryOf throws when the tree lacks the category.
    return new RBUIProduct({
      id: RBLegacyJson.int(json, 'product_id'),
      brand: RBLegacyJson.text(json, 'brand'),
      model: RBLegacyJson.text(json, 'model'),
      group_id: RBLegacyJson.optionalInt(json, 'group_id'),
      category: requiredCategoryOf(json, tree),
      imageUris: detailImages(json),
      marketQuote: detailMarketQuotes(json),
      description: RBLegacyJson.optionalText(json, 'description'),
      specification,
      relatedNewsCount: RBLegacyJson.optionalInt(json, 'related_news_count'),
      rating: MerchantRating.fromLegacyJson(json),
      showRatingCount: RBLegacyJson.bool(json, 'show_rating'),
      productUri: RBLegacyJson.uri(json, 'product_url'),
      priceChartUri: RBLegacyJson.uri(json, 'chart_link'),
      isDiscontinue: RBLegacyJson.bool(json, 'is_discontinued'),
      discontinueText: RBLegacyJson.optionalText(json, 'is_discontinued_text'),
      campaign: RBCampaign.fromLegacyJson(json),
      specUri: RBLegacyJson.uri(json, 'spec'),
      stickerUri: RBLegacyJson.uri(json, 'sticker_url'),
      isShowSpec: RBLegacyJson.bool(json, 'spec_status'),
      faqHTML: RBLegacyJson.optionalText(json, 'faqs_html'),
    })
  }
}

/**
 * Name and value are fixed in the language current at this call, so a product already read keeps
 * its old texts after a language change. In English, 2026-03-22 becomes 'March, 2026'. The id 0
 * marks no server attribute.
 */
function releaseDateRow(date: Date): RBProductSpec {
  const texts = OrvaneReferralBuyUILocalization.current
  const value = formatDatePattern(date, texts.quotation_specification_release_date_format, OVIntl.getCurrentLocale())
  return new RBProductSpec(0, texts.product_detail_spec_release_date, '', value)
}
