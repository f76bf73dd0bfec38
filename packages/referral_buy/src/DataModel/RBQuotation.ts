import { RBPriceType } from '../Enum/RBPriceType'
import { RBStockStatus } from '../Enum/RBStockStatus'

import type { RBQuote } from './RBQuote'

export interface RBQuotationFields {
  quotes?: readonly RBQuote[] | null
  remarks?: string | null
  lastUpdate?: Date | null
  stockStatus?: RBStockStatus
}

/** One merchant's offer for one product: at most a hong and a water price, its stock and remarks. */
export class RBQuotation {
  readonly quotes: readonly RBQuote[] | null
  readonly remarks: string | null
  /** When the merchant last updated the offer. */
  readonly lastUpdate: Date | null
  readonly stockStatus: RBStockStatus

  constructor(fields: RBQuotationFields = {}) {
    // A copy of exactly its length: the readers build the list by push, which leaves room for 17
    // quotes, and a product page's grid holds thousands of quotations.
    this.quotes = fields.quotes?.slice() ?? null
    this.remarks = fields.remarks ?? null
    this.lastUpdate = fields.lastUpdate ?? null
    this.stockStatus = fields.stockStatus ?? RBStockStatus.unknown
  }

  get hongQuote(): RBQuote | null {
    return this.quotes?.find((quote) => quote.type === RBPriceType.hong) ?? null
  }

  get waterQuote(): RBQuote | null {
    return this.quotes?.find((quote) => quote.type === RBPriceType.water) ?? null
  }

  /** The hong price, else the water price. */
  get firstQuote(): RBQuote | null {
    return this.hongQuote ?? this.waterQuote
  }
}
