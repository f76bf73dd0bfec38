import { OVParser } from '@orvane/core'
import { RBLegacyJson, RBQuotation, RBQuote, RBQuoteSourceExt, RBStockStatusExt } from '@orvane/referral_buy'

import { RBMerchant } from './RBMerchant'

import type { RBJsonMap, RBQuotationFields, RBQuoteSource } from '@orvane/referral_buy'

export interface RBUIQuotationFields extends RBQuotationFields {
  id: number
  merchant: RBMerchant
  discountRemarks?: string | null
  newQuote?: boolean
  isLowestPrice?: boolean
  canRB?: boolean
  sourceType?: string | null
  priceSource?: RBQuoteSource | null
  sticker?: string | null
}

/** One merchant's quotation row on a product page. */
export class RBUIQuotation extends RBQuotation {
  /** The row's price id, sent back by a quotation report. */
  readonly id: number
  readonly merchant: RBMerchant
  readonly discountRemarks: string | null
  readonly newQuote: boolean
  readonly isLowestPrice: boolean
  /** Whether a referral-buy order can be placed on it. */
  readonly canRB: boolean
  /** The server's source-type text; empty when absent. */
  readonly sourceType: string
  readonly priceSource: RBQuoteSource | null
  readonly sticker: string | null

  constructor(fields: RBUIQuotationFields) {
    super(fields)
    this.id = fields.id
    this.merchant = fields.merchant
    this.discountRemarks = fields.discountRemarks ?? null
    this.newQuote = fields.newQuote ?? false
    this.isLowestPrice = fields.isLowestPrice ?? false
    this.canRB = fields.canRB ?? false
    this.sourceType = fields.sourceType ?? ''
    this.priceSource = fields.priceSource ?? null
    this.sticker = fields.sticker ?? null
  }

  /** A row of `list_quotation`.`quotation`; `last_update_date` must be a text. */
  static fromLegacyJson(json: RBJsonMap): RBUIQuotation {
    return new RBUIQuotation({
      id: RBLegacyJson.int(json, 'price_id'),
      quotes: RBQuote.fromLegacyPrices(json),
      remarks: RBLegacyJson.optionalText(json, 'remarks'),
      stockStatus: RBStockStatusExt.fromJson(RBLegacyJson.strictText(json, 'stock_status') ?? ''),
      priceSource: RBQuoteSourceExt.fromJson(json['price_source'] ?? ''),
      lastUpdate: legacyUpdateDate(RBLegacyJson.requiredText(json, 'last_update_date')),
      merchant: RBMerchant.fromLegacyUIJson(json),
      discountRemarks: RBLegacyJson.optionalText(json, 'discounted_text'),
      newQuote: RBLegacyJson.bool(json, 'is_new'),
      canRB: RBLegacyJson.bool(json, 'referral_buy'),
      isLowestPrice: RBLegacyJson.bool(json, 'is_cheap'),
      sourceType: RBLegacyJson.text(json, 'price_source_type'),
      sticker: RBLegacyJson.uri(json, 'sticker_url'),
    })
  }
}

const ISO_DATE = /^\d{4}-\d\d-\d\d(?:[ T]\d\d:\d\d(?::\d\d(?:\.\d+)?)?)?(?:Z|[+-]\d\d:?\d\d)?$/

/** An ISO 8601 date and time, a blank between date and time accepted; none when it does not parse. */
export function legacyUpdateDate(text: string): Date | null {
  return ISO_DATE.test(text.trim()) ? OVParser.dateTime(text.trim()) : null
}
