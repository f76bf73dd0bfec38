import type { ECMerchant } from './ECMerchant'

/** A product of the site's own shop. */
export class ECProduct {
  readonly name: string
  readonly merchant: ECMerchant | null

  constructor(
    readonly id: number,
    { name = '', merchant = null }: { name?: string; merchant?: ECMerchant | null } = {},
  ) {
    this.name = name
    this.merchant = merchant
  }
}
