import { OVParser, OVReadError } from '@orvane/core'
import { RBPriceType, RBQuotation, RBQuote, RBStockStatusExt } from '@orvane/referral_buy'

import type { RBQuotationFields } from '@orvane/referral_buy'

/** The quoting merchant's offer as the chat server writes it beside the product. */
export class RBIMQuotation extends RBQuotation {
  constructor(fields: RBQuotationFields = {}) {
    super(fields)
  }

  /**
   * The licensed-import quote first, then the parallel-import one, each only when its key is there
   * (an unreadable amount counts as 0), both with the object's discount. A stock that is not a text
   * makes the object unreadable.
   */
  static fromLegacyJson(json: Record<string, unknown>): RBIMQuotation {
    const stock = json['stockStatus']
    if (typeof stock !== 'string') throw new OVReadError('stockStatus', 'a text')
    const discount = present(json, 'discount') ? (OVParser.decimal(json['discount']) ?? 0) : null
    const quotes: RBQuote[] = []
    for (const [key, type] of [
      ['hongPrice', RBPriceType.hong],
      ['waterPrice', RBPriceType.water],
    ] as const) {
      if (!present(json, key)) continue
      quotes.push(new RBQuote(type, OVParser.decimal(json[key]) ?? 0, discount))
    }
    return new RBIMQuotation({
      quotes,
      remarks: OVParser.string(json['messageLabel']),
      stockStatus: RBStockStatusExt.fromJson(stock),
    })
  }
}

/** A key counts as given when it holds anything but null. */
export function present(json: Record<string, unknown>, key: string): boolean {
  return json[key] !== undefined && json[key] !== null
}
