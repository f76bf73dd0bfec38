import { OVIntl, formatDatePattern } from '@orvane/core'

import type { RBStockStatus } from '../Enum/RBStockStatus'
import type { RBProduct } from './RBProduct'
import type { RBQuote } from './RBQuote'

export interface RBOrderFields {
  id: number
  product: RBProduct
  price: RBQuote
  contactName?: string | null
  tel?: string | null
  orderDate?: Date | null
  remarks?: string | null
  stockStatus?: RBStockStatus | null
  quotationUpdateDate?: Date | null
}

/** A referral-buy order: the product, the chosen price and the contact it was placed with. */
export class RBOrder {
  /** The transaction number. */
  readonly id: number
  readonly product: RBProduct
  readonly contactName: string | null
  readonly tel: string | null
  /** The chosen price with its type. */
  readonly price: RBQuote
  readonly orderDate: Date | null
  readonly remarks: string | null
  readonly stockStatus: RBStockStatus | null
  /** When the merchant last updated the ordered quotation. */
  readonly quotationUpdateDate: Date | null

  constructor(fields: RBOrderFields) {
    this.id = fields.id
    this.product = fields.product
    this.price = fields.price
    this.contactName = fields.contactName ?? null
    this.tel = fields.tel ?? null
    this.orderDate = fields.orderDate ?? null
    this.remarks = fields.remarks ?? null
    this.stockStatus = fields.stockStatus ?? null
    this.quotationUpdateDate = fields.quotationUpdateDate ?? null
  }

  /** The order date by `pattern` (the callers' localized date-time pattern); "-" without one. */
  orderDateDisplay(pattern: string): string {
    return this.orderDate === null ? '-' : formatDatePattern(this.orderDate, pattern, OVIntl.getCurrentLocale())
  }

  get quotationUpdateDateDisplay(): string {
    return this.quotationUpdateDate === null
      ? '-'
      : formatDatePattern(this.quotationUpdateDate, 'yyyy-MM-dd', OVIntl.getCurrentLocale())
  }
}
