import { MerchantLevel } from './Enum/MerchantLevel'

/** A merchant of the merchant pages. */
export class Merchant {
  readonly merchantId: number
  readonly name: string
  readonly level: MerchantLevel

  constructor(fields: { merchantId: number; name: string; level?: MerchantLevel }) {
    this.merchantId = fields.merchantId
    this.name = fields.name
    this.level = fields.level ?? MerchantLevel.noStarMerchant
  }
}
