import type { RBMerchant } from './RBMerchant'

/** One merchant's quotation row on a product page. */
export class RBUIQuotation {
  /** The row's price id. */
  readonly id: number
  readonly merchant: RBMerchant
  /** The server's source-type text; empty when absent. */
  readonly sourceType: string

  constructor(fields: { id: number; merchant: RBMerchant; sourceType?: string | null }) {
    this.id = fields.id
    this.merchant = fields.merchant
    this.sourceType = fields.sourceType ?? ''
  }
}
