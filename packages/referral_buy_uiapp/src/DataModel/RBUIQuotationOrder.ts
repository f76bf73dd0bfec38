import { MerchantLevelExt } from '@orvane/merchant'
import { RBLegacyJson, RBQuotation, RBQuote, RBStockStatus } from '@orvane/referral_buy'

import { RBUISharedTree } from './Tree/RBUISharedTree'
import { RBMerchant } from './RBMerchant'
import { RBTnc } from './RBTnc'
import { RBUIProduct } from './RBUIProduct'
import { RBUIReferralBuyInfo } from './RBUIReferralBuyInfo'
import { requiredCategoryOf } from './productReading'

import type { RBJsonMap, RBQuotationFields } from '@orvane/referral_buy'
import type { RBUICategoryLookup } from './Tree/RBUISharedTree'

export interface RBUIQuotationOrderFields extends Omit<RBQuotationFields, 'stockStatus'> {
  uuid: string
  product: RBUIProduct
  merchant: RBMerchant
  tnc?: RBTnc | null
  quoteExpiredDisplay?: string | null
  referralBuy: RBUIReferralBuyInfo
}

/** What the referral-buy form needs before it opens: the merchant's prices, terms and the scheme. */
export class RBUIQuotationOrder extends RBQuotation {
  /** The price-check token, sent back unchanged on submit so the server can tell a changed price. */
  readonly uuid: string
  readonly product: RBUIProduct
  readonly merchant: RBMerchant
  /** Present only when the server turns the terms on. */
  readonly tnc: RBTnc | null
  readonly quoteExpiredDisplay: string | null
  readonly referralBuy: RBUIReferralBuyInfo

  constructor(fields: RBUIQuotationOrderFields) {
    super({ ...fields, stockStatus: RBStockStatus.enquiry })
    this.uuid = fields.uuid
    this.product = fields.product
    this.merchant = fields.merchant
    this.tnc = fields.tnc ?? null
    this.quoteExpiredDisplay = fields.quoteExpiredDisplay ?? null
    this.referralBuy = fields.referralBuy
  }

  /** The `order_detail` object; its category must be in the loaded tree, `tnc` and `referral_buy` there. */
  static fromLegacyJson(
    json: RBJsonMap,
    tree: RBUICategoryLookup = RBUISharedTree.current,
  ): RBUIQuotationOrder {
    const tnc = RBLegacyJson.requiredMap(json, 'tnc')
    return new RBUIQuotationOrder({
      uuid: RBLegacyJson.text(json, 'price_change_check'),
      product: new RBUIProduct({
        id: RBLegacyJson.int(json, 'product_id'),
        brand: RBLegacyJson.text(json, 'product_name'),
        model: '',
        category: requiredCategoryOf(json, tree),
      }),
      quotes: RBQuote.fromLegacyPrices(json),
      remarks: RBLegacyJson.optionalText(json, 'remarks'),
      lastUpdate: RBLegacyJson.date(json, 'last_update_date_timestamp'),
      merchant: new RBMerchant(RBLegacyJson.int(json, 'merchant_id'), RBLegacyJson.text(json, 'merchant_name'), {
        branches: [],
        level: MerchantLevelExt.fromJson(RBLegacyJson.text(json, 'merchant_level')),
      }),
      tnc: RBLegacyJson.bool(tnc, 'turn_on') ? RBTnc.fromJson(tnc) : null,
      quoteExpiredDisplay: RBLegacyJson.optionalText(json, 'quote_expired_display'),
      referralBuy: RBUIReferralBuyInfo.fromJson(RBLegacyJson.requiredMap(json, 'referral_buy')),
    })
  }
}
