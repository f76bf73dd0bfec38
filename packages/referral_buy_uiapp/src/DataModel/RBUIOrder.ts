/*
 * Turns one row of the order history into an order object. The static reader checks the price type
 * and status, picks the amount, then builds the merchant, product and quote and passes them to the
 * constructor, which leaves the common fields to the base class. Categories are looked up in the
 * given tree or, by default, in the shared tree as it stands at the time of the call.
 */
import { OVParser } from '@orvane/core'
import { RBLegacyJson, RBOrder, RBOrderStatusExt, RBPriceTypeExt, RBQuote } from '@orvane/referral_buy'

import { RBUISharedTree } from './Tree/RBUISharedTree'
import { RBMerchant } from './RBMerchant'
import { RBUIProduct } from './RBUIProduct'
import { categoryOf } from './productReading'

import type { RBJsonMap, RBOrderFields } from '@orvane/referral_buy'
import type { RBUICategoryLookup } from './Tree/RBUISharedTree'

export interface RBUIOrderFields extends RBOrderFields {
  merchant: RBMerchant
  priceCustomMessage?: string | null
}

/** A referral-buy order of the member's order history. */
export class RBUIOrder extends RBOrder {
  /** Id and name only. */
  readonly merchant: RBMerchant
  readonly priceCustomMessage: string | null

  constructor(fields: RBUIOrderFields) {
    super(fields)
    this.merchant = fields.merchant
    this.priceCustomMessage = fields.priceCustomMessage ?? null
  }

  /** One row of `histories`.`histories`; `price_type` and `status` must be texts. */
  static fromLegacyJson(json: RBJsonMap, tree: RBUICategoryLookup = RBUISharedTree.current): RBUIOrder {
    const type = RBPriceTypeExt.fromJson(RBLegacyJson.requiredText(json, 'price_type'))
    // Read for its check only: a row without a status text is not an order row.
    RBOrderStatusExt.fromJson(RBLegacyJson.requiredText(json, 'status'))
    // An original price that parses to 0 is kept, because ?? gives way only to null or undefined.
    // A row with just a price of '4800' yields 4800, and one with neither yields 0.
    const amount = OVParser.decimal(json['original_price']) ?? OVParser.decimal(json['price']) ?? 0
    // A category that is not in the tree becomes null and the order still reads. The date text is
    // tried only when the epoch field gives no date.
    return new RBUIOrder({
      id: RBLegacyJson.int(json, 'transaction_no'),
      merchant: new RBMerchant(RBLegacyJson.int(json, 'merchant_id'), RBLegacyJson.text(json, 'merchant')),
      product: new RBUIProduct({
        id: RBLegacyJson.int(json, 'product_id'),
        brand: RBLegacyJson.text(json, 'product_name_display'),
        model: '',
        category: categoryOf(json, tree),
      }),
      price: new RBQuote(type, amount, OVParser.decimal(json['discount'])),
      orderDate: RBLegacyJson.date(json, 'transaction_date_ts') ?? RBLegacyJson.date(json, 'transaction_date'),
      contactName: RBLegacyJson.optionalText(json, 'contact_name'),
      tel: RBLegacyJson.optionalText(json, 'contact_tel'),
      priceCustomMessage: RBLegacyJson.optionalText(json, 'custom_message_1'),
      remarks: RBLegacyJson.optionalText(json, 'remark'),
      quotationUpdateDate: RBLegacyJson.date(json, 'quotation_update_date'),
    })
  }
}
