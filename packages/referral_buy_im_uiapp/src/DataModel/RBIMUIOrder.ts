import { OVParser, OVReadError } from '@orvane/core'
import { RBOrder, RBPriceTypeExt, RBQuote, RBStockStatusExt } from '@orvane/referral_buy'

import { RBIMUIProduct } from './RBIMUIProduct'

import type { RBOrderFields } from '@orvane/referral_buy'
import type { RBIMCategoryLookup } from './RBIMUIProduct'

/** A referral-buy order as the chat server sends it: the product and the one price ordered. */
export class RBIMUIOrder extends RBOrder {
  declare readonly product: RBIMUIProduct

  constructor(fields: RBOrderFields & { product: RBIMUIProduct }) {
    super(fields)
  }

  /** The whole object is read as the product too, so an order without "pid" names its own id as the product's. */
  static fromIM2Json(json: Record<string, unknown>, categories?: RBIMCategoryLookup): RBIMUIOrder {
    const product = RBIMUIProduct.fromIM2Json(json, categories)
    const stock = json['stockStatus']
    if (typeof stock !== 'string') throw new OVReadError('stockStatus', 'a text')
    const discount =
      json['discount'] === undefined || json['discount'] === null ? null : (OVParser.decimal(json['discount']) ?? 0)
    return new RBIMUIOrder({
      id: OVParser.integer(json['id']) ?? 0,
      product,
      price: new RBQuote(
        RBPriceTypeExt.fromJson(OVParser.string(json['priceType']) ?? ''),
        OVParser.decimal(json['price']) ?? 0,
        discount,
      ),
      contactName: '',
      tel: '',
      stockStatus: RBStockStatusExt.fromJson(stock),
    })
  }
}
