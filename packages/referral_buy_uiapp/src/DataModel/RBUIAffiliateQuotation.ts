/*
 * Models a quotation row that leads to an outside shop, adding the shop's texts and order address
 * to the base quotation. Parsing insists on the merchant name, shop name and button caption, while
 * position, remarks, update date and address may be absent. The constructor fixes the stock status
 * itself.
 */
import { RBLegacyJson, RBQuotation, RBQuote, RBStockStatus } from '@orvane/referral_buy'

import { legacyUpdateDate } from './RBUIQuotation'

import type { RBJsonMap, RBQuotationFields } from '@orvane/referral_buy'

/**
 * Stock status is left out of the fields, so callers cannot supply one.
 */
export interface RBUIAffiliateQuotationFields extends Omit<RBQuotationFields, 'stockStatus'> {
  index?: number | null
  name: string
  shopName: string
  buttonText: string
  orderUri?: string | null
}

/** An affiliate shop that sells the product elsewhere; its stock is never known. */
export class RBUIAffiliateQuotation extends RBQuotation {
  /** The row's position. */
  readonly index: number | null
  /** The merchant's name. */
  readonly name: string
  readonly shopName: string
  /** The caption of the button that opens the shop. */
  readonly buttonText: string
  /**
   * Can be null even though the button caption is required, so check it before opening the shop.
   */
  readonly orderUri: string | null

  constructor(fields: RBUIAffiliateQuotationFields) {
    // The status comes after the spread so that it wins over one that slips in with the fields at
    // run time.
    super({ ...fields, stockStatus: RBStockStatus.unknown })
    this.index = fields.index ?? null
    this.name = fields.name
    this.shopName = fields.shopName
    this.buttonText = fields.buttonText
    this.orderUri = fields.orderUri ?? null
  }

  /** A row of `list_quotation`.`special_quote`. */
  static fromLegacyJson(json: RBJsonMap): RBUIAffiliateQuotation {
    // Kept as text first, because only a date that is present goes through legacyUpdateDate; a
    // missing one stays null.
    const updated = RBLegacyJson.strictText(json, 'last_update_date')
    return new RBUIAffiliateQuotation({
      index: RBLegacyJson.optionalInt(json, 'index'),
      name: RBLegacyJson.requiredText(json, 'merchant_name'),
      shopName: RBLegacyJson.requiredText(json, 'quote_shop_name'),
      buttonText: RBLegacyJson.requiredText(json, 'order_url_text'),
      quotes: RBQuote.fromLegacyPrices(json),
      remarks: RBLegacyJson.optionalText(json, 'remarks'),
      lastUpdate: updated === null ? null : legacyUpdateDate(updated),
      orderUri: RBLegacyJson.uri(json, 'order_url'),
    })
  }
}
