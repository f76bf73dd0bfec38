import { RBProduct } from '@orvane/referral_buy'

import type { RBProductFields } from '@orvane/referral_buy'
import type { RBIMQuotation } from './RBIMQuotation'

export interface RBIMProductFields extends RBProductFields {
  quotations?: readonly RBIMQuotation[]
}

/** A catalogue product as the chat server sends it: with the quoting merchant's one quotation. */
export class RBIMProduct extends RBProduct {
  readonly quotations: readonly RBIMQuotation[]

  constructor(fields: RBIMProductFields) {
    super(fields)
    this.quotations = fields.quotations ?? []
  }
}
